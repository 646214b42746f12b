import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EcommerceAppColor } from '../../../config/app_color';
import { AppThemeProvider, getAppTheme } from '../../../config/theme';
import { showCustomSnackbar, snackbarQueue } from '../../../utils/snackbar';
import { isDismissSwipe, SnackbarHost } from '../snackbar_host';

// The snack bar under test is the real one, not the stand-in every other test gets.
jest.unmock('../../../utils/snackbar');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mountHost(isDark = false): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={getAppTheme(isDark)} animationMs={0}>
        <SnackbarHost />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('custom-snackbar').props.style);
// Small steps: each step lets React commit what the timers before it did.
const advance = (ms: number) => {
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Testing Library has unmounted the host by now; let what is still queued run out on a fresh
  // one, so the next test starts with an empty queue.
  if (snackbarQueue.current()) {
    const host = mountHost();
    for (let i = 0; i < 60 && snackbarQueue.current(); i++) advance(1000);
    host.unmount();
  }
  jest.useRealTimers();
  EcommerceAppColor.primary = 0xffee456b;
});

test.each([
  // case, background, success, dark, brand colour
  ['a success', '#ee456b', true, false, 0xffee456b],
  ['a success after a brand change, dark', '#2266aa', true, true, 0xff2266aa],
  ['a failure', '#ff2424', false, false, 0xffee456b],
  ['a failure, dark', '#ff2424', false, true, 0xff2266aa],
])('%s shows on %s with radius 16', (_case, background, isSuccess, isDark, brand) => {
  EcommerceAppColor.primary = brand;
  mountHost(isDark);
  act(() => showCustomSnackbar({ message: 'Done', isSuccess }));
  advance(300);
  expect(screen.getByText('Done')).toBeTruthy();
  expect(barStyle()).toMatchObject({ backgroundColor: background, borderRadius: 16 });
});

test('each shows for 4 s and the next waits for it', () => {
  mountHost();
  act(() => {
    showCustomSnackbar({ message: 'first', isSuccess: false });
    showCustomSnackbar({ message: 'second', isSuccess: false });
  });
  advance(3900);
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  // 200 ms fade-in, 4 s on screen, 100 ms fade-out.
  advance(500);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  advance(4400);
  expect(screen.queryByTestId('custom-snackbar')).toBeNull();
});

test('a message sent before the host mounts is shown once it mounts', () => {
  showCustomSnackbar({ message: 'early', isSuccess: true });
  mountHost();
  advance(300);
  expect(screen.getByText('early')).toBeTruthy();
});

test.each([
  // dx, vx, rtl, dismisses
  [200, 0, false, true],
  [100, 0, false, false],
  [40, 1.2, false, true],
  [-200, -2, false, false],
  [-200, 0, true, true],
  [200, 2, true, false],
])('a drag of %s px at %s px/ms (rtl %s) dismisses: %s', (dx, vx, rtl, dismisses) => {
  expect(isDismissSwipe(dx, vx, 390, rtl)).toBe(dismisses);
});
