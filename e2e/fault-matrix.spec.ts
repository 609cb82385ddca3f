// Every endpoint the app calls, under every fault the sandbox can inject: each cell checks what the
// rider is shown and what must hold (no duplicate work, nothing typed lost, no blank screen, no
// page error). Cells are tallied rather than stopping the row, and the tally is printed at the end.
import { FLOWS, openApp, type CellContext } from './fault-matrix.table';
import { expect, test } from './support/fixtures';
import {
  armFault,
  cellTimeout,
  clearFaults,
  expectSessionEnded,
  FAULT_KINDS,
  firstLine,
  outcomeOf,
  record,
  tallyTable,
} from './support/faults';

test.describe('fault matrix', () => {
  test.afterAll(() => {
    console.log(`\n${tallyTable()}\n`);
  });

  for (const flow of FLOWS) {
    test(flow.row, async ({ page, sandbox, baseURL, sessionTokens }) => {
      test.setTimeout(240_000);
      const riders: number[] = [];
      page.on('response', async (response) => {
        if (!response.url().includes('/transport-codes/login')) return;
        const body = await response.json().catch(() => null);
        if (typeof body?.id === 'number') riders.push(body.id);
      });
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const state: Record<string, unknown> = { rider: flow.rider };
      const failures: string[] = [];
      if (flow.rider) await openApp(page, flow.rider);

      for (const kind of FAULT_KINDS) {
        await clearFaults(baseURL!);
        const cell: CellContext = {
          page,
          sandbox,
          baseURL: baseURL!,
          token: () => sessionTokens.at(-1) ?? '',
          riderId: () => riders.at(-1) ?? 0,
          timeout: cellTimeout(kind),
          state,
          clearFaults: () => clearFaults(baseURL!),
        };
        const outcome = outcomeOf(kind, { writes: !!flow.writes, sessionEnds: flow.sessionEnds ?? true });
        let failure: string | undefined;
        try {
          await flow.prepare(cell);
        } catch (error) {
          // The cell could not be reached: a fault of the journey, not of the app under the fault.
          failure = `could not prepare: ${firstLine(error)}`;
        }
        if (failure === undefined) {
          const errorsBefore = pageErrors.length;
          try {
            await armFault(sandbox, flow.endpoint, kind, flow.writes ? 1 : 20);
            await flow.act(cell);
            if (outcome === 'session') await expectSessionEnded(page, cell.timeout);
            else await flow[outcome](cell);
            await clearFaults(baseURL!);
            await flow.holds?.(cell, outcome === 'done');
            // Never a blank screen: a screen's heading, the home map or the sign-in screen shows.
            await expect(
              page.getByRole('heading').or(page.getByTestId('menu-open')).or(page.getByTestId('auth-screen')).first(),
              'a screen on show',
            ).toBeVisible();
            expect(pageErrors.slice(errorsBefore), 'no uncaught page error').toEqual([]);
          } catch (error) {
            failure = firstLine(error);
          }
        }
        record(flow.row, kind, failure);
        if (failure !== undefined) failures.push(`${kind.name}: ${failure}`);
      }
      await clearFaults(baseURL!);
      expect(failures, `${flow.row}: cells that did not hold`).toEqual([]);
    });
  }
});
