/*
 * Renders the seller side's button, labelled field, picker tile and code entry inside the app's
 * test wrapper and checks them through test ids, styles and mock handlers. Each case builds its
 * own mocks and controllers, so call counts start from zero. The field cases share a helper that
 * returns the form key, through which a test triggers validation as a screen would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { AppForm, FormKey } from '../../../../components/ecommerce/app_form';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { CustomButton } from '../custom_button';
import { CustomTextFormField } from '../custom_text_form_field';
import { ImagePickerButton } from '../image_picker_button';
import { PinPutWidget } from '../pin_put_widget';

withTestBoxes();

/**
 * Components hand over their styles as nested arrays, so they are flattened before one colour is
 * read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

test('a button without an action keeps its colours and ignores taps; with one, a tap runs it', () => {
  const onPressed = jest.fn();
  renderInApp(
    <>
      <CustomButton testID="idle" buttonText="Submit" buttonColor={0xff9e9e9e} />
      <CustomButton testID="live" buttonText="Login" onPressed={onPressed} />
    </>,
  );
  // The leading ff of 0xff9e9e9e is the alpha byte; an opaque colour comes out as plain "#9e9e9e".
  expect(background('idle')).toBe('#9e9e9e');
  // The idle button is a plain View without a handler, so this press has to pass without an error.
  fireEvent.press(screen.getByTestId('idle'));
  fireEvent.press(screen.getByTestId('live'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Login')).toBeTruthy();
});

describe('the labelled field', () => {
  // Renders one field in a form of its own. The given props are spread last, so a case can
  // override any default.
  function field(props: Partial<Parameters<typeof CustomTextFormField>[0]> = {}) {
    const form = new FormKey();
    renderInApp(
      <AppForm formKey={form}>
        <CustomTextFormField
          testID="field"
          name="Shop Name"
          hintText="Enter shop name"
          controller={new TextEditingController()}
          textInputType="default"
          textInputAction="done"
          validator={(value) => (value.trim() === '' ? 'Shop name is required' : null)}
          {...props}
        />
      </AppForm>,
    );
    return form;
  }

  test('validates with its form and shows the first message under the input', () => {
    const form = field();
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    // Validating changes what the field shows; act lets that render finish before the message is
    // looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field_error')).toHaveTextContent('Shop name is required');
  });

  test.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('label shown %s, required %s: %d star', (showName, isRequired, stars) => {
    // The star sits inside the label, so it needs both flags: a required field with a hidden label
    // shows none.
    field({ showName, isRequired });
    expect(screen.queryAllByText('Shop Name')).toHaveLength(showName ? 1 : 0);
    expect(screen.UNSAFE_queryAllByProps({ source: 'star' })).toHaveLength(stars);
  });

  test('read-only: not editable, and a tap goes to the handler around it', () => {
    const onPress = jest.fn();
    renderInApp(
      <Pressable testID="around" onPress={onPress}>
        <CustomTextFormField
          testID="field"
          name="Date of Birth"
          hintText="yyyy-mm-dd"
          controller={new TextEditingController()}
          textInputType="default"
          textInputAction="next"
          readOnly
          validator={() => null}
        />
      </Pressable>,
    );
    expect(screen.getByTestId('field').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('around'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test.each([false, true])('a picker tile selected %s: grey border, or the brand colour', (isSelected) => {
  const onTap = jest.fn();
  renderInApp(
    <ImagePickerButton
      testID="tile"
      title="Gallery"
      iconPath="assets/icons/gallery.svg"
      isSelected={isSelected}
      onTap={onTap}
    />,
  );
  const border = StyleSheet.flatten(screen.getByTestId('tile').props.style).borderColor;
  // The selected border is only compared with the grey, which leaves the test independent of the
  // theme's exact brand colour.
  if (isSelected) expect(border).not.toBe('#979899');
  else expect(border).toBe('#979899');
  fireEvent.press(screen.getByTestId('tile'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the code entry: the fourth digit completes the code once and runs the check; a fifth is refused', () => {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  renderInApp(
    <PinPutWidget
      controller={controller}
      validator={(code) => (code === '1234' ? null : 'Wrong code')}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  // fireEvent.changeText does not apply the native length limit, so the limit is read from the
  // prop.
  const input = screen.getByTestId('seller_pin_input');
  expect(input.props.maxLength).toBe(4);
  fireEvent.changeText(input, '123');
  expect(onCompleted).not.toHaveBeenCalled();
  // changeText replaces the whole text, so going from "123" to "1235" stands for typing 5 as the
  // fourth digit.
  fireEvent.changeText(input, '1235');
  // Comparing the whole call list checks the argument and that there was a single call.
  expect(onCompleted.mock.calls).toEqual([['1235']]);
  // The validator accepts only "1234", so "1235" completes the code and still shows the message.
  expect(screen.getByTestId('seller_pin_error')).toHaveTextContent('Wrong code');
  expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['123', '1235']);
  expect(controller.text).toBe('1235');
});
