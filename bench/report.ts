/** Medians, spreads and the printed lines of the bench: each figure with its goal beside it. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(samples: number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function heading(text: string): void {
  console.log(`\n${text}`);
}

/** One figure: its label, its value, and optionally its goal and whether the value meets it. */
export function figure(label: string, value: string, goal?: { text: string; met: boolean }, note?: string): void {
  const goalText = goal ? `goal ${goal.text} ${goal.met ? '(met)' : '(not met)'}` : '';
  console.log(`  ${label.padEnd(46)} ${value.padEnd(30)} ${goalText}${note ? `  [${note}]` : ''}`.trimEnd());
}

/** A table: a header row and rows of cells, each column as wide as its widest cell. */
export function table(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const row of rows) console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`.trimEnd());
}
