// The figures of a run: each measured several times, summarised as minimum, median and maximum,
// with the budget it is held to.

export interface Budget {
  /** The summary judged against the limit. */
  judged: 'median' | 'max';
  limit: number;
  /** Met when the figure is at most (≤) or at least (≥) the limit. */
  kind: '≤' | '≥';
  /** How the limit is written in the table, e.g. "≤ 120 kB". */
  text: string;
}

export interface Figure {
  figure: number;
  name: string;
  unit: 'ms' | 'kB' | 'MB' | 'nodes' | 'score' | '' | '×';
  runs: number[];
  min: number;
  median: number;
  max: number;
  budget?: Budget;
  met?: boolean;
  note?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export function figure(
  number: number,
  name: string,
  unit: Figure['unit'],
  runs: readonly number[],
  budget?: Budget,
  note?: string,
): Figure {
  const finite = runs.filter((value) => Number.isFinite(value));
  const summary = {
    min: finite.length ? Math.min(...finite) : Number.NaN,
    median: median(finite),
    max: finite.length ? Math.max(...finite) : Number.NaN,
  };
  const judged = budget ? summary[budget.judged] : Number.NaN;
  const met = budget
    ? Number.isFinite(judged) &&
      (budget.kind === '≤' ? judged <= budget.limit : judged >= budget.limit)
    : undefined;
  return { figure: number, name, unit, runs: [...runs], ...summary, budget, met, note };
}

export function atMost(limit: number, text: string, judged: Budget['judged'] = 'median'): Budget {
  return { judged, limit, kind: '≤', text };
}

export function atLeast(limit: number, text: string, judged: Budget['judged'] = 'median'): Budget {
  return { judged, limit, kind: '≥', text };
}

function format(value: number, unit: Figure['unit']): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === 'ms' || unit === 'nodes' || unit === 'score') return String(Math.round(value));
  if (unit === '×') return value.toFixed(2);
  if (unit === 'kB' || unit === 'MB') return value.toFixed(1);
  return value >= 100 ? String(Math.round(value)) : value.toFixed(3).replace(/\.?0+$/, '');
}

/** The table of all figures, one line each. */
export function table(figures: readonly Figure[]): string {
  const rows = [
    ['#', 'figure', 'unit', 'min', 'median', 'max', 'runs', 'budget', 'met'],
    ...figures.map((item) => [
      String(item.figure),
      item.name,
      item.unit,
      format(item.min, item.unit),
      format(item.median, item.unit),
      format(item.max, item.unit),
      String(item.runs.length),
      item.budget ? `${item.budget.text}${item.budget.judged === 'max' ? ' (max)' : ''}` : '',
      item.met === undefined ? '' : item.met ? 'yes' : 'NO',
    ]),
  ];
  const widths = rows[0]!.map((_, column) =>
    Math.max(...rows.map((row) => [...row[column]!].length)),
  );
  const right = new Set([3, 4, 5, 6]);
  const line = (row: string[]) =>
    row
      .map((cell, column) => {
        const pad = ' '.repeat(widths[column]! - [...cell].length);
        return right.has(column) ? pad + cell : cell + pad;
      })
      .join('  ')
      .trimEnd();
  const [head, ...body] = rows;
  return [line(head!), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join(
    '\n',
  );
}

export const kB = (bytes: number) => bytes / 1000;
export const MB = (bytes: number) => bytes / 1_000_000;
