// What a timetable screen shows when its read failed: the reason in one line and a way to read
// again, in place of a spinner or an empty list that would never change.
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from '../i18n';
import { Notice } from './Notice';

/** The notice in English, as the tests look for it. */
export const TIMETABLE_FAILED = 'The timetable could not be read.';

export function ReadFailed({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('common');
  return (
    <Notice
      text={t('readFailed')}
      links={[{ label: t('tryAgain'), onPress: onRetry }]}
      style={style}
      testID="timetable-failed"
    />
  );
}
