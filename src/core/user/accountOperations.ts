import { isRecord } from '@/core/isRecord';
import { cleanName } from '@/core/names';
import { logError } from '@/core/reporting/logError';
import { minLength, pipe, string } from 'valibot';

import { jsonRecord } from '@/core/service/schema';
import { endpoints, withQuery } from '@/core/service/endpoints';
import { callService, resultOf, type Operation } from '@/core/service/request';
import { ok, refusedHere, type Result } from '@/core/service/result';
import type { RiderRecord, TariffService } from './riderRecord';

// The account requests: each declares its request, the answer it reads and its 401 policy.
// They keep no state and show nothing; the session holder does both.

const accountAnswer = jsonRecord({});
const signedInAnswer = jsonRecord({ cookie: pipe(string(), minLength(1)) });

const CUSTOM_FIELDS = [1, 2, 3, 4, 5] as const;

/** The body of an account update, built from a rider record. */
export function updateRiderBody(record: RiderRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (record.password) body.password = record.password;
  body.name = typeof record.name === 'string' ? cleanName(record.name) : record.name;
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

const loginRequest = (code: string, password: string) =>
  ({ method: 'post', path: endpoints.login, body: { code, password, platform: 'MOBILE' } }) as const;

const call = async <T>(operation: Operation<T>): Promise<Result<T>> => resultOf(await callService(operation));

export const requestSignIn = (userName: string, password: string): Promise<Result<Record<string, unknown>>> =>
  call({
    name: 'Login rider',
    request: loginRequest(userName, password),
    shape: signedInAnswer,
    policy: 'endSession',
    errorInBody: true,
  });

// Too many attempts says nothing of the password itself.
const TOO_MANY_ATTEMPTS = 429;

/** The service refused the password itself (a throttled attempt tells nothing of it). */
export const isWrongPassword = (result: Result<unknown>): boolean => result.kind === 'refused' && result.status !== TOO_MANY_ATTEMPTS;

// A sign-in with the rider's own name and a password; its answer is dropped so the current
// session stays. A wrong password is a refusal, not worth a report.
export async function verifyPassword(code: string, password: string, reportName: string): Promise<Result<undefined>> {
  const result = await call({
    name: reportName,
    request: loginRequest(code, password),
    shape: signedInAnswer,
    policy: 'keepSession',
    errorInBody: true,
    quiet: ['refused'],
  });
  return result.kind === 'ok' ? ok(undefined) : result;
}

export const registerRiderRequest = (
  userName: string,
  password: string,
  phone: string,
  name: string,
  activationCode: string,
): Promise<Result<Record<string, unknown>>> =>
  call({
    name: 'Register rider',
    request: {
      method: 'post',
      path: endpoints.transportCodes,
      body: { code: userName, name: cleanName(name), password, access: 1, phone, email: userName, activationCode },
    },
    shape: accountAnswer,
    policy: 'keepSession',
    errorInBody: true,
  });

export const sendActivationCode = (phoneNumber: string): Promise<Result<Record<string, unknown>>> =>
  call({
    name: 'Get activation code for register',
    request: { method: 'post', path: endpoints.uniqueCodes, body: { phoneNumber } },
    shape: accountAnswer,
    policy: 'endSession',
    errorInBody: true,
  });

export const requestResetPassword = (email: string): Promise<Result<Record<string, unknown>>> =>
  call({
    name: 'Request reset password',
    request: { method: 'post', path: endpoints.passwordReset, body: { user: email } },
    shape: accountAnswer,
    policy: 'keepSession',
    errorInBody: true,
  });

const hasId = (record: RiderRecord) => record.id !== undefined && record.id !== null && record.id !== '';

/** The rider's record as the service holds it now (without what only the device keeps). */
export async function getRiderInfo(record: RiderRecord): Promise<Result<Record<string, unknown>>> {
  if (!hasId(record)) {
    logError('Get rider info', new Error('No id sent'));
    return refusedHere;
  }
  return call({
    name: 'Get rider info',
    request: { method: 'get', path: withQuery(endpoints.riderInfo(record.id!), [['detailed', true]]) },
    shape: accountAnswer,
    policy: 'endSession',
    errorInBody: true,
  });
}

export interface CompanySettings {
  /** Ascending by id; absent when the answer has no list. */
  tariffServices?: TariffService[];
  paymentTypes?: string[];
}

const byNumericId = (a: TariffService, b: TariffService) => Number(a.id) - Number(b.id);

export async function getCompanySettings(): Promise<Result<CompanySettings>> {
  const result = await call({
    name: 'Get rider services',
    request: { method: 'get', path: endpoints.companySettings },
    shape: accountAnswer,
    policy: 'endSession',
    errorInBody: true,
    read: true,
  });
  if (result.kind !== 'ok') return result;
  const { tariffServices, paymentTypes } = result.data;
  const settings: CompanySettings = {};
  if (Array.isArray(tariffServices)) settings.tariffServices = (tariffServices.filter(isRecord) as TariffService[]).sort(byNumericId);
  if (Array.isArray(paymentTypes)) settings.paymentTypes = paymentTypes.filter((type): type is string => typeof type === 'string');
  return ok(settings);
}

export const updateRider = (record: RiderRecord): Promise<Result<Record<string, unknown>>> =>
  call({
    name: 'Update user',
    request: { method: 'put', path: endpoints.updateRider, body: updateRiderBody(record) },
    shape: accountAnswer,
    policy: 'endSession',
    errorInBody: true,
  });

// An empty or unreadable 200 is no proof of a deletion (unknown); the caller then checks for itself.
export const deleteRiderAccount = (): Promise<Result<Record<string, unknown>>> =>
  call({
    name: 'Delete user',
    request: { method: 'delete', path: endpoints.transportCodes },
    shape: accountAnswer,
    policy: 'endSession',
    status: 200,
  });
