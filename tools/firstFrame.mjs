// Draws Home's first frame into the built page (dist/index.html), so the browser paints it as
// soon as the page has arrived, before the app's script has been fetched and run. The frame (the
// header and the tile grid of a rider who has chosen no city) is drawn in Node with react-dom's
// server renderer and react-native-web, once per language and appearance; a small script at the
// end of the page shows the one of the rider's stored choices (else the browser's), and none where
// the page is not Home, a city is chosen or the text is drawn larger. The app takes the frame away
// as its own Home is laid out.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const LANGUAGES = ['en', 'gu', 'hi'];
const SCHEMES = ['light', 'dark'];
export const FRAME_ID = 'first-frame';
const PICTURE = /\.(png|jpe?g|webp|gif)$/i;
const OTHER_FILE = /\.(ttf|otf|wasm|db|css|html|svg)$/i;

const NO_FONTS = `
const loading = () => new Promise(() => {});
module.exports = {
  FontDisplay: { AUTO: 'auto', SWAP: 'swap', BLOCK: 'block', FALLBACK: 'fallback', OPTIONAL: 'optional' },
  loadAsync: loading,
  isLoaded: () => false,
  isLoading: () => true,
  useFonts: () => [false, null],
  renderToImageAsync: loading,
};`;

/** The address the web build gives a packaged picture: `/assets/<path>.<md5 of it>.<ext>`. */
function pictureAddress(root, dist, file) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  const hash = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  const ext = path.extname(relative);
  const address = `/assets/${relative.slice(0, -ext.length)}.${hash}${ext}`;
  if (!fs.existsSync(path.join(dist, address))) {
    throw new Error(`the first frame draws ${relative}, which the web build does not hold`);
  }
  return address;
}

/** Bundles the frame's module for Node, as the browser's build resolves it. */
async function bundleFrame(root, dist) {
  const { build } = await import('esbuild');
  // beside the repository's packages: React is the one react-dom's server renderer uses
  const outfile = path.join(fs.mkdtempSync(path.join(root, '.first-frame-')), 'frame.cjs');
  await build({
    entryPoints: [path.join(root, 'src', 'shell', 'firstFrame.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'error',
    external: ['react', 'react-dom', 'react/jsx-runtime'],
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [
      {
        name: 'packaged-files',
        setup(bundler) {
          // a picture counts as loaded, so the frame draws it: the page fetches it at once
          bundler.onLoad({ filter: PICTURE }, ({ path: file }) => {
            const uri = JSON.stringify(pictureAddress(root, dist, file));
            return {
              contents: `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${uri});
module.exports = { uri: ${uri} };`,
              loader: 'js',
              resolveDir: root,
            };
          });
          // fonts are the browser's to load: in the frame, as in the app's first frame of a
          // fresh page, none has arrived yet
          bundler.onResolve({ filter: /^expo-font$/ }, () => ({
            path: 'expo-font',
            namespace: 'no-fonts',
          }));
          bundler.onLoad({ filter: /.*/, namespace: 'no-fonts' }, () => ({
            contents: NO_FONTS,
            loader: 'js',
          }));
          // fonts, the engine, the timetable, style sheets: the frame draws none of them
          bundler.onLoad({ filter: OTHER_FILE }, ({ path: file }) => ({
            contents: `module.exports = ${JSON.stringify(`/${path.basename(file)}`)};`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  return outfile;
}

export async function drawFrames(root, dist) {
  const bundle = await bundleFrame(root, dist);
  try {
    const { frameApplication } = await import(pathToFileURL(bundle).href);
    const { renderToStaticMarkup } = await import('react-dom/server');
    const frames = [];
    for (const language of LANGUAGES) {
      for (const scheme of SCHEMES) {
        const { element, getStyleElement, ground } = await frameApplication(language, scheme);
        // the elements first: the style element holds the classes drawing them used
        const html = renderToStaticMarkup(element);
        const css = renderToStaticMarkup(getStyleElement());
        frames.push({ language, scheme, html, css, ground });
      }
    }
    return frames;
  } finally {
    fs.rmSync(path.dirname(bundle), { recursive: true, force: true });
  }
}

/**
 * A frame's elements as the page holds them: seen, never used. The app's own Home takes its
 * place, so the frame keeps no test ids, no tab stops and nothing a screen reader reads; the
 * grid's BRTS tile is marked for the benchmarks, which time when Home is first on screen.
 */
export function stillFrame(html) {
  return (
    html
      .replace(/<link rel="preload" as="image"[^>]*>/g, '')
      .replace(/\sdata-testid="tile-BRTS"/g, ' data-first-frame="tile-BRTS"')
      .replace(/\s(data-testid|tabindex|aria-label|role)="[^"]*"/g, '')
      // the tiles' pictures come after the app's script, which draws the rest of Home
      .replace(/<img\s/g, '<img fetchpriority="low" ')
  );
}

// Shows the frame of the rider's language and appearance, as the app chooses them (the stored
// choice, else the browser's first language of Gujarati, Hindi and English, and the system's
// light or dark), where the page is Home, no city other than the whole state is stored and
// the text is drawn at its own size (the app scales it by the page's root font size).
const CHOOSER = `(function () {
  try {
    if (location.pathname !== '/') return;
    var store = window.localStorage;
    var city = store.getItem('default_city');
    if (city && city !== 'Gujarat') return;
    if (parseFloat(getComputedStyle(document.documentElement).fontSize) > 16) return;
    var language = store.getItem('language');
    if (language !== 'en' && language !== 'gu' && language !== 'hi') {
      var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
      language = 'en';
      for (var i = 0; i < tags.length; i++) {
        var base = String(tags[i]).toLowerCase().split(/[-_]/)[0];
        if (base === 'gu' || base === 'hi' || base === 'en') { language = base; break; }
      }
    }
    var look = store.getItem('appearance');
    var dark = look === 'dark' || (look !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    var frame = document.getElementById('${FRAME_ID}-' + language + '-' + (dark ? 'dark' : 'light'));
    if (!frame) return;
    document.documentElement.lang = language;
    document.body.appendChild(frame.content.cloneNode(true));
  } catch (error) {}
})();`;

// over the app's root, which stays empty until the app has drawn Home
const FRAME_STYLE =
  'position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;flex-direction:column;overflow:hidden';

/** The page with the frames in templates, and the script that shows one, before its end. */
export function pageWithFrames(html, frames) {
  if (html.includes(`id="${FRAME_ID}`)) return html;
  if (!html.includes('</body>')) throw new Error('index.html has no </body> to add the frame to');
  const templates = frames.map(
    (frame) =>
      // the frame's own style sheet goes with it; the app's style sheet is react-native-web's own
      `<template id="${FRAME_ID}-${frame.language}-${frame.scheme}"><div id="${FRAME_ID}" aria-hidden="true" inert style="${FRAME_STYLE};background-color:${frame.ground}">${frame.css.replace(
        / id="react-native-stylesheet"/,
        '',
      )}${stillFrame(frame.html)}</div></template>`,
  );
  return html.replace(/(<script src=)/, `${templates.join('\n')}\n<script>${CHOOSER}</script>\n$1`);
}

/** Draws the frames into `dist/index.html`. */
export async function writeFirstFrame(root, dist) {
  const file = path.join(dist, 'index.html');
  const frames = await drawFrames(root, dist);
  fs.writeFileSync(file, pageWithFrames(fs.readFileSync(file, 'utf8'), frames));
}
