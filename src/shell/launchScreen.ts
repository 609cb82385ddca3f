import { createContext } from 'react';

/**
 * Whether the root stack's first screen is the one the app opened on, which keeps the page's own
 * focus, or one that follows a sign-in on the first screen, which takes focus like any later one.
 */
export const FirstRouteOpensApp = createContext(true);
