// A narrow strip at a row's left edge whose text is turned a quarter-turn to read from bottom to
// top: the kind of train beside a result, the number beside a train's name.
import { View } from 'react-native';
import { Text } from '../ui/Text';
import { scaled, makeStyles } from '../ui/theme';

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
  const styles = useStyles();
  return (
    <View style={styles.strip} testID={testID}>
      {/* a box as long as the row, laid out across and then turned: the text is cut to its
          length, not to the strip's width (a one-line text is never wider than its box) */}
      <View style={[styles.turned, { width: length }]}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** Wide enough for one line of the label's text at the rider's text size. */
const STRIP = scaled(19) + 3;
const useStyles = makeStyles((c) => ({
  strip: {
    width: STRIP,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.badgeGround,
    borderRightWidth: 3,
    borderRightColor: c.primary,
    overflow: 'hidden',
  },
  turned: { flexShrink: 0, transform: [{ rotate: '-90deg' }] },
  text: { textAlign: 'center', fontSize: 11, color: c.text, fontWeight: 'bold' },
}));
