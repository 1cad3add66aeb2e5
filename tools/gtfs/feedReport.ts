// What an import found wrong with a feed: each problem with its file, row and reason, grouped by
// kind, and the counts of what was read, so a maintainer sees at once whether the feed fits.

export type FeedIssue = {
  file: string;
  /** the line of the file (the header is line 1); 0 for the file as a whole */
  row: number;
  /** one word for problems of the same sort, so the report can group them */
  kind: string;
  reason: string;
  /** the trip the problem spoils; problems without one spoil the whole feed */
  trip?: string;
};

export type FeedReport = {
  feed: string;
  key: string;
  issues: FeedIssue[];
  /** rows read per file, in reading order */
  read: Array<[file: string, rows: number]>;
  /** further counts worth knowing (trips left out, stops never called …) */
  notes: string[];
};

const SHOWN_PER_KIND = 5;

export function formatFeedReport(report: FeedReport): string {
  const lines = [
    `The feed ${report.feed} cannot serve ${report.key}: ${report.issues.length} problem${report.issues.length === 1 ? '' : 's'}`,
  ];
  const kinds = new Map<string, FeedIssue[]>();
  for (const issue of report.issues) {
    const same = kinds.get(issue.kind) ?? [];
    same.push(issue);
    kinds.set(issue.kind, same);
  }
  for (const same of kinds.values()) {
    for (const issue of same.slice(0, SHOWN_PER_KIND)) {
      lines.push(`  ${issue.file}${issue.row ? ` row ${issue.row}` : ''}: ${issue.reason}`);
    }
    if (same.length > SHOWN_PER_KIND) {
      lines.push(`  … and ${same.length - SHOWN_PER_KIND} more like this`);
    }
  }
  lines.push(`Read: ${readCounts(report.read)}`);
  for (const note of report.notes) lines.push(`  ${note}`);
  return lines.join('\n');
}

export function readCounts(read: FeedReport['read']): string {
  return read.map(([file, rows]) => `${file} ${rows.toLocaleString('en')}`).join(', ');
}

/** A feed that cannot serve the app; its message is the whole report. */
export class FeedError extends Error {
  constructor(readonly report: FeedReport) {
    super(formatFeedReport(report));
  }
}
