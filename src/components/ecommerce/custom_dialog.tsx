/*
 * Lays out a result message inside the shared DialogFrame, stacked from the picture down to the
 * button. Visibility and dismissal go to the frame unchanged, while the button runs only
 * onPressed, so closing the dialog on that tap is up to the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { useAppTextStyle } from '../../config/app_text_style';
import { useScale } from '../../utils/scale';
import { CustomButton } from './custom_button';
import { DialogFrame, type DialogFrameProps } from './dialog_frame';
import { AssetPicture } from './pictures';

export interface CustomDialogProps extends DialogFrameProps {
  /** The picture's asset name, e.g. "assets/svg/done_icon.svg". */
  readonly svgIcon: string;
  readonly buttonText: string;
  /**
   * Without it the button is shown disabled, since CustomButton derives that from the missing
   * action.
   */
  readonly onPressed?: () => void;
  readonly title: string;
  readonly description: string;
}

/** A result dialog: picture, title, description and one button. */
export function CustomDialog({
  svgIcon,
  buttonText,
  onPressed,
  title,
  description,
  visible,
  onDismiss,
  testID = 'custom_dialog',
}: CustomDialogProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // One value for both sides keeps the picture's box square whatever the scale is.
  const side = scale.w(96);
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} testID={testID}>
      <AssetPicture asset={svgIcon} width={side} height={side} testID={`${testID}_picture`} />
      <Text style={[textStyle.text24B700, styles.centred, { fontSize: scale.sp(22) }]}>{title}</Text>
      <Text style={[textStyle.text16B400, styles.centred]}>{description}</Text>
      <CustomButton testID={`${testID}_button`} buttonText={buttonText} onPressed={onPressed} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
