/** Phones have no page to name: the screen reader speaks each screen in its own language. */
export function showPageLanguage(_code: string, _title: string): void {}
