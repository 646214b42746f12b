/**
 * @jest-environment node
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
import { read, resetAppContainer } from '../../../../state';
import { apiClientProvider } from '../../../../utils/api_client';
import { storeMessageControllerProvider } from '../message_controller';

jest.mock('../../../../utils/snackbar', () => ({ showCustomSnackbar: jest.fn() }));
jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

let sent: InternalAxiosRequestConfig[];

/** Answers every request of the app's client with `status` and `body`, keeping what was sent. */
function answerWith(status: number, body: unknown): void {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = { status, statusText: '', headers: {}, config, data: body };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  read(apiClientProvider).client.defaults.adapter = adapter;
}

beforeEach(() => {
  resetAppContainer();
  overrideBuildSettings({ apiBaseUrl: 'http://market.test/api', isDevelopment: false });
  sent = [];
});
afterEach(resetBuildSettings);

const controller = () => read(storeMessageControllerProvider.notifier);

test('posts the shop, the customer, the product and the type, and returns the server message', async () => {
  answerWith(200, { message: 'Message stored' });
  const pending = controller().storeMessage(2, 9, { productId: 7 });
  expect(read(storeMessageControllerProvider)).toBe(true);
  const result = await pending;

  expect(result).toMatchObject({ isSuccess: true, message: 'Message stored' });
  expect(read(storeMessageControllerProvider)).toBe(false);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.method).toBe('post');
  expect(sent[0]!.url).toBe('http://market.test/api/store-message');
  expect(JSON.parse(sent[0]!.data as string)).toEqual({
    shop_id: 2,
    user_id: 9,
    product_id: 7,
    type: 'user',
  });
});

test('without a product the product id goes as null', async () => {
  answerWith(200, { message: 'Message stored' });
  await controller().storeMessage(2, 9);
  expect(JSON.parse(sent[0]!.data as string)).toEqual({
    shop_id: 2,
    user_id: 9,
    product_id: null,
    type: 'user',
  });
});

test.each([
  ['a refusal', 422, { message: 'The shop id is invalid.' }, 'The shop id is invalid.'],
  ['a refusal without a message', 404, {}, 'Request failed with status code 404'],
  ['an answer without a text message', 200, { message: 5 }, /"message"/],
  ['a server failure', 501, { message: 'Not implemented' }, 'Request failed'],
])('%s is a failure with its text, and the busy flag comes down', async (_case, status, body, message) => {
  answerWith(status, body);
  const result = await controller().storeMessage(2, 9, { productId: 7 });
  expect(result.isSuccess).toBe(false);
  expect(result.message).toMatch(message);
  expect(read(storeMessageControllerProvider)).toBe(false);
});
