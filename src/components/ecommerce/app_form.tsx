import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { useControllerOrOwn, useControllerText, type TextEditingController } from './text_editing_controller';

/** A field's rule: the message to show under the field, or null (or nothing) when the text passes. */
export type FieldValidator = (value: string) => string | null | undefined;

interface FieldEntry {
  readonly name: string;
  value(): string;
  validate(): boolean;
  focus(): void;
}

/**
 * The handle of one form: it validates every field inside the form at once and reads their texts
 * by field name. Fields register in the order they mount, which is the order they stand on screen.
 */
export class FormKey {
  private entries: FieldEntry[] = [];

  /** @internal Used by the fields themselves. */
  register(entry: FieldEntry): () => void {
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((each) => each !== entry);
    };
  }

  /** Runs every field's validator and shows each message under its field; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const entry of this.entries) valid = entry.validate() && valid;
    return valid;
  }

  /** The fields' current texts by field name. */
  values(): Record<string, string> {
    return Object.fromEntries(this.entries.map((entry) => [entry.name, entry.value()]));
  }

  /** @internal Moves the keyboard focus to the field after `entry`, as a "next" key does. */
  focusAfter(entry: FieldEntry): void {
    const at = this.entries.indexOf(entry);
    this.entries[at + 1]?.focus();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form: the text fields inside it register with `formKey` under their field names. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A form key that lives as long as the calling screen. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

interface FormTextFieldOptions {
  readonly name: string;
  readonly controller?: TextEditingController;
  readonly validator?: FieldValidator;
  readonly focus: () => void;
}

/**
 * A text field's part in its form: its controller and text, the message its validator gave at
 * the form's last validation, and the move to the next field.
 */
export function useFormTextField({ name, controller, validator, focus }: FormTextFieldOptions) {
  const form = useContext(FormContext);
  const active = useControllerOrOwn(controller);
  const text = useControllerText(active);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, focus });
  useEffect(() => {
    latest.current = { validator, focus };
  });
  const entry = useMemo<FieldEntry>(
    () => ({
      name,
      value: () => active.text,
      validate: () => {
        const message = latest.current.validator?.(active.text);
        const failed = message !== null && message !== undefined;
        setError(failed ? message : null);
        return !failed;
      },
      focus: () => latest.current.focus(),
    }),
    [name, active],
  );
  useEffect(() => form?.register(entry), [form, entry]);
  return {
    controller: active,
    text,
    error,
    focusNext: () => form?.focusAfter(entry),
  };
}

export interface TextFieldBoxProps extends Omit<TextInputProps, 'style' | 'ref'> {
  readonly inputRef?: Ref<TextInput>;
  readonly error: string | null;
  readonly radius: number;
  readonly fillColor: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** Lines of height the field takes at least. */
  readonly minLines?: number;
}

const lineHeightFactor = 1.4;

/**
 * The filled box both customer fields draw: prefix, input and suffix in a row, its border in the
 * brand colour while focused and in the error colour while a message shows, the message below
 * (up to three lines).
 */
export function TextFieldBox({
  inputRef,
  error,
  radius,
  fillColor,
  prefix,
  suffix,
  minLines = 1,
  onFocus,
  onBlur,
  testID,
  ...input
}: TextFieldBoxProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const [focused, setFocused] = useState(false);
  const bodyText = textStyle.bodyText;
  const lineHeight = (bodyText.fontSize ?? 14) * lineHeightFactor;
  const borderColor =
    error !== null ? colors.css.errorColor : focused ? colors.css.primaryColor : 'transparent';
  return (
    <View>
      <View
        testID={testID ? `${testID}_box` : undefined}
        style={[
          styles.box,
          { borderRadius: radius, backgroundColor: fillColor, borderColor, paddingHorizontal: scale.w(12) },
        ]}
      >
        {prefix ? <View style={[styles.adornment, { marginEnd: scale.w(8) }]}>{prefix}</View> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          placeholderTextColor={colors.css.hintTextColor}
          style={[
            bodyText,
            styles.input,
            {
              lineHeight,
              minHeight: lineHeight * minLines + scale.h(24),
              paddingVertical: scale.h(12),
              textAlignVertical: input.multiline ? 'top' : 'center',
            },
          ]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {suffix ? <View style={[styles.adornment, { marginStart: scale.w(8) }]}>{suffix}</View> : null}
      </View>
      {error !== null ? (
        <Text
          testID={testID ? `${testID}_error` : undefined}
          numberOfLines={3}
          style={[textStyle.bodyTextSmall, { color: colors.css.errorColor, marginTop: scale.h(4) }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  adornment: { justifyContent: 'center', alignItems: 'center' },
  input: { flex: 1, padding: 0 },
});
