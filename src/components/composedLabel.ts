/**
 * The name of a control that shows a caption and a value (or several lines): every part it shows,
 * in the order they read, so that a screen reader hears the value and voice control finds the
 * caption.
 */
export function composedLabel(...parts: (string | undefined | null | false)[]): {
  accessibilityLabel: string;
} {
  return { accessibilityLabel: parts.filter(Boolean).join(', ') };
}
