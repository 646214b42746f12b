/*
 * Checks the filled and the outlined button side by side: their default colours, that a tap runs
 * the action, and that the filled one is disabled without an action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CustomButton } from '../custom_button';
import { CustomTransparentButton } from '../custom_transparent_button';
import { renderInApp } from './render_helper';

/**
 * The button's colour is read from its container element, whose test id adds -container to the
 * button's own.
 */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style).backgroundColor;

test('a tap runs the action; without one the button is disabled', () => {
  const onPressed = jest.fn();
  const view = renderInApp(<CustomButton buttonText="Buy Now" onPressed={onPressed} />);
  expect(fillOf('custom_button')).toBe('#ee456b');
  fireEvent.press(screen.getByText('Buy Now'));
  expect(onPressed).toHaveBeenCalledTimes(1);

  // Rendering the same button again without onPressed shows that disabling follows the current
  // props, not those of the first render.
  view.rerender(<CustomButton buttonText="Buy Now" />);
  expect(screen.getByTestId('custom_button')).toBeDisabled();
});

test('the outlined button is transparent with a black border unless told otherwise', () => {
  const onPressed = jest.fn();
  renderInApp(<CustomTransparentButton buttonText="Clear" onPressed={onPressed} />);
  const frame = StyleSheet.flatten(screen.getByTestId('custom_transparent_button-container').props.style);
  expect(frame).toMatchObject({ borderColor: '#000000', borderWidth: 1 });
  // The last two digits are the alpha channel; 00 makes the fill fully transparent.
  expect(fillOf('custom_transparent_button')).toBe('#00000000');
  fireEvent.press(screen.getByText('Clear'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
