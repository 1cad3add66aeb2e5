// The mark of a list's next trip or train to come, and the countdown colour beside it: a shade of
// the primary blue dark enough for small white (or blue-on-white) text to read.
import { View } from 'react-native';
import { Text } from './Text';
import { makeStyles } from './theme';
import { useTranslation } from '../i18n';

/** A small "Next" pill, read out as "Next". */
export function NextMark() {
  const styles = useStyles();
  const { t } = useTranslation('common');
  return (
    <View style={styles.mark} testID="next-mark" accessibilityLabel={t('next')}>
      <Text style={styles.text}>{t('next')}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  mark: {
    backgroundColor: c.soon,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginLeft: 6,
  },
  text: { color: c.onPrimary, fontSize: 11, fontWeight: 'bold' },
}));
