// A remote page inside the app, under our own header, so the back action returns to the app.
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import type { RouteParams } from '../app/routes';
import type { ScreenEntry } from '../app/screens';
import { WebPage } from '../platform/webView';

export const webTitle = (title: string | undefined) => (title ? title : 'PNR Status');

export function WebScreen({ route }: { route: RouteProp<RouteParams, 'Web'> }) {
  const [url] = useState(() => route.params.url);
  return <WebPage url={url} />;
}

export const webScreen: ScreenEntry = {
  component: WebScreen,
  options: ({ route }) => ({
    title: webTitle((route.params as RouteParams['Web'] | undefined)?.title),
  }),
};
