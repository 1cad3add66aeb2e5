// A narrow strip at a row's left edge whose text is turned a quarter-turn to read from bottom to
// top: the kind of train beside a result, the number beside a train's name.
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

export function VerticalLabel({
  text,
  length,
  testID,
}: {
  text: string;
  /** the height of the row: the turned text may run as long as this */
  length: number;
  testID?: string;
}) {
  return (
    <View style={styles.strip} testID={testID}>
      <Text style={[styles.text, { width: length }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const STRIP = 22;
const styles = StyleSheet.create({
  strip: {
    width: STRIP,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F4FA',
    borderRightWidth: 3,
    borderRightColor: colors.primary,
    overflow: 'hidden',
  },
  // laid out across, as long as the row is high, then turned: it then fits the strip
  text: {
    transform: [{ rotate: '-90deg' }],
    textAlign: 'center',
    fontSize: 11,
    color: colors.black,
    fontWeight: 'bold',
  },
});
