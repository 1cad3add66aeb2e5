// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType } from 'react';

// A page inside the app: a remote address, or a page packaged with the app

/**
 * A packaged page: the asset module of an .html file under assets/ (`require('…/x.html')`). Our
 * packaged pages draw their dark appearance when opened at `#dark`.
 */
export type PackagedPageProps = { asset: number; title: string; dark?: boolean };

export type WebViewPlatform = {
  WebPage: ComponentType<{ url: string }>;
  /** Shows a page from the app's own assets by its local address; needs no network. */
  PackagedPage: ComponentType<PackagedPageProps>;
};
