// Pages inside the app through react-native-webview. A packaged page is copied out of the app
// bundle into the cache by expo-asset and shown from that local file.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PackagedPageProps, WebViewPlatform } from './contract';
import { debugLog } from '../debugLog';

const Spinner = () => (
  <View style={styles.loading}>
    <ActivityIndicator size="large" color="#4776E6" />
  </View>
);

export function WebPage({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      scalesPageToFit
      startInLoadingState
      renderLoading={Spinner}
    />
  );
}

export function PackagedPage({ asset, dark = false }: PackagedPageProps) {
  const [fileUri, setFileUri] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    Asset.fromModule(asset)
      .downloadAsync()
      .then(
        (local) => {
          if (shown) setFileUri(local.localUri ?? local.uri);
        },
        (error: unknown) => debugLog('packaged page failed to open', error),
      );
    return () => {
      shown = false;
    };
  }, [asset]);
  if (!fileUri) return <Spinner />;
  return (
    <WebView
      source={{ uri: dark ? `${fileUri}#dark` : fileUri }}
      style={styles.fill}
      originWhitelist={['*']}
      allowFileAccess
      allowingReadAccessToURL={fileUri}
      startInLoadingState
      renderLoading={Spinner}
    />
  );
}

export const contract: WebViewPlatform = { WebPage, PackagedPage };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
