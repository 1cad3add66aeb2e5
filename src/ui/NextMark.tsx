// The mark of a list's next trip or train to come, and the countdown colour beside it: a shade of
// the primary blue dark enough for small white (or blue-on-white) text to read.
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

export const soonColor = '#3461CF';

/** A small "Next" pill, read out as "Next". */
export function NextMark() {
  return (
    <View style={styles.mark} testID="next-mark" accessibilityLabel="Next">
      <Text style={styles.text}>Next</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    backgroundColor: soonColor,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginLeft: 6,
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
