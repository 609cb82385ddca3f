// Prints the fault matrix's held / tried table at the end of a run, per row and in total, from the
// cells its journeys note down (the last attempt of each counts). Silent in runs without them.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** A cell of the matrix as its journey notes it down for the run's tally. */
export interface CellNote {
  row: string;
  kind: string;
  /** The first line of what did not hold; none when the cell held. */
  failure?: string;
}

export const CELL_ANNOTATION = 'fault-matrix cell';

export default class FaultMatrixReporter implements Reporter {
  private readonly rows = new Map<string, CellNote[]>();

  onTestEnd(test: TestCase, result: TestResult) {
    const cells = result.annotations
      .filter((annotation) => annotation.type === CELL_ANNOTATION && annotation.description)
      .map((annotation) => JSON.parse(annotation.description!) as CellNote);
    if (cells.length) this.rows.set(cells[0].row, cells);
  }

  onEnd(_result: FullResult) {
    if (!this.rows.size) return;
    const rows = [...this.rows.entries()].map(([row, cells]) => ({
      row,
      held: cells.filter((cell) => cell.failure === undefined).length,
      tried: cells.length,
      failed: cells.filter((cell) => cell.failure !== undefined),
    }));
    const width = Math.max(...rows.map(({ row }) => row.length), 'total'.length);
    const line = (name: string, held: number, tried: number) => `  ${name.padEnd(width)}  ${String(held).padStart(3)} / ${tried}`;
    const total = rows.reduce((sum, row) => ({ held: sum.held + row.held, tried: sum.tried + row.tried }), { held: 0, tried: 0 });
    const failures = rows.flatMap(({ row, failed }) => failed.map((cell) => `  ${row} × ${cell.kind}: ${cell.failure}`));
    console.log(
      ['', 'Fault matrix, held / tried:', ...rows.map((row) => line(row.row, row.held, row.tried)), line('total', total.held, total.tried), '', ...(failures.length ? ['Cells that did not hold:', ...failures, ''] : [])].join('\n'),
    );
  }
}
