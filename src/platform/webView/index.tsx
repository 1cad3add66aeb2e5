// In the browser a web page is shown in an iframe, with our own spinner until it has loaded. A
// packaged page is a file of the web build, served beside the app, so it needs no network.
import { Asset } from 'expo-asset';
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PackagedPageProps, WebViewPlatform } from './contract';

// What a framed page may do: run its scripts, keep its own origin (its cookies, for a login or
// an enquiry form), send its forms and open a link in a window of its own; never steer the app's
// own page away, nor open a dialog or download over it.
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

export function WebPage({ url, title = url }: { url: string; title?: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => setLoading(false),
        'data-testid': 'web-page',
      })}
      {loading ? <ActivityIndicator style={styles.spinner} size="large" color="#4776E6" /> : null}
    </View>
  );
}

export function PackagedPage({ asset, title, dark = false }: PackagedPageProps) {
  const [url] = useState(() => Asset.fromModule(asset).uri);
  return <WebPage url={dark ? `${url}#dark` : url} title={title} />;
}

export const contract: WebViewPlatform = { WebPage, PackagedPage };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
});
