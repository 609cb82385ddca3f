/*
 * Runs the photo sheet through the real provider and host, with the camera, the photo library, the
 * animation player and navigation mocked. A small requester component asks for photos through the
 * context, as a screen would, and the tests then press the sheet's buttons by test id. Most steps
 * end in promises, so the tests flush them with an async act before they look at the result. The
 * mocks are shared by all tests and get their granted, available defaults again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { navigate } from '@/core/routes';
import { renderWithProviders } from '@/test-utils/render';
import { useCamera } from '@/device/camera/CameraProvider';
import type { PhotoAction } from '@/device/camera/photoFlow';
import { PhotoSheetHost } from '@/device/camera/PhotoSheetHost';

/**
 * Jest lifts the jest.mock calls above the other statements and lets their factories refer to
 * outer variables whose names start with "mock", so these names must keep that prefix.
 */
const mockRequestPermission = jest.fn<Promise<{ status: string }>, []>();
const mockIsAvailable = jest.fn<Promise<boolean>, []>();
const mockTakePicture = jest.fn();
const mockLaunchLibrary = jest.fn();

// The factory loads React and View itself, since a lifted factory may not use the imports at the
// top.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef(function CameraView(props: { testID?: string }, ref: unknown) {
    // The ref exposes just takePictureAsync, the one camera method these tests expect to be
    // called.
    React.useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
    return React.createElement(View, { testID: props.testID });
  });
  // The arrow functions look the mocks up when called. Passing mockIsAvailable directly would read
  // the constant while the factory runs, which may be before it is initialised.
  CameraView.isAvailableAsync = () => mockIsAvailable();
  return { CameraView, Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() } };
});

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunchLibrary(...args),
}));

/**
 * Records the animation source of each render, so a test can tell which animation was handed to
 * the player.
 */
const mockAnimationPlayed = jest.fn();
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: (props: { source: unknown }) => {
    mockAnimationPlayed(props.source);
    return null;
  },
}));

// The other route exports stay real; navigation is replaced so that a test can check the target
// screen.
jest.mock('@/core/routes', () => ({
  ...jest.requireActual('@/core/routes'),
  navigate: jest.fn(),
}));

/**
 * Gives each action its own button, "ask-photo-0", "ask-photo-1" and so on. The buttons stay
 * mounted beside the sheet, so a test can send a second request while the first is open.
 */
function Requester({ actions }: { actions: PhotoAction[] }) {
  const { openPhotoSelector } = useCamera();
  return actions.map((action, index) => (
    <Pressable key={index} testID={`ask-photo-${index}`} onPress={() => openPhotoSelector(action)} />
  ));
}

/**
 * Presses the button of the first action and returns without waiting for the sheet, because some
 * tests expect that it never opens.
 */
async function openSheet(...actions: PhotoAction[]) {
  renderWithProviders(
    <>
      <Requester actions={actions} />
      <PhotoSheetHost />
    </>,
  );
  fireEvent.press(await screen.findByTestId('ask-photo-0'));
}

/**
 * Waits for the choice of source, which appears after the permission answer, then switches to the
 * camera page.
 */
async function openCamera() {
  fireEvent.press(await screen.findByTestId('photo-sheet-camera'));
  return screen.findByTestId('photo-sheet-camera-page');
}

// Clearing the mocks forgets their calls but keeps their implementations, so the defaults are set
// again here; otherwise a "denied" from one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockRequestPermission.mockResolvedValue({ status: 'granted' });
  mockIsAvailable.mockResolvedValue(true);
});

it('fails loudly outside its provider', () => {
  // React reports an error thrown while rendering through console.error, so the expected failure
  // is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<PhotoSheetHost />)).toThrow('useCamera() must be used inside CameraProvider');
});

it('shows the camera instructions instead of the sheet without the camera permission', async () => {
  mockRequestPermission.mockResolvedValue({ status: 'denied' });
  await openSheet(jest.fn());
  // Lets the permission answer arrive and the resulting navigation run.
  await act(async () => undefined);
  expect(navigate).toHaveBeenCalledWith('CameraPermissionScreen');
  expect(screen.queryByTestId('photo-sheet')).toBeNull();
});

it('closes from the dimmed part without calling the action', async () => {
  const action = jest.fn();
  await openSheet(action);
  expect(await screen.findByText('Gallery')).toBeTruthy();
  fireEvent.press(screen.getByTestId('photo-sheet-dimmed'));
  expect(screen.queryByTestId('photo-sheet')).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

it('hands a library picture over and closes', async () => {
  mockLaunchLibrary.mockResolvedValue({ canceled: false, assets: [{ base64: 'iVBORw0KGgo' }] });
  const action = jest.fn();
  await openSheet(action);
  fireEvent.press(await screen.findByTestId('photo-sheet-library'));
  await act(async () => undefined);
  expect(mockLaunchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8, base64: true });
  expect(action).toHaveBeenCalledWith({ base64: 'iVBORw0KGgo' });
  expect(screen.queryByTestId('photo-sheet')).toBeNull();
});

it('closes without a picture when the rider leaves the library', async () => {
  mockLaunchLibrary.mockResolvedValue({ canceled: true, assets: null });
  const action = jest.fn();
  await openSheet(action);
  fireEvent.press(await screen.findByTestId('photo-sheet-library'));
  await act(async () => undefined);
  expect(action).not.toHaveBeenCalled();
  expect(screen.queryByTestId('photo-sheet')).toBeNull();
});

// The action returns a promise that the test settles by hand. This holds the flow between the
// handover and the end of the action, where the layer must still show.
it('shows the processing layer while a picture is taken until the action has run', async () => {
  // The browser's camera answers with a whole "data:" address.
  mockTakePicture.mockResolvedValue({ base64: 'data:image/png;base64,iVBORw0KGgo' });
  // Replaced by the real resolver as soon as the action is called.
  let finish: () => void = () => undefined;
  const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await openSheet(action);
  await openCamera();

  fireEvent.press(screen.getByTestId('photo-sheet-shutter'));
  await act(async () => undefined);
  expect(mockTakePicture).toHaveBeenCalledWith({ base64: true, skipProcessing: true });
  // The prefix up to "base64," has been cut off, so the action gets the bare text.
  expect(action).toHaveBeenCalledWith({ base64: 'iVBORw0KGgo' });
  expect(screen.getByText('We process the photo')).toBeTruthy();
  expect(mockAnimationPlayed).toHaveBeenCalledWith(
    expect.objectContaining({ nm: 'Designer boy ready', fr: 60, ip: 0, op: 600, w: 1330, h: 920 }),
  );

  await act(async () => finish());
  expect(screen.queryByTestId('photo-sheet')).toBeNull();
  expect(screen.queryByTestId('photo-sheet-processing')).toBeNull();
});

it('explains a refused camera on its page and goes back to the choice of source', async () => {
  // The first question, asked to open the sheet, is granted; later ones are denied, so the sheet
  // opens but its camera page finds the permission refused.
  mockRequestPermission.mockResolvedValueOnce({ status: 'granted' }).mockResolvedValue({ status: 'denied' });
  await openSheet(jest.fn());
  await openCamera();
  expect(screen.getByText('The camera is turned off')).toBeTruthy();
  expect(screen.getByTestId('photo-sheet-open-settings')).toBeTruthy();
  expect(screen.queryByTestId('photo-sheet-shutter')).toBeNull();

  fireEvent.press(screen.getByTestId('photo-sheet-camera-close'));
  expect(screen.getByTestId('photo-sheet-library')).toBeTruthy();
});

// The first request has already moved to the camera page. Finding the library button after the
// second request shows that the page was reset, and the picture must reach the second action
// alone.
it('takes a second request while open: back to the choice of source, the new action gets the picture', async () => {
  mockLaunchLibrary.mockResolvedValue({ canceled: false, assets: [{ base64: 'iVBORw0KGgo' }] });
  const first = jest.fn();
  const second = jest.fn();
  await openSheet(first, second);
  await openCamera();

  fireEvent.press(screen.getByTestId('ask-photo-1'));
  fireEvent.press(await screen.findByTestId('photo-sheet-library'));
  await act(async () => undefined);
  expect(second).toHaveBeenCalledWith({ base64: 'iVBORw0KGgo' });
  expect(first).not.toHaveBeenCalled();
});
