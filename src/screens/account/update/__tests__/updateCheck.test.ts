/*
 * Tests `checkForUpdate` alone, without rendering: every case builds a fake service, awaits one
 * call and looks at which service methods and callbacks ran. Together the cases cover the early
 * returns for the app state and for disabled updates, the path with and without an update, and a
 * rejection at either step.
 */
import { checkForUpdate, type UpdateService } from '@/screens/account/update/updateCheck';

/**
 * An `Error` as `available` makes the check reject, and one as `download` makes the download
 * reject; `service(false)` answers that there is no update. The rejected promises are created
 * inside the mocks, when called, so an unused one cannot surface as an unhandled rejection.
 */
function service(available: boolean | Error, download?: Error, isEnabled = true): UpdateService {
  return {
    isEnabled,
    checkForUpdateAsync: jest.fn(() =>
      available instanceof Error
        ? Promise.reject(available)
        : Promise.resolve({ isAvailable: available }),
    ),
    fetchUpdateAsync: jest.fn(() => (download ? Promise.reject(download) : Promise.resolve({}))),
  };
}

describe('checkForUpdate', () => {
  it.each(['background', 'inactive'] as const)(
    'does nothing when the app goes %s',
    async (state) => {
      // Enabled and with an update waiting, so the app state alone can stop the check.
      const updates = service(true);
      const onDownloaded = jest.fn();
      await checkForUpdate(state, updates, onDownloaded, jest.fn());
      expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
      expect(onDownloaded).not.toHaveBeenCalled();
    },
  );

  it('asks nothing in a build with updates off, where the check would throw', async () => {
    const updates = service(true, undefined, false);
    const onFailure = jest.fn();
    await checkForUpdate('active', updates, jest.fn(), onFailure);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('downloads an available update before telling', async () => {
    const updates = service(true);
    const onDownloaded = jest.fn(() => expect(updates.fetchUpdateAsync).toHaveBeenCalled());
    await checkForUpdate('active', updates, onDownloaded, jest.fn());
    expect(onDownloaded).toHaveBeenCalledTimes(1);
  });

  it('tells nothing without an update', async () => {
    const updates = service(false);
    const onDownloaded = jest.fn();
    await checkForUpdate('active', updates, onDownloaded, jest.fn());
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(onDownloaded).not.toHaveBeenCalled();
  });

  // The first row fails before anything is known about an update; the second finds one and fails
  // while fetching it. Both end in the same `catch`.
  it.each([
    ['the check', service(new Error('offline'))],
    ['the download', service(true, new Error('offline'))],
  ])('hands a failure of %s to onFailure only', async (_, updates) => {
    const onDownloaded = jest.fn();
    const onFailure = jest.fn();
    await checkForUpdate('active', updates, onDownloaded, onFailure);
    // Jest compares errors by message rather than identity, so a new `Error` with the same text
    // matches.
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    expect(onDownloaded).not.toHaveBeenCalled();
  });
});
