/*
 * Drives the preferences screen against an in-memory booking service placed behind the client's
 * `get` and `put`. `openScreen` renders with the older device record and waits for the fetched
 * one; a test then types and presses by test ID, and each answered `put` overwrites the shared
 * `service`, from which the answer is built. `deferredPut` holds one answer back so that the state
 * in between can be checked, and rejected puts cover failures. `beforeEach` renews `service`, so a
 * test that wants other lists must assign it before calling `openScreen`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { showNotice } from '@/core/notice';
import { RequestFailure, serviceClient } from '@/core/service/client';
import { ok } from '@/core/service/result';
import type { PointOfInterest, RiderRecord } from '@/core/user/riderRecord';
import { useUser } from '@/core/user/UserProvider';
import { getAutocompleteAsync, getLatitudeAndLongitudeFromPlaceId } from '@/places/maps/mapsClient';
import { renderWithProviders } from '@/test-utils/render';
import PreferencesScreen from '@/screens/account/preferences/PreferencesScreen';

// Replaced so that tests can count the notices and read their texts.
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/core/reporting/logError', () => ({ logError: jest.fn() }));
// Both lookups return undefined until `pickSuggestion` gives them answers.
jest.mock('@/places/maps/mapsClient', () => ({
  getAutocompleteAsync: jest.fn(),
  getLatitudeAndLongitudeFromPlaceId: jest.fn(),
}));

/**
 * Shares its address and coordinates with BIROU_NOU and differs from it in id and name, so
 * deleting one must take both. ACASA lies elsewhere and must survive.
 */
const BIROU: PointOfInterest = { id: 2001, name: 'Birou', address: 'Strada Barbu Văcărescu 201', gps: '44.48,26.111' };
const BIROU_NOU: PointOfInterest = { id: 2002, name: 'Birou nou', address: 'Strada Barbu Văcărescu 201', gps: '44.48,26.111' };
const ACASA: PointOfInterest = { id: 2003, name: 'Acasă', address: 'Calea Dorobanților 100', gps: '44.4628,26.096' };
const ANDREEA = { name: 'Andreea Vasilescu', email: 'andreea@example.com', phone: '0731555111' };
const DAN = { name: 'Dan Matei', email: 'dan@example.com', phone: '0752444222' };

/**
 * The lists are empty on purpose: rows seen on the screen must have come from the service, not
 * from the device.
 */
const STORED: RiderRecord = { id: 7, cookie: 'session-7', name: 'Ana Pop', email: 'ana@example.ro', phone: '0721000111', pois: [], favouritePassengers: [] };

// The booking service's copy of the rider; the device's record is older.
let service: Pick<RiderRecord, 'pois' | 'favouritePassengers'>;
const answer = (data: unknown) => ({ data, status: 200 });
/**
 * Builds the client's own error with a response status, since the tests tell a 500 from a 401 by
 * what the rider then sees.
 */
const failure = (status: number) =>
  new RequestFailure('Request failed', 'ERR_BAD_RESPONSE', 'GET', 'transport-codes/7', undefined, { status, data: {} });

const get = jest.spyOn(serviceClient, 'get');
const put = jest.spyOn(serviceClient, 'put');
/**
 * The second argument of each put, in the order sent, so index 0 is the first change of the test.
 */
const sentBodies = () => put.mock.calls.map(([, body]) => body as RiderRecord);

function answerFromService() {
  // Company settings come through the same `get` and are told apart by the start of the url; any
  // other url is answered with the rider, without a cookie.
  get.mockImplementation(async (url) =>
    url.startsWith('transport-codes/company-settings') ? answer({ tariffServices: [], paymentTypes: [] }) : answer({ ...STORED, cookie: undefined, ...service }),
  );
  put.mockImplementation(async (_url, body) => {
    const sent = body as RiderRecord;
    // Stores what was sent, so the next answer reflects it. A place sent without an id gets one
    // from its position, 3000 for the first in the list; the others keep theirs.
    service = {
      pois: (sent.pois ?? []).map((point, index) => ({ id: point.id ?? 3000 + index, ...point })),
      favouritePassengers: sent.favouritePassengers,
    };
    return answer({ ...STORED, cookie: undefined, ...service });
  });
}

/**
 * Holds the next put until the returned function is called. Call it before the press that sends
 * the request; later puts are answered normally.
 */
function deferredPut() {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before this function returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The standing implementation, so that a released request still updates `service` as an ordinary
  // one does.
  const respond = put.getMockImplementation()!;
  put.mockImplementationOnce(async (...args) => {
    await gate;
    return respond(...args);
  });
  return release;
}

/**
 * Lets the tests read the provider's user from outside React. It is written after render by the
 * probe's effect and shows null once the rider is signed out.
 */
const session: { user: RiderRecord | null } = { user: null };
function SessionProbe() {
  const { user } = useUser();
  useEffect(() => {
    session.user = user;
  }, [user]);
  return null;
}

/**
 * Set `service` and any held request around this call with care: the first fetch happens here, and
 * it is a `get`, so a `deferredPut` made afterwards catches the test's own change.
 */
async function openScreen() {
  renderWithProviders(
    <>
      <PreferencesScreen />
      <SessionProbe />
    </>,
    { user: STORED, navigation: true },
  );
  await screen.findByTestId('preferences-screen');
  expect(get).toHaveBeenCalledWith('transport-codes/7?detailed=true');
  // The refreshed record is in before the test changes anything.
  await waitFor(() => expect(session.user?.pois).toEqual(service.pois));
}

/**
 * The pattern ends right after the digits, so the delete and spinner IDs inside a row, such as
 * `preferences-location-2-delete`, are not counted as rows.
 */
const locationRows = () => screen.queryAllByTestId(/^preferences-location-\d+$/);
const passengerRows = () => screen.queryAllByTestId(/^preferences-passenger-\d+$/);

/**
 * Searches, picks the one suggestion and waits for the field to show it, because the coordinates
 * arrive asynchronously and the add button needs them.
 */
async function pickSuggestion() {
  jest.mocked(getAutocompleteAsync).mockResolvedValue(
    ok([{ place_id: 'gara', types: ['train_station'], structured_formatting: { main_text: 'Gara de Nord', secondary_text: 'București, România' } }]),
  );
  jest.mocked(getLatitudeAndLongitudeFromPlaceId).mockResolvedValue(ok({ lat: 44.4468, lng: 26.0727 }));
  fireEvent.press(screen.getByTestId('preferences-location-place'));
  fireEvent.changeText(screen.getByTestId('location-search-input'), 'gara');
  fireEvent.press(await screen.findByTestId('location-suggestion-gara'));
  await waitFor(() => expect(screen.getByTestId('preferences-location-place-text')).toHaveTextContent('Gara de Nord, București, România', { exact: false }));
}

async function openPassengers() {
  fireEvent.press(screen.getByTestId('preferences-tab-passengers'));
  await screen.findByTestId('preferences-passenger-name');
}

beforeEach(() => {
  // Clears recorded calls but not implementations. The call counts and the index into `sentBodies`
  // rely on starting from zero.
  jest.clearAllMocks();
  service = { pois: [BIROU, ACASA], favouritePassengers: [ANDREEA, { name: 'Fără telefon', email: 'nophone@example.com' }] };
  answerFromService();
});

describe('PreferencesScreen', () => {
  it('refreshes the record on opening and switches between the two tabs', async () => {
    await openScreen();
    expect(screen.getByText('Preferences')).toBeTruthy();
    expect(screen.getByText('Update preferences')).toBeTruthy();
    await waitFor(() => expect(locationRows().length).toBe(2));
    expect(locationRows()[0]).toHaveTextContent('BirouStrada Barbu Văcărescu 201', { exact: false });
    expect(screen.getByTestId('preferences-tab-locations')).toBeSelected();
    expect(screen.getByTestId('preferences-tab-passengers')).not.toBeSelected();

    await openPassengers();
    expect(screen.getByTestId('preferences-tab-passengers')).toBeSelected();
    // Only the selected tab is mounted, so the fields of the other one are gone, not merely
    // hidden.
    expect(screen.queryByTestId('preferences-location-name')).toBeNull();
    expect(passengerRows().length).toBe(2);
    expect(passengerRows()[0]).toHaveTextContent('andreea@example.comAndreea Vasilescu', { exact: false });

    fireEvent.press(screen.getByTestId('preferences-tab-locations'));
    expect(await screen.findByTestId('preferences-location-name')).toBeTruthy();
  });

  it('adds a named place once both are given, empties the form at once and lists the place once the answer is back', async () => {
    service = { pois: [], favouritePassengers: [] };
    await openScreen();
    expect(screen.getByText('Favorite locations')).toBeTruthy();
    expect(locationRows().length).toBe(0);
    const add = screen.getByTestId('preferences-location-add');

    // A name alone, and then a place alone, must leave the button disabled; only the two together
    // enable it.
    fireEvent.changeText(screen.getByTestId('preferences-location-name'), 'Gară');
    expect(add).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('preferences-location-name'), '');
    await pickSuggestion();
    expect(add).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('preferences-location-name'), 'Gară');
    expect(add).toBeEnabled();

    // Held so that the emptied form can be seen while the list is still without the new place.
    const release = deferredPut();
    fireEvent.press(add);
    expect(screen.getByTestId('preferences-location-name')).toHaveProp('value', '');
    expect(screen.getByTestId('preferences-location-place-text')).toHaveTextContent('', { exact: false });
    expect(screen.getByTestId('preferences-location-add')).toBeDisabled();
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // The place goes out without an id, and latitude 44.4468 and longitude 26.0727 are joined by a
    // comma into one string.
    expect(sentBodies()[0].pois).toEqual([{ name: 'Gară', address: 'Gara de Nord, București, România', gps: '44.4468,26.0727' }]);
    // The row waits for the answer; nothing is listed ahead of it.
    expect(locationRows().length).toBe(0);

    // Releasing inside `act` lets the state updates that follow the answer settle before the next
    // check.
    await act(async () => release());
    await waitFor(() => expect(locationRows().length).toBe(1));
    expect(locationRows()[0]).toHaveTextContent('GarăGara de Nord, București, România', { exact: false });
  });

  it('deletes every place at the same coordinates, with a spinner on the rows of that address until the answer', async () => {
    service = { pois: [BIROU, ACASA, BIROU_NOU], favouritePassengers: [] };
    await openScreen();
    await waitFor(() => expect(locationRows().length).toBe(3));

    const release = deferredPut();
    // Row 2 is BIROU_NOU; row 0 has the same address, so both spin while row 1 keeps its delete
    // control.
    fireEvent.press(screen.getByTestId('preferences-location-2-delete'));
    expect(screen.getByTestId('preferences-location-0-deleting')).toBeTruthy();
    expect(screen.getByTestId('preferences-location-2-deleting')).toBeTruthy();
    expect(screen.getByTestId('preferences-location-1-delete')).toBeTruthy();
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // One request removes both places at those coordinates, leaving ACASA alone.
    expect(sentBodies()[0].pois).toEqual([ACASA]);

    await act(async () => release());
    await waitFor(() => expect(locationRows().length).toBe(1));
    expect(locationRows()[0]).toHaveTextContent('Acasă', { exact: false });
    expect(screen.queryByTestId(/deleting$/)).toBeNull();
  });

  it('sends quick deletions one after another, so the second does not bring the first back', async () => {
    await openScreen();
    await waitFor(() => expect(locationRows().length).toBe(2));
    const release = deferredPut();
    fireEvent.press(screen.getByTestId('preferences-location-0-delete'));
    fireEvent.press(screen.getByTestId('preferences-location-1-delete'));
    // The second deletion has been pressed but waits, since the first is still unanswered.
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));

    await act(async () => release());
    await waitFor(() => expect(put).toHaveBeenCalledTimes(2));
    // The first request leaves ACASA, and the second starts from that and leaves nothing. Built
    // from the record on screen at the press, it would have sent BIROU back.
    expect(sentBodies()[1].pois).toEqual([]);
    await waitFor(() => expect(locationRows().length).toBe(0));
  });

  it('adds a passenger with the digits of the phone alone once all three fields are filled', async () => {
    await openScreen();
    await openPassengers();
    const add = screen.getByTestId('preferences-passenger-add');
    fireEvent.changeText(screen.getByTestId('preferences-passenger-name'), 'Dan Matei');
    fireEvent.changeText(screen.getByTestId('preferences-passenger-email'), 'dan@example.com');
    expect(add).toBeDisabled();
    // Plus sign, space, dash and letters are dropped while typing, so `+40 752-444 abc 222`
    // becomes `40752444222`, and the country code stays.
    fireEvent.changeText(screen.getByTestId('preferences-passenger-phone'), '+40 752-444 abc 222');
    expect(screen.getByTestId('preferences-passenger-phone')).toHaveProp('value', '40752444222');
    expect(add).toBeEnabled();

    fireEvent.press(add);
    for (const field of ['name', 'email', 'phone']) {
      expect(screen.getByTestId(`preferences-passenger-${field}`)).toHaveProp('value', '');
    }
    await waitFor(() => expect(passengerRows().length).toBe(3));
    // By now `service` already holds the saved list, so its first two entries are the passengers
    // from before and the third is the new one.
    expect(sentBodies()[0].favouritePassengers).toEqual([...service.favouritePassengers!.slice(0, 2), { ...DAN, phone: '40752444222' }]);
    expect(passengerRows()[2]).toHaveTextContent('dan@example.comDan Matei', { exact: false });
  });

  it('deletes every passenger with the same number, calls a number and shows no call control without one', async () => {
    // ANDREEA's number appears twice under different names, at rows 0 and 2, and the last
    // passenger has no number at all.
    service = { pois: [], favouritePassengers: [ANDREEA, DAN, { ...ANDREEA, name: 'Andreea V.' }, { name: 'Fără telefon', email: 'nophone@example.com' }] };
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen();
    await openPassengers();
    await waitFor(() => expect(passengerRows().length).toBe(4));
    expect(screen.queryByTestId('preferences-passenger-3-call')).toBeNull();
    fireEvent.press(screen.getByTestId('preferences-passenger-1-call'));
    expect(openURL).toHaveBeenCalledWith('tel:0752444222');

    const release = deferredPut();
    fireEvent.press(screen.getByTestId('preferences-passenger-0-delete'));
    // Pressing delete on row 0 also marks row 2, which has the same number; row 1 with another
    // number stays as it was.
    expect(screen.getByTestId('preferences-passenger-2-deleting')).toBeTruthy();
    expect(screen.getByTestId('preferences-passenger-1-delete')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(passengerRows().length).toBe(2));
    expect(sentBodies()[0].favouritePassengers?.map((passenger) => passenger.name)).toEqual(['Dan Matei', 'Fără telefon']);
  });

  it('keeps the lists, gives back what was typed and tells the rider when a change fails', async () => {
    await openScreen();
    await waitFor(() => expect(locationRows().length).toBe(2));
    // Rejects one put only, so each failing step below has to set up its own.
    put.mockRejectedValueOnce(failure(500));
    fireEvent.press(screen.getByTestId('preferences-location-0-delete'));
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Unknown error' }));
    expect(locationRows().length).toBe(2);
    // The spinner must end on failure too, or the row could not be deleted on a second try.
    expect(screen.queryByTestId(/deleting$/)).toBeNull();

    fireEvent.changeText(screen.getByTestId('preferences-location-name'), 'Gară');
    await pickSuggestion();
    put.mockRejectedValueOnce(failure(500));
    fireEvent.press(screen.getByTestId('preferences-location-add'));
    // The count runs on through the test: one notice for the deletion, a second for the place, a
    // third for the passenger.
    await waitFor(() => expect(showNotice).toHaveBeenCalledTimes(2));
    expect(locationRows().length).toBe(2);
    expect(screen.getByTestId('preferences-location-name')).toHaveProp('value', 'Gară');
    expect(screen.getByTestId('preferences-location-place-text')).toHaveTextContent('Gara de Nord, București, România', { exact: false });

    await openPassengers();
    put.mockRejectedValueOnce(failure(500));
    fireEvent.changeText(screen.getByTestId('preferences-passenger-name'), 'Dan Matei');
    fireEvent.changeText(screen.getByTestId('preferences-passenger-email'), 'dan@example.com');
    fireEvent.changeText(screen.getByTestId('preferences-passenger-phone'), '0752444222');
    fireEvent.press(screen.getByTestId('preferences-passenger-add'));
    await waitFor(() => expect(showNotice).toHaveBeenCalledTimes(3));
    expect(passengerRows().length).toBe(2);
    // DAN's keys match the endings of the field IDs, so one loop checks that all three texts came
    // back.
    for (const [field, value] of Object.entries(DAN)) expect(screen.getByTestId(`preferences-passenger-${field}`)).toHaveProp('value', value);
  });

  it('signs the rider out on an ended session, with the session notice alone', async () => {
    await openScreen();
    await waitFor(() => expect(locationRows().length).toBe(2));
    // Status 401 counts as an ended session, unlike the 500 above, which leaves the rider signed
    // in.
    put.mockRejectedValueOnce(failure(401));
    fireEvent.press(screen.getByTestId('preferences-location-0-delete'));
    await waitFor(() => expect(session.user).toBeNull());
    // A single call shows that the tab adds no unknown-error notice of its own on top of the
    // session one.
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'The session has expired! Reconnect!' });
  });
});
