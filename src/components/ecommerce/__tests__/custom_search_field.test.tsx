/*
 * Checks that the search field keeps three parties in step: the onChanged callback, the text
 * controller and the surrounding form. Typing reaches the callback and the controller, while a
 * text set from code reaches the field and the form without calling the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppForm, FormKey } from '../app_form';
import { CustomSearchField } from '../custom_search_field';
import { TextEditingController } from '../text_editing_controller';
import { renderInApp } from './render_helper';

test('every change reaches onChanged and the controller, and the form reads it by name', () => {
  const onChanged = jest.fn();
  const controller = new TextEditingController();
  const formKey = new FormKey();
  renderInApp(
    <AppForm formKey={formKey}>
      <CustomSearchField
        name="searchProduct"
        hintText="Search your product here!"
        controller={controller}
        prefixWidget={<Text>icon</Text>}
        onChanged={onChanged}
      />
    </AppForm>,
  );
  const field = screen.getByPlaceholderText('Search your product here!');
  expect(screen.getByText('icon')).toBeTruthy();
  fireEvent.changeText(field, 'sh');
  fireEvent.changeText(field, 'shoe');
  fireEvent.changeText(field, '');
  // Clearing the field is reported too, as an empty text, so a caller can reset its results.
  expect(onChanged.mock.calls).toEqual([['sh'], ['shoe'], ['']]);
  expect(controller.text).toBe('');

  // A text the screen sets shows in the field without counting as a change by the user.
  fireEvent.changeText(field, 'bag');
  act(() => {
    controller.text = 'bags';
  });
  expect(screen.getByTestId('search_field_searchProduct').props.value).toBe('bags');
  // The last call is still the typed "bag", so setting "bags" from code made no call.
  expect(onChanged).toHaveBeenLastCalledWith('bag');
  expect(formKey.values()).toEqual({ searchProduct: 'bags' });
});
