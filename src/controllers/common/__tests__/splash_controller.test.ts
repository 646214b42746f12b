/**
 * @jest-environment node
 */
import { apiUrl } from '../../../config/app_constants';
import type { ConnectionStatus } from '../../../platform/connectivity';
import { masterServiceProvider } from '../../../services/common/master_service_provider';
import { read, resetAppContainer } from '../../../state';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { logInDemoCustomer } from '../../../../test_support/customer';
import { withMarketplace } from '../../../../test_support/marketplace';
import { apiClientProvider } from '../../../utils/api_client';
import { hexToColor } from '../../../utils/global_helpers/colors';
import { User } from '../../../models/eCommerce/authentication/user';
import { currencyProvider } from '../master_controller';
import {
  ensureBranding,
  loadBranding,
  loadMasterSettingsWhenOnline,
  resumeStoredSessions,
  splashDelayMs,
  StartSequence,
  type StartDestination,
} from '../splash_controller';

/**
 * Does nothing until the code under test subscribes; from then on a test calls it to play the
 * device's connection reports.
 */
let reportConnection: (status: ConnectionStatus) => void = () => undefined;
jest.mock('../../../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (status: ConnectionStatus) => void) => {
    // Keeps one listener, so a later subscription replaces an earlier one.
    reportConnection = listener;
    return () => undefined;
  },
}));

const marketplace = withMarketplace();

const settings = () => appBox(BoxNames.appSettings);
/**
 * The order matters to readers of the result: index 2 is the app name.
 */
const branding = () => ['primaryColor', 'appLogo', 'appName'].map((key) => settings().get(key));

/** The marketplace's master document with one change made to its data. */
async function masterWith(change: Record<string, unknown>) {
  // Fetches the real answer first and then serves the changed one as a fault, so later requests
  // see a document that differs in the given keys alone. The merge is shallow: a changed
  // `theme_colors` replaces the whole object.
  const answer = await read(masterServiceProvider).getMasterSettings();
  // Stops the test at its set-up, and narrows the type so that `value` can be read below.
  if (answer.kind !== 'ok') throw new Error(answer.message);
  const document = answer.value.body as { data: Record<string, unknown> };
  marketplace().faults.set('/api/master', {
    status: 200,
    body: JSON.stringify({ ...document, data: { ...document.data, ...change } }),
    contentType: 'application/json',
  });
}

beforeEach(async () => {
  // Differs from the server's #0F766E, so a test can tell a kept colour from a stored one.
  await settings().put('primaryColor', '#EE456B');
  await settings().delete('appName');
});

test("the server's branding is stored", async () => {
  await loadBranding(hexToColor);
  expect(branding()).toEqual(['#0F766E', `${marketplace().url}/media/logo-app.png`, 'Marketplace']);
});

// The three values fail in different ways: no colour notation at all, the right length with G as a
// digit, and an empty text.
test.each([['not-a-colour'], ['#GG5722'], ['']])(
  'a brand colour %p that is no colour keeps the stored one; the rest is stored',
  async (colour) => {
    await masterWith({ theme_colors: { primary: colour } });
    await loadBranding(hexToColor);
    expect(branding()).toEqual(['#EE456B', `${marketplace().url}/media/logo-app.png`, 'Marketplace']);
  },
);

test('a failed load stores nothing', async () => {
  // The logo is not reset in `beforeEach`, so the check compares with a snapshot instead of fixed
  // values.
  const before = branding();
  marketplace().faults.set('/api/master', { status: 503, body: '<html>down</html>' });
  await loadBranding(hexToColor);
  expect(branding()).toEqual(before);
});

describe('a start on any page', () => {
  const auth = () => appBox(BoxNames.authBox);
  // The spy counts calls and still lets them through. It sits on the service instance of the
  // current container, so it has to be made after any container reset.
  const masterRequests = () => jest.spyOn(read(masterServiceProvider), 'getMasterSettings');

  afterEach(async () => {
    // Stored tokens would otherwise sign in the next test.
    await auth().clear();
    jest.restoreAllMocks();
  });

  test('the stored customer token reaches the client: a request that needs it succeeds', async () => {
    const token = await logInDemoCustomer();
    // A new start: the client knows no token, the box still holds it.
    resetAppContainer();
    await auth().put('token', token);

    // Not awaited: the tokens are on the client as soon as the call returns, before a first
    // request can go out.
    resumeStoredSessions();
    expect((await read(apiClientProvider).get(apiUrl('carts'))).kind).toBe('ok');
  });

  test('each side gets its own stored token; nothing stored sends none', async () => {
    resumeStoredSessions();
    const client = read(apiClientProvider);
    expect(client.headersFor('carts')).toEqual({});

    await auth().put('token', 'customer-token');
    await auth().put('seller_token', 'seller-token');
    resumeStoredSessions();
    // The path selects the token: "carts" carries the customer's, a path under "seller/" the
    // seller's. The client was read before the tokens were stored, so the existing instance picks
    // them up.
    expect(client.headersFor('carts')).toEqual({ authorization: 'Bearer customer-token' });
    expect(client.headersFor('seller/orders')).toEqual({ authorization: 'Bearer seller-token' });
  });

  test('the start-up and the splash share one load; once loaded nobody asks again', async () => {
    const requests = masterRequests();
    // Both calls start before either has finished, so they have to join one running load. The
    // third comes after it and has to notice that the settings are there; a count of 1 covers
    // both.
    await Promise.all([ensureBranding(hexToColor), ensureBranding(hexToColor)]);
    await ensureBranding(hexToColor);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(branding()[2]).toBe('Marketplace');
  });

  test('without a connection nothing is asked; a failed load is tried again on the next connection', async () => {
    const requests = masterRequests();
    // Subscribes, which is what points `reportConnection` at the code under test.
    loadMasterSettingsWhenOnline(hexToColor);
    reportConnection('disconnected');
    expect(requests).not.toHaveBeenCalled();

    marketplace().faults.set('/api/master', { status: 500, body: '{"message":"down"}' });
    reportConnection('connected');
    // `reportConnection` returns nothing to wait for, so the test awaits this call before it looks
    // at the outcome.
    await ensureBranding(hexToColor);
    // The empty symbol shows that the failed load left no currency; after the retry below it is
    // "$".
    expect(read(currencyProvider).symbol).toBe('');

    marketplace().faults.clear();
    reportConnection('disconnected');
    reportConnection('connected');
    await ensureBranding(hexToColor);
    expect(read(currencyProvider).symbol).toBe('$');
  });
});

describe('the start decision', () => {
  const demoUser = new User({ id: 1, name: 'Demo Customer' }).toMap();

  afterEach(async () => {
    await appBox(BoxNames.authBox).clear();
    await appBox(BoxNames.userBox).delete('userData');
    await settings().delete('firstOpen');
    // The tests below switch to fake timers, which would otherwise stay on for later ones.
    jest.useRealTimers();
  });

  interface Stored {
    readonly firstOpen?: unknown;
    readonly token?: string;
    readonly user?: unknown;
  }

  // An undefined field writes nothing, so a case can tell a missing key from a stored value of the
  // wrong kind.
  async function store({ firstOpen, token, user }: Stored): Promise<void> {
    if (firstOpen !== undefined) await settings().put('firstOpen', firstOpen);
    if (token !== undefined) await appBox(BoxNames.authBox).put('token', token);
    if (user !== undefined) await appBox(BoxNames.userBox).put('userData', user);
  }

  /** Feeds the reports to a new sequence and lets the splash's time pass; every `go` is kept. */
  async function start(reports: readonly ConnectionStatus[]): Promise<StartDestination[]> {
    // The sequence reads its stored values asynchronously. These three stay real so that the reads
    // can finish while the splash's timer stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const taken: StartDestination[] = [];
    const sequence = new StartSequence((destination) => taken.push(destination), hexToColor);
    for (const status of reports) {
      sequence.report(status);
      // The stored values are read from the box files before the timer starts.
      await new Promise((resolve) => setImmediate(resolve));
      // The full delay passes after each report, so a second decision from a flapping connection
      // would show up as an extra entry in `taken`.
      await jest.advanceTimersByTimeAsync(splashDelayMs);
    }
    sequence.dispose();
    return taken;
  }

  const headers = () => read(apiClientProvider).headersFor('carts');

  // The last column holds the headers the client sends after the decision. The dashboard needs
  // either the flag stored as boolean true or a token together with a readable user; the text
  // 'true' does not count. A token whose user is missing or unreadable is not sent, even when the
  // flag leads to the dashboard.
  test.each<[string, Stored, StartDestination, Record<string, string>]>([
    ['a first start', {}, 'onboarding', {}],
    ['after the onboarding, signed out', { firstOpen: true }, 'dashboard', {}],
    ['after a logout: flag and user, no token', { firstOpen: true, user: demoUser }, 'dashboard', {}],
    ['a token without a user, no flag', { token: 't-1' }, 'onboarding', {}],
    [
      'a whole login, no flag',
      { token: 't-1', user: demoUser },
      'dashboard',
      { authorization: 'Bearer t-1' },
    ],
    [
      'a whole login after the onboarding',
      { firstOpen: true, token: 't-1', user: demoUser },
      'dashboard',
      { authorization: 'Bearer t-1' },
    ],
    ['an unreadable user, no flag', { token: 't-1', user: 'not a map' }, 'onboarding', {}],
    [
      'an unreadable user after the onboarding',
      { firstOpen: true, token: 't-1', user: [1] },
      'dashboard',
      {},
    ],
    ['a flag stored as text', { firstOpen: 'true' }, 'onboarding', {}],
  ])('%s', async (_, stored, destination, sent) => {
    await store(stored);
    expect(await start(['connected'])).toEqual([destination]);
    expect(headers()).toEqual(sent);
  });

  test.each<[string, ConnectionStatus[], StartDestination[]]>([
    ['offline: nothing is decided', ['disconnected'], []],
    ['offline, then online: decided once', ['disconnected', 'connected'], ['onboarding']],
    [
      'a flapping connection: still once',
      ['connected', 'disconnected', 'connected', 'connected'],
      ['onboarding'],
    ],
  ])('%s', async (_, reports, taken) => {
    expect(await start(reports)).toEqual(taken);
  });

  test('the decision waits three seconds after the stored values are read, and is dropped with the splash', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const taken: StartDestination[] = [];
    const sequence = new StartSequence((destination) => taken.push(destination), hexToColor);
    sequence.report('connected');
    await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the delay nothing may have happened; the single millisecond after
    // it brings the decision.
    await jest.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(taken).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(taken).toEqual(['onboarding']);

    const gone = new StartSequence((destination) => taken.push(destination), hexToColor);
    gone.report('connected');
    await new Promise((resolve) => setImmediate(resolve));
    // Disposed once the stored values are read but before the delay has passed, so the waiting
    // decision has to be dropped. `taken` still holds the first sequence's entry alone.
    gone.dispose();
    await jest.advanceTimersByTimeAsync(splashDelayMs);
    expect(taken).toEqual(['onboarding']);
  });
});
