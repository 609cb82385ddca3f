/*
 * Registers the routes through which a rider signs in, registers, asks for a reset link, and
 * reads, changes or deletes the account. Request bodies pass through parse before anything is
 * stored, and most refusals are thrown as Refusal, while sign-in builds its own error answers.
 * Registration takes two calls: the first sends a code by SMS, the second spends it for the same
 * phone digits. Routes for an existing account take the rider from riderOf, never from an id in
 * the body. Codes are timed by the sandbox clock, but sign-in failures and sessions by real time.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkPassword, hashPassword, randomCode } from '../secrets';
import type { PointOfInterest, Rider } from '../types';
import { Refusal, riderOf, type SandboxContext } from './context';
import { riderAnswer } from './records';
import { TARIFF_SERVICES } from './tariffs';
import { gps, limitedText, parse } from './validate';

const MINUTE = 60_000;
/**
 * Serves as the code's lifetime and as the window in which requests for codes are counted. The SMS
 * and the refusal spell out 15 minutes in words, so they must change with it.
 */
const ACTIVATION_CODE_AGE_MS = 15 * MINUTE;
export const RESET_CODE_AGE_MS = 30 * MINUTE;
export const PASSWORD_MIN_LENGTH = 6;
const LOGIN_WINDOW_MS = 15 * MINUTE;
const LOGIN_ATTEMPTS = 5;
/** Wrong registration codes a phone may try before it needs a new code. */
export const ACTIVATION_ATTEMPTS = 5;
/** Codes a phone may be sent in one code's lifetime. */
export const ACTIVATION_CODE_REQUESTS = 5;
export const PRIVATE_COMPANY_ID = 1;
export const PRIVATE_BUSINESS_PROFILE_ID = 11;

/**
 * Trimming and lower-casing come before the address check, so the rest of the code compares and
 * stores one spelling only.
 */
const email = limitedText('email').trim().toLowerCase().pipe(z.email());
const phone = z.string().regex(/^\+?\d{10,15}$/, 'expected 10 to 15 digits');
const password = limitedText('password').min(PASSWORD_MIN_LENGTH);
/**
 * Codes are kept per digit string, so a number with or without its leading + has the same owner. A
 * national form and an international form of one number still differ.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

const loginBody = z.object({ code: z.string().min(1), password: z.string().min(1), platform: z.string() });
const registerBody = z.object({
  code: email,
  name: limitedText('name').trim().min(2),
  password,
  access: z.literal(1),
  phone,
  email,
  activationCode: z.string().min(1),
});
/**
 * Three cases matter to the update route: a field left out keeps the stored value, null or a null
 * value empties it, and a string replaces it.
 */
const customField = z.object({ value: limitedText('customField').nullable().optional(), preFilled: z.boolean().nullable().optional() }).nullable().optional();
const updateBody = z.object({
  password: password.optional(),
  name: limitedText('name').trim().min(1),
  phone: limitedText('phone'),
  email,
  customField1: customField,
  customField2: customField,
  customField3: customField,
  customField4: customField,
  customField5: customField,
  pois: z
    .array(z.object({ id: z.union([z.number(), z.string()]).nullable().optional(), name: limitedText('name'), address: limitedText('placeText'), gps: z.string() }))
    .max(100)
    .nullable()
    .optional(),
  favouritePassengers: z
    .array(z.object({ name: limitedText('name'), email: limitedText('email'), phone: limitedText('phone') }))
    .max(100)
    .nullable()
    .optional(),
  expoPushNotificationToken: z.string().max(300).nullable().optional(),
});

export function registerAccount(service: FastifyInstance, context: SandboxContext) {
  const { store, clock, sessionTtlMs } = context;
  service.post('/transport-codes/login', async (request, reply) => {
    const body = parse(loginBody, request.body);
    // Brought to the form in which addresses are stored, so different capitals neither miss the
    // account nor start a separate failure count.
    const account = body.code.trim().toLowerCase();
    const now = Date.now();
    // Tested before the password, so after five failures in the window even the right password is
    // refused until old failures drop out of it.
    if (store.loginFailuresSince(account, now - LOGIN_WINDOW_MS) >= LOGIN_ATTEMPTS) {
      return reply.status(429).send({ error: 'Too many failed sign-in attempts. Try again in 15 minutes.' });
    }
    const found = store.riderByEmail(account);
    // An unknown address and a wrong password count as failures alike and get the same answer. It
    // goes out with the default status 200, so the caller must look for the error field.
    if (!found || !checkPassword(body.password, found.passwordHash)) {
      store.recordLoginFailure(account, now);
      return { error: 'Wrong e-mail address or password.' };
    }
    store.clearLoginFailures(account);
    const cookie = store.openSession(found.rider.id, now + sessionTtlMs);
    return { ...riderAnswer(store, found.rider), cookie };
  });

  service.post('/unique-codes', async (request) => {
    const body = parse(z.object({ phoneNumber: phone }), request.body);
    const owner = digitsOf(body.phoneNumber);
    if (store.codesIssuedSince('activation', owner, clock.now() - ACTIVATION_CODE_AGE_MS) >= ACTIVATION_CODE_REQUESTS) {
      throw new Refusal(429, 'Too many codes asked for this phone number. Try again in 15 minutes.');
    }
    // A new code also gives the phone a fresh set of attempts; the transaction keeps the two
    // changes together.
    const code = store.transaction(() => {
      store.clearCodeFailures('activation', owner);
      return store.issueCode('activation', owner, clock.now());
    });
    store.send({
      at: new Date(clock.now()).toISOString(),
      channel: 'sms',
      to: body.phoneNumber,
      subject: 'Activation code',
      text: `Your activation code is ${code}. It is valid for 15 minutes.`,
    });
    return { phoneNumber: body.phoneNumber, sent: true };
  });

  service.post('/transport-codes', async (request) => {
    const body = parse(registerBody, request.body);
    if (body.code !== body.email) throw new Refusal(400, 'The user name must be the e-mail address');
    // Runs before the code is used, so an address that is already taken does not cost the rider
    // the activation code.
    if (store.riderByEmail(body.email)) throw new Refusal(409, 'An account with this e-mail address exists already');
    const owner = digitsOf(body.phone);
    if (!store.useCode('activation', body.activationCode.trim(), owner, clock.now(), ACTIVATION_CODE_AGE_MS)) {
      // Six digits are soon all tried: after a few wrong ones the phone's codes end.
      if (store.recordCodeFailure('activation', owner, clock.now()) >= ACTIVATION_ATTEMPTS) {
        // Wrong codes one to four get the 400 below; the fifth ends the phone's codes, and only
        // /unique-codes can start again.
        store.spendCodesOf('activation', owner, clock.now());
        throw new Refusal(429, 'Too many wrong activation codes. Ask for a new code.');
      }
      throw new Refusal(400, 'Invalid or expired activation code');
    }
    // The five empty custom values line up with customField1 to customField5 of the update body,
    // which are read by position.
    const rider = store.addRider(
      {
        code: body.email,
        name: body.name,
        email: body.email,
        phone: body.phone,
        voucher: randomCode(8),
        companyId: PRIVATE_COMPANY_ID,
        businessProfileId: PRIVATE_BUSINESS_PROFILE_ID,
        customFieldValues: ['', '', '', '', ''],
        pois: [],
        favouritePassengers: [],
        expoPushNotificationToken: '',
      },
      hashPassword(body.password),
    );
    return riderAnswer(store, rider);
  });

  service.post('/password-reset', async (request) => {
    const body = parse(z.object({ user: email }), request.body);
    const found = store.riderByEmail(body.user);
    // The same answer whether or not the address has an account, so it cannot be probed.
    if (found) {
      // The owner is the rider's id, not the address; the update route uses the same key to end
      // open reset codes.
      const code = store.issueCode('reset', String(found.rider.id), clock.now());
      // Read from the context on each request, because startSandbox sets publicUrl only after the
      // routes are registered and the port is known.
      const link = `${context.publicUrl}/reset-password?code=${encodeURIComponent(code)}`;
      store.send({
        at: new Date(clock.now()).toISOString(),
        channel: 'email',
        to: found.rider.email,
        subject: 'Reset your password',
        text: `Hello ${found.rider.name},\n\nopen this link to choose a new password:\n${link}\n\nThe link works once, within 30 minutes. If you did not ask for a new password, ignore this e-mail.`,
      });
    }
    return { message: 'If the address belongs to an account, an e-mail is on its way.' };
  });

  service.get('/transport-codes/company-settings', async (request) => {
    const rider = riderOf(request);
    const company = store.company(rider.companyId);
    // A company that isn't found offers nothing. With ids 1 to 6 on offer, the sort below yields
    // 6, 3, 4, 1, 5, 2: by remainder of 3 first, then the higher id.
    const offered = TARIFF_SERVICES.filter((tariff) => company?.tariffServiceIds.includes(tariff.id));
    // Not in id order: the app sorts them itself.
    const tariffServices = [...offered].sort((a, b) => (a.id % 3) - (b.id % 3) || b.id - a.id);
    return { tariffServices, paymentTypes: company?.paymentTypes ?? [] };
  });

  service.get('/transport-codes/:id', async (request) => {
    const rider = riderOf(request);
    const { id } = request.params as { id: string };
    if (!/^\d+$/.test(id)) throw new Refusal(404, 'Not found');
    if (Number(id) !== rider.id) throw new Refusal(403, 'This account is not yours');
    const { detailed } = request.query as { detailed?: string };
    return riderAnswer(store, rider, detailed === 'true');
  });

  service.put('/transport-codes/v2', async (request) => {
    const rider = riderOf(request);
    const body = parse(updateBody, request.body);
    // Finding the rider's own record is fine, since an unchanged address is sent along with every
    // update.
    const other = store.riderByEmail(body.email);
    if (other && other.rider.id !== rider.id) throw new Refusal(409, 'An account with this e-mail address exists already');
    const fields = [body.customField1, body.customField2, body.customField3, body.customField4, body.customField5];
    // The code follows the e-mail address, as at registration. For pois and favouritePassengers,
    // absent keeps the stored list and null empties it; for the push token, null keeps the old one
    // too.
    const updated: Rider = {
      ...rider,
      name: body.name,
      phone: body.phone,
      email: body.email,
      code: body.email,
      customFieldValues: fields.map((field, i) => (field === undefined ? rider.customFieldValues[i] : (field?.value ?? ''))),
      pois: body.pois === undefined ? rider.pois : assignIds(rider, body.pois ?? []),
      favouritePassengers: body.favouritePassengers === undefined ? rider.favouritePassengers : (body.favouritePassengers ?? []),
      expoPushNotificationToken: body.expoPushNotificationToken ?? rider.expoPushNotificationToken,
    };
    // Profile and password are saved together, so a failure between them can't leave half an
    // update.
    store.transaction(() => {
      store.saveRider(updated);
      if (body.password) {
        store.setPassword(rider.id, hashPassword(body.password));
        // A reset link asked for before is no way back into the account any more.
        store.spendCodesOf('reset', String(rider.id), clock.now());
      }
    });
    return riderAnswer(store, updated);
  });

  service.delete('/transport-codes', async (request) => {
    const rider = riderOf(request);
    store.deleteRider(rider.id);
    return { message: 'The account has been deleted' };
  });
}

/**
 * Keeps positive whole ids and numbers the other places above the highest stored one. Rider 7
 * without places starts at 7001; with 7003 already stored, the next is 7004.
 */
function assignIds(rider: Rider, pois: { id?: number | string | null; name: string; address: string; gps: string }[]): PointOfInterest[] {
  let next = Math.max(rider.id * 1000, ...rider.pois.map((poi) => poi.id)) + 1;
  return pois.map((poi, i) => {
    // Called only for its check, with the entry's index in the field name. It runs while the
    // updated rider is being built, so before anything is saved.
    gps(poi.gps, `pois.${i}.gps`);
    // Null and an empty string become 0 and a missing id becomes NaN; all of them fail the test
    // below and get a new id. The string "7002" becomes 7002 and is kept.
    const id = Number(poi.id);
    return { id: Number.isInteger(id) && id > 0 ? id : next++, name: poi.name, address: poi.address, gps: poi.gps };
  });
}
