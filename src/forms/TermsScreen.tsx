// The terms of use and privacy policy: fixed text in paragraphs under a large heading.
import { ScrollView, StyleSheet } from 'react-native';
import { settings } from '../platform/settings';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { termsBlocks } from './termsText';

const BLOCKS = termsBlocks(settings.makerWebsite);

export function TermsScreen() {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="terms"
      focusable
    >
      <Text style={styles.pageHeading} accessibilityRole="header">
        Terms & Conditions
      </Text>
      {BLOCKS.map((block, index) => (
        <Text
          key={index}
          style={block.kind === 'paragraph' ? styles.paragraph : styles.heading}
          accessibilityRole={block.kind === 'paragraph' ? undefined : 'header'}
        >
          {block.text}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  pageHeading: { fontSize: 26, fontWeight: 'bold', color: colors.black, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginBottom: 6 },
  // a blank line's worth of space between paragraphs
  paragraph: { fontSize: 15, lineHeight: 22, color: '#333333', marginBottom: 18 },
});
