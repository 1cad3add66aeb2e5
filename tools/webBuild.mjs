// Builds the web app into dist/ when it is missing or older than what it is built from.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FINISHED_STAMP, finishWebBuild } from './webApp.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const inputs = [
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'src',
  'assets',
  'tools/webApp.mjs',
  'tools/firstFrame.mjs',
];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full))
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

export function webBuildIsCurrent() {
  // written when the installable app is finished, after the export
  const stamp = path.join(root, 'dist', FINISHED_STAMP);
  if (!fs.existsSync(stamp)) return false;
  const built = fs.statSync(stamp).mtimeMs;
  return inputs.every((entry) => newestMtime(entry) <= built);
}

/** Builds the timetable database when it is missing or older than its sources. */
export function ensureDatabase() {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/build-db.ts', '--if-stale'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export async function ensureWebBuild() {
  ensureDatabase();
  if (webBuildIsCurrent()) return;
  console.log('Building the web app…');
  const started = Date.now();
  // the export lists every file it writes: shown only when it fails, a summary otherwise
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  const modules = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(result.stdout + result.stderr)?.[1];
  console.log(
    `Web bundle exported into dist/` +
      (modules ? ` (${modules} modules)` : '') +
      ` in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  await finishWebBuild(root);
}
