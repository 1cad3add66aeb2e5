// A short message in place of what a screen could not show, with the links that lead on from it
// ("Try Again", "Go Back").
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { makeStyles } from './theme';
import { Tappable } from './Tappable';

export type NoticeLink = { label: string; onPress: () => void };

export function Notice({
  text,
  links,
  inline = false,
  style,
  testID,
}: {
  text: string;
  links: readonly NoticeLink[];
  /** text and links on one line, as a band above a list; otherwise centred in the space given */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={[inline ? styles.band : styles.centred, style]} testID={testID}>
      <Text style={[styles.text, inline && styles.inlineText]}>{text}</Text>
      <View style={styles.links}>
        {links.map((link) => (
          <Tappable key={link.label} onPress={link.onPress} style={styles.link}>
            <Text style={styles.linkText}>{link.label}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: c.noticeGround,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.noticeBorder,
  },
  text: { fontSize: 16, color: c.text, textAlign: 'center' },
  inlineText: { flex: 1, fontSize: 14, textAlign: 'left' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { paddingHorizontal: 12, paddingVertical: 8 },
  linkText: { fontSize: 16, color: c.accentText, fontWeight: 'bold' },
}));
