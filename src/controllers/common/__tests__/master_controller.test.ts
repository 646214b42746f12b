/**
 * @jest-environment node
 */
import { get } from 'node:http';
import { overrideBuildSettings, resetBuildSettings } from '../../../config/build_settings';
import { convertAmount, Currency, MasterModel } from '../../../models/common/master_model';
import { read } from '../../../state';
import { withMarketplace } from '../../../../test_support/marketplace';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { currencyProvider, masterControllerProvider } from '../master_controller';

// Jest lifts this call above the imports, so the modules under test load with the mock. Its
// navigator reports that it is not ready, and `reset` does nothing.
jest.mock('../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

/**
 * The result is a function, called within hooks and tests rather than while the file loads.
 */
const marketplace = withMarketplace();
let document: { data: Record<string, unknown> };

// Read past the app's client: the test needs the server's own document.
function fetchText(address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(address, (response) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character, such as a currency sign, whole when
      // it is split between two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

/**
 * Looks the notifier up at each use, so no test holds on to one from an earlier container.
 */
const controller = () => read(masterControllerProvider.notifier);

beforeAll(async () => {
  document = JSON.parse(await fetchText(`${marketplace().url}/api/master`)) as typeof document;
});

beforeEach(() => {
  overrideBuildSettings({ isDevelopment: false });
  // Clears the recorded calls, so the message lists compared below hold those of the running test
  // alone.
  jest.clearAllMocks();
});

// The overrides sit in a module variable and would otherwise outlast the test.
afterEach(resetBuildSettings);

test('before any load every switch is off, lengths are not enforced and prices stay unconverted', () => {
  const data = controller().masterModel.data;
  expect([data.cashOnDelivery, data.onlinePayment, data.isMultiVendor, data.phoneRequired]).toEqual([
    false,
    false,
    false,
    false,
  ]);
  // The two kinds of length differ when unset: `phoneMinLength` falls back to 0, while the
  // `minPhoneLength` pair is null.
  expect([data.phoneMinLength, data.minPhoneLength, data.maxPhoneLength]).toEqual([0, null, null]);
  expect(data.currencies).toEqual([]);
  expect(controller().isLoaded).toBe(false);
  expect(read(currencyProvider)).toBe(Currency.empty);
  expect(convertAmount(12.5, read(currencyProvider))).toBe(12.5);
});

test('a complete answer loads every field and makes the default currency active', async () => {
  const result = await controller().getMasterData();
  expect(result).toEqual({ kind: 'ok', value: controller().masterModel });
  expect(read(masterControllerProvider)).toMatchObject({ busy: false, error: null });
  const data = controller().masterModel.data;
  expect(data.currency).toEqual(
    new Currency({ name: 'US Dollar', symbol: '$', rate: 1, position: 'prefix' }),
  );
  // Compared by identity: the active currency is the loaded object, not an equal copy.
  expect(read(currencyProvider)).toBe(data.currency);
  expect(data.currencies.map((currency) => [currency.name, currency.rate, currency.isDefault])).toEqual([
    ['US Dollar', 1, true],
    ['Euro', 0.92, false],
    ['Taka', 117.5, false],
  ]);
  expect(data.paymentGateways.map((gateway) => [gateway.id, gateway.name, gateway.isActive])).toEqual([
    [1, 'stripe', true],
    [2, 'paypal', true],
  ]);
  // The server's address is known only at run time, so the expected absolute URL is built from it.
  expect(data.paymentGateways[0]?.logo).toBe(`${marketplace().url}/media/gateway-1.png`);
  expect(data).toMatchObject({
    isMultiVendor: true,
    appName: 'Marketplace',
    appLogo: `${marketplace().url}/media/logo-app.png`,
    splashLogo: `${marketplace().url}/media/logo-splash.png`,
    cashOnDelivery: true,
    onlinePayment: true,
    registerOtpVerify: true,
    orderPlaceAccountVerify: false,
    registerOtpType: 'phone',
    forgotOtpType: 'email',
    themeColors: { primary: '#0F766E' },
    phoneRequired: true,
    phoneMinLength: 9,
    phoneMaxLength: 14,
    minPhoneLength: 9,
    maxPhoneLength: 14,
  });
  expect(controller().masterModel.message).toBe('Master settings');
});

describe('a failed load keeps the settings held before', () => {
  // Deletes from a copy of `data`; the shared document has to stay complete for the other cases.
  const without = (key: string) => {
    const data = { ...document.data };
    delete data[key];
    return JSON.stringify({ ...document, data });
  };

  const textRate = () =>
    JSON.stringify({
      ...document,
      data: { ...document.data, currency: { name: 'X', symbol: 'X', rate: '1', position: 'prefix' } },
    });

  // The faults are functions because the table is built before `beforeAll` has filled `document`.
  // The last column lists the messages shown to the user: the error page gives one, the two
  // unreadable documents none.
  test.each([
    ['a document without "phone_max_length"', () => ({ status: 200, body: without('phone_max_length') }), []],
    ['a document whose "rate" is a text', () => ({ status: 200, body: textRate() }), []],
    ['an error page', () => ({ status: 503, body: '<html>down</html>' }), ['An unexpected error occurred']],
  ])('%s', async (_name, fault, messages) => {
    // A good load comes first so that there is something to keep. The fault is set after it and
    // therefore meets the second request.
    await controller().getMasterData();
    const loaded = controller().masterModel;
    const currency = read(currencyProvider);
    marketplace().faults.set('/api/master', fault());

    expect((await controller().getMasterData()).kind).not.toBe('ok');
    expect(read(masterControllerProvider).error).not.toBeNull();
    // `toBe` also rules out a model that was rebuilt with the same values.
    expect(controller().masterModel).toBe(loaded);
    expect(read(currencyProvider)).toBe(currency);
    expect(jest.mocked(showCustomSnackbar).mock.calls.map(([request]) => request.message)).toEqual(messages);
  });

  test('at start it leaves the empty settings', async () => {
    marketplace().faults.set('/api/master', { status: 200, body: without('currency') });
    expect(await controller().getMasterData()).toMatchObject({ kind: 'bad-data' });
    // Without an earlier load, the value kept is the shared `empty` object itself.
    expect(controller().masterModel).toBe(MasterModel.empty);
    expect(read(currencyProvider)).toBe(Currency.empty);
  });
});

test('the active currency converts amounts by its rate', () => {
  const euro = new Currency({ name: 'Euro', symbol: '€', rate: 0.92, position: 'suffix' });
  expect(convertAmount(100, euro)).toBeCloseTo(92);
  // Sets the active currency directly, without a load: 50 × 0.92 = 46. `toBeCloseTo` allows for
  // floating-point rounding.
  read(currencyProvider.notifier).state = euro;
  expect(convertAmount(50, read(currencyProvider))).toBeCloseTo(46);
});
