/*
 * Opens the confirmation dialog inside a small stateful parent and checks its two buttons, its
 * texts after a language switch and its loading state. The parent closes the dialog only when
 * asked through onDismiss, so the tests can tell which button asks for that. Settling the fake
 * clock after opening and closing runs the fades to their end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { S } from '../../../generated/l10n';
import { ConfirmationDialog } from '../confirmation_dialog';
import { renderInApp, withTestBoxes } from './render_helper';

withTestBoxes();

// The dialog fades in and out; fake timers let the tests run its animations to the end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is left of an animation while the fake clock still controls it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
// The loaded texts are shared by the whole module, and a test below leaves Arabic loaded.
afterAll(() => {
  S.load('en');
});

function Harness({ isLoading = false, onPressed }: { isLoading?: boolean; onPressed?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmationDialog
      visible={open}
      onDismiss={() => setOpen(false)}
      title="Log in first"
      subtitle="You need an account to keep favourites."
      confirmButtonText="Log in"
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}

const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * The background sits on the element whose test id ends in -container, not on the button's own
 * element.
 */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style).backgroundColor;

test('cancel shows "Cancel" in the current language, the confirm button is red and runs its action', () => {
  const onPressed = jest.fn();
  renderInApp(<Harness onPressed={onPressed} />);
  settle();
  expect(screen.getByText('Log in first')).toBeTruthy();
  expect(screen.getByText('You need an account to keep favourites.')).toBeTruthy();
  expect(screen.getByTestId('confirmation_dialog_cancel')).toHaveTextContent('Cancel');
  expect(fillOf('confirmation_dialog_confirm')).toBe('#ff2424');

  fireEvent.press(screen.getByTestId('confirmation_dialog_confirm'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  settle();
  // Confirming leaves closing to the caller.
  expect(screen.getByText('Log in first')).toBeTruthy();

  // The dialog stays mounted during the switch, so the new label shows that it re-renders on a
  // language change.
  act(() => {
    S.load('ar');
  });
  expect(screen.getByTestId('confirmation_dialog_cancel')).toHaveTextContent(S.of().cancel);
  // Guards the line above: if the Arabic text were also "Cancel", that check would pass without
  // any switch.
  expect(S.of().cancel).not.toBe('Cancel');
});

test('while loading a spinner replaces the confirm button and cancel still closes the dialog', () => {
  renderInApp(<Harness isLoading />);
  settle();
  expect(screen.getByTestId('confirmation_dialog_progress')).toBeTruthy();
  expect(screen.queryByTestId('confirmation_dialog_confirm')).toBeNull();

  fireEvent.press(screen.getByTestId('confirmation_dialog_cancel'));
  // The dialog stays in the tree while it fades out, so its absence can be checked only after
  // this.
  settle();
  expect(screen.queryByText('Log in first')).toBeNull();
});
