/**
 * On the web the browser names such a control from its content, with a pause between its lines;
 * a label of our own could only drift from what shows.
 */
export function composedLabel(..._parts: (string | undefined | null | false)[]): {
  accessibilityLabel?: string;
} {
  return {};
}
