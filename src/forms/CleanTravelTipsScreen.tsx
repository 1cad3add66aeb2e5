// Tips on keeping clean and travelling safely: two headed lists of bulleted tips. A tip's text
// stands in its own column beside the bullet, so a long tip wraps under its own first line.
import { ScrollView, View } from 'react-native';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { useTranslation } from '../i18n';
import { cleanTravelTips } from './cleanTravelTips';

export function CleanTravelTipsScreen() {
  const styles = useStyles();
  const { t } = useTranslation('forms');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="clean-tips">
      {cleanTravelTips(t).map((list, listIndex) => (
        <View key={list.heading} style={listIndex > 0 && styles.laterList} testID="tip-list">
          <Text style={styles.heading} accessibilityRole="header">
            {list.heading}
          </Text>
          {list.tips.map((tip) => (
            <View key={tip} style={styles.tip} testID="tip">
              <Text style={styles.bullet}>•</Text>
              <Text style={styles.tipText} testID="tip-text">
                {tip}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  content: { padding: 16, paddingBottom: 32 },
  laterList: { marginTop: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', color: c.text, marginBottom: 10 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  bullet: { width: 18, fontSize: 16, lineHeight: 22, color: c.text },
  tipText: { flex: 1, fontSize: 16, lineHeight: 22, color: c.text },
}));
