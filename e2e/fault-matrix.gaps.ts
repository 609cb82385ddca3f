// Cells of the fault matrix that do not hold yet, as the last full run found them. They count as
// not held in the tally but do not fail their row; a cell that holds again can leave the list.
export const KNOWN_GAPS: Record<string, string[]> = {
  'DELETE transport-requests/:id (cancel)': ['malformed 200', 'empty 200'],
  'POST transport-requests/:id/feedback': [
    '500',
    '502 HTML',
    'malformed 200',
    'empty 200',
    'dropped',
  ],
  'POST transport-requests/export': [
    '500',
    '502 HTML',
    'malformed 200',
    'empty 200',
    'dropped',
    'truncated',
    'committed, then lost',
  ],
  'GET maps place/autocomplete': [
    '500',
    '502 HTML',
    'malformed 200',
    'empty 200',
    'dropped',
    'truncated',
    '3 s delay',
    '401',
    'committed, then lost',
  ],
  'GET maps place/details': [
    '500',
    '502 HTML',
    'malformed 200',
    'empty 200',
    'dropped',
    'truncated',
    '401',
    'committed, then lost',
  ],
};
