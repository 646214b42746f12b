/*
 * Renders a dialog about a return request from text it is handed: a title, the order id, the
 * return address and one button. It keeps no state and sends nothing. The button calls onTap
 * directly and nothing here hides the dialog, so the caller takes it away by no longer rendering
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { DialogFrame } from '../../../../components/ecommerce/dialog_frame';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useS } from '../../../../generated/l10n';
import { useScale } from '../../../../utils/scale';

export interface ReturnSuccessDialogProps {
  readonly title: string;
  /**
   * Text rather than a number, because it is drawn as it comes; the return form passes
   * String(orderId).
   */
  readonly orderId: string;
  readonly returnAddress: string;
  /** Called after the dialog has closed. */
  readonly onTap: () => void;
}

/** Confirms a sent return request; only its button closes it. */
export function ReturnSuccessDialog({ title, orderId, returnAddress, onTap }: ReturnSuccessDialogProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  return (
    <DialogFrame testID="return_success_dialog">
      <View style={styles.centre}>
        <Icon source="cash-refund" size={60} color={colors.css.primaryColor} />
      </View>
      <Text style={[textStyle.text16B700, styles.centred, { fontSize: scale.sp(18) }]}>{title}</Text>
      <View style={styles.row}>
        <Text style={textStyle.text14B700}>{`${s.orderId}: `}</Text>
        <Text style={[textStyle.bodyText, styles.end]} testID="return_success_order">
          {orderId}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={textStyle.text14B700}>{`${s.returnAddress}: `}</Text>
        <Text style={[textStyle.bodyText, styles.end]} testID="return_success_address">
          {returnAddress}
        </Text>
      </View>
      <CustomButton
        buttonText={s.goToMyOrders}
        buttonTextColor={colors.whiteColor}
        onPressed={onTap}
        testID="return_success_go"
      />
    </DialogFrame>
  );
}

/**
 * The end style takes the width left beside the label, so a long address wraps inside its own
 * column and stays right-aligned, while flex-start in row keeps the label level with the first
 * line.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  end: { flex: 1, textAlign: 'right' },
});
