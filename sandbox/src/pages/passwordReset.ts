/*
 * Serves the two steps of choosing a new password from a mailed link. The GET looks up the code's
 * owner and shows a form that carries the code in a hidden field; the POST looks it up again,
 * checks the passwords and makes the change. Nothing is remembered between the two here, so each
 * request has to prove itself by the code alone. The code is used up only after the new password
 * has passed its checks.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { INPUT_LIMITS } from '../../../src/core/inputLimits';
import { hashPassword } from '../secrets';
import { PASSWORD_MIN_LENGTH, RESET_CODE_AGE_MS } from '../service/account';
import type { SandboxContext } from '../service/context';
import { escapeHtml, page } from './html';

/**
 * One text for every code that leads to no rider, so the page does not tell an expired code from
 * an unknown one.
 */
const SPENT = 'This link has expired or has been used already. Ask for a new one from the app: "Forgot password".';

/**
 * An empty problem means the first showing. Otherwise the text appears as an alert, and both
 * password fields are marked invalid. The values are escaped because they land in HTML, and typed
 * passwords are not put back. The read-only account field helps password managers file the new
 * password; the POST does not read it.
 */
function formPage(code: string, account: string, problem = '') {
  const described = problem ? 'problem hint' : 'hint';
  const invalid = problem ? ' aria-invalid="true"' : '';
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
<form class="card" method="post" action="/reset-password">
${problem ? `<p class="bad" id="problem" role="alert">${escapeHtml(problem)}</p>` : ''}
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="account">Account</label>
<input id="account" name="username" type="email" autocomplete="username" value="${escapeHtml(account)}" readonly>
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN_LENGTH}" maxlength="${INPUT_LIMITS.password}" aria-describedby="${described}"${invalid}>
<p class="muted" id="hint">At least ${PASSWORD_MIN_LENGTH} characters.</p>
<label for="confirm">Repeat the new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required maxlength="${INPUT_LIMITS.password}"${invalid}>
<button type="submit" id="save">Save the new password</button>
</form>`,
  );
}

function notice(reply: FastifyReply, status: number, title: string, text: string, tone: 'ok' | 'bad') {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(page(title, `<div class="card" id="result"><h1 class="${tone}">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`));
}

/**
 * Repeats the form's own limits, because a request need not come from the form. Both limits are
 * inclusive, and an empty result means the passwords are accepted.
 */
function problemOf(password: string, confirm: string): string {
  if (password.length < PASSWORD_MIN_LENGTH) return `The password needs at least ${PASSWORD_MIN_LENGTH} characters.`;
  if (password.length > INPUT_LIMITS.password) return `The password may have at most ${INPUT_LIMITS.password} characters.`;
  if (password !== confirm) return 'The two passwords are not the same.';
  return '';
}

/** The booking service's own page behind the link of the reset e-mail: the code works once, for 30 minutes. */
// A page that takes a password: never framed (no clickjacking), never kept by a cache, and its
// address (which holds the code) never sent on as a referrer.
const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

export function registerPasswordReset(app: FastifyInstance, { store, clock }: SandboxContext) {
  const riderOfCode = (code: unknown) => {
    // Age is judged by the sandbox's clock, so a test can let a link expire by advancing it.
    const owner = store.codeOwner('reset', code, clock.now(), RESET_CODE_AGE_MS);
    return owner === undefined ? undefined : store.rider(Number(owner));
  };

  // Runs for the notices and the redisplayed form as well as for the first page. The void makes
  // the hook return undefined, which leaves the payload as it is.
  const guarded = { onSend: async (_request: unknown, reply: FastifyReply) => void reply.headers(PAGE_HEADERS) };

  app.get('/reset-password', guarded, async (request, reply) => {
    const { code } = request.query as { code?: string };
    const rider = riderOfCode(code);
    if (!rider) return notice(reply, 410, 'Link no longer valid', SPENT, 'bad');
    return reply.type('text/html; charset=utf-8').send(formPage(code as string, rider.email));
  });

  app.post('/reset-password', guarded, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const code = typeof form.code === 'string' ? form.code : '';
    const rider = riderOfCode(code);
    if (!rider) return notice(reply, 410, 'Link no longer valid', SPENT, 'bad');
    const password = typeof form.password === 'string' ? form.password : '';
    const problem = problemOf(password, typeof form.confirm === 'string' ? form.confirm : '');
    // Returns before the code is used, so the rider can correct the entry and send the same form
    // again.
    if (problem) return reply.status(400).type('text/html; charset=utf-8').send(formPage(code, rider.email, problem));
    // Using the code and changing the password belong together: a code spent without the change
    // would lock the rider out of this link for nothing.
    store.transaction(() => {
      store.useCode('reset', code, String(rider.id), clock.now(), RESET_CODE_AGE_MS);
      // Every other link sent to this account ends with the new password.
      store.spendCodesOf('reset', String(rider.id), clock.now());
      store.setPassword(rider.id, hashPassword(password));
      // Whoever knew the old password is signed out too.
      store.endSessionsOf(rider.id);
      // Failures counted against the old password should not weigh on the first sign-in with the
      // new one.
      store.clearLoginFailures(rider.email);
    });
    return notice(reply, 200, 'Password changed', 'Return to the app and sign in with your new password.', 'ok');
  });
}
