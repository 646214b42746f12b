/**
 * @jest-environment node
 */
import { AppConstants, apiUrl } from '../../config/app_constants';
import { overrideBuildSettings, resetBuildSettings } from '../../config/build_settings';
import { appBox, BoxNames } from '../../storage/app_boxes';
// eslint-disable-next-line no-restricted-imports -- a marketplace that has already stopped
import { startDevServer } from '../../../devserver/server';
import { withMarketplace } from '../../../test_support/marketplace';
import { ApiClient } from '../api_client';
import type { ApiResult } from '../api_result';
import { apiPathOf, resetApiTimeout, setApiTimeout } from '../api_interceptors';
import { AppNavigator, navigatorKey } from '../navigation';
import { showCustomSnackbar } from '../snackbar';

// Jest lifts this call above the imports, so the client, too, gets these fakes when it loads the
// navigation module. `isReady` answers true unless a case changes it.
jest.mock('../navigation', () => ({
  navigatorKey: { isReady: jest.fn(() => true) },
  AppNavigator: { reset: jest.fn() },
}));

/**
 * `jest.mocked` changes only the type: this is the same function the import gives, now with its
 * `mock.calls` visible to the compiler.
 */
const snackbar = jest.mocked(showCustomSnackbar);
const resetStack = jest.mocked(AppNavigator.reset);

/**
 * Called before this file's own hooks are registered, so its `beforeEach` runs first: faults are
 * already cleared when the hook below starts. The result is a function because the server exists
 * only once `beforeAll` has run; calling it while the tests are being collected throws.
 */
const marketplace = withMarketplace();
let client: ApiClient;

/**
 * Keeps the first argument of every call, in order, so comparing the whole list also proves how
 * many notices were shown.
 */
const shown = () => snackbar.mock.calls.map(([request]) => request);
/** The authorization header of each request the client has sent, as the transport was handed it. */
let sentAuthorizations: (string | undefined)[];
const lastAuthorization = () => sentAuthorizations.at(-1);

// The order matters: the box is emptied before the mocks are cleared, so nothing that clearing it
// sets off is counted in the case, and the client is built last, over an empty auth box.
beforeEach(async () => {
  overrideBuildSettings({ isDevelopment: false });
  // The boxes are opened once for the whole file, so tokens stored by one case would otherwise
  // still be there in the next.
  await appBox(BoxNames.authBox).clear();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the false set by the case without a
  // navigator would stay in force without this line.
  jest.mocked(navigatorKey.isReady).mockReturnValue(true);
  client = new ApiClient({ adapter: 'http' });
  sentAuthorizations = [];
  // The interceptor must return the config, as the request goes on with whatever it returns. A
  // request without the header still adds an entry, undefined, so the list's length counts
  // requests.
  client.client.interceptors.request.use((config) => {
    sentAuthorizations.push(config.headers.authorization as string | undefined);
    return config;
  });
});

afterEach(() => {
  resetBuildSettings();
  // Runs after failed cases too, so the 150 ms limit of the stalled-server case cannot cut short
  // the requests of later ones.
  resetApiTimeout();
});

/** The token of a login answer. */
function tokenOf(result: ApiResult): string {
  // Narrows the union to its `ok` member and makes a failed login stop the test with the client's
  // message rather than with a type error further on.
  if (result.kind !== 'ok') throw new Error(result.message);
  return (result.value.body as { data: { access: { token: string } } }).data.access.token;
}

describe('status rules and the messages shown', () => {
  // One body serves both the 422 and the 409 row: the client hands both back as `ok`, yet only 422
  // shows the message, so the status alone decides.
  const validation = JSON.stringify({ message: 'The phone field is required.' });

  // Columns: method, status, raw body, expected result, expected notice (null for none). Results
  // are matched in part, so a row that leaves out `message` checks only kind and status. The HTML,
  // empty and cut-off JSON bodies of refused requests have no message to read, hence the general
  // text.
  test.each([
    ['POST', 422, validation, { kind: 'ok', value: { status: 422 } }, 'The phone field is required.'],
    ['POST', 409, validation, { kind: 'ok', value: { status: 409 } }, null],
    [
      'POST',
      503,
      JSON.stringify({ message: 'Down for maintenance' }),
      { kind: 'refused', status: 503, message: 'Down for maintenance' },
      'Down for maintenance',
    ],
    [
      'POST',
      503,
      '<html><body>Bad gateway</body></html>',
      { kind: 'refused', status: 503 },
      'An unexpected error occurred',
    ],
    ['POST', 500, '', { kind: 'refused', status: 500 }, 'An unexpected error occurred'],
    [
      'GET',
      404,
      JSON.stringify({ message: 'Product not found' }),
      { kind: 'refused', status: 404, message: 'Product not found' },
      'Product not found',
    ],
    ['GET', 500, '{"message": ', { kind: 'refused', status: 500 }, 'An unexpected error occurred'],
    ['GET', 200, '<html></html>', { kind: 'bad-data', status: 200 }, null],
    [
      'DELETE',
      400,
      JSON.stringify({ message: 'Bad request' }),
      { kind: 'ok', value: { status: 400 } },
      'Bad request',
    ],
  ])('%s answered %i %j: %j, snack bar %j', async (method, status, body, result, message) => {
    // Faults are keyed by path with the `/api` prefix, because the base address the client uses
    // ends in it; `apiUrl('probe')` therefore meets this entry.
    marketplace().faults.set('/api/probe', { status, body });
    const address = apiUrl('probe');
    const request =
      method === 'GET'
        ? client.get(address)
        : method === 'POST'
          ? client.post(address, { data: {} })
          : client.delete(address);
    expect(await request).toMatchObject(result);
    // An exact comparison: the empty list fails if any notice at all was shown.
    expect(shown()).toEqual(message === null ? [] : [{ message, isSuccess: false }]);
  });

  test('a 200 answer shows nothing and hands back the decoded body', async () => {
    expect(await client.get(apiUrl('categories'))).toMatchObject({
      kind: 'ok',
      value: { status: 200, body: { data: { categories: expect.any(Array) } } },
    });
    expect(snackbar).not.toHaveBeenCalled();
  });

  test('a server that stalls past the time-out shows "Receive time out!"', async () => {
    // The limit lies far below the 2000 ms delay, so the time-out comes first even on a slow
    // machine.
    setApiTimeout(150);
    marketplace().faults.set('/api/master', { delayMs: 2000 });
    expect(await client.get(apiUrl('master'))).toEqual({ kind: 'timeout', message: 'Receive time out!' });
    expect(shown()).toEqual([{ message: 'Receive time out!', isSuccess: false }]);
  });

  test('a refused connection shows "Connection error!"', async () => {
    // A second server is started and closed to get an address where nothing listens any more; the
    // shared one keeps running for the other cases.
    const gone = await startDevServer({ quiet: true });
    await gone.close();
    expect(await client.post(`${gone.url}/api/login`, { data: {} })).toEqual({
      kind: 'offline',
      message: 'Connection error!',
    });
    expect(shown()).toEqual([{ message: 'Connection error!', isSuccess: false }]);
  });

  test('a get follows a redirect, a post hands it back', async () => {
    marketplace().faults.set('/api/probe', {
      status: 302,
      body: '',
      headers: { Location: '/api/categories' },
    });
    // The message comes from the categories answer, not from the probe fault with its empty body,
    // which proves the redirect was followed.
    expect(await client.get(apiUrl('probe'))).toMatchObject({
      kind: 'ok',
      value: { body: { message: 'Categories' } },
    });
    expect(await client.post(apiUrl('probe'), { data: {} })).toMatchObject({ kind: 'refused', status: 302 });
    expect(await client.delete(apiUrl('probe'))).toMatchObject({ kind: 'refused', status: 302 });
  });
});

describe('a 401 ends the session', () => {
  // One device may hold a customer login and a seller login: a refusal ends only the session of the
  // side whose token the request carried, and sends that side to its own login.
  test.each([
    ['GET', 'a customer', 'probe', 'token', 'seller_token', '/login'],
    ['POST', 'a customer', 'probe', 'token', 'seller_token', '/login'],
    ['GET', 'a seller', 'seller/probe', 'seller_token', 'token', '/sellerLogin'],
    ['POST', 'a seller', 'seller/probe', 'seller_token', 'token', '/sellerLogin'],
  ])(
    '%s of %s request: one notice, its token and header gone, the other side kept, its login alone',
    async (method, _side, path, ended, kept, login) => {
      const box = appBox(BoxNames.authBox);
      await box.put('token', 'customer-1');
      await box.put('seller_token', 'seller-1');
      await box.put('unrelated', 'kept');
      // Without a second argument the token belongs to the customer side; the seller side has to
      // be named.
      client.updateToken('customer-1');
      client.updateToken('seller-1', 'seller');
      marketplace().faults.set(`/api/${path}`, {
        status: 401,
        body: JSON.stringify({ message: 'Unauthenticated.' }),
      });

      const request = method === 'GET' ? client.get(apiUrl(path)) : client.post(apiUrl(path), { data: {} });
      expect(await request).toEqual({
        kind: 'unauthorized',
        message: 'Session expired. Please login again.',
        status: 401,
      });

      expect(shown()).toEqual([{ message: 'Session expired. Please login again.', isSuccess: false }]);
      expect(box.containsKey(ended)).toBe(false);
      expect(box.get(kept)).toBe(kept === 'token' ? 'customer-1' : 'seller-1');
      expect(box.get('unrelated')).toBe('kept');
      // One call with one argument: the stack is reset once, to the login of the side that was
      // refused, and never to the other.
      expect(resetStack.mock.calls).toEqual([[{ name: login }]]);
      // Keyed by the box's own key names, so `ended` and `kept` pick the headers as they pick the
      // stored tokens. In a customer row `headers.token` must be empty while
      // `headers.seller_token` still carries `Bearer seller-1`.
      const headers: Record<string, Record<string, string>> = {
        token: client.headersFor(apiUrl('home')),
        seller_token: client.headersFor(AppConstants.sellerDashboard),
      };
      expect(headers[ended]).toEqual({});
      expect(headers[kept]).toEqual({
        authorization: kept === 'token' ? 'Bearer customer-1' : 'Bearer seller-1',
      });
    },
  );

  // A wrong password or code is refused with 401 by some servers: the refusal is the server's, and the
  // session the device holds (of either side) stays.
  test.each([
    ['the customer login', () => apiUrl('login')],
    ['the seller login', () => AppConstants.sellerLogin],
    ['a relative sign-in path', () => 'verify-otp'],
    ['the seller password reset', () => AppConstants.sellerForgotPassword],
  ])('%s answered 401 shows its own message and ends no session', async (_, address) => {
    const box = appBox(BoxNames.authBox);
    await box.put('token', 'customer-1');
    await box.put('seller_token', 'seller-1');
    client.updateToken('customer-1');
    client.updateToken('seller-1', 'seller');
    const body = { message: 'Invalid credentials' };
    // The rows hold functions because the base address is set only in `beforeAll`, after the table
    // is built. `apiPathOf` reduces full and relative addresses alike to the path the fault is
    // keyed by.
    marketplace().faults.set(`/api/${apiPathOf(address()) ?? ''}`, {
      status: 401,
      body: JSON.stringify(body),
    });

    // The 401 comes back as `ok` with its decoded body, unlike the `unauthorized` result of other
    // paths.
    expect(await client.post(address(), { data: {} })).toEqual({ kind: 'ok', value: { status: 401, body } });

    expect(shown()).toEqual([{ message: 'Invalid credentials', isSuccess: false }]);
    expect(box.get('token')).toBe('customer-1');
    expect(box.get('seller_token')).toBe('seller-1');
    expect(resetStack).not.toHaveBeenCalled();
    expect(client.headersFor(apiUrl('home'))).toEqual({ authorization: 'Bearer customer-1' });
  });

  test.each([
    ['change-password', 'token'],
    ['login/history', 'token'],
    ['seller/login-history', 'seller_token'],
  ])('a 401 of "%s", beside the sign-in paths, still ends the session', async (path, key) => {
    // These paths resemble sign-in paths: `login/history` even begins with `login`, so matching by
    // prefix would spare the token and fail here.
    await appBox(BoxNames.authBox).put(key, 'token-1');
    marketplace().faults.set(`/api/${path}`, { status: 401, body: '' });
    expect(await client.post(apiUrl(path), { data: {} })).toMatchObject({ kind: 'unauthorized' });
    expect(appBox(BoxNames.authBox).containsKey(key)).toBe(false);
  });

  test('without a navigator the tokens still go and nothing navigates', async () => {
    jest.mocked(navigatorKey.isReady).mockReturnValue(false);
    await appBox(BoxNames.authBox).put('token', 'customer-1');
    marketplace().faults.set('/api/probe', { status: 401, body: '' });
    expect(await client.get(apiUrl('probe'))).toMatchObject({ kind: 'unauthorized' });
    expect(appBox(BoxNames.authBox).containsKey('token')).toBe(false);
    expect(resetStack).not.toHaveBeenCalled();
  });
});

describe('tokens', () => {
  test('no authorization header is sent before a token is set', async () => {
    await client.get(apiUrl('home'));
    // One undefined entry, not an empty list: the request did go out, and it had no header.
    expect(sentAuthorizations).toEqual([undefined]);
  });

  test('a token set after login authorises the customer requests', async () => {
    const token = tokenOf(
      await client.post(apiUrl('login'), { data: { phone: '01700000000', password: 'secret123' } }),
    );
    await appBox(BoxNames.authBox).put('token', token);
    client.updateToken(token);
    expect(await client.get(apiUrl('favorite-products'))).toMatchObject({
      kind: 'ok',
      value: { status: 200 },
    });
    expect(lastAuthorization()).toBe(`Bearer ${token}`);
  });

  test('each side sends its own token, and none leaves for another host', async () => {
    const box = appBox(BoxNames.authBox);
    await box.put('token', 'customer-1');
    await box.put('seller_token', 'seller-1');
    // Set in the opposite order to the cases above: the later customer token must not replace the
    // seller's.
    client.updateToken('seller-1', 'seller');
    client.updateToken('customer-1');
    expect(client.headersFor(AppConstants.sellerOrders)).toEqual({ authorization: 'Bearer seller-1' });
    expect(client.headersFor(apiUrl('seller/chat/messages'))).toEqual({ authorization: 'Bearer seller-1' });
    expect(client.headersFor(apiUrl('home'))).toEqual({ authorization: 'Bearer customer-1' });
    expect(client.headersFor('https://gateway.example.com/pay')).toEqual({});
  });

  test('a seller request without a seller token carries no customer token', async () => {
    await appBox(BoxNames.authBox).put('token', 'customer-1');
    client.updateToken('customer-1');
    // The seller side does not fall back on the customer's token when it has none of its own.
    expect(client.headersFor(AppConstants.sellerLogin)).toEqual({});
  });

  test('a token whose stored copy is removed stops authorising', async () => {
    const box = appBox(BoxNames.authBox);
    // The token is set before its write lands, as the login flow does.
    client.updateToken('customer-1');
    expect(client.headersFor(apiUrl('home'))).toEqual({ authorization: 'Bearer customer-1' });
    await box.put('token', 'customer-1');
    await box.clear();
    // `updateToken` is not called again: removing the stored copy is enough to drop the header.
    expect(client.headersFor(apiUrl('home'))).toEqual({});
    await client.get(apiUrl('home'));
    expect(lastAuthorization()).toBeUndefined();
  });
});

describe('the request log', () => {
  let log: jest.SpyInstance;
  // Joins every argument of every call, so a secret is found wherever in the log it was written.
  const written = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

  beforeEach(() => {
    // Runs after the outer hook, which built the client with development off; that the next test
    // still finds log text shows the setting is read after construction.
    overrideBuildSettings({ isDevelopment: true });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  test('shows no password, token or authorization value', async () => {
    await appBox(BoxNames.authBox).put('token', 'customer-secret-token');
    client.updateToken('customer-secret-token');
    // The secrets sit under differently shaped names, one nested and in mixed case
    // (`Old_Password`), so masking has to go into inner objects and ignore case.
    const login = await client.post(apiUrl('login'), {
      data: {
        phone: '01700000000',
        password: 'secret123',
        device_key: 'push-key-1',
        nested: { Old_Password: 'x1' },
      },
    });
    await client.get(apiUrl('products'), { query: { page: 1, reset_token: 'abc123' } });
    const text = written();
    // The phone number and the answer's message must appear, otherwise an empty log would pass the
    // checks for secrets below.
    expect(text).toContain('01700000000');
    expect(text).toContain('Login successful');
    for (const secret of [
      'secret123',
      'push-key-1',
      'x1',
      tokenOf(login),
      'customer-secret-token',
      'abc123',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Splitting the joined text also measures each line of a call that logs several at once.
    expect(text.split('\n').every((line) => line.length <= 90)).toBe(true);
  });

  test('is silent outside development builds', async () => {
    // Undoes the setting of this group's own hook, which has already run by now.
    overrideBuildSettings({ isDevelopment: false });
    await client.get(apiUrl('categories'));
    expect(log).not.toHaveBeenCalled();
  });
});
