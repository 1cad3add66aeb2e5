import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { subscribeToToasts } from '../platform/toast';
import { Text } from './Text';
import { makeStyles } from './theme';

/** Draws the app's short messages near the bottom of the screen for two seconds each. */
export function ToastHost() {
  const styles = useStyles();
  const [texts, setTexts] = useState<Array<{ id: number; text: string }>>([]);
  useEffect(() => {
    let next = 0;
    return subscribeToToasts((text) => {
      const id = next++;
      setTexts((shown) => [...shown, { id, text }]);
      setTimeout(() => setTexts((shown) => shown.filter((t) => t.id !== id)), 2000);
    });
  }, []);
  if (texts.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      {texts.map(({ id, text }) => (
        <View key={id} style={styles.toast} testID="toast">
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 110,
    alignItems: 'center',
    zIndex: 2000,
  },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 6,
    maxWidth: '85%',
  },
  text: { color: c.onPrimary, fontSize: 14, textAlign: 'center' },
}));
