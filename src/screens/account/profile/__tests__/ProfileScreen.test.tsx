/*
 * Drives the profile screen as a rider would and checks what it sends, shows and keeps. The put
 * and get of the service client are spied on, the toast is replaced, and the navigation and camera
 * hooks keep their real parts except for one recorded function each. A test first sets the
 * service's answers, then renders, edits and presses the update button; the text of the previous
 * screen appearing is the sign that a save succeeded. The spies and records are shared, so they
 * are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { INPUT_LIMITS } from '@/core/inputLimits';
import { RequestFailure, serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import type { RiderRecord } from '@/core/user/riderRecord';
import type { PhotoAction } from '@/device/camera/photoFlow';
import { DEFAULT_AVATAR } from '@/device/camera/riderImage';
import { PREVIOUS_SCREEN_TEXT, renderWithProviders } from '@/test-utils/render';
import ProfileScreen from '@/screens/account/profile/ProfileScreen';

// Nothing is drawn by the toast; the tests read the notices from the calls recorded here.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

/**
 * Jest lifts the jest.mock calls above the rest of the code and lets their factories use outer
 * variables only if the names start with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // Only navigate is replaced. Going back stays real, which lets the tests see the screen being
  // left after a save.
  return { ...actual, useNavigation: () => ({ ...actual.useNavigation(), navigate: mockNavigate }) };
});

/**
 * Holds the actions the screen hands to the photo selector, so that a test can call one itself as
 * if a picture had been picked.
 */
const mockPhotoRequests: PhotoAction[] = [];
jest.mock('@/device/camera/CameraProvider', () => {
  const actual = jest.requireActual('@/device/camera/CameraProvider');
  return {
    ...actual,
    useCamera: () => ({ ...actual.useCamera(), openPhotoSelector: (action: PhotoAction) => mockPhotoRequests.push(action) }),
  };
});

/**
 * Only custom field 3 has a caption, so exactly one custom input is expected. It is marked
 * mandatory to show that the profile still accepts it empty.
 */
const RIDER: RiderRecord = {
  id: 7,
  cookie: 'session-token',
  name: 'Ana Pop',
  phone: '0722000111',
  email: 'ana@example.com',
  company: { name: 'Acme', customField3: 'Cost centre', customField3Mandatory: true, customField3PreFilled: true },
  companyCustomField3Value: 'CC-9',
  pois: [],
  favouritePassengers: [],
};

const put = jest.spyOn(serviceClient, 'put');
const get = jest.spyOn(serviceClient, 'get');
/**
 * Gives every put as an address with its body, so comparing the whole list also catches a request
 * too many.
 */
const sentBodies = () => put.mock.calls.map(([url, body]) => ({ url, body }));
const notices = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice);
const update = () => screen.getByTestId('profile-update');

// The service answers with the saved record as it keeps it: no photo, no session token.
function answerWithSavedRecord() {
  // The sent body is laid over the rider, so the answer carries the edits back as a real save
  // would.
  put.mockImplementation(async (_url, body) => ({ status: 200, data: { ...RIDER, cookie: undefined, ...(body as object) } }));
}

/**
 * Returns only when the screen is there, so the tests can query its fields straight away.
 */
async function renderProfile(user: RiderRecord = RIDER) {
  renderWithProviders(<ProfileScreen />, { user, navigation: true });
  await screen.findByTestId('profile-screen');
}

// Put and get are reset so that an answer set in one test does not serve the next, while the other
// mocks only need their calls forgotten. Storage is cleared because a saved rider record would
// otherwise outlive its test.
beforeEach(async () => {
  await AsyncStorage.clear();
  put.mockReset();
  get.mockReset();
  mockPhotoRequests.length = 0;
  mockNavigate.mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('ProfileScreen', () => {
  // The expected values are the shared limits rather than numbers, so a changed limit needs no
  // edit here, while an input without a limit gives undefined and fails.
  it('stops every field at the length the service takes', async () => {
    await renderProfile();
    const limits = Object.fromEntries(
      ['profile-name', 'profile-phone', 'profile-custom-field-3', 'profile-email'].map((id) => [id, screen.getByTestId(id).props.maxLength]),
    );
    expect(limits).toEqual({
      'profile-name': INPUT_LIMITS.name,
      'profile-phone': INPUT_LIMITS.phone,
      'profile-custom-field-3': INPUT_LIMITS.customField,
      'profile-email': INPUT_LIMITS.email,
    });
  });

  it('shows the record, one custom field between telephone and e-mail, and saves the edits', async () => {
    answerWithSavedRecord();
    await renderProfile();
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(screen.getByText('Update profile')).toBeOnTheScreen();
    // Matches come in the order they are drawn, so this list checks the position of the custom
    // field too. The pattern is anchored and names its endings, which keeps out ids such as
    // profile-photo and profile-password.
    const fields = screen.getAllByTestId(/^profile-(name|phone|custom-field-\d|email)$/).map((field) => field.props.testID);
    expect(fields).toEqual(['profile-name', 'profile-phone', 'profile-custom-field-3', 'profile-email']);
    expect(screen.getByText('Cost centre')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-custom-field-3').props.value).toBe('CC-9');

    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana Maria Pop');
    // Mandatory for bookings, not here.
    fireEvent.changeText(screen.getByTestId('profile-custom-field-3'), '');
    fireEvent.press(update());

    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    // The form's value for custom field 3 travels as customField3, and the emptied text is sent as
    // an empty value rather than left out.
    expect(sentBodies()).toEqual([
      {
        url: endpoints.updateRider,
        body: expect.objectContaining({
          name: 'Ana Maria Pop',
          phone: '0722000111',
          email: 'ana@example.com',
          customField3: { value: '', preFilled: true },
        }),
      },
    ]);
    expect(notices()).toEqual([{ type: 'success', position: 'top', text1: 'Success', text2: 'User Profile Updated' }]);
  });

  // Moves the one error from field to field: first the telephone is missing, then it is filled and
  // the name emptied, and only with both filled does the button work.
  it('turns the button into a disabled "Verify the errors" while a required field is empty', async () => {
    answerWithSavedRecord();
    await renderProfile({ ...RIDER, phone: undefined });
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByText('Verify the errors')).toBeOnTheScreen();
    expect(update()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('profile-phone'), '+40 722 000 111');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(update()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana');
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(update()).toBeEnabled();
    fireEvent.press(update());
    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    expect(sentBodies()[0].body).toMatchObject({ name: 'Ana', phone: '+40 722 000 111' });
  });

  // With no company there are no captions to read, so all five entries are filtered out.
  it('offers no custom field to a rider without a company', async () => {
    await renderProfile({ ...RIDER, company: null });
    expect(screen.queryByTestId(/^profile-custom-field/)).toBeNull();
  });

  // Only the status differs between the failures, and it decides whether the record is read again.
  const failure = (status: number) =>
    new RequestFailure('Request failed', 'ERR_BAD_RESPONSE', 'PUT', 'transport-codes/v2', undefined, { status, data: {} });

  it.each([
    ['a refusal', 400, undefined, ['put']],
    ['a failure, when the record read again shows the old address', 500, RIDER.email, ['put', 'get']],
  ])('stays with the typed values and tells the rider on %s', async (_, status, heldEmail, requests) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    put.mockRejectedValue(failure(status));
    get.mockResolvedValue({ status: 200, data: { ...RIDER, email: heldEmail } });
    await renderProfile();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'ana.pop@example.com');
    fireEvent.press(update());
    await waitFor(() => expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Unknown error' }]));
    // The puts are listed before the gets whatever their real order, so this checks which requests
    // were made and how often, not their sequence.
    expect([...put.mock.calls.map(() => 'put'), ...get.mock.calls.map(() => 'get')]).toEqual(requests);
    expect(screen.queryByText(PREVIOUS_SCREEN_TEXT)).toBeNull();
    expect(screen.getByTestId('profile-email').props.value).toBe('ana.pop@example.com');
    warn.mockRestore();
  });

  // The put fails with 502, but the record read afterwards holds the typed address, so the rider
  // gets the same notice and way back as after a plain save.
  it('counts a save whose answer was lost as done when the record read again holds it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    put.mockRejectedValue(failure(502));
    get.mockResolvedValue({ status: 200, data: { ...RIDER, cookie: undefined, email: 'ana.pop@example.com' } });
    await renderProfile();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'ana.pop@example.com');
    fireEvent.press(update());
    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    expect(get).toHaveBeenCalledWith(`${endpoints.riderInfo(7)}?detailed=true`);
    expect(notices()).toEqual([{ type: 'success', position: 'top', text1: 'Success', text2: 'User Profile Updated' }]);
    warn.mockRestore();
  });

  it('shows a picked photo at once and keeps it through an update', async () => {
    answerWithSavedRecord();
    await renderProfile();
    const photo = () => screen.getByTestId('profile-photo-image').props.source;
    expect(photo()).toEqual({ uri: DEFAULT_AVATAR });

    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(mockPhotoRequests).toHaveLength(1);
    // Plays the part of the camera by calling the recorded action; act lets the new state be drawn
    // before the image is looked at.
    await act(async () => mockPhotoRequests[0]({ base64: 'iVBORw0KGgo=' }));
    expect(photo()).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(put).not.toHaveBeenCalled();

    fireEvent.press(update());
    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    // Kept on the device, never sent.
    expect(JSON.stringify(sentBodies())).not.toContain('iVBORw0KGgo=');
    // The service's answer has no photo, so finding it in storage shows that the answer did not
    // wipe it. The write may end after the screen is left, hence the wait.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '{}')).toMatchObject({ profilePhoto: 'iVBORw0KGgo=' }));
  });

  it('opens the password screen from the password field, a button with no text field inside', async () => {
    await renderProfile();
    // The button's spoken name is its label, a comma and then the text it shows, so the pattern
    // fixes only the beginning.
    fireEvent.press(screen.getByRole('button', { name: /^Password, / }));
    expect(mockNavigate).toHaveBeenCalledWith('ChangePasswordScreen');
    expect(within(screen.getByTestId('profile-password')).UNSAFE_queryByType(TextInput)).toBeNull();
  });
});
