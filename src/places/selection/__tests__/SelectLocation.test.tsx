/*
 * Drives the place field and its picker, and then the picker screen, as a rider would: by typing,
 * tapping and reading what is shown. The maps client is the one module mocked here, so the code
 * between a keystroke and the reported place is exercised together. Before each test the mocks are
 * reset and two saved places are stored, so a test that searches must set its own answers first.
 * With focusOnMount the picker is open from the first render; without it the field has to be
 * pressed. Where the order of answers matters, a test holds promises back and resolves them by
 * hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { storeData } from '@/core/store/persistedStore';
import { ok, type Result } from '@/core/service/result';
import { renderWithProviders } from '@/test-utils/render';
import type { LocationRecord } from '@/places/maps/location';
import { getAutocompleteAsync, getLatitudeAndLongitudeFromPlaceId, type Prediction } from '@/places/maps/mapsClient';
import { SelectLocation } from '@/places/selection/SelectLocation';
import SelectLocationScreen from '@/screens/places/SelectLocationScreen';
import { selectLocationParams } from '@/places/selection/placeRequests';

// Jest lifts this call above the imports, so the field, the picker and the screen receive the
// mocks too. The bare functions return undefined until a test gives them an answer.
jest.mock('@/places/maps/mapsClient', () => ({
  getAutocompleteAsync: jest.fn(),
  getLatitudeAndLongitudeFromPlaceId: jest.fn(),
}));

/**
 * These are the same mock functions; jest.mocked only gives them the mock's type.
 */
const autocomplete = jest.mocked(getAutocompleteAsync);
const details = jest.mocked(getLatitudeAndLongitudeFromPlaceId);

/**
 * The types are fixed, and come back unchanged in the picked record further down.
 */
const prediction = (placeId: string, main: string, secondary: string): Prediction => ({
  place_id: placeId,
  types: ['airport'],
  structured_formatting: { main_text: main, secondary_text: secondary },
});
const OTOPENI = prediction('otp', 'Aeroportul Henri Coandă', 'Otopeni, România');
/**
 * Its id begins with that of the other prediction, but a test id given as a string must match in
 * full, so the two rows are not mixed up.
 */
const OTOPENI_TOWN = prediction('otp-town', 'Otopeni', 'Ilfov, România');

/**
 * Gives a promise whose answer the test releases when it wants to. The executor runs at once
 * inside the constructor, so resolve is already set on return, which is why the "!" holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// The device position as a screen hands it over: unknown until the device has told it.
const unknownPosition = { location: { latitude: 0, longitude: 0 }, locationAddress: '' };

/**
 * Replaces the whole text in a single change event, so a full word counts as one keystroke and
 * leads to one request. It throws when the picker is not open.
 */
const typeInSearch = (text: string) => fireEvent.changeText(screen.getByTestId('location-search-input'), text);

beforeEach(async () => {
  // A reset also drops answers queued with the "Once" calls, so none leaks into the next test.
  autocomplete.mockReset();
  details.mockReset();
  // Written and awaited before a test renders. The second place has no name, which covers the
  // empty title; gps holds latitude and longitude in one string.
  await storeData('riderPointsOfInterest', [
    { id: 3, name: 'Office', address: 'Bd. Unirii 5, București', gps: '44.4268,26.1025' },
    { id: 4, address: 'Strada Fără Nume 2', gps: '44.1,26.2' },
  ]);
});

describe('SelectLocation', () => {
  // A record with nothing but a uuid gives an empty address, so the placeholder takes over. For
  // the second field, name and description are joined with a comma.
  it('shows the placeholder for a stop that holds only its uuid, and the full address of a place', async () => {
    renderWithProviders(
      <>
        <SelectLocation ownPosition={unknownPosition} value={{ uuid: 'a1' }} onChange={jest.fn()} placeholder="Stop location" testID="stop" />
        <SelectLocation ownPosition={unknownPosition} value={{ name: 'Gara de Nord', description: 'București' }} onChange={jest.fn()} testID="start" />
      </>,
    );
    expect(await screen.findByTestId('stop-text')).toHaveTextContent('Stop location');
    expect(screen.getByTestId('start-text')).toHaveTextContent('Gara de Nord, București');
  });

  it('offers the own position and the saved places while the search is empty', async () => {
    const onChange = jest.fn();
    renderWithProviders(
      <SelectLocation
        onChange={onChange}
        ownPosition={{ location: { latitude: 44.43, longitude: 26.1 }, locationAddress: 'Strada Lipscani 1, București' }}
        focusOnMount
        testID="field"
      />,
    );
    const ownPlaces = await screen.findByTestId('location-own-places');
    expect(within(ownPlaces).getByText('Your points of interest')).toBeTruthy();
    // The saved places may arrive after the panel itself, so they are waited for.
    await waitFor(() => expect(screen.getByTestId('location-poi-4')).toBeTruthy());
    // The title and the address are separate texts, and the matcher joins them without a space.
    expect(screen.getByTestId('location-poi-3')).toHaveTextContent('OfficeBd. Unirii 5, București');

    fireEvent.press(screen.getByTestId('location-poi-3-press'));
    // The gps string is split at the comma and its halves stay strings, unlike the numbers that
    // come with a suggestion.
    expect(onChange).toHaveBeenCalledWith({
      id: 3,
      latitude: '44.4268',
      longitude: '26.1025',
      name: 'Office',
      description: 'Bd. Unirii 5, București',
      place_id: null,
      types: [],
    });
    expect(screen.queryByTestId('location-search-input')).toBeNull();
    // The field shows the address without the name "Office", whereas a picked suggestion shows
    // both its texts.
    expect(screen.getByTestId('field-text')).toHaveTextContent('Bd. Unirii 5, București');
  });

  // An unknown position is not held back: the zeros and the empty address reach the caller, under
  // the translated name.
  it('hands over the own position, also before it is known', async () => {
    const onChange = jest.fn();
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={onChange} focusOnMount />);
    fireEvent.press(await screen.findByTestId('location-own-position-press'));
    expect(onChange).toHaveBeenCalledWith({
      latitude: 0,
      longitude: 0,
      name: 'Your location',
      description: '',
      place_id: null,
      types: [],
    });
  });

  it('leaves out the saved places when asked to', async () => {
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={jest.fn()} focusOnMount showPointsOfInteres={false} />);
    expect(await screen.findByTestId('location-own-position')).toBeTruthy();
    expect(screen.queryByText('Your points of interest')).toBeNull();
  });

  it('moves from the empty view to no results while waiting, to the suggestions, and back when the text is deleted', async () => {
    const answer = deferred<Result<Prediction[]>>();
    // Held open, so the view during the wait can be checked before the suggestions come.
    autocomplete.mockReturnValueOnce(answer.promise);
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={jest.fn()} focusOnMount />);
    await screen.findByTestId('location-own-places');

    typeInSearch('O');
    // Checked directly after typing, without waiting, so the request has to go out within the
    // change event; a delay in the search would break this.
    expect(autocomplete).toHaveBeenCalledWith({ input: 'O' });
    expect(screen.getByTestId('location-no-results')).toHaveTextContent("No resultsWe didn't find anything");

    // Resolving inside act lets the promise callbacks and the render they cause finish before the
    // next check.
    await act(async () => answer.resolve(ok([OTOPENI, OTOPENI_TOWN])));
    expect(screen.getByTestId('location-suggestion-otp')).toHaveTextContent('Aeroportul Henri CoandăOtopeni, România');
    expect(screen.getByTestId('location-suggestion-otp-town')).toBeTruthy();

    typeInSearch('');
    expect(screen.queryByTestId('location-suggestion-otp')).toBeNull();
    expect(screen.getByTestId('location-own-places')).toBeTruthy();
    // Still the one request for "O": deleting the text asks for nothing.
    expect(autocomplete).toHaveBeenCalledTimes(1);
  });

  // The field is pressed here because the picker does not open by itself.
  it('highlights the suggestion of the current place by its placeId', async () => {
    autocomplete.mockResolvedValue(ok([OTOPENI, OTOPENI_TOWN]));
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} value={{ placeId: 'otp-town', name: 'Otopeni' }} onChange={jest.fn()} testID="field" />);
    fireEvent.press(await screen.findByTestId('field'));
    typeInSearch('Otopeni');
    const chosen = await screen.findByTestId('location-suggestion-otp-town');
    // The expected colour of a chosen row is written out, so a change of that colour has to be
    // made here too. The next check covers what a screen reader is told.
    expect(chosen).toHaveStyle({ backgroundColor: '#f2f7fd' });
    expect(chosen).toBeSelected();
    expect(screen.getByTestId('location-suggestion-otp')).not.toHaveStyle({ backgroundColor: '#f2f7fd' });
  });

  it('builds the pick from the suggestion and its details, closes, and does not open again', async () => {
    autocomplete.mockResolvedValue(ok([OTOPENI]));
    details.mockResolvedValue(ok({ lat: 44.57, lng: 26.08 }));
    const onChange = jest.fn();
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={onChange} focusOnMount autoFocus testID="field" />);
    typeInSearch('Otopeni');
    fireEvent.press(await screen.findByTestId('location-suggestion-otp'));

    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(details).toHaveBeenCalledWith({ placeId: 'otp' });
    const picked: LocationRecord = onChange.mock.calls[0][0];
    // The suggestion supplies the id, types and texts, and the details supply the coordinates: lat
    // 44.57 becomes latitude 44.57.
    expect(picked).toEqual({
      types: ['airport'],
      placeId: 'otp',
      name: 'Aeroportul Henri Coandă',
      description: 'Otopeni, România',
      latitude: 44.57,
      longitude: 26.08,
    });
    // focusOnMount is still true at this point, but it only sets the first state of the field, so
    // the picker stays closed.
    expect(screen.queryByTestId('location-search-input')).toBeNull();
    expect(screen.getByTestId('field-text')).toHaveTextContent('Aeroportul Henri Coandă, Otopeni, România');
  });

  // The failing answers are wrapped in functions because the table is built before beforeEach
  // runs; an answer queued there directly would be wiped by the reset. The second row is a
  // successful request that holds no position.
  it.each([
    ['fails', () => details.mockResolvedValueOnce({ kind: 'unknown' })],
    ['has no position', () => details.mockResolvedValueOnce(ok(''))],
  ])('keeps the text and the suggestions and picks nothing when the details %s; a second tap picks', async (_case, failDetails) => {
    autocomplete.mockResolvedValue(ok([OTOPENI]));
    failDetails();
    const onChange = jest.fn();
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={onChange} focusOnMount testID="field" />);
    typeInSearch('Otopeni');
    fireEvent.press(await screen.findByTestId('location-suggestion-otp'));

    expect(await screen.findByTestId('location-search-error')).toHaveTextContent('This place could not be loaded. Tap it again or choose another.');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-search-input')).toHaveDisplayValue('Otopeni');
    expect(screen.getByTestId('location-suggestion-otp')).toBeTruthy();

    // The first answer is used up, so the second tap needs one of its own. It also shows that a
    // failed tap does not use up the single pick.
    details.mockResolvedValueOnce(ok({ lat: 44.57, lng: 26.08 }));
    fireEvent.press(screen.getByTestId('location-suggestion-otp'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ placeId: 'otp', latitude: 44.57 })));
    expect(screen.getByTestId('field-text')).toHaveTextContent('Aeroportul Henri Coandă, Otopeni, România');
  });

  it('tells a failed search apart from no results, keeps the text, and asks again on the next keystroke', async () => {
    // Answers are taken in order: "Otopen" gets the failure, "Otopeni" the suggestion.
    autocomplete.mockResolvedValueOnce({ kind: 'unknown' }).mockResolvedValueOnce(ok([OTOPENI]));
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={jest.fn()} focusOnMount />);
    typeInSearch('Otopen');

    expect(await screen.findByTestId('location-search-error')).toHaveTextContent('Suggestions could not be loaded. Keep typing to try again.');
    // A failed search must not claim that nothing was found.
    expect(screen.queryByTestId('location-no-results')).toBeNull();
    expect(screen.getByTestId('location-search-input')).toHaveDisplayValue('Otopen');

    typeInSearch('Otopeni');
    expect(await screen.findByTestId('location-suggestion-otp')).toBeTruthy();
    expect(screen.queryByTestId('location-search-error')).toBeNull();
    expect(autocomplete).toHaveBeenLastCalledWith({ input: 'Otopeni' });
  });

  it('"Close" hands nothing over', async () => {
    const onChange = jest.fn();
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={onChange} focusOnMount />);
    fireEvent.press(await screen.findByTestId('location-search-close'));
    expect(screen.queryByTestId('location-search-input')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('sends one request per keystroke and shows only the answer for the current text', async () => {
    // Keyed by the search text, so the test can answer the requests in an order of its own. The
    // texts differ, so no entry overwrites another.
    const answers = new Map<string, ReturnType<typeof deferred<Result<Prediction[]>>>>();
    autocomplete.mockImplementation(({ input }) => {
      const answer = deferred<Result<Prediction[]>>();
      answers.set(input, answer);
      return answer.promise;
    });
    renderWithProviders(<SelectLocation ownPosition={unknownPosition} onChange={jest.fn()} focusOnMount />);
    await screen.findByTestId('location-own-places');

    const word = 'Otopeni';
    // Types prefixes of length 1 to 7, from "O" to "Otopeni".
    for (let length = 1; length <= word.length; length += 1) typeInSearch(word.slice(0, length));
    expect(autocomplete.mock.calls.map(([{ input }]) => input)).toEqual(['O', 'Ot', 'Oto', 'Otop', 'Otope', 'Otopen', 'Otopeni']);

    // The newest request is answered first, and two older ones follow below. The other four stay
    // open to the end.
    await act(async () => answers.get('Otopeni')!.resolve(ok([OTOPENI])));
    expect(screen.getByTestId('location-suggestion-otp')).toBeTruthy();
    // The early answers come in late and are dropped.
    await act(async () => {
      answers.get('Otop')!.resolve(ok([OTOPENI_TOWN]));
      answers.get('O')!.resolve(ok([prediction('oradea', 'Oradea', 'Bihor')]));
    });
    // The list for "Otopeni" must survive: had a late answer been taken, the row for the town or
    // for Oradea would be there instead.
    expect(screen.getByTestId('location-suggestion-otp')).toBeTruthy();
    expect(screen.queryByTestId('location-suggestion-otp-town')).toBeNull();
    expect(screen.queryByTestId('location-suggestion-oradea')).toBeNull();
    expect(autocomplete).toHaveBeenCalledTimes(word.length);
  });
});

// Here the picker is a screen of its own, so closing means going back, and a second close would
// leave one screen too many.
describe('SelectLocationScreen', () => {
  it('goes back once with the first pick, however often a suggestion is tapped', async () => {
    autocomplete.mockResolvedValue(ok([OTOPENI]));
    details.mockResolvedValue(ok({ lat: 44.57, lng: 26.08 }));
    const onChange = jest.fn();
    const goBack = jest.fn();
    // Just the parts of the navigation props given here are built, hence the cast.
    // selectLocationParams turns the callback into the route's params.
    const props = {
      navigation: { goBack, canGoBack: () => true },
      route: { key: 'picker', name: 'SelectLocationScreen', params: selectLocationParams({ onChange, autoFocus: true }) },
    } as unknown as Parameters<typeof SelectLocationScreen>[0];
    renderWithProviders(<SelectLocationScreen {...props} />);
    typeInSearch('Otopeni');
    const row = await screen.findByTestId('location-suggestion-otp');
    // Both presses come before the first details answer is handled, so two requests are under way
    // and two answers try to pick.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // An empty act lets the remaining promise callbacks run. Without it the counts below could
    // pass simply because the second answer had not come in yet.
    await act(async () => {});
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The request id in the params matches nothing that was registered in this run, so there is no
  // one to hand a place to. The screen goes back once and does not show the search field.
  it('closes at once when its request is gone, as after a reload', () => {
    const goBack = jest.fn();
    const props = {
      navigation: { goBack, canGoBack: () => true },
      route: { key: 'picker', name: 'SelectLocationScreen', params: { request: 'from-an-earlier-run' } },
    } as unknown as Parameters<typeof SelectLocationScreen>[0];
    renderWithProviders(<SelectLocationScreen {...props} />);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('location-search-input')).toBeNull();
  });
});
