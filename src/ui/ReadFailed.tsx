// What a timetable screen shows when its read failed: the reason in one line and a way to read
// again, in place of a spinner or an empty list that would never change.
import type { StyleProp, ViewStyle } from 'react-native';
import { Notice } from './Notice';

export const TIMETABLE_FAILED = 'The timetable could not be read.';

export function ReadFailed({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Notice
      text={TIMETABLE_FAILED}
      links={[{ label: 'Try Again', onPress: onRetry }]}
      style={style}
      testID="timetable-failed"
    />
  );
}
