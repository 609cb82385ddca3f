import { useTheme } from '@/core/theme/ThemeProvider';
import { palette, themeColor, type PaletteName, type ThemeColors } from './palette';

/** The caller's colour for the current theme if it gave one, else the palette's. */
export function useThemeColor(colors: ThemeColors, name: PaletteName): string {
  const { theme } = useTheme();
  return themeColor(theme, colors, name);
}

/** The palette of the current theme, for screens that read `blue` or `green`. */
export function usePalette(): (typeof palette)[keyof typeof palette] {
  const { theme } = useTheme();
  return palette[theme];
}
