// Every endpoint the app calls, under every fault the sandbox can inject: each cell checks what the
// rider is shown and what must hold (no duplicate work, nothing typed lost, no blank screen, no
// page error). A failed cell does not stop its row; fault-matrix.reporter.ts prints the tally.
import { KNOWN_GAPS } from './fault-matrix.gaps';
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
} from './support/faults';
import { CELL_ANNOTATION, type CellNote } from './fault-matrix.reporter';

test.describe('fault matrix', () => {
  // A control that never shows fails its cell rather than the whole row.
  test.use({ actionTimeout: 10_000 });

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
        const outcome = outcomeOf(kind, {
          writes: !!flow.writes,
          sessionEnds: flow.sessionEnds ?? true,
          readsBack: !flow.unknown,
        });
        let failure: string | undefined;
        try {
          await flow.prepare(cell);
        } catch (error) {
          // The cell could not be reached: a fault of the journey, not of the app under the fault.
          failure = `could not prepare: ${firstLine(error)}`;
          await page
            .screenshot({
              path: test.info().outputPath(`${kind.name.replace(/\W+/g, '-')}-prepare.png`),
            })
            .catch(() => undefined);
        }
        if (failure === undefined) {
          const errorsBefore = pageErrors.length;
          try {
            await armFault(sandbox, flow.endpoint, kind);
            await flow.act(cell);
            if (outcome === 'session') {
              await expectSessionEnded(page, cell.timeout);
              await flow.sessionEnded?.(cell);
            } else if (outcome === 'unknown') await flow.unknown?.(cell);
            else await flow[outcome](cell);
            await clearFaults(baseURL!);
            // A write whose answer was lost was done all the same, whether the app can tell or not.
            await flow.holds?.(cell, outcome === 'done' || outcome === 'unknown');
            // Never a blank screen: a screen's heading, the home map or the sign-in screen shows.
            // By attribute, not by role: a screen under a sheet is hidden from assistive technology but still shows.
            const onShow = [
              page.locator('[role="heading"]'),
              page.getByTestId('menu-open'),
              page.getByTestId('auth-screen'),
            ]
              .map((locator) => locator.filter({ visible: true }))
              .reduce((either, locator) => either.or(locator));
            await expect(onShow.first(), 'a screen on show').toBeVisible();
            expect(pageErrors.slice(errorsBefore), 'no uncaught page error').toEqual([]);
          } catch (error) {
            failure = firstLine(error);
            await page
              .screenshot({ path: test.info().outputPath(`${kind.name.replace(/\W+/g, '-')}.png`) })
              .catch(() => undefined);
          }
        }
        const note: CellNote = { row: flow.row, kind: kind.name, failure };
        test.info().annotations.push({ type: CELL_ANNOTATION, description: JSON.stringify(note) });
        // A known gap is counted as not held in the tally, but does not fail the row.
        const knownGap = KNOWN_GAPS[flow.row]?.includes(kind.name) ?? false;
        if (failure !== undefined && !knownGap) failures.push(`${kind.name}: ${failure}`);
      }
      await clearFaults(baseURL!);
      expect(failures, `${flow.row}: cells that did not hold`).toEqual([]);
    });
  }
});
