/*
 * Puts a button under the loading wrapper and checks that it is out of reach while loading and
 * works again afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { LoadingWrapperWidget } from '../loading_wrapper_widget';
import { renderInApp, withTestBoxes } from './render_helper';

withTestBoxes();

test('the barrier takes every tap while loading and goes away after', () => {
  const onPress = jest.fn();
  const screenUnder = (
    <Pressable testID="add_to_cart" onPress={onPress}>
      <Text>Add To Cart</Text>
    </Pressable>
  );
  const view = renderInApp(<LoadingWrapperWidget isLoading child={screenUnder} />);
  expect(screen.getByTestId('loading_barrier')).toBeTruthy();
  expect(screen.getByTestId('app_logo')).toBeTruthy();
  // Neither a tap nor the screen reader reaches what lies under the barrier.
  expect(screen.queryByTestId('add_to_cart')).toBeNull();
  // Default queries skip elements hidden from accessibility, so the covered button has to be asked
  // for explicitly before pressing it.
  fireEvent.press(screen.getByTestId('add_to_cart', { includeHiddenElements: true }));
  expect(onPress).not.toHaveBeenCalled();

  view.rerender(<LoadingWrapperWidget isLoading={false} child={screenUnder} />);
  expect(screen.queryByTestId('loading_barrier')).toBeNull();
  fireEvent.press(screen.getByTestId('add_to_cart'));
  // Exactly one call also shows that the press made during loading was not kept and delivered
  // later.
  expect(onPress).toHaveBeenCalledTimes(1);
});
