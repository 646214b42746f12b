/*
 * Checks the customer's list of conversations as a guest and as a logged-in customer, with
 * getShops replaced by a spy. The stored token decides between the two, so it has to be written
 * before the view is rendered. Fake timers let the search delay be stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { MessageService } from '../../../../services/eCommerce/message/message_service';
import { resetAppContainer } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import type { ApiResult } from '../../../../utils/api_result';
import { MyMessageView } from '../my_message_view';

const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });
/**
 * The unread count is left as unknown so that a row can carry null as well as a number.
 */
const row = (id: number, unread: unknown) => ({
  id,
  shop: { id, name: `Shop ${id}` },
  last_message: 'Hi',
  last_message_time: '2 days ago',
  unread_message_shop: unread,
});

let getShops: jest.SpyInstance;

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  jest.useFakeTimers();
  getShops = jest
    .spyOn(MessageService.prototype, 'getShops')
    .mockResolvedValue(answer(200, { data: { data: [row(1, null), row(2, 0), row(3, 3)] } }));
});

afterEach(() => {
  // Fake timers are global to the test file's environment, so they are handed back after each
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  renderInApp(<MyMessageView />);
  await act(async () => undefined);
}

test('a guest is told to log in and nothing is asked', async () => {
  await open();
  expect(screen.getByTestId('my_messages_guest')).toHaveTextContent(
    'You are unauthorized please login first!',
  );
  expect(getShops).not.toHaveBeenCalled();
});

test('unread rows are those whose count is not exactly 0; a search waits for its delay', async () => {
  await act(() => appBox(BoxNames.authBox).put('token', 'customer-token'));
  await open();
  const rows = screen.getAllByTestId('my_messages_row');
  // Row 1 has a null count and row 3 has 3, so both are marked; row 2 has exactly 0 and is not.
  expect(rows.map((each) => each.props.accessibilityState?.selected)).toEqual([true, false, true]);
  expect(screen.getAllByText('2 days ago')).toHaveLength(3);

  await act(async () => fireEvent.changeText(screen.getByTestId('my_messages_search'), 'sh'));
  // Still the single call made on opening: typing alone asks for nothing until 300 ms have passed.
  expect(getShops).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(300));
  expect(getShops).toHaveBeenLastCalledWith('sh');
});
