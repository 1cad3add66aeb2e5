// What the web benchmark installs in each page before the app's own script runs: when watched
// elements first appear, keystrokes and taps timed to the frame that shows their answer, the
// messages the page sends to its workers, and the floors (the same work with nothing of ours).

type Open = { imported: boolean } & Record<string, number>;

/** A keystroke or tap to its answer drawn, and its phases (ms from the key or tap). */
export type Answered = {
  ms: number;
  messages: number;
  /** the first message to the worker sent */
  sent: number;
  /** the worker's first answer arrived */
  firstAnswered: number;
  /** the worker's last answer arrived */
  answered: number;
  /** the answer committed to the page's elements */
  changed: number;
};

export type BenchProbes = {
  timetableOpen(): Promise<Open>;
  /** ms from navigation start to the frame after the first element matching `selector` */
  when(selector: string): Promise<number>;
  /** when a watched element was first on screen, if it has been */
  drawnBy(selector: string): number | undefined;
  firstContentfulPaint(): Promise<number>;
  armKeystroke(listShown: string): void;
  keystrokeDrawn(): Promise<Answered>;
  /** a key pressed into a bare field of the page's own (#bench-bare-field): to the next frame */
  armBareKey(): void;
  bareKeyDrawn(): Promise<number>;
  armTap(selector: string): void;
  tapDrawn(): Promise<Answered>;
  timeSql(sql: string, values: unknown[], runs: number): Promise<number[]>;
  /** plans sent to the timetable's worker in turn, each timed to its answer (the first builds) */
  timePlans(requests: unknown[]): Promise<number[]>;
  /**
   * GSRTC's stops copied under numbered names up to `count`, as a table in memory of the
   * timetable's worker that stands in for GSRTC's own (never written to the copy): the app's
   * picker reads it in place of the stops until the page is left
   */
  makeLargeStationTable(count: number): Promise<void>;
  fetchAndWriteOnce(url: string): Promise<number>;
};

declare global {
  interface Window {
    orbeloBench: BenchProbes;
  }
}

/** Runs in the page (serialised by Playwright): self-contained. */
export function browserProbes() {
  const watched = [
    '[data-testid="tile-BRTS"]',
    // the same tile in the page's first frame, drawn into the page at build time
    '[data-first-frame="tile-BRTS"]',
    '[data-testid="station-list"] [role="button"]',
    // the one line of the empty page that is the floor of the home screen's first draw
    '#bench-empty',
  ];
  // when each watched element is first in the page, and then on screen (the frame after)
  const seen = new Set<string>();
  const drawnAt = new Map<string, number>();
  const look = () => {
    for (const selector of watched) {
      if (!seen.has(selector) && document.querySelector(selector)) {
        seen.add(selector);
        void afterNextFrame().then((drawn) => drawnAt.set(selector, drawn));
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });

  // the messages sent to workers since a keystroke, when the first went and the last answered
  let messages = 0;
  let sentAt = 0;
  let answeredAt = 0;
  let firstAnsweredAt = 0;
  const post = Worker.prototype.postMessage;
  // the timetable's worker is the one opened on the packaged file (the rider's store has one too)
  const openedOnPackaged: Worker[] = [];
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    const message = args[0] as { type?: string; packaged?: unknown } | undefined;
    if (message?.type === 'open' && message.packaged) openedOnPackaged.push(this);
    if (messages++ === 0) {
      sentAt = performance.now();
      firstAnsweredAt = 0;
    }
    return (post as (...a: unknown[]) => void).apply(this, args);
  } as Worker['postMessage'];
  const PageWorker = Worker;
  const timetable: Worker[] = [];
  window.Worker = class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      if (String(args[0]).includes('timetableWorker')) timetable.push(this);
      // registered before the app's handler, so it runs first
      this.addEventListener('message', () => {
        answeredAt = performance.now();
        if (firstAnsweredAt === 0) firstAnsweredAt = answeredAt;
      });
    }
  };

  // statements sent to the timetable's worker as the app sends them, under ids the app never
  // uses (the app lets an answer it did not ask for go)
  let benchId = 1_000_000_000;
  const planned = (request: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const worker = openedOnPackaged.at(-1) ?? timetable.at(-1);
      if (!worker) return reject(new Error('no timetable worker in this page'));
      const id = benchId++;
      const answer = (event: MessageEvent) => {
        const data = event.data as {
          type: string;
          id?: number;
          answer?: unknown;
          message?: string;
        };
        if (data.id !== id) return;
        worker.removeEventListener('message', answer);
        if (data.type === 'planned') resolve(data.answer);
        else reject(new Error(data.message));
      };
      worker.addEventListener('message', answer);
      post.call(worker, { type: 'plan', id, request });
    });
  const rows = (sql: string, values: unknown[]) =>
    new Promise<unknown[]>((resolve, reject) => {
      const worker = openedOnPackaged.at(-1) ?? timetable.at(-1);
      if (!worker) return reject(new Error('no timetable worker in this page'));
      const id = benchId++;
      const answer = (event: MessageEvent) => {
        const data = event.data as {
          type: string;
          id?: number;
          rows?: unknown[];
          message?: string;
        };
        if (data.id !== id) return;
        worker.removeEventListener('message', answer);
        if (data.type === 'rows') resolve(data.rows!);
        else reject(new Error(data.message));
      };
      worker.addEventListener('message', answer);
      post.call(worker, { type: 'run', id, sql, values });
    });

  /** The moment after the next frame has been drawn. */
  const afterNextFrame = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );

  const poll = <T>(value: () => T | undefined) =>
    new Promise<T>((resolve) => {
      const tick = () => {
        const got = value();
        if (got !== undefined) resolve(got);
        else setTimeout(tick, 5);
      };
      tick();
    });

  // the page's performance marks as they are made, while a keystroke waits for its answer's
  let onMark: ((name: string, at: number) => void) | undefined;
  const mark = performance.mark.bind(performance);
  performance.mark = (...args: Parameters<Performance['mark']>) => {
    const made = mark(...args);
    onMark?.(made.name, made.startTime);
    return made;
  };

  let keystroke: Promise<Answered> | undefined;
  let tap: Promise<Answered> | undefined;
  let bareKey: Promise<number> | undefined;

  const phases = (started: number, changedAt: number, drawn: number): Answered => ({
    ms: drawn - started,
    messages,
    sent: messages ? sentAt - started : 0,
    firstAnswered: messages ? firstAnsweredAt - started : 0,
    answered: messages ? answeredAt - started : 0,
    changed: changedAt - started,
  });

  const probes: BenchProbes = {
    timetableOpen: () =>
      poll(() => {
        const mark = performance.getEntriesByName('timetable-open')[0] as
          PerformanceMark | undefined;
        return mark ? (mark.detail as Open) : undefined;
      }),
    when: (selector) => poll(() => drawnAt.get(selector)),
    drawnBy: (selector) => drawnAt.get(selector),
    firstContentfulPaint: () =>
      poll(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime),
    armKeystroke(listShown) {
      keystroke = new Promise((resolve) => {
        window.addEventListener(
          'keydown',
          () => {
            const started = performance.now();
            messages = 0;
            // the list's answer committed to the page (marked by the list itself, also where no
            // row changed), then the frame that shows it; the mark is taken as it is made, since
            // a performance observer hears of it in a task of low priority, a frame or two later
            onMark = (name, at) => {
              if (name !== listShown || at < started) return;
              onMark = undefined;
              void afterNextFrame().then((drawn) => resolve(phases(started, at, drawn)));
            };
          },
          { capture: true, once: true },
        );
      });
    },
    keystrokeDrawn: () => keystroke!,
    armBareKey() {
      let field = document.getElementById('bench-bare-field') as HTMLInputElement | null;
      if (!field) {
        field = document.createElement('input');
        field.id = 'bench-bare-field';
        field.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:20px;opacity:0.01';
        document.body.appendChild(field);
      }
      field.value = '';
      const target = field;
      bareKey = new Promise((resolve) => {
        target.addEventListener(
          'keydown',
          () => {
            const started = performance.now();
            void afterNextFrame().then((drawn) => resolve(drawn - started));
          },
          { once: true },
        );
      });
    },
    bareKeyDrawn: () => bareKey!,
    armTap(selector) {
      const before = document.querySelectorAll(selector).length;
      tap = new Promise((resolve) => {
        window.addEventListener(
          'click',
          () => {
            const started = performance.now();
            messages = 0;
            const observer = new MutationObserver(() => {
              if (document.querySelectorAll(selector).length === before) return;
              observer.disconnect();
              const changedAt = performance.now();
              void afterNextFrame().then((drawn) => resolve(phases(started, changedAt, drawn)));
            });
            observer.observe(document, { childList: true, subtree: true });
          },
          { capture: true, once: true },
        );
      });
    },
    tapDrawn: () => tap!,
    async timeSql(sql, values, runs) {
      const samples: number[] = [];
      for (let i = 0; i < runs + 3; i++) {
        const started = performance.now();
        await rows(sql, values);
        if (i >= 3) samples.push(performance.now() - started);
      }
      return samples;
    },
    async timePlans(requests) {
      const samples: number[] = [];
      for (const request of requests) {
        const started = performance.now();
        await planned(request);
        samples.push(performance.now() - started);
      }
      return samples;
    },
    async makeLargeStationTable(count) {
      // a temporary table takes the place of the stored one of the same name in every statement
      await rows(
        `CREATE TEMP TABLE IF NOT EXISTS indi_gsrtc_station AS
         WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < 40)
         SELECT (k.n - 1) * 100000 + s.id AS id, s.station || ' ' || k.n AS station, s.locality
         FROM main.indi_gsrtc_station s, k LIMIT ?`,
        [count],
      );
    },
    async fetchAndWriteOnce(url) {
      const started = performance.now();
      const bytes = await (await fetch(url)).arrayBuffer();
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('bench-floor.db', { create: true });
      const writable = await (
        file as unknown as {
          createWritable(): Promise<
            WritableStreamDefaultWriter & { write(b: ArrayBuffer): Promise<void> }
          >;
        }
      ).createWritable();
      await writable.write(bytes);
      await writable.close();
      return performance.now() - started;
    },
  };
  window.orbeloBench = probes;
}
