/*
 * Follows a change of the phone's network from NetInfo through the online manager to what a screen
 * shows and does. `tell` plays the device, and `Trips` puts a read, the offline notice and an
 * action that needs a connection on one screen. The online manager is shared by the whole module,
 * so each test starts by registering a new listener and reporting a working network.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { KeptDataNotice } from '@/components/KeptDataNotice';
import { followDeviceNetwork, useWhenOnline } from '@/core/query/networkState';
import { ServerDataProvider } from '@/core/query/queryClient';
import { renderWithProviders } from '@/test-utils/render';

// The phone's network as NetInfo tells it; the listener is what the online manager registered.
const addListener = jest.mocked(NetInfo.addEventListener);
let tell: (state: Partial<NetInfoState>) => void = () => undefined;
// The mock must be in place before `followDeviceNetwork`, which registers at once and so sets
// `tell`; only then can the network be reported as online.
beforeEach(() => {
  addListener.mockImplementation((listener) => {
    // The given fields are laid over an online state, so a test names just what differs. `act`
    // lets the redraws finish before the next check.
    tell = (state) => act(() => listener({ isConnected: true, isInternetReachable: true, ...state } as NetInfoState));
    return jest.fn();
  });
  followDeviceNetwork();
  tell({});
});

/**
 * Before a first answer `dataUpdatedAt` is 0, which is passed on as undefined so the notice does
 * not take it for a read time.
 */
function Trips({ read, send }: { read: () => Promise<string>; send: () => void }) {
  const trips = useQuery({ queryKey: ['trips'], queryFn: read, retry: false });
  const whenOnline = useWhenOnline();
  return (
    <>
      <KeptDataNotice readAt={trips.dataUpdatedAt || undefined} failed={false} />
      <Text testID="trips">{trips.data ?? (trips.isPaused ? 'waiting' : 'none')}</Text>
      <Pressable testID="cancel" onPress={() => whenOnline(send)} />
    </>
  );
}

function renderTrips(read: () => Promise<string>, send = jest.fn()) {
  renderWithProviders(<Trips read={read} send={send} />);
  return send;
}

describe('the online manager on phones', () => {
  // Reachability counts against the device only when it is false; null, not known yet, still
  // counts as online.
  it.each<[string, Partial<NetInfoState>, boolean]>([
    ['connected', { isConnected: true, isInternetReachable: true }, true],
    ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
    ['on a network without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['disconnected', { isConnected: false, isInternetReachable: false }, false],
  ])('follows NetInfo: %s', (_, state, online) => {
    tell(state);
    expect(onlineManager.isOnline()).toBe(online);
  });

  it('holds a read while offline and runs it when the network returns; the notice comes and goes', async () => {
    // Offline before the screen is drawn, so the read starts out paused and its function is not
    // called.
    tell({ isConnected: false });
    const read = jest.fn(async () => 'two trips');
    renderTrips(read);
    expect(await screen.findByText('waiting')).toBeOnTheScreen();
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('kept-data-notice')).toHaveTextContent(/You are offline\. This will be read once you are back online\./);

    tell({ isConnected: true });
    expect(await screen.findByText('two trips')).toBeOnTheScreen();
    // One call: the paused read went on, and no second one was started beside it.
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kept-data-notice')).toBeNull();

    // Now there is an answer to show, so the notice gives its time instead of promising a read.
    tell({ isConnected: false });
    expect(screen.getByTestId('kept-data-notice')).toHaveTextContent(/You are offline\. Shown as last read, as of \d{2}:\d{2}\./);
  });

  it('holds the reads of the screen the app opens on when the device is offline from the start', async () => {
    // Answers while the listener is being registered. The online manager still says online from
    // the set-up, so the read is held only if `ServerDataProvider` registers while it renders,
    // before the effects of its child start the read.
    addListener.mockImplementation((listener) => {
      listener({ isConnected: false, isInternetReachable: false } as NetInfoState);
      return jest.fn();
    });
    const read = jest.fn(async () => 'two trips');
    function FirstScreen() {
      const trips = useQuery({ queryKey: ['trips'], queryFn: read });
      return <Text>{trips.isPaused ? 'waiting' : (trips.data ?? 'none')}</Text>;
    }
    // The cache's holder alone: its screen mounts with it, as after a reload.
    render(
      <ServerDataProvider>
        <FirstScreen />
      </ServerDataProvider>,
    );
    expect(await screen.findByText('waiting')).toBeOnTheScreen();
    expect(read).not.toHaveBeenCalled();
  });

  it('explains that an action needs a connection instead of starting it offline', async () => {
    // On phones `showNotice` goes straight to `Toast.show`, so the spy sees the notice itself.
    const show = jest.spyOn(Toast, 'show');
    const send = renderTrips(async () => 'trips');
    tell({ isConnected: false });
    fireEvent.press(screen.getByTestId('cancel'));
    expect(send).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'This needs a connection. Please try again once you are online.' }));

    tell({ isConnected: true });
    fireEvent.press(screen.getByTestId('cancel'));
    // Still one call after two presses: the offline press was not kept and sent on reconnecting.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
