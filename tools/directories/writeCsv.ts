// Writes rows as the CSV the timetable sources use: a header line, comma separated, a field quoted
// when it holds a comma, a quote, a line break or blanks at its ends; one line per row, LF endings.

function field(value: string | number): string {
  const text = String(value);
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function formatCsv<C extends string>(
  columns: readonly C[],
  rows: ReadonlyArray<Record<C, string | number>>,
): string {
  const lines = [
    columns.join(','),
    ...rows.map((row) => columns.map((c) => field(row[c])).join(',')),
  ];
  return `${lines.join('\n')}\n`;
}
