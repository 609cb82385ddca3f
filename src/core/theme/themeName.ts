/**
 * Theme names, with a guard for unknown values and the switch between them.
 */
export type ThemeName = 'light' | 'dark';

export const isThemeName = (value: unknown): value is ThemeName => value === 'light' || value === 'dark';

export const nextTheme = (theme: ThemeName): ThemeName => (theme !== 'dark' ? 'dark' : 'light');
