/*
 * Tests the photo flow functions without any component, by passing in step objects that write each
 * call into a list. Comparing the whole list checks the order of the steps as well as which ones
 * ran. The first group covers how platform results become a picture or null, the second the
 * permission question before the sheet opens, and the third the handover and closing after a pick
 * or a shot. Where timing matters, the test itself decides when the action ends.
 */
import {
  applyPhotoRequest,
  fromLibraryResult,
  pickPhoto,
  takePhoto,
  toPictureResult,
  type PhotoRequestSteps,
  type PictureResult,
} from '@/device/camera/photoFlow';

// Several cases make a step fail on purpose, and the flow logs a warning for them; the mock keeps
// these out of the output.
jest.mock('@/core/log', () => ({ log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const PICTURE: PictureResult = { base64: 'iVBORw0KGgo' };

describe('picture results', () => {
  // Both "data:" rows lose everything up to and including "base64,", whatever the image type.
  // Null, empty and absent text all end as null, so callers have a single case for "no picture".
  it.each([
    ['bare text', { base64: 'iVBORw0KGgo' }, PICTURE],
    ['a browser "data:" address', { base64: 'data:image/png;base64,iVBORw0KGgo' }, PICTURE],
    ['a jpeg "data:" address', { base64: 'data:image/jpeg;base64,/9j/4AAQ' }, { base64: '/9j/4AAQ' }],
    ['no text', { base64: null }, null],
    ['empty text', { base64: '' }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, raw, expected) => {
    expect(toPictureResult(raw)).toEqual(expected);
  });

  // An empty asset list without cancelling counts as no picture too, since its first element is
  // undefined.
  it('takes the chosen library picture, and nothing when the rider left the library', () => {
    expect(fromLibraryResult({ canceled: false, assets: [{ base64: 'iVBORw0KGgo' }] })).toEqual(PICTURE);
    expect(fromLibraryResult({ canceled: true, assets: null })).toBeNull();
    expect(fromLibraryResult({ canceled: false, assets: [] })).toBeNull();
  });
});

describe('opening the sheet', () => {
  // Builds recording steps. The answer is a function, not a promise, so a rejection is created
  // when the question is asked and is caught by the flow; `current` fixes what isCurrent reports.
  function steps(answer: () => Promise<string>, current = true) {
    const calls: string[] = [];
    const record: PhotoRequestSteps = {
      askCameraPermission: () => {
        calls.push('ask');
        return answer();
      },
      isCurrent: () => current,
      hideKeyboard: () => calls.push('hideKeyboard'),
      showSheet: () => calls.push('showSheet'),
      hideSheet: () => calls.push('hideSheet'),
      showPermissionScreen: () => calls.push('permissionScreen'),
    };
    return { calls, record };
  }

  // Anything but "granted" leads to the permission screen, and a rejected question is treated like
  // "undetermined". The keyboard is hidden before the sheet shows.
  it.each([
    ['granted', async () => 'granted', ['ask', 'hideKeyboard', 'showSheet']],
    ['refused', async () => 'denied', ['ask', 'permissionScreen']],
    ['undetermined', async () => 'undetermined', ['ask', 'permissionScreen']],
    ['a failing question', () => Promise.reject(new Error('no media devices')), ['ask', 'permissionScreen']],
  ])('a photo wanted, permission %s', async (_case, answer, expected) => {
    const { calls, record } = steps(answer);
    await applyPhotoRequest(true, record);
    expect(calls).toEqual(expected);
  });

  // The permission would be granted here, yet "ask" is missing from the list: hiding the sheet
  // never puts a question to the rider.
  it('hides the sheet without asking when no photo is wanted', async () => {
    const { calls, record } = steps(async () => 'granted');
    await applyPhotoRequest(false, record);
    expect(calls).toEqual(['hideSheet']);
  });

  // The question is still asked, but once isCurrent is false even a granted answer neither opens
  // the sheet nor leads to another screen.
  it('does nothing with an answer that comes after the request was replaced', async () => {
    const { calls, record } = steps(async () => 'granted', false);
    await applyPhotoRequest(true, record);
    expect(calls).toEqual(['ask']);
  });
});

describe('after picking and after a shot', () => {
  // Builds steps whose action stays pending until finishAction is called, so a test can look at
  // the calls made in between.
  function sheet() {
    const calls: string[] = [];
    let finishAction: () => void = () => undefined;
    const record = {
      onPhotoDone: jest.fn(
        (picture: PictureResult) =>
          new Promise<void>((resolve) => {
            calls.push(`photo ${picture.base64}`);
            finishAction = () => {
              calls.push('action done');
              resolve();
            };
          }),
      ),
      setPhotoIsLoading: (loading: boolean) => calls.push(`loading ${loading}`),
      endPhotoFlow: () => calls.push('end'),
    };
    // The wrapper reads the variable at call time. Returning the variable itself would hand out
    // the initial empty function, because the real one is assigned when the action runs.
    return { calls, record, finishAction: () => finishAction() };
  }

  it('hands a chosen library picture over, then closes', async () => {
    const { calls, record, finishAction } = sheet();
    const done = pickPhoto(async () => PICTURE, record);
    // Gives the awaited picture time to arrive, so the action has started. Finishing earlier would
    // call the empty function, and `done` would then never settle.
    await Promise.resolve();
    await Promise.resolve();
    finishAction();
    await done;
    expect(calls).toEqual([`photo ${PICTURE.base64}`, 'action done', 'loading false', 'end']);
  });

  // Leaving the library and a failing library end alike: the promise resolves instead of
  // rejecting, and the closing steps run without the action.
  it.each([
    ['the rider left the library', async () => null],
    ['the library failed', () => Promise.reject(new Error('no access'))],
  ])('closes without a picture when %s', async (_case, openLibrary) => {
    const { calls, record } = sheet();
    await pickPhoto(openLibrary, record);
    expect(record.onPhotoDone).not.toHaveBeenCalled();
    expect(calls).toEqual(['loading false', 'end']);
  });

  it('keeps the processing layer up until the action has run', async () => {
    const { calls, record, finishAction } = sheet();
    const done = takePhoto(async () => PICTURE, record);
    await Promise.resolve();
    await Promise.resolve();
    // The action has the picture but has not finished, so neither "end" nor "loading false" may be
    // in the list yet.
    expect(calls).toEqual(['loading true', `photo ${PICTURE.base64}`]);
    finishAction();
    await done;
    // After a shot the flow ends before the loading flag drops, the reverse of a library pick. The
    // layer thus covers the sheet until the flow has ended.
    expect(calls).toEqual(['loading true', `photo ${PICTURE.base64}`, 'action done', 'end', 'loading false']);
  });

  // The loading flag was raised before the shot, so both failures must also lower it, or the layer
  // would stay.
  it.each([
    ['the camera gave nothing', async () => null],
    ['the shot failed', () => Promise.reject(new Error('camera busy'))],
  ])('closes and drops the processing layer when %s', async (_case, takePicture) => {
    const { calls, record } = sheet();
    await takePhoto(takePicture, record);
    expect(record.onPhotoDone).not.toHaveBeenCalled();
    expect(calls).toEqual(['loading true', 'end', 'loading false']);
  });
});
