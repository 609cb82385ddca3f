/*
 * Draws the basic Text, View and Image components inside the app's providers and checks what
 * reaches the platform's own components: the resolved colour, the merged style, the passed-on
 * parameters and the converted picture source. The text and box cases find their element by
 * testID, while the picture cases look it up by component type.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image as NativeImage, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { renderWithProviders } from '@/test-utils/render';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { View } from '@/components/View';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests compare the style
 * as drawn and not how a component happened to compose it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it.each([
    ['light', {}, '#000'],
    ['dark', {}, '#fff'],
    ['light', { lightColor: 'red' }, 'red'],
    ['dark', { lightColor: 'red' }, '#fff'],
    ['dark', { lightColor: 'red', darkColor: 'pink' }, 'pink'],
  ] as const)('in the %s theme with %o is %s', (theme, colors, expected) => {
    // A colour given for one theme must not leak into the other: with only `lightColor` red, the
    // dark theme still draws its own '#fff'.
    renderWithProviders(<Text testID="text" {...colors}>Hello</Text>, { theme });
    expect(styleOf('text').color).toBe(expected);
  });

  it('draws in the regular face at 15, and the caller\'s style wins over every default', () => {
    renderWithProviders(
      <>
        <Text testID="plain">a</Text>
        <Text testID="styled" lightColor="red" style={{ color: 'green', fontFamily: 'Helvetica-Bold', fontSize: 20 }}>
          b
        </Text>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'Helvetica-Regular', fontSize: 15 });
    expect(styleOf('styled')).toMatchObject({ color: 'green', fontFamily: 'Helvetica-Bold', fontSize: 20 });
  });

  it('redraws in the new colours when the theme switches', () => {
    // `useTheme` has to be called below the provider, so a small button drawn beside the text does
    // the switching from inside the same tree.
    function SwitchTheme() {
      const { switchTheme } = useTheme();
      return <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={switchTheme} />;
    }
    renderWithProviders(
      <>
        <Text testID="text">a</Text>
        <SwitchTheme />
      </>,
    );
    // Checked before the press as well, so the '#fff' below can only come from the switch.
    expect(styleOf('text').color).toBe('#000');
    fireEvent.press(screen.getByRole('button', { name: 'switch' }));
    expect(styleOf('text').color).toBe('#fff');
  });

  it('passes the text view\'s own parameters through', () => {
    renderWithProviders(<Text testID="text" numberOfLines={2} accessibilityRole="header">a</Text>);
    expect(screen.getByTestId('text').props).toMatchObject({ numberOfLines: 2, accessibilityRole: 'header' });
  });
});

describe('View', () => {
  it('stays transparent and keeps theme colours away from the platform view', () => {
    renderWithProviders(<View testID="box" lightColor="red" darkColor="blue" style={{ padding: 4 }} />);
    const box = screen.getByTestId('box');
    // `toEqual` covers the whole style: the red and blue given above must not turn up as a
    // background, and the caller's padding must survive.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ backgroundColor: 'transparent', padding: 4 });
    expect(box.props).not.toHaveProperty('lightColor');
    expect(box.props).not.toHaveProperty('darkColor');
  });
});

describe('Image', () => {
  it.each([
    ['a text as a remote address', 'https://pictures.example/a.png', { uri: 'https://pictures.example/a.png' }],
    ['an empty text as no picture', '', undefined],
    ['a record unchanged', { uri: 'data:image/png;base64,AAAA' }, { uri: 'data:image/png;base64,AAAA' }],
    ['a bundled picture unchanged', 42, 42],
  ])('takes %s', (_, source, expected) => {
    renderWithProviders(<Image source={source} style={{ width: 10, height: 10 }} resizeMode="contain" />);
    // The picture has no testID, so it is found by its platform type, which is also where the
    // converted `source` can be read. A bundled picture is a plain number in React Native, hence
    // the 42.
    const picture = screen.UNSAFE_getByType(NativeImage);
    expect(picture.props.source).toEqual(expected);
    expect(picture.props.resizeMode).toBe('contain');
  });
});
