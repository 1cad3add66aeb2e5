// Makes the exported web build an installable app that works offline, and precompresses it:
// icons and a favicon drawn from the app's logo, the web app manifest, the service worker
// (Workbox) that precaches everything the timetable screens need, and brotli and gzip copies
// of every file that compresses, for the server to send as they are.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { writeFirstFrame } from './firstFrame.mjs';

const THEME_COLOUR = '#4776E6';
const BACKGROUND = '#FFFFFF';
export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';
/** written last: a build without it did not finish */
export const FINISHED_STAMP = '.webapp-finished';
/** how the bundler names a file after its content: `name.<32 hex digits>.ext` (or `name-…`) */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|wasm|db|ttf|otf|svg|ico|txt)$/i;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function appConfig(root) {
  return JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
}

/** The name a person sees under the icon: the build's app name, as the app itself reads it. */
function appName(config) {
  return process.env.EXPO_PUBLIC_APP_NAME || config.extra?.appName || config.name;
}

/** A one-picture .ico holding a PNG (every browser since 2010 reads those). */
function icoOf(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits a pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

async function drawIcons(root, dist) {
  // loaded when a build needs them, not by every `npm start`
  const { default: sharp } = await import('sharp');
  const logo = path.join(root, 'assets', 'images', 'logo.png');
  const folder = path.join(dist, 'icons');
  fs.mkdirSync(folder, { recursive: true });
  const plain = (size) =>
    sharp(logo).resize(size, size, { kernel: 'lanczos3' }).png({ compressionLevel: 9 });
  // a maskable icon keeps its drawing inside the middle 80%, on the app's background
  const maskable = async (size) => {
    const inner = Math.round(size * 0.72);
    const drawing = await sharp(logo).resize(inner, inner).png().toBuffer();
    return sharp({
      create: { width: size, height: size, channels: 4, background: BACKGROUND },
    })
      .composite([{ input: drawing, gravity: 'center' }])
      .png({ compressionLevel: 9 });
  };
  await plain(192).toFile(path.join(folder, 'icon-192.png'));
  await plain(512).toFile(path.join(folder, 'icon-512.png'));
  await (await maskable(512)).toFile(path.join(folder, 'icon-maskable-512.png'));
  await (
    await maskable(180)
  )
    .flatten({ background: BACKGROUND })
    .toFile(path.join(folder, 'apple-touch-icon.png'));
  const favicon = await plain(32).toBuffer();
  fs.writeFileSync(path.join(dist, 'favicon.ico'), icoOf(favicon, 32));
}

function writeManifest(dist, config) {
  const name = appName(config);
  const manifest = {
    id: '/',
    name,
    short_name: name,
    description: 'Bus, BRTS, metro and train timetables of Gujarat, on the phone and offline.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
  fs.writeFileSync(path.join(dist, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}

// The worker is registered once the page has loaded and its main thread is first idle (the first
// screen is drawn by then), so its precaching never competes with the app's own first downloads
// and drawing. The page takes the system's light or dark ground from the first paint, before the
// app's script has read the rider's appearance and set it.
const HEAD_LINKS = [
  '<meta name="color-scheme" content="light dark">',
  `<link rel="manifest" href="/${MANIFEST}">`,
  '<link rel="icon" href="/favicon.ico" sizes="32x32">',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  '<meta name="mobile-web-app-capable" content="yes">',
  `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { var register = function () { navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {}); }; if (window.requestIdleCallback) requestIdleCallback(register, { timeout: 3000 }); else setTimeout(register, 0); });</script>`,
].join('\n');

// The map's style sheets (Leaflet's and the map controls'), which the bundler links in the head of
// the page as render-blocking sheets although only a map draws with them. They are named in a
// meta element instead, and the map links them when it is first drawn (src/platform/map).
const MAP_STYLE_SHEET = /^\/_expo\/static\/css\/(leaflet|mapControls)-[0-9a-f]{32}\.css$/;

/** The page without the map's style sheets in its head, and their addresses. */
export function withoutMapStyles(html) {
  const sheets = [];
  const page = html.replace(/<link\s[^>]*>\s*/gi, (link) => {
    const href = /\shref="([^"]+)"/i.exec(link)?.[1];
    const isSheet = /\srel="stylesheet"/i.test(link);
    const isPreload = /\srel="preload"/i.test(link) && /\sas="style"/i.test(link);
    if (!href || !MAP_STYLE_SHEET.test(href) || !(isSheet || isPreload)) return link;
    if (isSheet) sheets.push(href);
    return '';
  });
  return { page, sheets };
}

function linkPage(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(`rel="manifest"`)) return;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to add the links to');
  const { page, sheets } = withoutMapStyles(html);
  const mapStyles = sheets.length ? `<meta name="map-styles" content="${sheets.join(' ')}">\n` : '';
  fs.writeFileSync(file, page.replace('</head>', `${mapStyles}${HEAD_LINKS}\n</head>`));
}

async function writeServiceWorker(dist) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'favicon.ico',
      MANIFEST,
      'icons/*.png',
      '_expo/**/*.{js,css}',
      // the packaged pictures, the wasm engine, the timetable database, the packaged pages
      'assets/assets/**/*',
      'assets/node_modules/**/*.{wasm,png,jpg}',
      // the fonts the app draws with: its text font and the two icon sets it uses
      'assets/node_modules/@expo-google-fonts/roboto/400Regular/*.ttf',
      'assets/node_modules/@expo/vector-icons/**/{MaterialIcons,FontAwesome}.*.ttf',
    ],
    globIgnores: ['**/*.br', '**/*.gz', '**/metadata.json'],
    swDest: path.join(dist, SERVICE_WORKER),
    cacheId: 'orbelo',
    // the database and the bundle are a few megabytes each
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // a name with its content's hash needs no revision: the browser's cache may serve it
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/pictures\//, /\.[a-z0-9]+$/i],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // content documents: the network first, the last copy when there is none; posts (the
        // feedback forms, the votes) match no route and so are never cached
        urlPattern: ({ url, request }) =>
          request.method === 'GET' && url.pathname.startsWith('/api/'),
        handler: 'NetworkFirst',
        method: 'GET',
        options: {
          cacheName: 'orbelo-documents',
          // a stalled network answers with the last copy before the app's own 20 s time-out
          networkTimeoutSeconds: 10,
          expiration: { maxEntries: 200 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

async function compressFile(file) {
  const original = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
      },
    }),
    gzip(original, { level: 9 }),
  ]);
  const kept = { original: original.length, br: 0, gz: 0 };
  // a copy no smaller than the file is left out: the server then sends the file itself
  if (br.length < original.length) {
    fs.writeFileSync(`${file}.br`, br);
    kept.br = br.length;
  }
  if (gz.length < original.length) {
    fs.writeFileSync(`${file}.gz`, gz);
    kept.gz = gz.length;
  }
  return kept;
}

function filesUnder(folder) {
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

async function precompress(dist) {
  const files = filesUnder(dist).filter((file) => COMPRESSIBLE.test(file));
  const totals = { files: 0, original: 0, br: 0 };
  // a few at a time: brotli at its best quality takes seconds on the larger files
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const kept = await compressFile(file);
      totals.files += 1;
      totals.original += kept.original;
      totals.br += kept.br || kept.original;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return totals;
}

/** Turns a fresh `expo export` in `dist` into the installable, precompressed web app. */
export async function finishWebBuild(root, dist = path.join(root, 'dist')) {
  const started = Date.now();
  fs.rmSync(path.join(dist, FINISHED_STAMP), { force: true });
  const config = appConfig(root);
  await drawIcons(root, dist);
  writeManifest(dist, config);
  linkPage(dist);
  await writeFirstFrame(root, dist);
  const precached = await writeServiceWorker(dist);
  const compressed = await precompress(dist);
  fs.writeFileSync(path.join(dist, FINISHED_STAMP), `${new Date().toISOString()}\n`);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `Web app: ${precached.count} files precached (${mb(precached.size)} MB); ` +
      `${compressed.files} files compressed, ${mb(compressed.original)} MB → ` +
      `${mb(compressed.br)} MB in brotli; ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

if (fileURLToPath(import.meta.url) === path.resolve(process.argv[1] ?? '')) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  await finishWebBuild(root, process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
