// A remote page inside the app, under our own header, so the back action returns to the app.
import { useState } from 'react';
import type { ScreenProps } from '../navigation/navigation';
import { WebPage } from '../platform/webView';

export const webTitle = (title: string | undefined) => (title ? title : 'PNR Status');

export function WebScreen({ route }: ScreenProps<undefined, 'Web'>) {
  const [url] = useState(() => route.params.url);
  return <WebPage url={url} />;
}
