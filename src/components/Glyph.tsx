import { StyleSheet, Text } from 'react-native';

// The AntDesign symbols the sign-in screen and the text fields draw, by code point: the icon
// library's whole glyph table and its button component stay out of the first screen's code.
export const glyphCodePoints = {
  user: 0xf287,
  lock: 0xf1ef,
  phone: 0xf212,
  eye: 0xf18e,
  'eye-invisible': 0xf46a,
  'close-circle': 0xf431,
  'caret-right': 0xf426,
  pause: 0xf4d1,
} as const;

export type GlyphName = keyof typeof glyphCodePoints;

interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
}

/** One symbol of the AntDesign icon font, the font the icon library draws those symbols with. */
export function Glyph({ name, size, color }: GlyphProps) {
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(glyphCodePoints[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'anticon', fontWeight: 'normal', fontStyle: 'normal' },
});
