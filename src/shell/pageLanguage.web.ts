/** The page's language (for screen readers and hyphenation) and its title in the tab. */
export function showPageLanguage(code: string, title: string): void {
  document.documentElement.lang = code;
  document.title = title;
}
