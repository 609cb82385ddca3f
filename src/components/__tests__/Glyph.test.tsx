/*
 * Holds `Glyph` to the AntDesign icon set, which serves as the reference for its code points and
 * its font name.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { render, screen } from '@testing-library/react-native';

import { Glyph, glyphCodePoints, type GlyphName } from '@/components/Glyph';

describe('Glyph', () => {
  it('draws each symbol as the icon library does: same code point, same font', () => {
    const library = AntDesign.getRawGlyphMap() as Record<string, number>;
    for (const name of Object.keys(glyphCodePoints) as GlyphName[]) {
      // The name stands in both arrays so that a failure says which symbol is wrong; two bare
      // numbers would not tell.
      expect([name, glyphCodePoints[name]]).toEqual([name, library[name]]);
    }
    render(<Glyph name="lock" size={18} color="#123456" />);
    const glyph = screen.getByText(String.fromCodePoint(library.lock), {
      includeHiddenElements: true,
    });
    expect(glyph.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ fontFamily: AntDesign.getFontFamily() }),
        { fontSize: 18, color: '#123456' },
      ]),
    );
  });
});
