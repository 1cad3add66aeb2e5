// Station ids for the services whose journey search pairs stops by direction: the ids must rise
// along every "Up" stop pattern and fall along every "Down" one. Such a numbering is an order of
// the stations that agrees with every pattern; where none exists, the patterns that disagree are
// named instead.

export type DirectedPattern = { stations: readonly string[]; rising: boolean };

export type NumberingConflict<P> = {
  pattern: P;
  /** a station the pattern calls at twice */
  repeated?: string;
  /** two neighbouring stops, in travel order, whose order another pattern contradicts */
  pair?: [string, string];
};

export type Numbering<P> =
  { ok: true; ids: Map<string, number> } | { ok: false; conflicts: NumberingConflict<P>[] };

/**
 * Numbers the stations 1, 2, … so that every pattern's ids rise (or fall) along it. Of the orders
 * that do, the one closest to `preferred` (the feed's own order of stops) is taken.
 */
export function stationNumbering<P extends DirectedPattern>(
  preferred: readonly string[],
  patterns: readonly P[],
): Numbering<P> {
  const index = new Map(preferred.map((station, i) => [station, i]));
  const n = preferred.length;
  const after: Array<Set<number>> = preferred.map(() => new Set());
  const edgesOf = (pattern: P) => {
    const edges: Array<[number, number, number]> = []; // lower id, higher id, position in pattern
    for (let k = 1; k < pattern.stations.length; k++) {
      const a = index.get(pattern.stations[k - 1]) as number;
      const b = index.get(pattern.stations[k]) as number;
      edges.push(pattern.rising ? [a, b, k] : [b, a, k]);
    }
    return edges;
  };
  for (const pattern of patterns) for (const [low, high] of edgesOf(pattern)) after[low].add(high);

  // Kahn's order, always taking the ready station that comes first in the feed
  const waiting = new Array<number>(n).fill(0);
  for (const next of after) for (const v of next) waiting[v]++;
  const ready = new MinHeap();
  for (let v = 0; v < n; v++) if (waiting[v] === 0) ready.push(v);
  const ids = new Map<string, number>();
  while (ready.size) {
    const v = ready.pop();
    ids.set(preferred[v], ids.size + 1);
    for (const w of after[v]) if (--waiting[w] === 0) ready.push(w);
  }
  if (ids.size === n) return { ok: true, ids };

  const component = strongComponents(after);
  const conflicts: NumberingConflict<P>[] = [];
  for (const pattern of patterns) {
    const inCycle = edgesOf(pattern).find(([low, high]) => component[low] === component[high]);
    if (!inCycle) continue;
    const seen = new Set<string>();
    const repeated = pattern.stations.find((s) => (seen.has(s) ? true : (seen.add(s), false)));
    const k = inCycle[2];
    conflicts.push(
      repeated !== undefined
        ? { pattern, repeated }
        : { pattern, pair: [pattern.stations[k - 1], pattern.stations[k]] },
    );
  }
  return { ok: false, conflicts };
}

/** Tarjan's strongly connected components, without recursion; a self-loop shares its own. */
function strongComponents(after: Array<Set<number>>): number[] {
  const n = after.length;
  const order = new Array<number>(n).fill(-1);
  const low = new Array<number>(n).fill(0);
  const component = new Array<number>(n).fill(-1);
  const onStack = new Array<boolean>(n).fill(false);
  const stack: number[] = [];
  const lists = after.map((set) => [...set]);
  let counter = 0;
  let components = 0;
  for (let root = 0; root < n; root++) {
    if (order[root] >= 0) continue;
    const work: Array<[node: number, next: number]> = [[root, 0]];
    order[root] = low[root] = counter++;
    stack.push(root);
    onStack[root] = true;
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      if (i < lists[v].length) {
        frame[1]++;
        const w = lists[v][i];
        if (order[w] < 0) {
          order[w] = low[w] = counter++;
          stack.push(w);
          onStack[w] = true;
          work.push([w, 0]);
        } else if (onStack[w]) {
          low[v] = Math.min(low[v], order[w]);
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low[parent] = Math.min(low[parent], low[v]);
      }
      if (low[v] === order[v]) {
        let w: number;
        do {
          w = stack.pop() as number;
          onStack[w] = false;
          component[w] = components;
        } while (w !== v);
        components++;
      }
    }
  }
  return component;
}

class MinHeap {
  private items: number[] = [];
  get size() {
    return this.items.length;
  }
  push(value: number) {
    const items = this.items;
    items.push(value);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent] <= items[i]) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }
  pop(): number {
    const items = this.items;
    const top = items[0];
    const last = items.pop() as number;
    if (items.length) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let least = i;
        if (l < items.length && items[l] < items[least]) least = l;
        if (r < items.length && items[r] < items[least]) least = r;
        if (least === i) break;
        [items[least], items[i]] = [items[i], items[least]];
        i = least;
      }
    }
    return top;
  }
}
