/*
 * Exercises the text field alone and inside a form: masking, the label row with its link,
 * read-only behaviour and validation. The text lives in a controller, while the masking is decided
 * by the parent. The form collects its fields by name, and one validate call checks them all and
 * updates the message under each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppForm, FormKey } from '../app_form';
import { CustomButton } from '../custom_button';
import { CustomTextFormField } from '../custom_text_form_field';
import { TextEditingController } from '../text_editing_controller';
import { renderInApp } from './render_helper';

test('the eye button switches the field between masked and shown', () => {
  const controller = new TextEditingController('se');
  // The parent owns the hidden flag; the field only receives obscureText and draws the given eye
  // button.
  function PasswordField() {
    const [hidden, setHidden] = useState(true);
    return (
      <CustomTextFormField
        name="Password"
        controller={controller}
        obscureText={hidden}
        suffixWidget={
          <Pressable testID="eye" accessibilityLabel="Show password" onPress={() => setHidden(!hidden)} />
        }
      />
    );
  }
  renderInApp(<PasswordField />);
  const field = () => screen.getByTestId('field_Password');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.changeText(field(), 'sec');
  expect(controller.text).toBe('sec');

  fireEvent.press(screen.getByTestId('eye'));
  expect(field().props.secureTextEntry).toBe(false);
  // The typed text survives the switch, so changing the mask does not reset the field.
  expect(field().props.value).toBe('sec');

  fireEvent.press(screen.getByTestId('eye'));
  expect(field().props.secureTextEntry).toBe(true);
});

test('the label row shows the name and a link that runs its action; without showName there is none', () => {
  const onLinkTap = jest.fn();
  const view = renderInApp(
    <CustomTextFormField name="Password" linkText="Forgot Password?" onLinkTap={onLinkTap} />,
  );
  expect(screen.getByText('Password')).toBeTruthy();
  fireEvent.press(screen.getByText('Forgot Password?'));
  expect(onLinkTap).toHaveBeenCalledTimes(1);

  // Hiding the name removes the whole label row, so the link disappears even though linkText is
  // still given.
  view.rerender(<CustomTextFormField name="Password" linkText="Forgot Password?" showName={false} />);
  expect(screen.queryByText('Password')).toBeNull();
  expect(screen.queryByText('Forgot Password?')).toBeNull();
});

test.each([
  // case, read-only, border after a focus attempt
  ['an editable field takes the focus', false, '#ee456b'],
  ['a read-only field cannot be focused', true, 'transparent'],
])('%s', (_case, readOnly, border) => {
  renderInApp(<CustomTextFormField name="Country" readOnly={readOnly} />);
  // The border colour is the visible sign of focus: it turns to the brand colour when the field
  // accepts the event and stays transparent when it does not.
  fireEvent(screen.getByTestId('field_Country'), 'focus');
  expect(StyleSheet.flatten(screen.getByTestId('field_Country_box').props.style).borderColor).toBe(border);
});

test('a tap on a read-only field reaches the caller around it', () => {
  const onPress = jest.fn();
  renderInApp(
    <Pressable testID="chooser" onPress={onPress}>
      <CustomTextFormField name="Country" readOnly />
    </Pressable>,
  );
  // With editable off, the input does not take the touch for itself, so a caller can use the field
  // as the face of a chooser.
  expect(screen.getByTestId('field_Country').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('chooser'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the form validates every field by name and shows each message under its field', () => {
  const formKey = new FormKey();
  // Builds a validator for a label. It returns null for an acceptable value and the message
  // otherwise.
  const required = (label: string) => (value: string) => (value === '' ? `${label} is required!` : null);
  // Stays undefined until the button is tapped, so a handler that never runs cannot pass for a
  // result of false.
  let valid: boolean | undefined;
  renderInApp(
    <AppForm formKey={formKey}>
      <CustomTextFormField name="Email" validator={required('Email')} />
      <CustomTextFormField name="Password" obscureText validator={required('Password')} />
      <CustomButton buttonText="Log in" onPressed={() => (valid = formKey.validate())} />
    </AppForm>,
  );
  fireEvent.changeText(screen.getByTestId('field_Email'), 'a@b.co');
  fireEvent.press(screen.getByTestId('custom_button'));
  // One empty field is enough to fail the form, and only that field shows a message.
  expect(valid).toBe(false);
  expect(screen.queryByTestId('field_Email_error')).toBeNull();
  expect(screen.getByTestId('field_Password_error')).toHaveTextContent('Password is required!');

  fireEvent.changeText(screen.getByTestId('field_Password'), 'pw');
  fireEvent.press(screen.getByTestId('custom_button'));
  expect(valid).toBe(true);
  // The second validation clears the message left by the first, so a corrected field does not keep
  // its old error.
  expect(screen.queryByTestId('field_Password_error')).toBeNull();
  // The keys are the name props, so two fields of one form need different names.
  expect(formKey.values()).toEqual({ Email: 'a@b.co', Password: 'pw' });
});
