/*
 * Renders the payment page and inspects the props that reach the web view, since no real page
 * loads under jest. The tests cover the locked-down settings, the decision on each navigation, and
 * the callbacks for page start and end. Native events are imitated by calling the handler props
 * directly.
 */
import { render } from '@testing-library/react-native';
import { PaymentWebPage } from '../payment_web_page';

/** The props the page hands the system's web view (a plain view stands in under jest). */
function webViewProps() {
  // The array is shared by reference, so addresses pushed later show up in it; the finish count is
  // a plain number and has to be read through a function.
  const started: (string | null)[] = [];
  let finished = 0;
  const screen = render(
    <PaymentWebPage
      testID="page"
      url="https://pay.example.com/checkout"
      onPageStarted={(address) => started.push(address)}
      onPageFinished={() => (finished += 1)}
    />,
  );
  const props = screen.getByTestId('page').props as Record<string, unknown>;
  return { props, started, finished: () => finished };
}

test('the page runs the gateway only: no bridge, no files, no extra windows', () => {
  const { props } = webViewProps();
  expect(props.source).toEqual({ uri: 'https://pay.example.com/checkout' });
  // Each of these would let the app and the page exchange data or run script in the page, so they
  // must be absent, not merely empty.
  for (const key of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
    expect(props[key]).toBeUndefined();
  }
  expect(props).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    geolocationEnabled: false,
    mixedContentMode: 'never',
    // Nothing is handed to the system to open elsewhere: the page's own check decides.
    originWhitelist: ['*'],
  });
});

// Only the http and https rows are allowed, among them a plain http loopback address and an
// address padded with spaces. The other schemes would reach local files, run script or start
// another app.
test.each([
  ['https://pay.example.com/3ds', true],
  ['http://127.0.0.1:8080/payment/success', true],
  ['  https://pay.example.com/  ', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/shared_prefs/auth.xml', false],
  ['content://media/external/images/1', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['tel:0123', false],
  ['market://details?id=x', false],
])('a navigation to %s is allowed: %s', (url, allowed) => {
  const { props } = webViewProps();
  const shouldStart = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(shouldStart({ url })).toBe(allowed);
});

test('page starts report their address, page ends report the finish', () => {
  const { props, started, finished } = webViewProps();
  (props.onLoadStart as (event: unknown) => void)({ nativeEvent: { url: 'https://pay.example.com/a' } });
  // Called without an event, so the finish callback must not depend on a payload.
  (props.onLoadEnd as () => void)();
  expect(started).toEqual(['https://pay.example.com/a']);
  expect(finished()).toBe(1);
});
