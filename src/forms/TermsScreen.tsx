// The terms of use and privacy policy: fixed text in paragraphs under a large heading.
import { ScrollView } from 'react-native';
import { settings } from '../platform/settings';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { useTranslation } from '../i18n';
import { termsBlocks } from './termsText';

export function TermsScreen() {
  const styles = useStyles();
  const { t } = useTranslation('forms');
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="terms"
      focusable
    >
      <Text style={styles.pageHeading} accessibilityRole="header">
        {t('terms.heading')}
      </Text>
      {termsBlocks(settings.makerWebsite, t).map((block, index) => (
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

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  content: { padding: 16, paddingBottom: 40 },
  pageHeading: { fontSize: 26, fontWeight: 'bold', color: c.text, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: c.text, marginBottom: 6 },
  // a blank line's worth of space between paragraphs
  paragraph: { fontSize: 15, lineHeight: 22, color: c.bodyText, marginBottom: 18 },
}));
