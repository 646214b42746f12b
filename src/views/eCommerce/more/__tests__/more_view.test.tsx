/*
 * Checks the account menu against the sign-in kept in the test boxes, once as a guest and twice as
 * a customer. The unread count is answered by a spy, so the guest test can also prove that it was
 * not requested. A test that needs an account fills the boxes before open() renders the view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { MessageService } from '../../../../services/eCommerce/message/message_service';
import { resetAppContainer } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import type { ApiResult } from '../../../../utils/api_result';
import { AppNavigator } from '../../../../utils/navigation';
import { messageController, subjectController } from '../../account/support_view';
import { EcommerceMoreView } from '../more_view';

/**
 * An answer of kind "ok" carries its HTTP status inside the value, next to the body.
 */
const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });

let unread: jest.SpyInstance;

withTestBoxes();

// The spy sits on the prototype, so it covers whichever service instance the app creates after the
// container has been reset.
beforeEach(() => {
  resetAppContainer();
  unread = jest
    .spyOn(MessageService.prototype, 'getTotalUnreadMessages')
    .mockResolvedValue(answer(200, { message: 'Unread', data: { unread_messages: 5 } }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act gives pending promises, such as the mocked count, a chance to settle and
 * re-render before the assertions.
 */
async function open() {
  renderInApp(<EcommerceMoreView />);
  await act(async () => undefined);
}

/**
 * The pattern allows one lowercase word after "more_", so ids such as more_messages_badge and
 * more_delete_account drop out by themselves. The four ids filtered by name fit the pattern but
 * are not menu entries.
 */
const entries = () =>
  screen
    .queryAllByTestId(/^more_[a-z]+$/)
    .filter(
      (entry) => !['more_screen', 'more_header', 'more_name', 'more_phone'].includes(entry.props.testID),
    )
    .map((entry) => entry.props.testID);

test('a guest sees the placeholder header, the open entries and the login button, and asks for no count', async () => {
  await open();
  expect(screen.getByTestId('more_name')).toHaveTextContent('Guest User');
  expect(screen.getByTestId('more_phone')).toHaveTextContent('01472*****');
  expect(entries()).toEqual([
    'more_blog',
    'more_language',
    'more_currency',
    'more_refund',
    'more_terms',
    'more_privacy',
    'more_login',
  ]);
  // The count needs a session: asking as a guest would be refused and sign the app out.
  expect(unread).not.toHaveBeenCalled();
});

test('a customer sees the stored name, every entry and the unread badge', async () => {
  await act(async () => {
    await appBox(BoxNames.authBox).put('token', 'customer-token');
    await appBox(BoxNames.userBox).put('userData', { id: 1, name: 'Demo Customer', phone: '01700000000' });
  });
  await open();
  expect(screen.getByTestId('more_name')).toHaveTextContent('Demo Customer');
  expect(screen.getByTestId('more_messages_badge')).toHaveTextContent('5');
  expect(screen.getByTestId('more_logout')).toBeTruthy();
  expect(screen.queryByTestId('more_login')).toBeNull();
});

test('the deletion entry schedules nothing: it leads to support with the request written out', async () => {
  await act(async () => {
    await appBox(BoxNames.authBox).put('token', 'customer-token');
    await appBox(BoxNames.userBox).put('userData', { id: 1, name: 'Demo', email: 'demo@example.com' });
  });
  // With push stubbed the support page never opens, so the prefilled texts are read from the
  // controllers it exports.
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined as never);
  await open();
  fireEvent.press(screen.getByTestId('more_delete_account'));
  expect(screen.queryByText(/scheduled/i)).toBeNull();
  fireEvent.press(screen.getByTestId('delete_account_dialog_confirm'));
  expect(push).toHaveBeenCalledWith({ name: '/supportView' });
  expect(subjectController.text).toBe('Account deletion');
  expect(messageController.text).toContain('demo@example.com');
  expect(screen.queryByText('Account Deletion Scheduled')).toBeNull();
  // The token is still stored, so confirming the dialog has not signed the customer out.
  expect(appBox(BoxNames.authBox).get('token')).toBe('customer-token');
});
