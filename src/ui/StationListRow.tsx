// One row of a station list: a small dot in the primary colour, the name, and a grey line under
// it where there is one (a GSRTC stop's locality).
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';
import { Tappable } from './Tappable';

export function StationListRow({
  name,
  detail,
  onPress,
}: {
  name: string;
  detail?: string | null;
  onPress(): void;
}) {
  return (
    <Tappable style={styles.row} onPress={onPress}>
      <View style={styles.dot} />
      <View style={styles.names}>
        <Text style={styles.name}>{name}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Tappable>
  );
}

/** The line a searched list shows in place of rows when the typed text matches nothing. */
export function NoMatch({ text }: { text: string }) {
  return (
    <View style={styles.noMatch} testID="no-match">
      <Text style={styles.noMatchText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginRight: 14 },
  names: { flex: 1, paddingVertical: 8 },
  name: { fontSize: 16, color: colors.black },
  detail: { fontSize: 13, color: colors.mutedText, marginTop: 2 },
  noMatch: { paddingHorizontal: 16, paddingVertical: 20 },
  noMatchText: { fontSize: 15, color: '#555555' },
});
