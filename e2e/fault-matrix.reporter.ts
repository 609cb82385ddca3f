// Prints the fault matrix's held / tried table at the end of a run, per row and in total, from the
// cells its journeys note down (the last attempt of each counts). Silent in runs without them.
// A run split into shards writes each shard's cells to E2E_FAULT_MATRIX_FILE instead, and
// fault-matrix.print.ts prints the table of all of them once the shards are done.
import { writeFileSync } from 'node:fs';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** A cell of the matrix as its journey notes it down for the run's tally. */
export interface CellNote {
  row: string;
  kind: string;
  /** The first line of what did not hold; none when the cell held. */
  failure?: string;
}

export const CELL_ANNOTATION = 'fault-matrix cell';

/** The held / tried table of the rows, each a list of its cells. */
export function tallyTable(rows: CellNote[][]): string {
  const tallies = rows.map((cells) => ({
    row: cells[0].row,
    held: cells.filter((cell) => cell.failure === undefined).length,
    tried: cells.length,
    failed: cells.filter((cell) => cell.failure !== undefined),
  }));
  const width = Math.max(...tallies.map(({ row }) => row.length), 'total'.length);
  const line = (name: string, held: number, tried: number) => `  ${name.padEnd(width)}  ${String(held).padStart(3)} / ${tried}`;
  const total = tallies.reduce((sum, row) => ({ held: sum.held + row.held, tried: sum.tried + row.tried }), { held: 0, tried: 0 });
  const failures = tallies.flatMap(({ row, failed }) => failed.map((cell) => `  ${row} × ${cell.kind}: ${cell.failure}`));
  return [
    '',
    'Fault matrix, held / tried:',
    ...tallies.map((row) => line(row.row, row.held, row.tried)),
    line('total', total.held, total.tried),
    '',
    ...(failures.length ? ['Cells that did not hold:', ...failures, ''] : []),
  ].join('\n');
}

export default class FaultMatrixReporter implements Reporter {
  private readonly rows = new Map<string, CellNote[]>();

  onTestEnd(test: TestCase, result: TestResult) {
    const cells = result.annotations
      .filter((annotation) => annotation.type === CELL_ANNOTATION && annotation.description)
      .map((annotation) => JSON.parse(annotation.description!) as CellNote);
    if (cells.length) this.rows.set(cells[0].row, cells);
  }

  onEnd(_result: FullResult) {
    const shardFile = process.env.E2E_FAULT_MATRIX_FILE;
    if (shardFile) writeFileSync(shardFile, JSON.stringify([...this.rows.values()]));
    else if (this.rows.size) console.log(tallyTable([...this.rows.values()]));
  }
}
