import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { CustomTextFormField, type CustomTextFormFieldProps } from './custom_text_form_field';

export interface PasswordFormFieldProps extends Omit<
  CustomTextFormFieldProps,
  'obscureText' | 'suffixWidget' | 'keyboardType'
> {
  /** The field masks its text. */
  readonly hidden: boolean;
  /** The eye button's flip. */
  readonly onToggle: () => void;
  readonly eyeTestID: string;
}

/** A password field of a form, with the eye button that shows or masks its text. */
export function PasswordFormField({ hidden, onToggle, eyeTestID, ...field }: PasswordFormFieldProps) {
  const colors = useAppColors();
  const scale = useScale();
  return (
    <CustomTextFormField
      {...field}
      keyboardType="default"
      obscureText={hidden}
      suffixWidget={
        <IconButton
          testID={eyeTestID}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          icon={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={scale.sp(20)}
          iconColor={colors.css.hintTextColor}
          style={styles.eye}
          onPress={onToggle}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { margin: 0 },
});
