/**
 * Condenses benchmark samples and recorded requests into figures and a padded text table. The
 * functions share no state and leave their inputs unchanged; `median` returns NaN for no samples,
 * which `ratio` prints as a dash. Cells reach `formatTable` already as strings.
 */
export interface BenchRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

export type Row = [string, string, string, string, string];

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(value: number, floor: number): string {
  if (!(value > 0) || !(floor > 0)) return '—';
  return `${(value / floor).toFixed(1)}×`;
}

/** Reads that repeat an earlier read of the same address with no write between them. */
export function findDuplicates<T extends BenchRequest>(requests: readonly T[]): Set<T> {
  const seen = new Set<string>();
  const duplicates = new Set<T>();
  for (const r of requests) {
    if (r.method !== 'GET') {
      // Any method but GET counts as a write to every address: GET a, GET a, POST b, GET a marks
      // only the second request.
      seen.clear();
      continue;
    }
    const key = `${r.path}?${JSON.stringify(r.query ?? {})}`;
    if (seen.has(key)) duplicates.add(r);
    seen.add(key);
  }
  return duplicates;
}

export function formatTable(head: Row, rows: readonly Row[]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
