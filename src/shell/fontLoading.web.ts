/**
 * In a browser the page itself declares every face (WOFF2, see public/index.html) and preloads
 * the first screen's: the browser fetches each face once, when text first uses it, and nothing
 * waits for fonts here.
 */
export const useFirstScreenFonts = (): boolean => true;
