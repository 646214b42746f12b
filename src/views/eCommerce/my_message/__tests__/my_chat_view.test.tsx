/*
 * Exercises the customer's chat thread and its product card as rendered screens, with the two
 * MessageService methods replaced by spies on the prototype, so that no request is made. Each test
 * renders through open, which lets the mocked answers settle before anything is looked up. The
 * default answers are one shop message and a successful send; a test that needs a refusal
 * overrides the next answer only. Assertions then compare what the screen shows with what reached
 * the spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { ProductMessage } from '../../../../models/eCommerce/shop_message_model/product_message';
import { MessageService } from '../../../../services/eCommerce/message/message_service';
import { resetAppContainer } from '../../../../state';
import type { ApiResult } from '../../../../utils/api_result';
import { MyChatView } from '../my_chat_view';
import { ProductMessageCard } from '../components/product_card_widget';

/**
 * Kind 'ok' only means that an answer arrived; the status inside it tells success from refusal, so
 * a 422 is also built with this helper.
 */
const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });
/**
 * The messages sit two levels deep, in data.data, beside the outer message text.
 */
const page = (...messages: unknown[]) => answer(200, { message: 'ok', data: { data: messages } });

let getMessages: jest.SpyInstance;
let sendMessage: jest.SpyInstance;

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  // Spying on the prototype catches calls from whichever instance the app creates. The shop's name
  // travels inside the message, which the retry test relies on.
  getMessages = jest
    .spyOn(MessageService.prototype, 'getMessages')
    .mockResolvedValue(page({ id: 1, type: 'shop', message: 'Hi!', shop: { id: 7, name: 'Lamp Shop' } }));
  sendMessage = jest
    .spyOn(MessageService.prototype, 'sendMessage')
    .mockResolvedValue(answer(200, { message: 'Message sent successfully' }));
});

// Puts the real prototype methods back, so each test starts from fresh spies with no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

async function open(element: Parameters<typeof renderInApp>[0]) {
  renderInApp(element);
  // An empty async act flushes promises that have already resolved, so the state updates from the
  // first load are applied before the test goes on.
  await act(async () => undefined);
}

test('a shop without an id opens no thread: nothing is loaded or sent', async () => {
  // The shop has a name but no id, so the name alone must not be enough to open a thread.
  await open(<MyChatView shop={{ name: 'Lamp Shop' }} />);
  expect(screen.getByTestId('chat_no_party')).toHaveTextContent('This conversation cannot be opened.');
  expect(screen.queryByTestId('chat_input')).toBeNull();
  expect(getMessages).not.toHaveBeenCalled();
});

test('an empty text is refused under the field; spaces are sent', async () => {
  await open(<MyChatView shop={{ id: 7, name: 'Lamp Shop' }} />);
  expect(getMessages).toHaveBeenCalledWith(1, 7);
  expect(await screen.findByText('Hi!')).toBeTruthy();
  expect(screen.getByTestId('chat_online')).toHaveTextContent('Inactive');

  // The press comes before anything is typed, so the field still holds its initial empty text.
  await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
  expect(screen.getByTestId('chat_invalid')).toHaveTextContent('Value cannot be empty');
  expect(sendMessage).not.toHaveBeenCalled();

  await act(async () => fireEvent.changeText(screen.getByTestId('chat_input'), '   '));
  await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
  // The three spaces arrive untrimmed: only a text of length zero is refused. The accepted send
  // also clears the earlier error under the field.
  expect(sendMessage).toHaveBeenCalledWith('   ', 7);
  expect(screen.queryByTestId('chat_invalid')).toBeNull();
});

test('a refused message stays with its retry, which sends it again', async () => {
  // Applies to the first send only. The retry falls back to the 200 from beforeEach, so the same
  // text is refused once and then accepted.
  sendMessage.mockResolvedValueOnce(answer(422, { message: 'The message field is required.' }));
  await open(<MyChatView shop={{ id: 7, lastOnline: true }} />);
  expect(screen.getByTestId('chat_online')).toHaveTextContent('Active');
  // Rebuilt from its address the thread has only the id: the messages name the shop.
  expect(await screen.findByText('Lamp Shop')).toBeTruthy();
  await act(async () => fireEvent.changeText(screen.getByTestId('chat_input'), 'Hello?'));
  await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
  expect(screen.getByText('Hello?')).toBeTruthy();
  expect(screen.getByTestId('chat_message_retry')).toHaveTextContent('Not sent. Tap to retry');
  await act(async () => fireEvent.press(screen.getByTestId('chat_message_retry')));
  // One call is the refused send, the other the retry.
  expect(sendMessage).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('chat_message_retry')).toBeNull();
  // The retried message takes the place of the failed one; a second 'Hello?' here would mean that
  // the retry had added a copy.
  expect(screen.getAllByText('Hello?')).toHaveLength(1);
});

// The first case shows the formatting of missing values: price 120 becomes '120.0', and absent
// reviews leave empty brackets. The second passes the review count as a string, '12', and expects
// '(12)'.
test.each([
  ['only a price', { price: 120, discount_price: 99 }, ['120.0', '', '()']],
  [
    'a rating and reviews',
    { name: 'Lamp', price: 99.5, discount_price: 90, rating: 4.5, total_reviews: '12' },
    ['99.5', '4.5', '(12)'],
  ],
])('a product card with %s', async (_case, map, texts) => {
  await open(<ProductMessageCard product={ProductMessage.fromMap(map)} />);
  const card = screen.getByTestId('chat_product_card');
  // Empty entries are skipped because every string contains the empty one, so checking them would
  // prove nothing. The rest are matched as substrings of the whole card's text.
  for (const text of texts.filter((each) => each !== ''))
    expect(card).toHaveTextContent(text, { exact: false });
});
