/*
 * Checks the payment step with real storage helpers and a real booking form. `renderStep` stores
 * the rider's payment types and current method first and then renders, so the selector starts from
 * them. The cases then follow the choice into storage and the promo code into the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { INPUT_LIMITS } from '@/core/inputLimits';

import { retrieveData, storeData } from '@/core/store/persistedStore';
import { PREVIOUS_SCREEN_TEXT } from '@/test-utils/render';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import SelectPaymentBooking from '@/screens/newBooking/paymentType/SelectPaymentBooking';

// The animation draws nothing here; `__esModule` makes the default import resolve to this empty
// component.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

async function renderStep(paymentTypes: string[], paymentMethod: string) {
  await storeData('riderPaymentTypes', paymentTypes);
  await storeData('paymentMethod', paymentMethod);
  renderWithBooking(<SelectPaymentBooking />, { user: { id: 7, name: 'Ana Pop' }, navigation: true });
  await screen.findByTestId('promo-code');
}

// Each item is named by its title, then its subtitle.
const selected = () => screen.queryAllByRole('radio', { checked: true }).map((item) => item.props.accessibilityLabel.split(', ')[0]);

beforeEach(() => AsyncStorage.clear());

describe('SelectPaymentBooking', () => {
  it('lets a business rider switch between the company invoice and the card', async () => {
    await renderStep(['CONTRACT', 'ONLINE'], 'CONTRACT');
    // The stored method is read asynchronously, so the selection has to be awaited.
    await waitFor(() => expect(selected()).toEqual(['Company - invoice']));
    expect(screen.getByTestId('payment-type-ONLINE')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('payment-type-ONLINE'));
    expect(selected()).toEqual(['Card']);
    // The radio changes at once, but the write to storage finishes later, hence the retry.
    await waitFor(async () => expect(await retrieveData('paymentMethod')).toBe('ONLINE'));
  });

  it('offers a private rider the card alone', async () => {
    await renderStep(['ONLINE'], 'ONLINE');
    await waitFor(() => expect(selected()).toEqual(['Card']));
    expect(screen.queryByTestId('payment-type-CONTRACT')).toBeNull();
  });

  it('keeps the promo code as typed, empties it with the clear control, and goes back with the footer', async () => {
    await renderStep(['ONLINE'], 'ONLINE');
    // The outer spaces must survive in the form.
    fireEvent.changeText(screen.getByTestId('promo-code'), ' SUMMER24 ');
    expect(booking().promoCode).toBe(' SUMMER24 ');

    fireEvent.press(screen.getByTestId('promo-code-clear'));
    expect(booking().promoCode).toBe('');

    fireEvent.press(screen.getByTestId('payment-confirm'));
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeOnTheScreen();
  });

  it('takes a promo code up to the length the service accepts and keeps what came before', async () => {
    await renderStep(['ONLINE'], 'ONLINE');
    // Two characters short of the limit, so of the five typed next only B and C fit.
    const code = 'A'.repeat(INPUT_LIMITS.promoCode - 2);
    // `userEvent.type` respects `maxLength`, whereas `fireEvent.changeText` would hand over the
    // whole text regardless.
    await userEvent.type(screen.getByTestId('promo-code'), `${code}BCDEF`);
    expect(booking().promoCode).toBe(`${code}BC`);
  });
});
