/*
 * Renders the wallet screen over payment types and a default written to storage beforehand, then
 * checks which items show, which one is marked and what is stored after a press. Items are found
 * by their radio role and compared by title, so the expected arrays also fix their order. Storage
 * is shared between tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { retrieveData, storeData } from '@/core/store/persistedStore';
import { renderWithProviders } from '@/test-utils/render';
import WalletScreen from '@/screens/paymentMethods/WalletScreen';

// __esModule makes the default import resolve to this empty component and not to the whole mock
// object.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const RIDER = { id: 7, name: 'Ana Pop' };

/**
 * Storage is filled before rendering, so the screen finds the values when it first reads them.
 * Without paymentMethod no default is stored.
 */
async function renderWallet(paymentTypes: string[], paymentMethod?: string) {
  await storeData('riderPaymentTypes', paymentTypes);
  if (paymentMethod) await storeData('paymentMethod', paymentMethod);
  renderWithProviders(<WalletScreen />, { user: RIDER, navigation: true });
  await screen.findByText('Payment Methods:');
}

// Each item is named by its title, then its subtitle.
const title = (item: ReactTestInstance) => String(item.props.accessibilityLabel).split(', ')[0];
const items = () => screen.queryAllByRole('radio').map(title);
const selected = () => screen.queryAllByRole('radio', { checked: true }).map(title);

// Returns the promise, so Jest waits for the storage to be empty before the test starts.
beforeEach(() => AsyncStorage.clear());

describe('WalletScreen', () => {
  it('lists the company invoice, then the card, and keeps a new default at once', async () => {
    await renderWallet(['ONLINE', 'POS', 'CONTRACT']);
    // The stored order is ONLINE, POS, CONTRACT, yet the invoice comes first and POS gets no item.
    await waitFor(() => expect(items()).toEqual(['Company - invoice', 'Card']));
    expect(screen.getByText('Invoice will be sent to your company.')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-ONLINE-brands')).toBeOnTheScreen();
    // No default was stored, and the card is the one marked.
    expect(selected()).toEqual(['Card']);

    fireEvent.press(screen.getByTestId('wallet-CONTRACT'));
    expect(selected()).toEqual(['Company - invoice']);
    await waitFor(async () => expect(await retrieveData('paymentMethod')).toBe('CONTRACT'));
  });

  it('starts from the stored default and leaves it alone when the chosen item is pressed again', async () => {
    await renderWallet(['CONTRACT', 'ONLINE'], 'CONTRACT');
    await waitFor(() => expect(selected()).toEqual(['Company - invoice']));
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Drops the writes made by the setup, which stored paymentMethod itself. The filter below then
    // ignores writes under other keys.
    setItem.mockClear();
    fireEvent.press(screen.getByTestId('wallet-CONTRACT'));
    expect(setItem.mock.calls.filter(([key]) => key === 'paymentMethod')).toEqual([]);
    expect(selected()).toEqual(['Company - invoice']);
  });

  it.each([
    ['no allowed type', [], []],
    ['only the card', ['ONLINE'], ['Card']],
    ['a code without an item', ['POS'], []],
  ])('shows the heading and an item per allowed type for %s', async (_, types, shown) => {
    await renderWallet(types);
    await waitFor(() => expect(items()).toEqual(shown));
    expect(screen.getByText('Payment Methods:')).toBeOnTheScreen();
  });

  it('marks nothing while the default is a code without an item', async () => {
    await renderWallet(['CONTRACT', 'ONLINE'], 'POS');
    await waitFor(() => expect(items()).toEqual(['Company - invoice', 'Card']));
    // POS is stored but has no item to mark, and the screen does not fall back to another one
    // until the rider presses it.
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByTestId('wallet-ONLINE'));
    expect(selected()).toEqual(['Card']);
    await waitFor(async () => expect(await retrieveData('paymentMethod')).toBe('ONLINE'));
  });
});
