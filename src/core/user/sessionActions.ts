import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { waitIfOffline } from '@/core/networkWait';
import { setSessionToken } from '@/core/service/client';
import { ok, refusedHere, type Result } from '@/core/service/result';
import { retrieveData, storeData } from '@/core/store/persistedStore';
import * as account from './accountOperations';
import { holdsSavedFields, withDeviceFields, type PointOfInterest, type RiderRecord, type TariffService } from './riderRecord';

/** A change of the rider record, applied to the record the holder has when it runs. */
export type RiderChange = (record: RiderRecord) => RiderRecord;
export type RiderUpdate = RiderRecord | RiderChange | null | undefined;

/** The state the session holder shows; the actions below are its only writers. */
export interface SessionSetters {
  setUser(user: RiderRecord | null): void;
  setRiderPaymentTypes(types: string[]): void;
  setTariffServices(services: TariffService[]): void;
  setRiderPointsOfInterest(pois: PointOfInterest[]): void;
  setIsLoading(loading: boolean): void;
  setUserChecked(checked: boolean): void;
  /** Server data cached for the rider who leaves. */
  forgetServerData(): void;
}

// A sign-in still unanswered after this long tells the rider it is still trying; the client's own
// time-out stays much longer.
export const SLOW_SIGN_IN_MS = 15000;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const errorNotice = (text2: string) => showNotice({ type: 'error', text1: t('error'), text2 });

/**
 * The session holder's actions. The record they act on is held here, so every action reads the
 * newest one; the session token on the service client follows it in `commitUser` alone.
 */
export function createSessionActions(holder: SessionSetters) {
  let current: RiderRecord | null = null;

  function commitUser(update: RiderRecord | null | ((record: RiderRecord | null) => RiderRecord | null), stored = false): void {
    current = typeof update === 'function' ? update(current) : update;
    setSessionToken(current?.cookie ?? '');
    holder.setUser(current);
    if (!stored) void (current ? storeRecordChange(current) : storeData('user', null));
  }

  // A tab left open must not write its rider over the one another tab signed in since.
  async function storeRecordChange(record: RiderRecord): Promise<void> {
    const stored = await retrieveData('user');
    // A newer change writes itself.
    if (record !== current) return;
    if (stored && (stored.id !== record.id || stored.cookie !== record.cookie)) return followStoredSession();
    await storeData('user', record);
  }

  /**
   * Takes the session another tab stored: nobody signs this tab out, another rider signs it over
   * (nothing of the last one kept), the same rider's newer record replaces this one.
   */
  async function followStoredSession(): Promise<void> {
    const stored = await retrieveData('user');
    if (!stored) {
      if (current) signoutRider();
      return;
    }
    const otherRider = !current || stored.id !== current.id;
    if (otherRider) {
      holder.forgetServerData();
      holder.setRiderPaymentTypes([]);
      holder.setTariffServices([]);
    }
    holder.setRiderPointsOfInterest(listOf(stored.pois));
    commitUser(stored, true);
    if (otherRider) void getRiderServicesRequest(stored);
  }

  function keepRider(answer: Record<string, unknown>): RiderRecord {
    const rider = withDeviceFields(answer, current);
    holder.setRiderPointsOfInterest(listOf(rider.pois));
    commitUser(rider);
    return rider;
  }

  function signoutRider(): void {
    void storeData('userName', '');
    void storeData('bookingDraft', null);
    holder.setRiderPaymentTypes([]);
    holder.setTariffServices([]);
    holder.setRiderPointsOfInterest([]);
    holder.forgetServerData();
    commitUser(null);
  }

  let settingsAwaitNetwork = false;

  async function getRiderServicesRequest(record?: RiderRecord | null): Promise<void> {
    if (!record?.cookie) return;
    const result = await account.getCompanySettings();
    if (result.kind === 'ok') {
      if (result.data.tariffServices) holder.setTariffServices(result.data.tariffServices);
      if (result.data.paymentTypes) holder.setRiderPaymentTypes(result.data.paymentTypes);
    } else if (result.kind === 'unknown') {
      // Offline the offline notice has told the rider already; the settings come once the network is back.
      if (settingsAwaitNetwork) return;
      settingsAwaitNetwork = true;
      const waits = await waitIfOffline(() => {
        settingsAwaitNetwork = false;
        void getRiderServicesRequest(current);
      });
      if (!waits) {
        settingsAwaitNetwork = false;
        errorNotice(t('unknownError'));
      }
    } else if (result.kind !== 'sessionEnded') {
      errorNotice(t('unknownError'));
    }
  }

  async function loginRiderRequest(userName: string, password: string, fromRegistration = false): Promise<Result<RiderRecord>> {
    const slow = setTimeout(() => showNotice({ type: 'info', text1: t('stillTrying'), text2: t('serviceSlow') }), SLOW_SIGN_IN_MS);
    let result: Result<Record<string, unknown>>;
    try {
      result = await account.requestSignIn(userName, password);
    } finally {
      clearTimeout(slow);
    }
    if (result.kind === 'sessionEnded') return result;
    if (result.kind !== 'ok') {
      // Only the service refusing the credentials is told as a wrong password.
      errorNotice(result.kind === 'refused' ? (result.text ?? t('loginError')) : t('serviceUnreachable'));
      return result;
    }
    const rider = withDeviceFields(result.data, null);
    holder.setRiderPointsOfInterest(listOf(rider.pois));
    // Stored before the signed-in screens show, so a reload right away keeps the rider signed in.
    await storeData('user', rider);
    commitUser(rider, true);
    void getRiderServicesRequest(rider);
    showNotice({
      type: 'success',
      text1: t('heyUser', { name: typeof rider.name === 'string' ? rider.name : '' }),
      text2: t(fromRegistration ? 'welcome' : 'welcomeBack'),
    });
    return ok(rider);
  }

  async function registerRiderRequest(userName: string, password: string, phone: string, name: string, activationCode: string) {
    const result = await account.registerRiderRequest(userName, password, phone, name, activationCode);
    if (result.kind !== 'ok') errorNotice(t('invalidData'));
    else showNotice({ type: 'success', text1: t('heyUser', { name }), text2: t('accountCreated') });
    return result;
  }

  async function requestResetPassword(email: string) {
    holder.setIsLoading(true);
    try {
      const result = await account.requestResetPassword(email);
      if (result.kind !== 'ok') errorNotice(t('errorSendEmail'));
      else showNotice({ type: 'success', text1: t('success'), text2: `${t('emailSend')} ${email}` });
      return result;
    } finally {
      holder.setIsLoading(false);
    }
  }

  /** Reads the record again; the company settings are asked for with it. */
  async function getRiderInfo(record?: RiderRecord | null): Promise<Result<RiderRecord>> {
    if (!record) return refusedHere;
    const result = await account.getRiderInfo(record);
    if (result.kind !== 'ok') return result;
    void getRiderServicesRequest(record);
    return ok(keepRider(result.data));
  }

  const signInName = async () => (await retrieveData('userName')) || (typeof current?.email === 'string' ? current.email : '');

  // After an update without a definite answer, what the service holds tells whether it was saved:
  // the record read again, or for a new password a sign-in with it. Gives the saved record.
  async function savedAfterAll(sent: RiderRecord): Promise<Record<string, unknown> | undefined> {
    if (!current) return undefined;
    if (sent.password) {
      const { password, ...record } = sent;
      return (await account.verifyPassword(await signInName(), password, 'Update user')).kind === 'ok' ? record : undefined;
    }
    const read = await account.getRiderInfo(current);
    return read.kind === 'ok' && holdsSavedFields(withDeviceFields(read.data, current), sent) ? read.data : undefined;
  }

  async function updateRiderUser(update?: RiderUpdate): Promise<Result<RiderRecord>> {
    const given = typeof update === 'function' ? (current ? update(current) : null) : (update ?? current);
    if (!given) return refusedHere;
    const result = await account.updateRider(given);
    const saved = result.kind === 'ok' ? result.data : result.kind === 'unknown' ? await savedAfterAll(given) : undefined;
    return saved ? ok(keepRider(saved)) : result;
  }

  // The password has just been found right, so after a deletion without a definite answer a
  // sign-in with it tells whether the account is gone.
  async function deleteAccount(password: string): Promise<Result<undefined>> {
    holder.setIsLoading(true);
    try {
      const name = await signInName();
      const check = await account.verifyPassword(name, password, 'Delete user');
      if (check.kind !== 'ok') {
        const text = check.kind === 'refused' ? check.text : undefined;
        errorNotice(text ?? t(account.isWrongPassword(check) ? 'loginError' : 'serviceUnreachable'));
        return check;
      }
      const result = await account.deleteRiderAccount();
      const deleted =
        result.kind === 'ok' || (result.kind === 'unknown' && account.isWrongPassword(await account.verifyPassword(name, password, 'Delete user')));
      if (deleted) {
        showNotice({ type: 'success', text1: t('success'), text2: t('successDeleteMessage') });
        signoutRider();
        return ok(undefined);
      }
      if (result.kind === 'unknown') errorNotice(t('serviceUnreachable'));
      else if (result.kind === 'refused') errorNotice(result.text ?? t('unknownError'));
      return result;
    } finally {
      holder.setIsLoading(false);
    }
  }

  /**
   * The start-up session check: the stored rider is refreshed; when the service cannot be reached
   * the stored record is used as it is; an ended session leaves nobody signed in.
   */
  async function checkStoredSession(): Promise<void> {
    try {
      const stored = await retrieveData('user');
      if (!stored) return;
      commitUser(stored, true);
      const refreshed = await getRiderInfo(stored);
      // A refreshed record asks for the settings itself; an ended session needs none.
      if (refreshed.kind === 'refused' || refreshed.kind === 'unknown') void getRiderServicesRequest(stored);
    } finally {
      holder.setUserChecked(true);
    }
  }

  return {
    setUser: (update: RiderRecord | null | ((record: RiderRecord | null) => RiderRecord | null)) => commitUser(update),
    setUserName: (name: string) => void storeData('userName', name),
    checkStoredSession,
    followStoredSession,
    signoutRider,
    loginRiderRequest,
    registerRiderRequest,
    sendActivationCode: account.sendActivationCode,
    requestResetPassword,
    getRiderInfo,
    refreshRider: () => getRiderInfo(current),
    getRiderServicesRequest,
    updateRiderUser,
    deleteAccount,
  };
}

export type SessionActions = ReturnType<typeof createSessionActions>;
