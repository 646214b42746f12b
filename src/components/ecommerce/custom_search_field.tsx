/*
 * Puts a search input into the form machinery of app_form, styled as a pill. The text lives in the
 * field's controller, not in this component: an edit is written there, then reported through
 * onChanged, and the box shows the text the hook returns.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { TextFieldBox, useFormTextField } from './app_form';
import type { TextEditingController } from './text_editing_controller';

export interface CustomSearchFieldProps {
  /** The field's name in its form. */
  readonly name: string;
  readonly hintText?: string;
  /**
   * May be left out; edits then go to the controller that useFormTextField returns.
   */
  readonly controller?: TextEditingController;
  readonly prefixWidget?: ReactNode;
  /** Called with the text after every change. */
  readonly onChanged?: (text: string) => void;
  readonly testID?: string;
}

/** A pill-shaped search field. */
export function CustomSearchField({
  name,
  hintText,
  controller,
  prefixWidget,
  onChanged,
  testID = `search_field_${name}`,
}: CustomSearchFieldProps) {
  const colors = useAppColors();
  const scale = useScale();
  // Lets the hook focus the input. The ref is read when focus is called, as it is still null
  // during the first render.
  const inputRef = useRef<TextInput>(null);
  const field = useFormTextField({ name, controller, focus: () => inputRef.current?.focus() });
  return (
    <TextFieldBox
      inputRef={inputRef}
      testID={testID}
      value={field.text}
      onChangeText={(text) => {
        // Written before onChanged runs, so a callback that reads the controller finds the new
        // text.
        field.controller.text = text;
        onChanged?.(text);
      }}
      keyboardType="default"
      placeholder={hintText}
      accessibilityLabel={hintText ?? name}
      error={field.error}
      radius={scale.r(50)}
      fillColor={colors.css.accentColor}
      prefix={prefixWidget}
    />
  );
}
