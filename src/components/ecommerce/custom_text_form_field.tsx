/*
 * Builds a labelled form input on the same box and hook from app_form that the search field uses.
 * The hook ties the input to its form under `name` and returns the text, the error and the step to
 * the next field; edits go back through its controller. Some props reach further than one setting:
 * obscureText also turns off typing aids, readOnly also blocks touches, and the two line counts
 * together decide whether the input is multiline.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
} from 'react-native';
import type { ArgbColor } from '../../config/app_color';
import { colorToCss } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { TextFieldBox, useFormTextField, type FieldValidator } from './app_form';
import type { TextEditingController } from './text_editing_controller';

export interface CustomTextFormFieldProps {
  /** The label above the field, and the field's name in its form. */
  readonly name: string;
  /**
   * Drawn in the label row, so it disappears together with the label when showName is false.
   */
  readonly linkText?: string;
  /** Reaches the input, e.g. to focus it from another field. */
  readonly focusNode?: RefObject<TextInput | null>;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly controller?: TextEditingController;
  /**
   * With 'next', submitting moves the focus on to the form's next field; other values only change
   * the return key.
   */
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly validator?: FieldValidator;
  /**
   * Stops typing and touches alike. The touch block wraps the whole box, so a button passed as
   * suffixWidget doesn't react either.
   */
  readonly readOnly?: boolean;
  readonly suffixWidget?: ReactNode;
  readonly obscureText?: boolean;
  readonly minLines?: number;
  readonly maxLines?: number;
  /**
   * When false, the name isn't drawn but still identifies the field in its form, and screen
   * readers get hintText instead, or the name if there is no hint.
   */
  readonly showName?: boolean;
  readonly hintText?: string;
  readonly fillColor?: ArgbColor;
  readonly onLinkTap?: () => void;
  /** The input's test id; the link and the message take it with "_link" and "_error". */
  readonly testID?: string;
}

/** The customer side's form field: an optional label row with a link, the field, its message. */
export function CustomTextFormField({
  name,
  linkText = '',
  focusNode,
  keyboardType,
  controller,
  textInputAction,
  validator,
  readOnly = false,
  suffixWidget,
  obscureText = false,
  minLines = 1,
  maxLines = 1,
  showName = true,
  hintText,
  fillColor,
  onLinkTap,
  testID = `field_${name}`,
}: CustomTextFormFieldProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Created even when a focusNode is passed, because hooks must run in the same order at each
  // render; it then stays unused.
  const ownRef = useRef<TextInput>(null);
  // The caller's ref wins, so that a focus from outside and one from the form reach the same
  // input.
  const inputRef = focusNode ?? ownRef;
  const field = useFormTextField({
    name,
    controller,
    validator,
    // Looks the ref up at call time, since the input isn't mounted when this function is first
    // created; a call before that does nothing.
    focus: () => inputRef.current?.focus(),
  });

  // Writes only to the controller. The box takes its value from field.text, so the typed text
  // shows through the hook and needs no second copy here.
  const onChangeText = (text: string) => {
    field.controller.text = text;
  };
  // Either count above 1 is enough: minLines 3 with maxLines 5 gives a multiline input with
  // numberOfLines 5, while the defaults of 1 and 1 leave numberOfLines unset.
  const multiline = maxLines > 1 || minLines > 1;

  return (
    <View>
      {showName ? (
        <View style={[styles.labelRow, { marginBottom: scale.h(8) }]}>
          <Text style={textStyle.bodyText}>{name}</Text>
          <Text
            testID={`${testID}_link`}
            accessibilityRole={onLinkTap ? 'link' : undefined}
            onPress={onLinkTap}
            style={[textStyle.bodyText, styles.link, { color: colors.css.primaryColor }]}
          >
            {linkText}
          </Text>
        </View>
      ) : null}
      <View pointerEvents={readOnly ? 'none' : 'auto'}>
        <TextFieldBox
          inputRef={inputRef}
          testID={testID}
          value={field.text}
          onChangeText={onChangeText}
          // The platform's own password mode: the text stays out of keyboard learning, autofill
          // suggestions of other fields and screen captures of the field.
          secureTextEntry={obscureText}
          editable={!readOnly}
          keyboardType={keyboardType}
          autoCorrect={obscureText ? false : undefined}
          autoCapitalize={obscureText ? 'none' : undefined}
          spellCheck={obscureText ? false : undefined}
          returnKeyType={textInputAction}
          onSubmitEditing={textInputAction === 'next' ? field.focusNext : undefined}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          minLines={minLines}
          placeholder={hintText}
          accessibilityLabel={showName ? name : (hintText ?? name)}
          error={field.error}
          radius={scale.r(8)}
          fillColor={colorToCss(fillColor ?? colors.accentColor)}
          suffix={suffixWidget}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
