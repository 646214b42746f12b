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
import { currencyProvider } from '../master_controller';
import {
  ensureBranding,
  loadBranding,
  loadMasterSettingsWhenOnline,
  resumeStoredSessions,
} from '../splash_controller';

let reportConnection: (status: ConnectionStatus) => void = () => undefined;
jest.mock('../../../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (status: ConnectionStatus) => void) => {
    reportConnection = listener;
    return () => undefined;
  },
}));

const marketplace = withMarketplace();

const settings = () => appBox(BoxNames.appSettings);
const branding = () => ['primaryColor', 'appLogo', 'appName'].map((key) => settings().get(key));

/** The marketplace's master document with one change made to its data. */
async function masterWith(change: Record<string, unknown>) {
  const answer = await read(masterServiceProvider).getMasterSettings();
  if (answer.kind !== 'ok') throw new Error(answer.message);
  const document = answer.value.body as { data: Record<string, unknown> };
  marketplace().faults.set('/api/master', {
    status: 200,
    body: JSON.stringify({ ...document, data: { ...document.data, ...change } }),
    contentType: 'application/json',
  });
}

beforeEach(async () => {
  await settings().put('primaryColor', '#EE456B');
  await settings().delete('appName');
});

test("the server's branding is stored", async () => {
  await loadBranding(hexToColor);
  expect(branding()).toEqual(['#0F766E', `${marketplace().url}/media/logo-app.png`, 'Marketplace']);
});

test.each([['not-a-colour'], ['#GG5722'], ['']])(
  'a brand colour %p that is no colour keeps the stored one; the rest is stored',
  async (colour) => {
    await masterWith({ theme_colors: { primary: colour } });
    await loadBranding(hexToColor);
    expect(branding()).toEqual(['#EE456B', `${marketplace().url}/media/logo-app.png`, 'Marketplace']);
  },
);

test('a failed load stores nothing', async () => {
  const before = branding();
  marketplace().faults.set('/api/master', { status: 503, body: '<html>down</html>' });
  await loadBranding(hexToColor);
  expect(branding()).toEqual(before);
});

describe('a start on any page', () => {
  const auth = () => appBox(BoxNames.authBox);
  const masterRequests = () => jest.spyOn(read(masterServiceProvider), 'getMasterSettings');

  afterEach(async () => {
    await auth().clear();
    jest.restoreAllMocks();
  });

  test('the stored customer token reaches the client: a request that needs it succeeds', async () => {
    const token = await logInDemoCustomer();
    // A new start: the client knows no token, the box still holds it.
    resetAppContainer();
    await auth().put('token', token);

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
    expect(client.headersFor('carts')).toEqual({ authorization: 'Bearer customer-token' });
    expect(client.headersFor('seller/orders')).toEqual({ authorization: 'Bearer seller-token' });
  });

  test('the start-up and the splash share one load; once loaded nobody asks again', async () => {
    const requests = masterRequests();
    await Promise.all([ensureBranding(hexToColor), ensureBranding(hexToColor)]);
    await ensureBranding(hexToColor);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(branding()[2]).toBe('Marketplace');
  });

  test('without a connection nothing is asked; a failed load is tried again on the next connection', async () => {
    const requests = masterRequests();
    loadMasterSettingsWhenOnline(hexToColor);
    reportConnection('disconnected');
    expect(requests).not.toHaveBeenCalled();

    marketplace().faults.set('/api/master', { status: 500, body: '{"message":"down"}' });
    reportConnection('connected');
    await ensureBranding(hexToColor);
    expect(read(currencyProvider).symbol).toBe('');

    marketplace().faults.clear();
    reportConnection('disconnected');
    reportConnection('connected');
    await ensureBranding(hexToColor);
    expect(read(currencyProvider).symbol).toBe('$');
  });
});
