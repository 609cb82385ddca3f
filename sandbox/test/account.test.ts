/*
 * Tests the account routes over HTTP against one sandbox that the whole file shares and that is
 * reset before each test. Activation codes and reset links are read from the sandbox's outbox, as
 * a rider would read them from a phone or mailbox. Limits counted in minutes are passed by moving
 * the sandbox's clock, while the short session lifetime is waited out in real time.
 */
import { INPUT_LIMITS } from '../../src/core/inputLimits';
import { ANA, APP_TOKEN, IOANA, MIHAI, PASSWORD, TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  // Sessions last 1.5 seconds here so that one can expire within a test. The other tests have to
  // finish their signed-in calls within that time of signing in.
  sandbox = await TestSandbox.start({ sessionTtlMs: 1500 });
});
afterAll(() => sandbox.close());
// Tests leave changed passwords, failed sign-ins and deleted riders behind. Without the reset, the
// lock on IOANA from the sign-in test would break the deletion test, which signs in as the same
// rider.
beforeEach(() => sandbox.control('POST', 'reset'));

describe('application token and session', () => {
  // The wrong token differs from the real one only in its last character, so a check of the length
  // or the beginning alone would not pass this test.
  it.each([
    ['missing', undefined],
    ['wrong', `${APP_TOKEN.slice(0, -1)}x`],
  ])('refuses a %s application token with 403 and an error text', async (_case, token) => {
    // For the missing case the header is left out altogether, not sent empty.
    const headers: Record<string, string> = token ? { 'X-MARDEX-Auth-Token': token } : {};
    const answer = await sandbox.raw('/service/utils/exchange-rates/EUR', { headers });
    expect(answer.status).toBe(403);
    expect(typeof answer.body.error).toBe('string');
  });

  it('answers 401 without a session, with an unknown one, after expiry and after they are all ended', async () => {
    expect((await sandbox.service('GET', 'transport-codes/company-settings')).status).toBe(401);
    expect((await sandbox.service('GET', 'transport-codes/company-settings', { cookie: 'nope' })).status).toBe(401);
    const { cookie } = await sandbox.signIn(ANA);
    expect((await sandbox.service('GET', 'transport-codes/company-settings', { cookie })).status).toBe(200);
    // The cookie stays the same while the service ends the session, so the 401 has to come from
    // the service's own record.
    await sandbox.control('POST', 'expire-sessions');
    expect((await sandbox.service('GET', 'transport-codes/company-settings', { cookie })).status).toBe(401);

    const second = await sandbox.signIn(ANA);
    // 1600 ms is 100 ms past the session lifetime set at the start.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect((await sandbox.service('GET', 'transport-codes/company-settings', { cookie: second.cookie })).status).toBe(401);
  });
});

describe('sign-in', () => {
  it('answers the whole rider record with the session token', async () => {
    const rider = await sandbox.signIn(MIHAI);
    // The answer spreads the custom fields over numbered names, unlike the stored rider and
    // company, which hold them as lists.
    expect(rider).toMatchObject({
      name: 'Mihai Ionescu',
      email: MIHAI,
      phone: expect.any(String),
      voucher: expect.any(String),
      businessProfile: { id: expect.any(Number) },
      companyCustomField1Value: 'CC-4410',
      companyCustomField5Value: '',
      expoPushNotificationToken: '',
      company: {
        name: 'Carpathia Logistics SRL',
        voucher: expect.any(String),
        customField1: 'Cost centre',
        customField1Mandatory: true,
        customField1PreFilled: true,
        customField2: 'Project code',
        customField2Mandatory: false,
        customField3: '',
      },
    });
    expect(rider.pois.length).toBeGreaterThan(0);
    expect(rider.favouritePassengers.length).toBeGreaterThan(0);
    expect(rider.cookie.length).toBeGreaterThan(20);
    // toMatchObject lets extra fields pass, so the absence of the password needs a check of its
    // own.
    expect(rider).not.toHaveProperty('password');
  });

  it('answers a wrong password with status 200 and an error text, and too many with 429', async () => {
    const wrong = () => sandbox.service('POST', 'transport-codes/login', { body: { code: IOANA, password: 'nope', platform: 'MOBILE' } });
    const first = await wrong();
    // A failed sign-in is told by the error field and not by the status, so a client has to look
    // into the body. The exact comparison also shows that no rider field comes along.
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ error: expect.any(String) });
    // With the first try this makes five failures, so the sixth attempt is the one answered with
    // 429.
    for (let i = 0; i < 4; i++) await wrong();
    const locked = await wrong();
    expect(locked.status).toBe(429);
    expect(locked.body.error).toMatch(/too many/i);
    // Even the right password waits out the lock.
    const right = await sandbox.service('POST', 'transport-codes/login', { body: { code: IOANA, password: PASSWORD, platform: 'MOBILE' } });
    expect(right.status).toBe(429);
  });

  it('refuses a body without the password with 400', async () => {
    const answer = await sandbox.service('POST', 'transport-codes/login', { body: { code: ANA, platform: 'MOBILE' } });
    expect(answer.status).toBe(400);
    // The text has to name the field that is missing, not just refuse the body.
    expect(answer.body.error).toMatch(/password/);
  });
});

describe('registration', () => {
  const newRider = { code: 'radu.pop@example.com', email: 'radu.pop@example.com', name: 'Radu Pop', password: 'secret-1', access: 1, phone: '0755123123' };

  it('needs the activation code sent to the phone, once', async () => {
    const sent = await sandbox.service('POST', 'unique-codes', { body: { phoneNumber: newRider.phone } });
    expect(sent.status).toBe(200);
    const sms = (await sandbox.control('GET', `outbox?to=${newRider.phone}`)).body;
    const code = /(\d{6})/.exec(sms[0].text)![1];
    // The code may travel only by text message. If the answer held it, registering would prove
    // nothing about who has the phone.
    expect(JSON.stringify(sent.body)).not.toContain(code);

    // A wrong code must not use up the real one, which is accepted right after.
    expect((await sandbox.service('POST', 'transport-codes', { body: { ...newRider, activationCode: '000000' } })).status).toBe(400);
    const created = await sandbox.service('POST', 'transport-codes', { body: { ...newRider, activationCode: code } });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ name: 'Radu Pop', email: newRider.email });
    expect(created.body.error).toBeUndefined();
    // The fresh e-mail address rules out a conflict with the account just created, so the refusal
    // is about the spent code.
    const again = await sandbox.service('POST', 'transport-codes', { body: { ...newRider, email: 'x@example.com', code: 'x@example.com', activationCode: code } });
    expect(again.status).toBe(400);

    const rider = await sandbox.signIn(newRider.email, newRider.password);
    expect(rider.name).toBe('Radu Pop');
  });

  // Takes the last message, because a phone may have been sent several codes within one test.
  const codeSentTo = async (phone: string) => /(\d{6})/.exec((await sandbox.control('GET', `outbox?to=${phone}`)).body.at(-1).text)![1];
  const register = (activationCode: string) => sandbox.service('POST', 'transport-codes', { body: { ...newRider, activationCode } });
  // Adds one and wraps round, so the result has six digits and always differs from the real code:
  // 000041 gives 000042 and 999999 gives 000000.
  const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('ends the code after 5 wrong tries, so that a new code is needed', async () => {
    await sandbox.service('POST', 'unique-codes', { body: { phoneNumber: newRider.phone } });
    const code = await codeSentTo(newRider.phone);
    const tries = [];
    for (let i = 0; i < 5; i += 1) tries.push((await register(wrongCode(code))).status);
    // The fifth wrong try is itself answered with 429, so the limit has to be compared with a
    // count that includes the current failure.
    expect(tries).toEqual([400, 400, 400, 400, 429]);
    // The right code is refused as well once the tries are used up; otherwise guessing could
    // simply go on.
    expect((await register(code)).status).toBe(429);

    // A new code also starts the count of failures again, or this registration would still get
    // 429.
    await sandbox.service('POST', 'unique-codes', { body: { phoneNumber: newRider.phone } });
    expect((await register(await codeSentTo(newRider.phone))).status).toBe(200);
  });

  it('sends a phone at most 5 codes in 15 minutes', async () => {
    const ask = () => sandbox.service('POST', 'unique-codes', { body: { phoneNumber: newRider.phone } });
    const answers = [];
    for (let i = 0; i < 6; i += 1) answers.push((await ask()).status);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
    // The limit belongs to one phone, so another number can still ask at the same moment.
    expect((await sandbox.service('POST', 'unique-codes', { body: { phoneNumber: '0755000999' } })).status).toBe(200);
    // 16 minutes put all five earlier codes outside the 15-minute window.
    await sandbox.control('POST', 'clock', { advanceMinutes: 16 });
    expect((await ask()).status).toBe(200);
  });

  it('refuses an e-mail address that has an account', async () => {
    // The activation code is a valid one, so the refusal can only be about the address: 409 and
    // not 400.
    await sandbox.service('POST', 'unique-codes', { body: { phoneNumber: '0755000111' } });
    const code = /(\d{6})/.exec((await sandbox.control('GET', 'outbox?to=0755000111')).body[0].text)![1];
    const answer = await sandbox.service('POST', 'transport-codes', { body: { ...newRider, code: ANA, email: ANA, phone: '0755000111', activationCode: code } });
    expect(answer.status).toBe(409);
  });
});

describe('password reset', () => {
  it('sends a reset e-mail to the outbox and answers the same for an unknown address', async () => {
    const known = await sandbox.service('POST', 'password-reset', { body: { user: ANA } });
    const unknown = await sandbox.service('POST', 'password-reset', { body: { user: 'nobody@example.com' } });
    expect(known).toMatchObject({ status: 200 });
    // Equal answers keep the form from telling whether an address has an account.
    expect(unknown.body).toEqual(known.body);
    const mail = (await sandbox.control('GET', 'outbox')).body;
    // The whole outbox is read here, which shows that the unknown address was sent nothing.
    expect(mail.map((m: { to: string }) => m.to)).toEqual([ANA]);
    expect((await sandbox.service('POST', 'password-reset', { body: { user: 'not an address' } })).status).toBe(400);
  });

  async function resetLink() {
    await sandbox.service('POST', 'password-reset', { body: { user: ANA } });
    // Takes the newest mail, since some tests ask for several links in a row.
    const [mail] = (await sandbox.control('GET', `outbox?to=${ANA}`)).body.slice(-1);
    const link = /(http:\S+\/reset-password\?code=\S+)/.exec(mail.text)?.[1];
    // The link has to lead to the address this sandbox listens on, which is known only once it has
    // started.
    expect(link?.startsWith(`${sandbox.url}/reset-password?code=`)).toBe(true);
    return new URL(link!);
  }
  // Sends the form the way a browser does. The confirmation repeats the password unless a test
  // passes a different one.
  const submit = (code: string, password: string, confirm = password) =>
    sandbox.raw('/reset-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code, username: ANA, password, confirm }).toString(),
    });

  it('sets a new password once through the link of the e-mail; the old one stops working', async () => {
    const link = await resetLink();
    const code = link.searchParams.get('code')!;
    const form = await sandbox.raw(`${link.pathname}${link.search}`);
    expect(form.status).toBe(200);
    expect(form.body).toMatch(/<html lang="en">/);
    // The label has to be tied to its input for screen readers, and new-password tells a password
    // manager to offer a new one instead of filling in the old.
    expect(form.body).toMatch(/<label for="password">[^<]+<\/label>\s*<input id="password"[^>]*autocomplete="new-password"/);

    // Neither a password that is too short nor a confirmation that differs may spend the code: the
    // same code still works after both refusals.
    const short = await submit(code, 'abc12');
    expect(short.status).toBe(400);
    expect(short.body).toContain('role="alert"');
    expect((await submit(code, 'New-pass-1', 'New-pass-2')).status).toBe(400);

    expect((await submit(code, 'New-pass-1')).status).toBe(200);
    await expect(sandbox.signIn(ANA)).rejects.toThrow();
    await expect(sandbox.signIn(ANA, 'New-pass-1')).resolves.toMatchObject({ email: ANA });
    // Once used, the code is answered with 410 both when it is submitted again and when the page
    // is opened.
    expect((await submit(code, 'Other-pass-2')).status).toBe(410);
    expect((await sandbox.raw(`${link.pathname}${link.search}`)).status).toBe(410);
  });

  it('ends every other link of the account with a new password, from the page or from the app', async () => {
    // Both links are open at the same time. Setting a password through the newer one has to end
    // the older, although that one was never used.
    const older = (await resetLink()).searchParams.get('code')!;
    const newer = (await resetLink()).searchParams.get('code')!;
    expect((await submit(newer, 'New-pass-1')).status).toBe(200);
    expect((await submit(older, 'Attacker-pass-2')).status).toBe(410);

    // The same rule for a change made while signed in: a link requested before it must not undo
    // the new password.
    const pending = (await resetLink()).searchParams.get('code')!;
    const ana = await sandbox.signIn(ANA, 'New-pass-1');
    const changed = await sandbox.service('PUT', 'transport-codes/v2', { cookie: ana.cookie, body: { password: 'New-pass-3', name: ana.name, phone: ana.phone, email: ana.email } });
    expect(changed.status).toBe(200);
    expect((await submit(pending, 'Attacker-pass-2')).status).toBe(410);
  });

  it('sends the page so that it is never framed, cached or named as a referrer', async () => {
    const link = await resetLink();
    // The form, a refused submission and the page for an unknown code are checked alike, because
    // error answers need the same headers.
    const answers = [await sandbox.raw(`${link.pathname}${link.search}`), await submit(link.searchParams.get('code')!, 'abc'), await sandbox.raw('/reset-password?code=made-up')];
    for (const { headers } of answers) {
      // The page's address contains the reset code, so a cached copy or a referrer header would
      // pass it on.
      expect(Object.fromEntries(['content-security-policy', 'x-frame-options', 'cache-control', 'referrer-policy'].map((name) => [name, headers.get(name)]))).toEqual({
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'cache-control': 'no-store',
        'referrer-policy': 'no-referrer',
      });
    }
  });

  it('refuses the link after 30 minutes and a code nobody issued', async () => {
    const link = await resetLink();
    // One minute past the 30 that a reset code lasts.
    await sandbox.control('POST', 'clock', { advanceMinutes: 31 });
    expect((await submit(link.searchParams.get('code')!, 'New-pass-1')).status).toBe(410);
    expect((await sandbox.raw('/reset-password?code=made-up')).status).toBe(410);
    // The old password still works, so the refused submission changed nothing.
    await expect(sandbox.signIn(ANA, PASSWORD)).resolves.toMatchObject({ email: ANA });
  });
});

describe('account', () => {
  it('reads only the own record, with the lists when detailed', async () => {
    const ana = await sandbox.signIn(ANA);
    const own = await sandbox.service('GET', `transport-codes/${ana.id}?detailed=true`, { cookie: ana.cookie });
    expect(own.body).toMatchObject({ id: ana.id, pois: ana.pois });
    // The session token is handed out at sign-in and not repeated when the record is read.
    expect(own.body.cookie).toBeUndefined();
    const mihai = await sandbox.signIn(MIHAI);
    // The session is valid but the record belongs to someone else, hence 403 and not 401.
    expect((await sandbox.service('GET', `transport-codes/${mihai.id}?detailed=true`, { cookie: ana.cookie })).status).toBe(403);
  });

  it('updates the profile, gives new places an id and changes the password', async () => {
    const ana = await sandbox.signIn(ANA);
    // The place added at the end has no id yet, while those taken from the signed-in rider keep
    // theirs.
    const body = {
      password: 'New-pass-1',
      name: 'Ana Maria Popescu',
      phone: ana.phone,
      email: ana.email,
      customField1: { value: '', preFilled: false },
      customField2: { value: '', preFilled: false },
      customField3: { value: '', preFilled: false },
      customField4: { value: '', preFilled: false },
      customField5: { value: '', preFilled: false },
      pois: [...ana.pois, { name: 'Gym', address: 'Calea Floreasca 169, București 014459, Romania', gps: '44.47,26.102' }],
      favouritePassengers: [{ name: 'Ion', email: 'ion@example.com', phone: '0711222333' }],
      expoPushNotificationToken: 'ExponentPushToken[abc]',
    };
    const answer = await sandbox.service('PUT', 'transport-codes/v2', { cookie: ana.cookie, body });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ name: 'Ana Maria Popescu', expoPushNotificationToken: 'ExponentPushToken[abc]', favouritePassengers: body.favouritePassengers });
    expect(answer.body.pois[1]).toMatchObject({ id: expect.any(Number), name: 'Gym' });
    // An existing place has to keep its id through the update; only the new one is numbered.
    expect(answer.body.pois[0].id).toBe(ana.pois[0].id);
    await expect(sandbox.signIn(ANA)).rejects.toThrow();
    await expect(sandbox.signIn(ANA, 'New-pass-1')).resolves.toMatchObject({ name: 'Ana Maria Popescu' });

    // An undefined password drops out of a JSON body, so each of these two calls is refused for
    // its one bad field.
    const badPlace = await sandbox.service('PUT', 'transport-codes/v2', { cookie: ana.cookie, body: { ...body, password: undefined, pois: [{ name: 'x', address: 'y', gps: 'here' }] } });
    expect(badPlace.status).toBe(400);
    // One character over the limit is the smallest name that must be refused. The expected text is
    // put together by parse and limitedText, so a change of wording there shows up here.
    const longName = await sandbox.service('PUT', 'transport-codes/v2', { cookie: ana.cookie, body: { ...body, password: undefined, name: 'x'.repeat(INPUT_LIMITS.name + 1) } });
    expect(longName).toMatchObject({ status: 400, body: { error: `Invalid field name: at most ${INPUT_LIMITS.name} characters` } });
  });

  it('deletes the account and ends its sessions', async () => {
    const ioana = await sandbox.signIn(IOANA);
    expect((await sandbox.service('DELETE', 'transport-codes', { cookie: ioana.cookie })).status).toBe(200);
    // The cookie from before the deletion has to stop working at once, without waiting for the
    // session to expire.
    expect((await sandbox.service('GET', 'transport-codes/company-settings', { cookie: ioana.cookie })).status).toBe(401);
    await expect(sandbox.signIn(IOANA)).rejects.toThrow();
  });

  it('gives the company settings: car classes and payment types', async () => {
    const mihai = await sandbox.signIn(MIHAI);
    const { body } = await sandbox.service('GET', 'transport-codes/company-settings', { cookie: mihai.cookie });
    expect(body.paymentTypes).toEqual(['CONTRACT', 'ONLINE']);
    const names = body.tariffServices.map((t: { name: string }) => t.name);
    // Other classes may be present and the order is free, unlike the payment types above, which
    // have to match exactly.
    expect(names).toEqual(expect.arrayContaining(['Standard', 'Premium', 'VAN', 'Premium VAN', 'Minibus', 'Luxury', 'Airport Shuttle']));
    const passengers = body.tariffServices.map((t: { includedPassengers?: unknown }) => typeof t.includedPassengers);
    // The included passengers come as a number, as text or not at all. Each form has to occur in
    // the sandbox's data, so that a client meets all three.
    expect(passengers).toEqual(expect.arrayContaining(['number', 'string', 'undefined']));
    const ana = await sandbox.signIn(ANA);
    // The payment types differ between these two riders, so the answer has to depend on who is
    // signed in.
    expect((await sandbox.service('GET', 'transport-codes/company-settings', { cookie: ana.cookie })).body.paymentTypes).toEqual(['ONLINE']);
  });
});
