// The headers every answer carries so that a browser runs the web app, and nothing else, under
// our name: what the page may load and from where, that no other site may frame it, that a
// file is read only as the type we send, and how much of our addresses a link passes on.
import { createHash } from 'node:crypto';
import fs from 'node:fs';

/** Where the web build reads its other origins from: the EXPO_PUBLIC_* values it was built with. */
export type BuildAddresses = {
  EXPO_PUBLIC_CONTENT_BASE?: string;
  EXPO_PUBLIC_FEEDBACK_BASE?: string;
  EXPO_PUBLIC_MAP_TILE_URL?: string;
};

/** The build's addresses as the environment of the build's own command has them. */
export function buildAddressesOf(env: Record<string, string | undefined>): BuildAddresses {
  return {
    EXPO_PUBLIC_CONTENT_BASE: env.EXPO_PUBLIC_CONTENT_BASE,
    EXPO_PUBLIC_FEEDBACK_BASE: env.EXPO_PUBLIC_FEEDBACK_BASE,
    EXPO_PUBLIC_MAP_TILE_URL: env.EXPO_PUBLIC_MAP_TILE_URL,
  };
}

/** The origin of an http(s) address, or nothing for an empty or other address. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  // a tile template carries {s}, {z}, {x}, {y}: a subdomain placeholder stands for any
  const wildHost = address.replace(/\{s\}\./, 'sub-domain-placeholder.');
  let url: URL;
  try {
    url = new URL(wildHost.replace(/\{[a-z]+\}/g, '0'));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.origin.replace('sub-domain-placeholder.', '*.');
}

/** The sha256 sources of the inline scripts of a page (the service worker's registration). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes) || match[2].trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of the web app: `indexHtml` is its page (for the hashes of its
 * inline scripts), `build` the addresses it was built with, `framedBy` who may frame the page.
 */
export function contentSecurityPolicy(
  indexHtml: string | undefined,
  build: BuildAddresses,
  framedBy: "'none'" | "'self'" = "'none'",
): string {
  const backends = [build.EXPO_PUBLIC_CONTENT_BASE, build.EXPO_PUBLIC_FEEDBACK_BASE]
    .map(originOf)
    .filter((origin): origin is string => !!origin);
  const tiles = originOf(build.EXPO_PUBLIC_MAP_TILE_URL);
  const unique = (sources: (string | undefined)[]) => [
    ...new Set(sources.filter((source): source is string => !!source)),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // the bundle, the timetable worker's script, the page's one inline script by its hash, and
    // the compiling of the SQLite engine's WebAssembly
    [
      'script-src',
      ["'self'", ...(indexHtml ? inlineScriptHashes(indexHtml) : []), "'wasm-unsafe-eval'"],
    ],
    // react-native-web writes its styles into style elements and style attributes
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // packaged and drawn pictures, the map's tiles, pictures of the content backend, and the
    // inline pictures of the map's style sheet
    ['img-src', unique(["'self'", 'data:', 'blob:', tiles, ...backends])],
    ['font-src', ["'self'", 'data:']],
    // the timetable file, the wasm engine, content documents and feedback posts
    ['connect-src', unique(["'self'", ...backends])],
    // the timetable worker and the offline service worker
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    // the in-app web page: the packaged pages beside the app and the web pages the app links to
    // (which of those is shown is the app's own rule)
    ['frame-src', ["'self'", 'https:', 'http:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', [framedBy]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** A page packaged with the app (the metro map), which the app shows in its own frame. */
export const isPackagedPage = (pathname: string) =>
  pathname.startsWith('/assets/') && pathname.endsWith('.html');

/** The security headers of every answer, by name, for the path asked for. */
export function securityHeaders(
  indexHtmlFile: string | undefined,
  build: BuildAddresses,
): (pathname: string) => Record<string, string> {
  const indexHtml =
    indexHtmlFile && fs.existsSync(indexHtmlFile)
      ? fs.readFileSync(indexHtmlFile, 'utf8')
      : undefined;
  const common = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
  const anywhere = {
    ...common,
    'content-security-policy': contentSecurityPolicy(indexHtml, build),
    'x-frame-options': 'DENY',
  };
  const packagedPage = {
    ...common,
    'content-security-policy': contentSecurityPolicy(indexHtml, build, "'self'"),
    'x-frame-options': 'SAMEORIGIN',
  };
  return (pathname) => (isPackagedPage(pathname) ? packagedPage : anywhere);
}
