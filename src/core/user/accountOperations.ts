import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { logError } from '@/core/reporting/logError';
import { checkJwt } from '@/core/service/checkJwt';
import { serviceClient, setSessionToken } from '@/core/service/client';
import { endpoints, withQuery } from '@/core/service/endpoints';
import { answerOf, serviceFailure } from '@/core/service/failure';
import { carriesError, isRecord, success, type ServiceResult } from '@/core/service/result';
import { storeData } from '@/core/store/persistedStore';
import type { PointOfInterest, RiderRecord, TariffService } from './riderRecord';

/** The session holder's state as the account operations read and change it. */
export interface SessionState {
  setUser(user: RiderRecord | null): void;
  setUserName(name: string): void;
  setExpoPushNotificationToken(token: string): void;
  setRiderPaymentTypes(types: string[]): void;
  setTariffServices(services: TariffService[]): void;
  setRiderPointsOfInterest(pois: PointOfInterest[]): void;
  setLocationAddress(address: string): void;
  setIsLoading(loading: boolean): void;
}

/** An answer that is a record without `error`, else nothing. */
const acceptedBody = (body: unknown): Record<string, unknown> | undefined =>
  isRecord(body) && !carriesError(body) ? body : undefined;

/** A 2xx answer whose body is not acceptable, handed to the failure path like a failed request. */
class RefusedAnswer extends Error {
  constructor(readonly body: unknown) {
    super(isRecord(body) && typeof body.error === 'string' ? body.error : 'Unexpected answer');
    this.name = 'RefusedAnswer';
  }
}

function bodyOf(error: unknown): unknown {
  return error instanceof RefusedAnswer ? error.body : answerOf(error)?.data;
}

function errorTextOf(error: unknown): string | undefined {
  const body = bodyOf(error);
  return isRecord(body) && typeof body.error === 'string' && body.error.trim() !== '' ? body.error : undefined;
}

async function requestBody<T = Record<string, unknown>>(send: () => Promise<{ data: unknown }>): Promise<T> {
  const { data } = await send();
  const body = acceptedBody(data);
  if (!body) throw new RefusedAnswer(data);
  return body as T;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const byNumericId = (a: TariffService, b: TariffService) => Number(a.id) - Number(b.id);

const errorNotice = (text2: string) => showNotice({ type: 'error', text1: t('error'), text2 });

// The record as the device keeps it: a password the service might echo is never held.
function riderFrom(answer: Record<string, unknown>, extra: Partial<RiderRecord>): RiderRecord {
  const { password: _password, ...record } = answer;
  return { ...(record as RiderRecord), ...extra };
}

const CUSTOM_FIELDS = [1, 2, 3, 4, 5] as const;

/** The body of an account update, built from a rider record. */
export function updateRiderBody(record: RiderRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (record.password) body.password = record.password;
  body.name = record.name;
  body.phone = record.phone;
  body.email = record.email;
  for (const n of CUSTOM_FIELDS) {
    body[`customField${n}`] = { value: record[`companyCustomField${n}Value`], preFilled: record.company?.[`customField${n}PreFilled`] };
  }
  body.pois = record.pois;
  body.favouritePassengers = record.favouritePassengers;
  body.expoPushNotificationToken = record.expoPushNotificationToken;
  return body;
}

export type UserUpdate = RiderRecord | null | ((current: RiderRecord | null) => RiderRecord | null);

export function createAccountOperations(holder: SessionState) {
  // The latest record and sign-in name, which the holder's render values may not show yet.
  const latest = { user: null as RiderRecord | null, userName: '' };

  const state = {
    ...holder,
    getUser: () => latest.user,
    getUserName: () => latest.userName,
    setUser(update: UserUpdate) {
      latest.user = typeof update === 'function' ? update(latest.user) : update;
      holder.setUser(latest.user);
    },
    setUserName(name: string) {
      latest.userName = name;
      holder.setUserName(name);
    },
  };

  /** Takes over values that reached the holder by other ways (the start-up read of the store). */
  function track(user: RiderRecord | null, userName: string): void {
    latest.user = user;
    latest.userName = userName;
  }

  function signoutRider(): void {
    state.setUserName('');
    state.setExpoPushNotificationToken('');
    state.setRiderPaymentTypes([]);
    state.setTariffServices([]);
    state.setLocationAddress('');
    state.setRiderPointsOfInterest([]);
    setSessionToken('');
    state.setUser(null);
  }

  async function getRiderServicesRequest(record?: RiderRecord | null): Promise<ServiceResult<Record<string, unknown>> | undefined> {
    if (!record?.cookie) return undefined;
    setSessionToken(record.cookie);
    try {
      const body = await requestBody(() => serviceClient.get(endpoints.companySettings));
      if (Array.isArray(body.tariffServices)) {
        state.setTariffServices((body.tariffServices as unknown[]).filter(isRecord).map((item) => item as TariffService).sort(byNumericId));
      }
      if (Array.isArray(body.paymentTypes)) {
        state.setRiderPaymentTypes(body.paymentTypes.filter((type): type is string => typeof type === 'string'));
      }
      return success(body);
    } catch (error) {
      const result = serviceFailure<Record<string, unknown>>('Get rider services', error);
      if (result.error !== 401) errorNotice(t('unknownError'));
      return result;
    }
  }

  async function loginRiderRequest(userName: string, password: string, fromRegistration = false): Promise<ServiceResult<RiderRecord>> {
    try {
      const body = await requestBody(() => serviceClient.post(endpoints.login, { code: userName, password, platform: 'MOBILE' }));
      if (typeof body.cookie !== 'string' || body.cookie === '') throw new RefusedAnswer(body);
      const rider = riderFrom(body, {});
      state.setRiderPointsOfInterest(listOf(rider.pois));
      setSessionToken(body.cookie);
      // Stored before the signed-in screens show, so a reload right away keeps the rider signed in.
      await storeData('user', rider);
      state.setUser(rider);
      void getRiderServicesRequest(rider);
      showNotice({
        type: 'success',
        text1: t('heyUser', { name: typeof rider.name === 'string' ? rider.name : '' }),
        text2: t(fromRegistration ? 'welcome' : 'welcomeBack'),
      });
      return success(rider);
    } catch (error) {
      if (!checkJwt(answerOf(error))) return { error: 401 };
      logError('Login rider', error);
      errorNotice(errorTextOf(error) ?? t('loginError'));
      return { error: true };
    }
  }

  async function registerRiderRequest(
    userName: string,
    password: string,
    phone: string,
    name: string,
    activationCode: string,
  ): Promise<ServiceResult<Record<string, unknown>>> {
    try {
      const body = await requestBody(() =>
        serviceClient.post(endpoints.transportCodes, { code: userName, name, password, access: 1, phone, email: userName, activationCode }),
      );
      showNotice({ type: 'success', text1: t('heyUser', { name }), text2: t('accountCreated') });
      return success(body);
    } catch (error) {
      logError('Register rider', error);
      errorNotice(t('invalidData'));
      return { error: true };
    }
  }

  async function sendActivationCode(phoneNumber: string): Promise<ServiceResult<Record<string, unknown>>> {
    try {
      return success(await requestBody(() => serviceClient.post(endpoints.uniqueCodes, { phoneNumber })));
    } catch (error) {
      return serviceFailure('Get activation code for register', error);
    }
  }

  async function requestResetPassword(email: string): Promise<ServiceResult<Record<string, unknown>>> {
    state.setIsLoading(true);
    try {
      const body = await requestBody(() => serviceClient.post(endpoints.passwordReset, { user: email }));
      showNotice({ type: 'success', text1: t('success'), text2: `${t('emailSend')} ${email}` });
      return success(body);
    } catch (error) {
      logError('Request reset password', error);
      errorNotice(t('errorSendEmail'));
      return { error: true };
    } finally {
      state.setIsLoading(false);
    }
  }

  async function getRiderInfo(record?: RiderRecord | null): Promise<ServiceResult<RiderRecord> | undefined> {
    if (!record) return undefined;
    try {
      if (record.id === undefined || record.id === null || record.id === '') throw new RefusedAnswer(undefined);
      const body = await requestBody(() => serviceClient.get(withQuery(endpoints.riderInfo(record.id!), { detailed: true })));
      void getRiderServicesRequest(record);
      const rider = riderFrom(body, { cookie: record.cookie });
      state.setRiderPointsOfInterest(listOf(rider.pois));
      state.setUser(rider);
      return success(rider);
    } catch (error) {
      return serviceFailure('Get rider info', error);
    }
  }

  async function updateRiderUser(record?: RiderRecord | null): Promise<ServiceResult<RiderRecord>> {
    const current = state.getUser();
    const given = record ?? current;
    try {
      if (!given) throw new RefusedAnswer(undefined);
      const cookie = current?.cookie ?? given.cookie;
      setSessionToken(cookie ?? '');
      const body = await requestBody(() => serviceClient.put(endpoints.updateRider, updateRiderBody(given)));
      const rider = riderFrom(body, { profilePhoto: current?.profilePhoto ?? null, cookie });
      state.setUser(rider);
      state.setRiderPointsOfInterest(listOf(rider.pois));
      return success(rider);
    } catch (error) {
      return serviceFailure('Update user', error);
    }
  }

  /** A newly obtained push token is filed with the rider record at the service. */
  async function registerPushToken(token: string): Promise<ServiceResult<RiderRecord> | undefined> {
    const user = latest.user;
    if (!token || !user) return undefined;
    return updateRiderUser({ ...user, expoPushNotificationToken: token });
  }

  // A sign-in with the rider's own name and the typed password; its answer is dropped so the
  // current session stays. Only a refusal by the service counts as a wrong password.
  async function verifyPassword(password: string): Promise<{ verdict: 'right' | 'unknown' } | { verdict: 'wrong'; text: string }> {
    const user = state.getUser();
    const code = state.getUserName() || (typeof user?.email === 'string' ? user.email : '');
    try {
      await requestBody(() => serviceClient.post(endpoints.login, { code, password, platform: 'MOBILE' }));
      return { verdict: 'right' };
    } catch (error) {
      const status = answerOf(error)?.status;
      if (error instanceof RefusedAnswer || (status !== undefined && status >= 400 && status < 500)) {
        return { verdict: 'wrong', text: errorTextOf(error) ?? t('loginError') };
      }
      logError('Delete user', error);
      return { verdict: 'unknown' };
    }
  }

  async function deleteAccount(password: string): Promise<ServiceResult<unknown>> {
    state.setIsLoading(true);
    try {
      const check = await verifyPassword(password);
      if (check.verdict === 'wrong') errorNotice(check.text);
      if (check.verdict !== 'right') return { error: true };
      setSessionToken(state.getUser()?.cookie ?? '');
      const response = await serviceClient.delete(endpoints.transportCodes);
      if (response.status !== 200) throw new RefusedAnswer(response.data);
      showNotice({ type: 'success', text1: t('success'), text2: t('successDeleteMessage') });
      signoutRider();
      return success(response.data);
    } catch (error) {
      return serviceFailure('Delete user', error);
    } finally {
      state.setIsLoading(false);
    }
  }

  /**
   * The start-up session check: the stored rider is refreshed; when the service cannot be reached
   * the stored record is used as it is; an ended session leaves nobody signed in.
   */
  async function resumeStoredSession(stored: RiderRecord | null): Promise<void> {
    if (!stored) return;
    setSessionToken(stored.cookie ?? '');
    const refreshed = await getRiderInfo(stored);
    if (!refreshed || refreshed.error === 401 || refreshed.error === false) return;
    state.setUser(stored);
    void getRiderServicesRequest(stored);
  }

  return {
    setUser: state.setUser,
    setUserName: state.setUserName,
    track,
    signoutRider,
    loginRiderRequest,
    registerRiderRequest,
    sendActivationCode,
    requestResetPassword,
    getRiderInfo,
    getRiderServicesRequest,
    updateRiderUser,
    registerPushToken,
    deleteAccount,
    resumeStoredSession,
  };
}

export type AccountOperations = ReturnType<typeof createAccountOperations>;
