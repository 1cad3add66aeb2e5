import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewPlatform } from './contracts';

export function WebPage({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      scalesPageToFit
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#4776E6" />
        </View>
      )}
    />
  );
}

export const contract: WebViewPlatform = { WebPage };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
