/**
 * A few drawings at a time: each takes the main thread for its scene and a thread of the shared
 * pool for the rendering, so a burst of undrawn pictures would otherwise hold up every other
 * answer. Requests are drawn before the warm-up's pictures.
 */
export class DrawingQueue {
  private readonly asked: Array<() => void> = [];
  private readonly background: Array<() => void> = [];
  private running = 0;
  /** the most drawings that ran at once */
  peak = 0;

  constructor(readonly concurrency: number) {}

  run<T>(job: () => Promise<T>, { inBackground = false } = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        this.peak = Math.max(this.peak, this.running);
        // the job starts on a later turn, so its synchronous part never runs inside a caller
        setImmediate(() => {
          job()
            .then(resolve, reject)
            .finally(() => {
              this.running--;
              this.next();
            });
        });
      };
      (inBackground ? this.background : this.asked).push(start);
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.concurrency) {
      const start = this.asked.shift() ?? this.background.shift();
      if (!start) return;
      start();
    }
  }
}

/**
 * Drawings at once by default: the burst benchmark draws fastest from 4 on, but 4 take every
 * thread of Node's shared pool (4), which then serves no stored picture or file until one ends.
 */
export const DRAWINGS_AT_ONCE = 3;
