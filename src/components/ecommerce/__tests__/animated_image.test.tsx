/*
 * Follows the width of AnimatedImage on a fake clock: it stays at its start width for 200 ms, then
 * grows for 500 ms to the width it was given. Unmounting during the delay is covered as well.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { scaleFor } from '../../../utils/scale';
import { AnimatedImage } from '../animated_image';
import { renderInApp } from './render_helper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Small steps: each lets React commit the frames before it.
const advance = (ms: number) => {
  // The last step takes the remainder, so 190 ms becomes nine steps of 20 and one of 10.
  for (let left = ms; left > 0; left -= 20) act(() => jest.advanceTimersByTime(Math.min(20, left)));
};
const shownWidth = () => StyleSheet.flatten(screen.getByTestId('animated_image').props.style).width;

const window = Dimensions.get('window');
/**
 * The start width is scaled to the window, while the target width of 200 is used as given.
 */
const startWidth = scaleFor(window.width, window.height).w(50);

test('starts 50 wide, waits 200 ms, and has reached its width 700 ms after it was shown', () => {
  renderInApp(<AnimatedImage width={200} child={<View />} />);
  expect(shownWidth()).toBe(startWidth);
  advance(190);
  expect(shownWidth()).toBe(startWidth);
  // 190 + 260 = 450 ms, which is 250 ms into the 500 ms growth, so the width must lie strictly
  // between both ends.
  advance(260);
  expect(shownWidth()).toBeGreaterThan(startWidth);
  expect(shownWidth()).toBeLessThan(200);
  // 700 ms and one frame: the growth starts on the frame after the delay.
  advance(266);
  expect(shownWidth()).toBe(200);
});

test('leaving the screen before the delay is over does not fail', () => {
  const view = renderInApp(<AnimatedImage width={200} child={<View />} />);
  // Half of the delay has passed, so the start of the growth is still pending when the view goes
  // away.
  act(() => jest.advanceTimersByTime(100));
  view.unmount();
  expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
});
