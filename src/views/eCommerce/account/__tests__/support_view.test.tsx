/*
 * Drives the support page through its test IDs with the network calls and the link opener replaced
 * by spies. The tests cover what happens to the typed texts after a send, which addresses the
 * contact channels open, and which messenger links are shown at all. Each test first sets the
 * answers it needs, then opens the page, then presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { OtherServiceProvider } from '../../../../services/eCommerce/other_service/other_service';
import { resetAppContainer } from '../../../../state';
import type { ApiResult } from '../../../../utils/api_result';
import { messageController, subjectController, SupportView } from '../support_view';

/**
 * 'ok' means only that a reply arrived; the HTTP status travels inside it. A 422 is therefore also
 * built with this helper.
 */
const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });
const channels = (data: Record<string, string | null>) => answer(200, { message: 'Contact', data });

let support: jest.SpyInstance;
let contact: jest.SpyInstance;
let openURL: jest.SpyInstance;

withTestBoxes();

beforeEach(() => {
  // The two text controllers live at module level, so text typed in one test would still be there
  // in the next without this clearing.
  resetAppContainer();
  subjectController.clear();
  messageController.clear();
  // No default answer is set: a spy without one calls the real method, so a test that sends must
  // queue its reply first.
  support = jest.spyOn(OtherServiceProvider.prototype, 'support');
  contact = jest.spyOn(OtherServiceProvider.prototype, 'getContactUsinfo').mockResolvedValue(
    channels({
      phone: '+880 1700-000001 ,9',
      email: null,
      whatsapp: '+880 17',
      messenger: 'https://m.me/shop',
    }),
  );
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  renderInApp(<SupportView />);
  // The empty async act lets the already resolved contact answer reach the page before a test
  // looks for its buttons.
  await act(async () => undefined);
}

async function send(subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('support_subject'), subject);
  fireEvent.changeText(screen.getByTestId('support_message'), message);
  await act(async () => fireEvent.press(screen.getByTestId('support_send')));
}

test('a refused send keeps both texts; a sent one clears them', async () => {
  await open();
  support.mockResolvedValueOnce(answer(422, { message: 'Too many messages' }));
  await send('Late parcel', 'Order 12');
  expect(subjectController.text).toBe('Late parcel');
  expect(messageController.text).toBe('Order 12');

  support.mockResolvedValueOnce(answer(200, { message: 'Sent' }));
  // Pressed again without retyping, so the call below also proves that the refused texts were
  // still the ones in use. The message is the first argument and the subject the second.
  await act(async () => fireEvent.press(screen.getByTestId('support_send')));
  expect(support).toHaveBeenLastCalledWith('Order 12', 'Late parcel');
  expect(subjectController.text).toBe('');
  expect(messageController.text).toBe('');
});

test('the telephone dials digits only and WhatsApp goes encoded', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('contact_phone')));
  // Spaces, the hyphen and the comma go, while the leading plus stays: '+880 1700-000001 ,9'
  // becomes '+88017000000019'.
  expect(openURL).toHaveBeenLastCalledWith('tel://+88017000000019');
  await act(async () => fireEvent.press(screen.getByTestId('contact_whatsapp')));
  expect(openURL).toHaveBeenLastCalledWith('whatsapp://send?phone=%2B880%2017&text=');
  await act(async () => fireEvent.press(screen.getByTestId('contact_messenger')));
  expect(openURL).toHaveBeenLastCalledWith('https://m.me/shop');
});

test.each(['http://m.me/shop', 'javascript:alert(1)', 'intent://x#Intent;end'])(
  'a messenger link %p is not offered',
  async (messenger) => {
    // Replaces the default from beforeEach and must come before open(), which triggers the fetch.
    // The other channels are null, leaving the messenger link as the one under test.
    contact.mockResolvedValue(channels({ phone: null, email: null, whatsapp: null, messenger }));
    await open();
    expect(screen.queryByTestId('contact_messenger')).toBeNull();
  },
);
