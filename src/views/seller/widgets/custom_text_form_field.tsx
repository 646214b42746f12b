/*
 * Draws the seller forms' labelled text input and ties it to the form around it. The text lives in
 * the caller's controller: typing writes to it, and the input shows the text that the form hook
 * returns. The same hook supplies the error, which colours the border and appears under the box,
 * and the step to the next field. Colours, paddings and icons come from the shared input
 * decoration, while focus is the one state kept here. The label and its star are also exported for
 * entries that are not text fields.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { useFormTextField, type FieldValidator } from '../../../components/ecommerce/app_form';
import type { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import type { ArgbColor } from '../../../config/app_color';
import { fontFace } from '../../../config/app_fonts';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { inputDecoration, useDecorationContext } from '../../../utils/global_helpers/input_decoration';
import { useScale } from '../../../utils/scale';

/** The red star after the label of a field that must be filled. */
export function RequiredStar() {
  const colors = useAppColors();
  // The widget tests find the star by this source name, so the two must change together.
  return <Icon source="star" size={10} color={colors.css.errorColor} />;
}

/** A seller form label: the text, and the red star when the entry is required. */
export function FieldLabel({
  text,
  isRequired = false,
  labelStyle,
}: {
  text: string;
  isRequired?: boolean;
  /** The label's style; the fields' 16-point regular text when absent. */
  labelStyle?: TextStyle;
}) {
  const textStyle = useAppTextStyle();
  // A given labelStyle replaces the default whole and is not merged with it, so it has to bring
  // its own size and weight.
  return (
    <View style={styles.labelRow}>
      <Text style={labelStyle ?? textStyle.text16B400}>{text}</Text>
      {isRequired ? <RequiredStar /> : null}
    </View>
  );
}

/**
 * The name is also the accessibility label and the end of the default test id: "Shop Name" gives
 * "seller_field_Shop Name", and its message "seller_field_Shop Name_error".
 */
export interface SellerTextFormFieldProps {
  /** The label above the input, and the input's name in its form. */
  readonly name: string;
  readonly hintText: string;
  readonly controller: TextEditingController;
  /**
   * "email-address" also switches automatic capitals off.
   */
  readonly textInputType: KeyboardTypeOptions;
  /**
   * With "next", submitting moves on to the form's next field; with other values no submit handler
   * is attached.
   */
  readonly textInputAction: ReturnKeyTypeOptions;
  readonly validator: FieldValidator;
  /**
   * Hiding the label hides the star too, but the name still serves the form and screen readers.
   */
  readonly showName?: boolean;
  /**
   * Only draws the star; whether an empty entry is refused is up to the validator.
   */
  readonly isRequired?: boolean;
  /** The text cannot be edited and the input takes no touches: they go to what encloses the field. */
  readonly readOnly?: boolean;
  /**
   * Hides the characters and also turns off auto-correction and automatic capitals, which would
   * alter a password.
   */
  readonly obscureText?: boolean;
  /**
   * Lets the caller focus the input; it takes the place of the field's own ref, so the form's
   * focus call goes through it as well.
   */
  readonly focusNode?: RefObject<TextInput | null>;
  /** Shown at the end of the input. */
  readonly widget?: ReactNode;
  readonly prefixwidget?: ReactNode;
  readonly fillColor?: ArgbColor;
  readonly borderRadius?: number;
  readonly onChanged?: (text: string) => void;
  /** The input's test id; its message takes it with "_error". */
  readonly testID?: string;
}

/** The seller side's labelled, single-line text field, validated with its enclosing form. */
export function CustomTextFormField({
  name,
  hintText,
  controller,
  textInputType,
  textInputAction,
  validator,
  showName = true,
  isRequired = false,
  readOnly = false,
  obscureText = false,
  focusNode,
  widget,
  prefixwidget,
  fillColor,
  borderRadius,
  onChanged,
  testID = `seller_field_${name}`,
}: SellerTextFormFieldProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // An absent radius, fill or prefix is passed on as undefined; no default is chosen here.
  const decoration = inputDecoration(useDecorationContext(), hintText, widget, {
    borderRadius,
    fillColor,
    prefixwidget,
  });
  // Created even when focusNode is given, because hooks must run in the same order on every
  // render.
  const ownRef = useRef<TextInput>(null);
  const inputRef = focusNode ?? ownRef;
  const [focused, setFocused] = useState(false);
  // The callback reads the ref only when it is called, so it reaches the input mounted at that
  // moment and does nothing if there is none.
  const field = useFormTextField({ name, controller, validator, focus: () => inputRef.current?.focus() });
  // An error wins over focus: a field being edited keeps the error colour for as long as its
  // message stands.
  const borderColor =
    field.error !== null
      ? decoration.borderColors.error
      : focused
        ? decoration.borderColors.focused
        : decoration.borderColors.enabled;
  // Left and right go to the box, outside the icons; top and bottom go to the input itself, so a
  // tap in that space still lands on it.
  const padding = decoration.contentPadding;

  // A read-only box lets touches through to its parent, and that includes its icons: an end widget
  // in such a field gets no taps. The gap above the box stays even when the label is hidden.
  return (
    <View>
      {showName ? <FieldLabel text={name} isRequired={isRequired} /> : null}
      <View style={{ height: scale.h(12) }} />
      <View
        pointerEvents={readOnly ? 'none' : 'auto'}
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderRadius: decoration.borderRadius,
            borderWidth: decoration.borderWidth,
            borderColor,
            paddingLeft: padding.left,
            paddingRight: padding.right,
          },
        ]}
      >
        {decoration.prefixIcon ? (
          <View style={{ marginEnd: scale.w(8) }}>{decoration.prefixIcon}</View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          value={field.text}
          onChangeText={(text) => {
            // The controller is written before onChanged runs, so a handler that reads it finds
            // the new text.
            field.controller.text = text;
            onChanged?.(text);
          }}
          editable={!readOnly}
          secureTextEntry={obscureText}
          autoCorrect={obscureText ? false : undefined}
          autoCapitalize={obscureText || textInputType === 'email-address' ? 'none' : undefined}
          keyboardType={textInputType}
          returnKeyType={textInputAction}
          onSubmitEditing={textInputAction === 'next' ? field.focusNext : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline={false}
          numberOfLines={1}
          placeholder={decoration.hintText}
          placeholderTextColor={colors.css.hintTextColor}
          selectionColor={colors.css.primaryColor}
          cursorColor={colors.css.primaryColor}
          accessibilityLabel={name}
          style={[
            textStyle.text14B700,
            styles.input,
            {
              fontWeight: '500',
              fontFamily: fontFace(500),
              paddingTop: padding.top,
              paddingBottom: padding.bottom,
              minHeight: scale.h(48),
            },
          ]}
        />
        {decoration.suffixIcon ? (
          <View style={{ marginStart: scale.w(8) }}>{decoration.suffixIcon}</View>
        ) : null}
      </View>
      {field.error !== null ? (
        <Text testID={`${testID}_error`} style={[decoration.errorStyle, { marginTop: scale.h(4) }]}>
          {field.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The zero padding clears the input's built-in one; the vertical paddings set inline come later in
 * the style list and still apply.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  box: { flexDirection: 'row', alignItems: 'center' },
  // The box draws the focus: the browser's own ring around the bare input would double it.
  input: { flex: 1, textAlign: 'auto', padding: 0, outlineWidth: 0 },
});
