/*
 * Checks that the pill's picture follows its selection while the label stays.
 */
import { act, screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { CategoryPill } from '../category_pill';

test('selected, it shows the round picture before the label; unselected, only the label', () => {
  // Fake timers let the test run the pill's colour animation without waiting.
  jest.useFakeTimers();
  const view = renderInApp(
    <CategoryPill name="Shoes" thumbnail="http://pictures.test/shoes.png" isSelected />,
  );
  expect(screen.getByTestId('category_pill_image').props.source).toEqual({
    uri: 'http://pictures.test/shoes.png',
  });
  expect(screen.getByTestId('category_pill').props.accessibilityState).toEqual({ selected: true });

  view.rerender(<CategoryPill name="Shoes" thumbnail="http://pictures.test/shoes.png" isSelected={false} />);
  // Covers the full 250 ms colour change inside act, so no animated update is left over when real
  // timers return.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('category_pill_image')).toBeNull();
  expect(screen.getByText('Shoes')).toBeTruthy();
  jest.useRealTimers();
});
