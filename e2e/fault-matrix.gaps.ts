// Cells of the fault matrix that do not hold yet, as the last full run found them. They count as
// not held in the tally but do not fail their row; a cell that holds again leaves the list.
export const KNOWN_GAPS: Record<string, string[]> = {};
