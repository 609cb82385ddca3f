// Cells of the fault matrix that do not hold yet, as the last full run found them. They count as
// not held in the tally but do not fail their row; a cell that holds again can leave the list.
export const KNOWN_GAPS: Record<string, string[]> = {
  'POST unique-codes/transport-requests': ['3 s delay'],
  'POST transport-requests/external': ['truncated', '3 s delay', 'committed, then lost'],
  'PUT transport-requests/external/:id (edit)': [
    '500',
    '502 HTML',
    'malformed 200',
    'empty 200',
    'dropped',
    'truncated',
    '3 s delay',
    'committed, then lost',
  ],
  'POST order/lu.php (card page)': ['3 s delay'],
};
