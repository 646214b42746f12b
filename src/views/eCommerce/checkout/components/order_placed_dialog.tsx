/*
 * Shows the "order placed" message with a drawn tick, a heading, a text and one button. The dialog
 * keeps no state: the caller decides when it is visible and whether a tap beside it closes it. Its
 * default button hands over to continueShopping, which clears the local cart and resets navigation
 * to the dashboard, while a caller's button replaces that path altogether.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { DialogFrame } from '../../../../components/ecommerce/dialog_frame';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { continueShopping } from '../../../../controllers/eCommerce/checkout/checkout_controller';
import { useS } from '../../../../generated/l10n';
import { useScale } from '../../../../utils/scale';

const placedGreen = '#1edd31';

/**
 * The default button is used when actionButton is null or undefined. Any other value is rendered
 * as it is, even false, which would leave the dialog without a button.
 */
export interface OrderPlacedDialogProps {
  /** A caller's button in place of "Continue Shopping"; the dialog then leaves the local cart alone. */
  readonly actionButton?: ReactNode;
  /** Without it a tap beside the dialog does nothing. */
  readonly onDismiss?: () => void;
  /**
   * Defaults to true, so a caller that mounts the dialog only when it is needed can leave this
   * out.
   */
  readonly visible?: boolean;
}

/** Confirms a placed order; its own button starts the shop again with a clean slate. */
export function OrderPlacedDialog({ actionButton, onDismiss, visible = true }: OrderPlacedDialogProps) {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The other sizes follow from this one: if it scales to 60, the radius is 30, which makes a full
  // circle, and the tick is 33 wide and high.
  const disc = scale.r(60);
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} testID="order_placed_dialog">
      <View
        style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, marginTop: scale.h(8) }]}
      >
        <Svg width={disc * 0.55} height={disc * 0.55} viewBox="0 0 24 24">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="#ffffff"
            strokeWidth={2.6}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
      <Text
        style={[
          textStyle.subTitle,
          styles.centred,
          { fontSize: scale.sp(22), color: colors.css.headlineColor },
        ]}
      >
        {s.yourOrderHasBeenPlaced}
      </Text>
      <Text style={[textStyle.bodyText, styles.centred]}>{s.orderPlaceDes}</Text>
      {actionButton ?? (
        <CustomButton
          testID="order_placed_continue"
          buttonText={s.continueShopping}
          buttonTextColor={colors.whiteColor}
          onPressed={() => void continueShopping()}
        />
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: placedGreen, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
