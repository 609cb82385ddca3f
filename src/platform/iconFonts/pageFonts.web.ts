// What the icon sets ask of the font library, in a browser: the page declares every icon font
// (public/index.html, made by scripts/web-fonts.mts), so an icon never waits for its font and the
// font library stays out of the web build.
export const isLoaded = (_family: string): boolean => true;
export const loadAsync = (): Promise<void> => Promise.resolve();
