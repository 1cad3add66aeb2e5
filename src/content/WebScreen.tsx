// A remote page inside the app, under our own header, so the back action returns to the app.
// Only a page the app itself links to is shown; any other address leaves the body empty.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { WebPage } from '../platform/webView';
import { translate } from '../i18n';
import { mayShowPage } from './framedPages';

/** The header's title: the one given, else the PNR enquiry's (asked when the header is drawn). */
export const webTitle = (title: string | undefined) =>
  title ? title : translate('content')('web.defaultTitle');

export function WebScreen({ route }: ScreenProps<undefined, 'Web'>) {
  const [url] = useState(() => route.params.url);
  const [shown] = useState(() => mayShowPage(url));
  if (!shown) return <View style={styles.fill} testID="web-page-refused" />;
  return <WebPage url={url} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
