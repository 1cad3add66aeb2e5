// In the browser a web page is shown in an iframe, with our own spinner until it has loaded.
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewPlatform } from './contracts';

export function WebPage({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => setLoading(false),
        'data-testid': 'web-page',
      })}
      {loading ? <ActivityIndicator style={styles.spinner} size="large" color="#4776E6" /> : null}
    </View>
  );
}

export const contract: WebViewPlatform = { WebPage };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
});
