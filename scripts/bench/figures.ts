// The figures of every benchmark file go into one report, reports/bench.json, which scripts/bench.mjs
// prints as one table. Each file adds its figures to what the files before it wrote.
import fs from 'node:fs';
import path from 'node:path';

export interface Figure {
  measure: string;
  value: number;
  unit: string;
  limit: number;
  /** How the value relates to the limit, e.g. "of the 240 ms pacing interval". */
  against: string;
  detail: string;
}

const out = path.join('reports', 'bench.json');

/** Adds a file's figures to the report. */
export function writeFigures(figures: readonly Figure[]): void {
  let earlier: Figure[] = [];
  try {
    earlier = JSON.parse(fs.readFileSync(out, 'utf8')).figures ?? [];
  } catch {
    // The first file of the run starts the report.
  }
  fs.mkdirSync('reports', { recursive: true });
  fs.writeFileSync(
    out,
    JSON.stringify({ node: process.version, figures: [...earlier, ...figures] }, null, 2),
  );
}
