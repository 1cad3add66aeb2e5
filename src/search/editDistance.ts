// How many letters must change (one put in, left out or replaced) for a typed text to become the
// beginning of a name read from one of its word starts: "maninagr" is one from "maninagar".

/**
 * The fewest edits that turn `typed` into a prefix of `name` starting at `from`, or `max + 1`
 * once it is sure to be more than `max` (the work stops there).
 */
// two columns kept between calls: a keystroke measures many names
let columns = [new Int32Array(96), new Int32Array(96)];

export function prefixDistance(typed: string, name: string, from: number, max: number): number {
  const m = typed.length;
  const n = Math.min(name.length - from, m + max);
  if (n < 0) return max + 1;
  if (columns[0].length <= m) columns = [new Int32Array(m + 1), new Int32Array(m + 1)];
  // column j: the edits between every prefix of `typed` and name[from, from + j)
  let [previous, current] = columns;
  for (let i = 0; i <= m; i++) previous[i] = i;
  let best = previous[m];
  for (let j = 1; j <= n; j++) {
    current[0] = j;
    let columnMin = current[0];
    const letter = name.charCodeAt(from + j - 1);
    for (let i = 1; i <= m; i++) {
      const replace = previous[i - 1] + (typed.charCodeAt(i - 1) === letter ? 0 : 1);
      const value = Math.min(replace, previous[i] + 1, current[i - 1] + 1);
      current[i] = value;
      if (value < columnMin) columnMin = value;
    }
    if (current[m] < best) best = current[m];
    // every later column only grows from this one
    if (columnMin > max) break;
    [previous, current] = [current, previous];
  }
  return Math.min(best, max + 1);
}
