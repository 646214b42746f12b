/*
 * Drives the payment page screen by hand: its web view's load callbacks are called with chosen
 * addresses in place of real page loads. The checks look at two results, the navigation reset and
 * the dialog shown by AppDialogHost, which is rendered beside the screen so that it can outlive
 * it. An outcome may come from a result page, from the back arrow or from the screen being taken
 * away, and the first one is final.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppDialogHost } from '../../../../components/ecommerce/app_dialog_host';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
import { resetAppContainer } from '../../../../state';
import { AppNavigator } from '../../../../utils/navigation';
import { WebPayementScreen } from '../web_payment_screen';

const market = 'https://shop.example.com';

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  overrideBuildSettings({ apiBaseUrl: `${market}/api` });
  // The stub records the call and leaves the screen mounted, so further page starts can be sent
  // after the outcome is decided.
  jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
});

afterEach(() => {
  resetBuildSettings();
  jest.restoreAllMocks();
});

/** The same tree with the payment page taken away, the dialog host kept in its place. */
const withoutScreen = (
  <>
    {null}
    <AppDialogHost />
  </>
);

function open(url = `${market}/payment/stripe?order_ids=4`) {
  const view = renderInApp(
    <>
      <WebPayementScreen arg={{ url, orderId: null }} />
      <AppDialogHost />
    </>,
  );
  // The props are looked up afresh on each call, because a render may have replaced the callbacks
  // since the last one.
  const webView = () =>
    screen.getByTestId('web_payment_frame').props as Record<string, (event?: unknown) => void>;
  const start = (address: string) => act(() => webView().onLoadStart!({ nativeEvent: { url: address } }));
  return { view, webView, start };
}

test('the first result page decides: the dashboard alone, the success dialog, later starts ignored', async () => {
  const { start } = open();
  expect(screen.getByTestId('web_payment_progress')).toBeTruthy();
  await start(`${market}/payment/stripe?order_ids=4`);
  expect(AppNavigator.reset).not.toHaveBeenCalled();
  // The path is that of a success page but the host is another, so it must not count as a result.
  await start(`https://pay.evil.test/payment/success`);
  expect(AppNavigator.reset).not.toHaveBeenCalled();

  await start(`${market}/payment/success?order_ids=4`);
  // The extra query makes this a different address, so it is ignored because the outcome is
  // settled and not because the address repeats.
  await start(`${market}/payment/success?order_ids=4&again=1`);
  expect(AppNavigator.reset).toHaveBeenCalledTimes(1);
  expect(AppNavigator.reset).toHaveBeenCalledWith({ name: 'ecommerce/core' });
  expect(screen.getByTestId('payment_success_dialog')).toBeTruthy();
  expect(screen.queryByTestId('payment_failed_dialog')).toBeNull();
});

test('the loading cover follows page starts and finishes', async () => {
  const { webView, start } = open();
  act(() => webView().onLoadEnd!());
  expect(screen.queryByTestId('web_payment_progress')).toBeNull();
  await start(`${market}/payment/stripe/3ds`);
  expect(screen.getByTestId('web_payment_progress')).toBeTruthy();
});

test('the back arrow is a failed payment', () => {
  open();
  fireEvent.press(screen.getByTestId('web_payment_back'));
  expect(AppNavigator.reset).toHaveBeenCalledWith({ name: 'ecommerce/core' });
  expect(screen.getByTestId('payment_failed_dialog')).toBeTruthy();
});

test('a page taken away undecided tells the customer the payment failed; a decided one says nothing more', async () => {
  const first = open();
  // AppDialogHost is the second child in both trees and keeps its state, while the screen in the
  // first place is unmounted. Unmounting the whole view would take away the dialog to be checked.
  first.view.rerender(withoutScreen);
  expect(screen.getByTestId('payment_failed_dialog')).toBeTruthy();
  first.view.unmount();

  const second = open();
  await second.start(`${market}/payment/cancel`);
  // The cancel page has already raised this dialog. Closing it first means that a dialog found
  // after the rerender could only be a second one.
  fireEvent.press(screen.getByTestId('payment_failed_dialog_button'));
  expect(screen.queryByTestId('payment_failed_dialog')).toBeNull();
  second.view.rerender(withoutScreen);
  expect(screen.queryByTestId('payment_failed_dialog')).toBeNull();
});

test('an address that is not a web page is never loaded', () => {
  renderInApp(<WebPayementScreen arg={{ url: 'intent://pay#Intent;end', orderId: null }} />);
  expect(screen.queryByTestId('web_payment_frame')).toBeNull();
  expect(screen.getByTestId('web_payment_refused')).toBeTruthy();
});
