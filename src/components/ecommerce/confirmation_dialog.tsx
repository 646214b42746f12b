import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { ArgbColor } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { useScale } from '../../utils/scale';
import { CustomButton } from './custom_button';
import { DialogFrame, type DialogFrameProps } from './dialog_frame';

/** The confirm button's red when the caller gives no colour. */
export const confirmRed: ArgbColor = 0xffff2424;

export interface ConfirmationDialogProps extends DialogFrameProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly confirmButtonColor?: ArgbColor;
  readonly confirmButtonText: string;
  /** "Cancel" in the current language when absent. */
  readonly cancelButtonText?: string;
  /** While true a progress indicator stands in place of the confirm button. */
  readonly isLoading?: boolean;
  /** The confirm button's action; the dialog stays open unless it closes it. */
  readonly onPressed?: () => void;
}

/**
 * A question with Cancel and a confirm button. Cancel closes the dialog through `onDismiss`; the
 * caller shows the dialog by rendering it and hides it by clearing `visible` (or unmounting it).
 */
export function ConfirmationDialog({
  title,
  subtitle,
  confirmButtonColor = confirmRed,
  confirmButtonText,
  cancelButtonText,
  isLoading = false,
  onPressed,
  visible,
  onDismiss,
  testID = 'confirmation_dialog',
}: ConfirmationDialogProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} testID={testID}>
      <Text style={[textStyle.text16B700, styles.centred]}>{title}</Text>
      {subtitle ? <Text style={[textStyle.bodyText, styles.centred]}>{subtitle}</Text> : null}
      <View style={[styles.row, { gap: scale.w(12), marginTop: scale.h(8) }]}>
        <View style={styles.half}>
          <CustomButton
            testID={`${testID}_cancel`}
            buttonText={cancelButtonText ?? s.cancel}
            buttonColor={colors.accentColor}
            buttonTextColor={colors.bodyTextColor}
            onPressed={() => onDismiss?.()}
          />
        </View>
        <View style={[styles.half, styles.centre]}>
          {isLoading ? (
            <ActivityIndicator testID={`${testID}_progress`} color={colors.css.primaryColor} />
          ) : (
            <CustomButton
              testID={`${testID}_confirm`}
              buttonText={confirmButtonText}
              buttonColor={confirmButtonColor}
              buttonTextColor={colors.whiteColor}
              onPressed={onPressed}
            />
          )}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
