/*
 * Renders the payment result dialog once per theme and checks its surface colour, its picture, its
 * texts and its button. The theme comes from the stored dark flag, not from a prop, so the
 * settings box is written before the dialog is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { CustomDialog } from '../custom_dialog';
import { renderInApp, withTestBoxes } from './render_helper';

withTestBoxes();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation timers are run inside act before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  // case, stored dark flag, dialog colour
  ['light', false, '#ffffff'],
  ['dark', true, '#000000'],
])(
  'a payment result on the %s container colour, with its picture, texts and button',
  async (_case, isDark, colour) => {
    // Awaited, so the first render already reads the stored flag.
    await act(() => appBox(BoxNames.appSettings).put('isDarkTheme', isDark));
    const onPressed = jest.fn();
    renderInApp(
      <CustomDialog
        svgIcon="assets/svg/done_icon.svg"
        title="Payment Successful"
        description="Your order is placed."
        buttonText="Go to My Orders"
        onPressed={onPressed}
      />,
    );
    // Runs the opening animation to its end before anything is read or pressed.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('custom_dialog_picture')).toBeTruthy();
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('Your order is placed.')).toBeTruthy();
    const surface = StyleSheet.flatten(screen.getByTestId('custom_dialog-surface').props.style);
    expect(surface.backgroundColor).toBe(colour);
    fireEvent.press(screen.getByText('Go to My Orders'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  },
);
