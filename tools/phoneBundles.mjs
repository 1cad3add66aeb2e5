// Bundles the Android and the iOS app as a release build does (Metro, then Hermes bytecode), so
// that a phone-only import or syntax that cannot bundle fails the check here rather than in a
// phone build. The bundles go to a temporary folder that is removed afterwards.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ensureDatabase, root } from './webBuild.mjs';

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const platforms = ['android', 'ios'];
// the bundles carry the timetable database as an asset
ensureDatabase();
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-phone-bundles-'));
const children = new Set();

function removeOutput() {
  fs.rmSync(outRoot, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
    removeOutput();
    process.exit(1);
  });
}

function formatSize(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${Math.round(bytes / 1e3)} KB`;
}

/** The exported bundle files of one platform with their total size. */
function bundleOf(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const bytes = files.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
  return { files, bytes };
}

/** Runs one export; resolves with its summary line, rejects with the bundler's output. */
function exportPlatform(platform) {
  const outDir = path.join(outRoot, platform);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', platform, '--output-dir', outDir],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    children.add(child);
    // The export lists every asset it copies: keep the output for a failure, print a summary.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      children.delete(child);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      const bundle = code === 0 ? bundleOf(outDir, platform) : null;
      if (!bundle || bundle.files.length === 0) {
        const why = signal ? `stopped by ${signal}` : `exit status ${code}`;
        reject(
          new Error(`${platform} bundle failed (${why}) after ${seconds} s:\n${output.trim()}`),
        );
        return;
      }
      const modules = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(output)?.[1];
      resolve(
        `${platform} bundle ${formatSize(bundle.bytes)}` +
          (modules ? `, ${modules} modules` : '') +
          `, ${seconds} s`,
      );
    });
  });
}

const results = await Promise.allSettled(platforms.map(exportPlatform));
removeOutput();
for (const result of results) {
  if (result.status === 'fulfilled') console.log(result.value);
  else console.error(result.reason.message);
}
process.exit(results.every((result) => result.status === 'fulfilled') ? 0 : 1);
