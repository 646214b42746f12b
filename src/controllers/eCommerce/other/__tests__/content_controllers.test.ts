/**
 * @jest-environment node
 */
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { settled } from '../../../../../test_support/loadable';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { OtherServiceProvider } from '../../../../services/eCommerce/other_service/other_service';
import { appContainer, read, type NotifierProvider } from '../../../../state';
import type { Controller } from '../../../../state';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { contactUsControllerProvider } from '../contact_us_controller';
import {
  type LegalPageController,
  privacyPolicyControllerProvider,
  refundPolicyControllerProvider,
  termsAndConditionsControllerProvider,
} from '../legal_page_controller';
import { profileInfoControllerProvider, refreshProfileInfo } from '../profile_info_controller';
import { supportControllerProvider } from '../support_controller';

/**
 * These are names of OtherServiceProvider methods: a row of the table below passes one to
 * jest.spyOn, so a misspelt method fails type checking.
 */
type LegalPageRequest = 'getPrivacyPolicy' | 'getRefundPolicy' | 'getTermsAndConditions';

// Jest hoists this call above the imports, so the controllers imported above already get these
// stubs: a navigator that is never ready and resets that do nothing.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn(), pushNamedAndRemoveUntil: jest.fn() },
}));

/**
 * A getter, called inside each test. Faults are keyed by request path, and a set fault answers
 * until it is replaced or cleared.
 */
const marketplace = withMarketplace();

const json = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
/**
 * The messages of the success or the error bars, in the order shown. jest.mocked only changes the
 * type, so showCustomSnackbar must already be a mock function when this runs.
 */
const bars = (isSuccess: boolean) =>
  jest
    .mocked(showCustomSnackbar)
    .mock.calls.filter(([bar]) => bar.isSuccess === isSuccess)
    .map(([bar]) => bar.message);

/** Opens a screen that watches the provider, waits for its load, then closes it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any controller's state
async function visit<C extends Controller<any>>(provider: NotifierProvider<C>) {
  // Holding the provider stands in for a mounted screen. The state is taken before the release, so
  // the caller gets what the load left and not what a later read would create.
  const release = appContainer().retain(provider.notifier);
  const state = await settled(provider);
  release();
  // A short real-time pause lets work queued by the release run before the next visit begins.
  // Under fake timers this promise would never resolve.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return state;
}

beforeEach(async () => {
  await logInDemoCustomer();
  // Cleared after the login, so that calls made while signing in are not counted. This empties the
  // recorded calls but keeps the mock implementations.
  jest.clearAllMocks();
});

describe('the profile', () => {
  test('is the signed-in customer as the server knows them', async () => {
    // The first read creates the controller, and its load is already marked busy before anything
    // is awaited.
    expect(read(profileInfoControllerProvider)).toMatchObject({ data: null, busy: true });
    const { data, error } = await settled(profileInfoControllerProvider);
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: 1, name: 'Demo Customer', accountVerified: true });
  });

  test.each([
    ['without data', { message: 'ok' }, /"data"/],
    ['without data.user', { message: 'ok', data: {} }, /"user"/],
    ['with an unreadable user', { message: 'ok', data: { user: { name: 5 } } }, /"name"/],
  ])('an answer %s is the error', async (_case, body, message) => {
    // Each row breaks the answer one level deeper, and the pattern is the quoted field that the
    // error must name: "data", then "user", then "name" for a name that is the number 5.
    marketplace().faults.set('/api/profile', json(200, body));
    const { data, error } = await settled(profileInfoControllerProvider);
    expect(data).toBeNull();
    expect(error).toMatchObject({ kind: 'bad-data', message: expect.stringMatching(message) });
  });

  test('a refresh starts a new controller that loads again', async () => {
    marketplace().faults.set('/api/profile', json(500, { message: 'Server error' }));
    expect((await settled(profileInfoControllerProvider)).error?.message).toBe('Server error');
    marketplace().faults.clear();
    // Taken after the failed load, so the check below compares identities: a refresh that merely
    // reloaded the same controller would fail it.
    const before = read(profileInfoControllerProvider.notifier);
    refreshProfileInfo();
    expect(read(profileInfoControllerProvider.notifier)).not.toBe(before);
    // Read with no await after the refresh, so this is the new controller's starting state. The
    // earlier "Server error" must not carry over into it.
    expect(read(profileInfoControllerProvider)).toEqual({ data: null, busy: true, error: null });
    expect((await settled(profileInfoControllerProvider)).data?.name).toBe('Demo Customer');
  });
});

describe('the contact channels', () => {
  test('are fetched once for every visit of the support screen', async () => {
    const fetches = jest.spyOn(OtherServiceProvider.prototype, 'getContactUsinfo');
    const first = await visit(contactUsControllerProvider);
    expect(first.data?.data.phone).toEqual(expect.any(String));
    // toBe compares identity: the second visit must get the very object the first one loaded, not
    // an equal copy from another fetch.
    expect((await visit(contactUsControllerProvider)).data).toBe(first.data);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  test('an answer whose channels are all null is data', async () => {
    marketplace().faults.set(
      '/api/contact-us',
      json(200, { message: 'ok', data: { phone: null, email: null, whatsapp: null, messenger: null } }),
    );
    const { data, error } = await settled(contactUsControllerProvider);
    expect(error).toBeNull();
    expect(data?.data.toMap()).toEqual({ phone: null, email: null, whatsapp: null, messenger: null });
  });

  test('a failed fetch is the error, and the retry loads them', async () => {
    marketplace().faults.set('/api/contact-us', json(404, { message: 'Not here' }));
    expect((await settled(contactUsControllerProvider)).error?.message).toBe('Not here');
    marketplace().faults.clear();
    // The retry runs on the same controller, unlike the profile's refresh, so this also shows that
    // a successful load wipes the earlier error.
    await read(contactUsControllerProvider.notifier).getContactUsInfo();
    expect(read(contactUsControllerProvider)).toMatchObject({ busy: false, error: null });
  });
});

/**
 * Each row holds the title, the provider, the last path segment and the service method. The
 * segment can differ from the title: the refund policy is served under "return-and-refund-policy".
 */
const legalPages: [string, NotifierProvider<LegalPageController>, string, LegalPageRequest][] = [
  ['privacy policy', privacyPolicyControllerProvider, 'privacy-policy', 'getPrivacyPolicy'],
  ['refund policy', refundPolicyControllerProvider, 'return-and-refund-policy', 'getRefundPolicy'],
  ['terms', termsAndConditionsControllerProvider, 'terms-and-conditions', 'getTermsAndConditions'],
];

describe.each(legalPages)('the %s', (_page, provider, path, method) => {
  test('is fetched anew on every visit', async () => {
    const fetches = jest.spyOn(OtherServiceProvider.prototype, method);
    const first = await visit(provider);
    expect(first.data?.data.content.description).toMatch(/<p>/);
    const second = await visit(provider);
    // The text may well be equal on both visits, so only a different object, together with the
    // count of two, proves a new fetch.
    expect(second.data).not.toBe(first.data);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  test('a page without its texts is an empty page; one without content is the error', async () => {
    marketplace().faults.set(`/api/legal-pages/${path}`, json(200, { message: 'ok', data: { content: {} } }));
    expect((await visit(provider)).data?.data.content).toMatchObject({ title: '', description: '' });
    // Replacing the fault takes effect because the next visit loads again. Here `content` itself
    // is absent, whereas above it was an empty map whose texts fell back to empty strings.
    marketplace().faults.set(`/api/legal-pages/${path}`, json(200, { message: 'ok', data: {} }));
    expect(await visit(provider)).toMatchObject({ data: null, error: { kind: 'bad-data' } });
  });
});

describe('a support message', () => {
  // Set by `send`, which returns the flags instead, so read it only after awaiting `send` in the
  // same test.
  let taken: boolean | undefined;
  async function send(message: string, subject: string) {
    const flags: boolean[] = [];
    // The listener records the flag at each state change and not at the start, so one clean send
    // gives exactly [true, false]; an extra state change would lengthen the list.
    const stop = supportControllerProvider.subscribe(appContainer(), () =>
      flags.push(read(supportControllerProvider).busy),
    );
    taken = await read(supportControllerProvider.notifier).support(message, subject);
    stop();
    expect(read(supportControllerProvider).busy).toBe(false);
    return flags;
  }

  test('sent shows the server message as a success, with the flag up only while it goes', async () => {
    expect(read(supportControllerProvider).busy).toBe(false);
    expect(await send('The parcel is late', 'Order 12')).toEqual([true, false]);
    expect(bars(true)).toEqual(['Your message has been sent to our support team.']);
    expect(bars(false)).toEqual([]);
    expect(taken).toBe(true);
  });

  test('goes with the message and the subject each under its own key', async () => {
    await send('The parcel is late', '');
    // Only the subject is blank, so the complaint must name the subject. Were the two arguments
    // swapped on the way, the message would be the blank one.
    expect(bars(false)).toEqual(['The subject field is required.']);
  });

  // A refusal is told once, as the interceptor's error, and never as a success.
  test.each([
    ['a refusal with a message', json(422, { message: 'Too many messages' }), []],
    ['an answer without a message', json(200, { status: 'ok' }), []],
    ['a failing server', json(501, { message: 'Not built' }), []],
  ])('%s leaves the flag down', async (_case, fault, successes) => {
    marketplace().faults.set('/api/support', fault);
    expect(await send('Hello', 'Hi')).toEqual([true, false]);
    expect(bars(true)).toEqual(successes);
    // The 200 answer without a message shows no bar of either kind, yet still counts as not taken.
    // The 422 and 501 rows must show exactly one error bar, whatever its wording.
    expect(bars(false)).toEqual(fault.status === 200 ? [] : [expect.any(String)]);
    expect(taken).toBe(false);
  });
});
