import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

type Opened = { imported: boolean };

/**
 * Statements sent to the timetable's worker as the app sends them, under ids the app never uses
 * (it lets an answer it did not ask for go): installed before the app's own script.
 */
function timetableStatements() {
  const post = Worker.prototype.postMessage;
  const timetable: Worker[] = [];
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    const message = args[0] as { type?: string; packaged?: unknown } | undefined;
    if (message?.type === 'open' && message.packaged) timetable.push(this);
    return (post as (...a: unknown[]) => void).apply(this, args);
  } as Worker['postMessage'];
  let id = 2_000_000_000;
  (window as unknown as { timetableRun: unknown }).timetableRun = (
    sql: string,
    values: unknown[],
  ) =>
    new Promise((resolve, reject) => {
      const worker = timetable.at(-1);
      if (!worker) return reject(new Error('no timetable worker in this page'));
      const mine = id++;
      const answer = (event: MessageEvent) => {
        const data = event.data as {
          type: string;
          id?: number;
          rows?: unknown[];
          message?: string;
        };
        if (data.id !== mine) return;
        worker.removeEventListener('message', answer);
        if (data.type === 'rows') resolve(data.rows);
        else reject(new Error(data.message));
      };
      worker.addEventListener('message', answer);
      post.call(worker, { type: 'run', id: mine, sql, values });
    });
}

const run = (page: Page, sql: string, values: unknown[] = []) =>
  page.evaluate(
    ([sql, values]) =>
      (
        window as unknown as { timetableRun(s: string, v: unknown[]): Promise<unknown[]> }
      ).timetableRun(sql, values),
    [sql, values] as const,
  );

/** The app loaded: how the timetable's copy was opened. */
async function started(context: BrowserContext, baseUrl: string): Promise<{ page: Page } & Opened> {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => performance.getEntriesByName('timetable-open').length > 0);
  const { imported } = await page.evaluate(
    () => (performance.getEntriesByName('timetable-open')[0] as PerformanceMark).detail as Opened,
  );
  return { page, imported };
}

/**
 * The first bytes of the copy's SQLite header overwritten, as an import the tab closed on
 * leaves them, from a page of the origin that runs no app (so no worker holds the files).
 */
async function cutCopyShort(context: BrowserContext, baseUrl: string): Promise<boolean> {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  const cut = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('expo-sqlite');
    type Writable = WritableStream & {
      seek(at: number): Promise<void>;
      write(bytes: Uint8Array): Promise<void>;
      close(): Promise<void>;
    };
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        for await (const handle of (
          folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
        ).values()) {
          const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
          const path = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
          if (!/^\/indicator_v1\.[0-9a-f]+\.db$/.test(path)) continue;
          const writable = await (
            handle as unknown as {
              createWritable(options: { keepExistingData: boolean }): Promise<Writable>;
            }
          ).createWritable({ keepExistingData: true });
          // the pool's file holds the database from its second 4 KiB on
          await writable.seek(4096);
          await writable.write(new Uint8Array(16));
          await writable.close();
          return true;
        }
        return false;
      } catch {
        // still held by the worker of the page just closed
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return false;
  });
  await page.close();
  return cut;
}

describe("the timetable's copy in browser storage", () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  const freshProfile = async () => {
    const context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      serviceWorkers: 'block',
    });
    // tsx names functions through a helper of its own, which the page does not have
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(timetableStatements);
    return context;
  };

  it('reads back what is written to the copy it has just imported, then and after a reload', async () => {
    const context = await freshProfile();
    const first = await started(context, app.baseUrl);
    assert.equal(first.imported, true);
    const stations = await run(first.page, 'SELECT count(*) AS n FROM indi_rajkot_brts_station');
    await run(first.page, 'CREATE TABLE copy_note (note TEXT NOT NULL)');
    await run(first.page, 'INSERT INTO copy_note (note) VALUES (?)', ['written']);
    assert.deepEqual(await run(first.page, 'SELECT note FROM copy_note'), [{ note: 'written' }]);
    // the rest of the copy reads as before the write
    assert.deepEqual(
      await run(first.page, 'SELECT count(*) AS n FROM indi_rajkot_brts_station'),
      stations,
    );

    await first.page.reload();
    await first.page.waitForFunction(
      () => performance.getEntriesByName('timetable-open').length > 0,
    );
    const again = await first.page.evaluate(
      () => (performance.getEntriesByName('timetable-open')[0] as PerformanceMark).detail as Opened,
    );
    assert.equal(again.imported, false);
    assert.deepEqual(await run(first.page, 'SELECT note FROM copy_note'), [{ note: 'written' }]);
    await context.close();
  });

  it('imports again a copy cut short, and opens the complete one it wrote at the next start', async () => {
    const context = await freshProfile();
    const first = await started(context, app.baseUrl);
    assert.equal(first.imported, true);
    await first.page.close();

    assert.ok(await cutCopyShort(context, app.baseUrl), 'no copy to cut short');
    const second = await started(context, app.baseUrl);
    assert.equal(second.imported, true, 'the copy cut short is imported again');
    const [{ n }] = (await run(
      second.page,
      'SELECT count(*) AS n FROM indi_rajkot_brts_station',
    )) as {
      n: number;
    }[];
    assert.ok(n > 0);
    await second.page.close();

    const third = await started(context, app.baseUrl);
    assert.equal(third.imported, false);
    await third.page.close();
    await context.close();
  });
});
