/*
 * Runs the account endpoints in-process: a test looks a path up in the router, calls the matched
 * handler directly and checks the answer. The codes themselves are read from the mailbox handed to
 * the routes, since the answer to send-otp does not carry them. Router, accounts and mailbox are
 * rebuilt before each test, so a used code or a changed password does not leak into the next one.
 * The flows depend on order: send-otp, read the code, verify-otp, and for recovery reset-password
 * with the token that verify-otp returned.
 */
import { Mailbox } from '../../mailbox';
import { Router, type ApiAnswer } from '../../router';
import { Accounts, addAccountRoutes } from '../accounts';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

let mailbox: Mailbox;
let router: Router;

beforeEach(() => {
  mailbox = new Mailbox();
  router = new Router();
  addAccountRoutes(router, new Accounts(), mailbox);
});

/**
 * The router answers a number instead of a match when it has no route. Throwing here keeps a
 * mistyped path from passing as a refusal by the endpoint, which several tests expect.
 */
async function call(path: string, body: unknown): Promise<ApiAnswer & { body: any }> {
  const match = router.match('POST', path);
  if (typeof match === 'number') throw new Error(`POST ${path}: ${match}`);
  return match.handler({
    method: 'POST',
    path,
    query: new URLSearchParams(),
    params: match.params,
    body,
    headers: {},
    origin: 'http://localhost',
  }) as Promise<ApiAnswer & { body: any }>;
}

/**
 * The flag's key ends in a space, and the recovery tests depend on it being read under exactly
 * that name. 0 asks for a verification code, 1 for a recovery code.
 */
const sendCode = (phone: string, forgot = 0) => call('send-otp', { phone, 'forgot_password ': forgot });
/**
 * Takes the last entry for the address, so it relies on the mailbox listing codes in the order
 * they were sent. With nothing sent it gives an empty string rather than failing.
 */
const latestCode = (to: string) => mailbox.list(to).at(-1)?.code ?? '';
/**
 * A wrong guess that still has four digits, so it is refused for its value and not its shape: 0041
 * gives 0042, and 9999 wraps round to 0000.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
const login = (phone: string, password: string) => call('login', { phone, password });

describe('one-time codes', () => {
  test('a code goes to the mailbox only, and is good once', async () => {
    const sent = await sendCode('01700000002');
    // The whole answer is compared, so a body that also carried the code would fail here.
    expect(sent).toEqual({ status: 200, body: { message: 'OTP sent successfully' } });
    expect(mailbox.list()).toEqual([
      {
        to: '01700000002',
        code: expect.stringMatching(/^\d{4}$/),
        purpose: 'verification',
        sentAt: expect.any(String),
      },
    ]);
    const code = latestCode('01700000002');

    // The wrong guess comes before the right one on purpose of order: the later 200 shows that a
    // failed attempt does not use the code up.
    expect(await call('verify-otp', { phone: '01700000002', otp: otherThan(code) })).toMatchObject({
      status: 422,
      body: { message: 'The OTP is invalid or has expired.' },
    });
    // A code sent to one address proves nothing for another.
    expect((await call('verify-otp', { phone: '01700000000', otp: code })).status).toBe(422);
    expect((await call('verify-otp', { phone: '01700000002', otp: code })).status).toBe(200);
    // The same request as the line before, now refused, because the successful check consumed the
    // code.
    expect((await call('verify-otp', { phone: '01700000002', otp: code })).status).toBe(422);
  });

  test('a new code replaces the one sent before', async () => {
    await sendCode('customer@example.com');
    const first = latestCode('customer@example.com');
    // Two four-digit codes can be equal by chance. The loop sends again until they differ;
    // otherwise the first code would still be the current one and the 422 below would fail now and
    // then.
    do await sendCode('customer@example.com');
    while (latestCode('customer@example.com') === first);
    expect((await call('verify-otp', { phone: 'customer@example.com', otp: first })).status).toBe(422);
    const latest = { phone: 'customer@example.com', otp: latestCode('customer@example.com') };
    expect((await call('verify-otp', latest)).status).toBe(200);
  });

  test.each([
    ['no address', {}, 'The phone field is required.'],
    [
      'recovery of an unknown account',
      { phone: 'nobody@example.com', 'forgot_password ': 1 },
      'We could not find an account with that phone or email.',
    ],
  ])('%s is refused and sends nothing', async (_, body, message) => {
    expect(await call('send-otp', body)).toEqual({ status: 422, body: { message } });
    expect(mailbox.list()).toEqual([]);
  });

  // Jest spreads the rows as arguments only when all of them are arrays. The null and the object
  // prevent that here, so the list reaches the test as the otp itself and not as the text '1234'.
  test.each([null, ['1234'], { code: 1 }])('a code of another kind (%j) is refused', async (otp) => {
    await sendCode('01700000002');
    expect((await call('verify-otp', { phone: '01700000002', otp })).status).toBe(422);
  });
});

describe('accounts that need verification and accounts that do not', () => {
  // Reads the flag through a real login, so it also needs the right password; a refused login has
  // no data and makes this throw.
  const verifiedOf = async (phone: string, password: string) =>
    (await login(phone, password)).body.data.user.account_verified;

  test('the seeded accounts: one verified, one waiting for its code', async () => {
    expect(await verifiedOf('customer@example.com', 'secret123')).toBe(true);
    expect(await verifiedOf('unverified@example.com', 'secret123')).toBe(false);
  });

  test('a new account is unverified until it confirms the code sent to it', async () => {
    const registered = await call('registration', {
      name: 'New Customer',
      phone: '01911111111',
      email: 'new@example.com',
      password: 'first-pass1',
      country: 'Bangladesh',
      phone_code: '+880',
    });
    expect(registered.body.data.user).toMatchObject({ phone: '01911111111', account_verified: false });
    // Registration alone sends no code. The client has to ask for one with send-otp, as the next
    // step does.
    expect(mailbox.list()).toEqual([]);

    await sendCode('01911111111');
    await call('verify-otp', { phone: '01911111111', otp: latestCode('01911111111') });
    // The code was confirmed under the phone number while the login uses the email, so both must
    // lead to the same account.
    expect(await verifiedOf('new@example.com', 'first-pass1')).toBe(true);
  });
});

test('password recovery: code, reset token, new password; the old one is refused', async () => {
  await sendCode('customer@example.com', 1);
  expect(mailbox.list('customer@example.com')).toMatchObject([{ purpose: 'recovery' }]);
  const verified = await call('verify-otp', {
    phone: 'customer@example.com',
    otp: latestCode('customer@example.com'),
  });
  const token = verified.body.data.token as string;

  const reset = { password: 'new-pass-1', password_confirmation: 'new-pass-1', token };
  expect(await call('reset-password', reset)).toEqual({
    status: 200,
    body: { message: 'Password reset successfully' },
  });
  // The very same body is sent a second time: the token is spent by the first reset, even though
  // the passwords still match.
  expect((await call('reset-password', reset)).status).toBe(422);
  expect((await login('customer@example.com', 'new-pass-1')).status).toBe(200);
  expect(await login('customer@example.com', 'secret123')).toEqual({
    status: 422,
    body: { message: 'Invalid credentials' },
  });
});
