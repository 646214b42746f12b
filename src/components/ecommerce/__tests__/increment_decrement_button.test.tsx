/*
 * Renders the stepper at three quantities and checks the number shown and one call per press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { IncrementDecrementButton } from '../increment_decrement_button';
import { renderInApp } from './render_helper';

// At 0 the decrease press must still reach `onDecrement`: the stepper itself enforces no lower
// bound.
test.each([0, 1, 99])('at quantity %d both buttons still call their actions', (quantity) => {
  const onIncrement = jest.fn();
  const onDecrement = jest.fn();
  renderInApp(
    <IncrementDecrementButton quantity={quantity} onIncrement={onIncrement} onDecrement={onDecrement} />,
  );
  expect(screen.getByTestId('quantity_stepper_quantity')).toHaveTextContent(String(quantity));
  fireEvent.press(screen.getByLabelText('Decrease quantity'));
  fireEvent.press(screen.getByLabelText('Increase quantity'));
  expect(onDecrement).toHaveBeenCalledTimes(1);
  expect(onIncrement).toHaveBeenCalledTimes(1);
});
