/*
 * Shows a bottom sheet that asks for the code sent to the seller's e-mail address and reports an
 * accepted code to the registration screen. The address comes from the shared registration fields,
 * while the typed code and the countdown belong to the sheet's content and go when it closes.
 * Confirming sends both texts to the provider; on success the pager is moved, the address is
 * marked verified and the sheet is closed, in that order. The parent owns the visible flag, so the
 * sheet closes only through the callback it was given.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  markEmailVerified,
  registrationFields,
  sendSellerOTP,
  useSellerAuthBusy,
  useSellerCountdown,
  verifySellerOTP,
} from '../../../../providers/seller/seller_registration_provider';
import { useScale } from '../../../../utils/scale';
import { CodeEntry } from '../../widgets/code_entry';

export interface ConfirmOTPBottomSheetProps {
  /** Moves the registration to its second step. */
  readonly showShopStep: () => void;
  /**
   * Called after an accepted code, but also by the edit icon and the back action, so a call does
   * not mean that the address was verified.
   */
  readonly onClose: () => void;
}

/** The sheet content: mounted while the sheet is open, so each opening starts afresh. */
function ConfirmOTPContent({ showShopStep, onClose }: ConfirmOTPBottomSheetProps) {
  const busy = useSellerAuthBusy();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const { seconds, restart } = useSellerCountdown();
  // The initialiser function runs once per mount, so re-renders, such as those of the countdown,
  // keep the controller and the code typed into it.
  const [otpController] = useState(() => new TextEditingController());
  const email = registrationFields().email;

  const confirm = async () => {
    const result = await verifySellerOTP(email.text, otpController.text);
    // A refused code keeps the sheet open with the code entered; the client told the reason.
    if (!result.isSuccess) return;
    // These three calls run with no await between them. The scroll is only started here, and the
    // address is marked verified before a scroll event can report the second page; were step 2
    // reported for an unverified address, the screen's effect would scroll back to step 1.
    showShopStep();
    markEmailVerified();
    onClose();
  };

  const resend = async () => {
    // Waiting first makes the new countdown start when the request has finished, not at the tap.
    await sendSellerOTP(email.text, false);
    restart();
  };

  return (
    <ScrollView
      testID="seller_otp_sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.column, { padding: scale.w(20), gap: scale.h(14) }]}
    >
      <Text style={textStyle.text24B700}>Enter OTP</Text>
      <Text style={[textStyle.text16B400, styles.centre]}>We sent OTP code to your email address</Text>
      <View style={styles.row}>
        <Text testID="seller_otp_sheet_email" style={[textStyle.text16B400, styles.bold]}>
          {email.text}
        </Text>
        <IconButton
          testID="seller_otp_sheet_edit"
          accessibilityLabel="Edit email address"
          icon="note-edit-outline"
          size={scale.sp(20)}
          iconColor={colors.css.primaryColor}
          onPress={onClose}
        />
      </View>
      <CodeEntry
        testID="seller_otp_sheet"
        controller={otpController}
        validator={(code) => (code === '' ? 'Please enter OTP' : null)}
        busy={busy}
        onConfirm={() => void confirm()}
        seconds={seconds}
        padded
        countdownStyle={textStyle.text16B400}
        resend={
          <Text
            testID="seller_otp_sheet_resend"
            accessibilityRole="button"
            onPress={() => void resend()}
            style={[textStyle.bodyText, styles.bold, { color: colors.css.primaryColor }]}
          >
            Resend
          </Text>
        }
      />
    </ScrollView>
  );
}

/**
 * The code sheet of the registration's first step. A tap outside does not close it; the edit icon
 * and the system back action do.
 */
export function ConfirmOTPBottomSheet({
  visible,
  ...props
}: ConfirmOTPBottomSheetProps & { readonly visible: boolean }) {
  const colors = useAppColors();
  const scale = useScale();
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={props.onClose}
        style={styles.bottom}
        contentContainerStyle={[
          styles.panel,
          {
            backgroundColor: colors.css.whiteColor,
            borderTopLeftRadius: scale.r(16),
            borderTopRightRadius: scale.r(16),
          },
        ]}
      >
        <KeyboardAvoidingView behavior="padding">
          {visible ? <ConfirmOTPContent {...props} /> : null}
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

/**
 * The modal's content is pushed to the bottom edge, and the panel stops at 90% of the height; a
 * longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  panel: { width: '100%', maxHeight: '90%' },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
