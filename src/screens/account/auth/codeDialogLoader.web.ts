import { lazy } from 'react';

// Fetched when a registration first asks for the code, so the dialog and its modal stay out of the
// first screen's code.
export const CodeDialog = lazy(() => import('./CodeDialog'));
