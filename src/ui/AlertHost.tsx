import { useEffect, useState } from 'react';
import { Modal, View } from 'react-native';
import { subscribeToAlerts } from '../platform/alert';
import { Text } from './Text';
import { makeStyles } from './theme';
import { Tappable } from './Tappable';
import { dialogName, dimmed } from './DimmedModal';
import { useTranslation } from '../i18n';

/** Draws the app's alerts one at a time, each until its OK is pressed, over a dimmed screen. */
export function AlertHost() {
  const styles = useStyles();
  const { t } = useTranslation('common');
  const [queue, setQueue] = useState<Array<{ id: number; text: string }>>([]);
  useEffect(() => {
    let next = 0;
    return subscribeToAlerts((text) => setQueue((shown) => [...shown, { id: next++, text }]));
  }, []);
  const current = queue[0];
  const dismiss = () => setQueue((shown) => shown.slice(1));
  // gone at once when dismissed, as every box over the dimmed ground (DimmedModal)
  if (!current) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      {...dialogName(current.text)}
    >
      <View style={dimmed.backdrop}>
        <View style={styles.box} testID="alert" accessibilityRole="alert">
          <Text style={styles.text} testID="alert-text">
            {current.text}
          </Text>
          <Tappable onPress={dismiss} style={styles.ok} testID="alert-ok">
            <Text style={styles.okText}>{t('ok')}</Text>
          </Tappable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    backgroundColor: c.surface,
    width: '82%',
    maxWidth: 420,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
  },
  text: { fontSize: 16, color: c.text, lineHeight: 22 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 12, marginTop: 8 },
  okText: { fontSize: 15, color: c.accentText, fontWeight: 'bold' },
}));
