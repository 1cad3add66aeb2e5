// Starts our server on a free loopback port with the built web app, and a headless Chromium
// at a phone's viewport. Every end-to-end file uses one of these per file.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
const repoRoot = path.resolve(__dirname, '..');
export const screenshotDir = path.join(repoRoot, 'e2e', 'screenshots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A Chromium with a profile of its own on disk, at a phone's viewport: what a person's browser
 * is, where a context of `startApp` is an incognito one (Chromium offers no install there).
 */
export async function launchWithProfile(): Promise<{
  context: BrowserContext;
  close(): Promise<void>;
}> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
  });
  return {
    context,
    async close() {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

export type AppUnderTest = {
  baseUrl: string;
  /** the server's data folder (its content and received feedback) */
  dataDir: string;
  browser: Browser;
  context: BrowserContext;
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  /** stops the server while the browser stays, as when the phone loses its network */
  stopServer(): Promise<void>;
  close(): Promise<void>;
};

export type StartOptions = {
  /** a web build other than dist/ (one built with other settings) */
  webRoot?: string;
  /**
   * Whether the app's service worker may install. Off unless asked: a test of what the app does
   * on its own (a failed fetch, a stopped server) must reach the network, not the worker's copies.
   */
  serviceWorkers?: 'allow' | 'block';
  /** permissions granted to the page, such as 'clipboard-read' */
  permissions?: string[];
  /** the server's seed content, when not server/content */
  contentDir?: string;
  /** the loopback port to listen on (one a test must know before the server starts); default any */
  port?: number;
  /** the system's appearance the page sees (`prefers-color-scheme`); default light */
  colorScheme?: 'light' | 'dark';
  /** the browser's language (`navigator.language`), which a first start takes; default en-US */
  locale?: string;
};

export async function startApp({
  webRoot,
  serviceWorkers = 'block',
  permissions = [],
  contentDir,
  port = 0,
  colorScheme = 'light',
  locale = 'en-US',
}: StartOptions = {}): Promise<AppUnderTest> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-e2e-'));
  const server: FastifyInstance = await buildServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webRoot: webRoot ?? path.join(repoRoot, 'dist'),
    ...(contentDir ? { contentDir } : {}),
  });
  const address = await server.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers,
    permissions,
    colorScheme,
    locale,
  });
  fs.mkdirSync(screenshotDir, { recursive: true });
  let serving = true;
  const stopServer = async () => {
    if (!serving) return;
    serving = false;
    const closing = server.close();
    // the browser's keep-alive connections would hold the close for over a minute
    server.server.closeAllConnections();
    await closing;
  };
  return {
    baseUrl: address,
    dataDir,
    browser,
    context,
    newPage: () => context.newPage(),
    async screenshot(page, name) {
      // let transitions and fades settle before the picture is taken
      await page.waitForTimeout(400);
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    stopServer,
    async close() {
      await browser.close();
      await stopServer();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A copy of the web build in dist/ whose packaged timetable is `databaseFile`, as a build of
 * that timetable would be: the file is named by its content's hash, as the build names it, and
 * the build's files that name it (the bundle, the service worker) name the new file. The caller
 * removes the folder.
 */
export function webBuildWithDatabase(databaseFile: string): string {
  const dist = path.join(repoRoot, 'dist');
  const assets = path.join(dist, 'assets', 'assets');
  const packaged = fs
    .readdirSync(assets)
    .filter((name) => /^indicator_v1\.[0-9a-f]+\.db$/.test(name));
  if (packaged.length !== 1) {
    throw new Error(`expected one packaged timetable in the web build, found ${packaged.length}`);
  }
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-web-'));
  fs.cpSync(dist, copy, { recursive: true });
  const bytes = fs.readFileSync(databaseFile);
  const renamed = `indicator_v1.${crypto.createHash('md5').update(bytes).digest('hex')}.db`;
  const folder = path.join(copy, 'assets', 'assets');
  for (const file of fs.readdirSync(folder).filter((name) => name.startsWith(packaged[0]))) {
    fs.rmSync(path.join(folder, file));
  }
  fs.writeFileSync(path.join(folder, renamed), bytes);
  for (const file of fs.readdirSync(copy, { recursive: true, encoding: 'utf8' })) {
    const full = path.join(copy, file);
    if (!/\.(js|html|json|webmanifest)$/.test(file) || !fs.statSync(full).isFile()) continue;
    const text = fs.readFileSync(full, 'utf8');
    if (!text.includes(packaged[0])) continue;
    fs.writeFileSync(full, text.split(packaged[0]).join(renamed));
    // the compressed copies the server would send instead are of the file as it was
    for (const compressed of [`${full}.br`, `${full}.gz`]) fs.rmSync(compressed, { force: true });
  }
  return copy;
}

/**
 * A browser context whose text size is `factor` times the default, as a rider's browser setting
 * makes it: the page's root font size, which the app scales its text by.
 */
export async function contextAtTextSize(
  browser: Browser,
  factor: number,
  locale = 'en-US',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale,
  });
  await context.addInitScript((percent) => {
    // into the page's head as soon as the parser makes it, before the app's script runs
    const watch = new MutationObserver(() => {
      if (!document.head) return;
      watch.disconnect();
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${percent}% !important; }`;
      document.head.appendChild(style);
    });
    watch.observe(document, { childList: true, subtree: true });
  }, factor * 100);
  return context;
}

/** A loopback port free right now, for a server whose address must be known before it starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Watches a page for what its Content-Security-Policy refused, in the page, its frames and its
 * workers: the violation events and the browser's console lines of what it refused.
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.exposeBinding('reportPolicyViolation', (_source, line: string) => {
    refused.push(line);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(line: string): void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI} in ${event.documentURI}`);
    });
  });
  const fromConsole = (message: { text(): string }) => {
    // "Refused to load …", and what a worker's refused WebAssembly throws
    if (/Refused to |violates the following Content Security Policy/i.test(message.text())) {
      refused.push(message.text());
    }
  };
  page.on('console', fromConsole);
  page.on('worker', (worker) => worker.on('console', fromConsole));
  return refused;
}
