/*
 * Checks that the terms screen shows every text in order with the right style, in both languages,
 * and that the bundled animation is the expected one. The screen is read back through `termTexts`
 * and compared with a list built straight from the language tables.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts } from '@/components';
import { en_language } from '@/core/i18n/en';
import { ro_language } from '@/core/i18n/ro';
import { renderWithProviders } from '@/test-utils/render';
import TermsScreen from '@/screens/account/terms/TermsScreen';

// The native animation view is replaced by one that draws nothing.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

/**
 * The pattern takes `terms-terms1` and the like but not `terms-header`, `terms-screen` or
 * `terms-animation`. Matches come in tree order, which is what lets the test check the reading
 * order. Styles are flattened first because they may arrive as nested arrays.
 */
const termTexts = () =>
  screen.queryAllByTestId(/^terms-terms\d+$/).map((node) => ({
    text: node.props.children as string,
    title: StyleSheet.flatten(node.props.style).fontFamily === fonts.medium,
  }));

describe('TermsScreen', () => {
  it.each([
    ['en', en_language],
    ['ro', ro_language],
  ] as const)('shows terms1 to terms23 in key order, the even keys as section titles (%s)', async (language, table) => {
    renderWithProviders(<TermsScreen />, { language, navigation: true });
    await screen.findByTestId('terms-screen');

    // Index 0 gives `terms1`, a paragraph; index 1 gives `terms2`, a title; index 22 gives
    // `terms23`, a paragraph. Comparing whole lists also catches a missing, extra or swapped text.
    const expected = Array.from({ length: 23 }, (_, i) => ({
      text: table[`terms${i + 1}` as keyof typeof table],
      title: (i + 1) % 2 === 0,
    }));
    expect(termTexts()).toEqual(expected);
    // Title of the header and the heading above the text.
    expect(screen.getAllByText(table.termsAndConditions)).toHaveLength(2);
  });
});

// 105 frames at 25 per second make the animation 4.2 seconds long.
it('plays a 500 by 500 document of frames 0 to 105 at 25 per second, its pictures inside it', () => {
  const document = require('@/screens/account/terms/acceptTerms.json');
  expect(document).toMatchObject({ nm: 'Accept terms', fr: 25, ip: 0, op: 105, w: 500, h: 500 });
  // Without this check an empty list would pass the loop below untested. In the Lottie format `e:
  // 1` marks a picture as embedded, so no separate image files are needed.
  expect(document.assets.length).toBeGreaterThan(0);
  for (const asset of document.assets) expect(asset).toMatchObject({ e: 1, p: expect.stringMatching(/^data:image\/png;base64,/) });
});
