/*
 * Asks for an amount to withdraw, checks it on the device and sends the request. The figures come
 * in as a property and stay as given; the typed text lives in a controller that the form field and
 * the send step share. Sending runs in a fixed order: hide the keyboard, validate, await the
 * request, then call the owner's close callback. The owner mounts the dialog to open it and
 * removes it in that callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { DialogFrame } from '../../../components/ecommerce/dialog_frame';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { WalletDetails } from '../../../models/seller/wallet/wallet_details';
import { requestWithdrawal, useWithdrawBusy } from '../../../providers/seller/wallet_provider';
import { doubleToString } from '../../../utils/dart_number';
import { BusyButton } from '../widgets/busy_button';
import { CustomTextFormField } from '../widgets/custom_text_form_field';
import { withdrawAmountError } from './withdraw_amount';

/**
 * The withdrawal request. Whatever the answer, the wallet's figures load again and the dialog
 * closes: a refusal is told by its notice, an accepted request by the open request the wallet then
 * shows. A tap beside the dialog does not close it.
 */
export function WithdrawDialog({ details, onClose }: { details: WalletDetails; onClose: () => void }) {
  const colors = useAppColors();
  // Comes from the provider that runs the request, so the button follows the real call without a
  // flag to set and reset here.
  const busy = useWithdrawBusy();
  const formKey = useFormKey();
  // The initialiser function runs once, so the same controller lasts as long as the dialog.
  // Creating it directly in the body would give a new one on each render and lose the typed text.
  const [amount] = useState(() => new TextEditingController());
  // Null means that no minimum is set: the validator then skips the lower bound, and the hint
  // below the field is left out.
  const minimum = details.minWithdrawableAmount;
  const field = useRef<TextInput | null>(null);
  // Focuses the amount field once, 100 ms after the dialog is mounted. The cleanup cancels the
  // timer if the dialog goes away sooner, and the optional call covers a field that is not
  // attached.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, []);

  // Handles the send button. An amount that fails validation ends the run with the dialog still
  // open, so the text can be corrected.
  const onSend = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // Trimmed just as the validator trims it, so what is sent is what was checked: "  75  " passes
    // and goes out as "75". It travels as text and is not converted to a number.
    await requestWithdrawal(amount.text.trim());
    // Waits for the request to finish, which keeps the busy button in view until then.
    onClose();
  };

  // The scroll view lets handled taps through while the keyboard is up; otherwise the first tap on
  // the send button would only close the keyboard. The validator closes over the minimum, so the
  // form needs to pass it nothing but the text.
  return (
    <DialogFrame testID="withdraw_dialog">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable
          testID="withdraw_dialog_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={22} color="#000" />
        </Pressable>
        <View
          style={[styles.iconCircle, { backgroundColor: colorToCss(withOpacity(colors.primaryColor, 0.12)) }]}
        >
          <MaterialCommunityIcons name="wallet-outline" size={30} color={colors.css.primaryColor} />
        </View>
        <Text style={styles.title}>Send a Withdrawal Request</Text>
        <Text style={styles.subtitle}>Please enter withdrawal amount and tap send request button</Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>Current Balance</Text>
            <Text testID="withdraw_dialog_balance" style={styles.figureValue}>
              ${details.withdrawableAmount}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>Payment Method</Text>
            <Text style={styles.figureValue}>Bank Transfer</Text>
          </View>
        </View>
        <View style={[styles.entry, { backgroundColor: colorToCss(withOpacity(colors.primaryColor, 0.06)) }]}>
          <Text style={styles.figureLabel}>Enter Amount (USD)</Text>
          <AppForm formKey={formKey}>
            <CustomTextFormField
              testID="withdraw_dialog_amount"
              name="withdrawal"
              showName={false}
              hintText="0.00"
              controller={amount}
              textInputType="numeric"
              textInputAction="done"
              focusNode={field}
              validator={(value) => withdrawAmountError(value, minimum)}
            />
          </AppForm>
          {minimum !== null ? (
            <Text testID="withdraw_dialog_minimum" style={styles.minimum}>
              Minimum withdrawal amount is ${doubleToString(minimum)}
            </Text>
          ) : null}
        </View>
        <BusyButton
          testID="withdraw_dialog_send"
          busy={busy}
          buttonText="Send Request"
          onPressed={() => void onSend()}
        />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The close button is taken out of the column and pinned to the top right corner. Its zIndex keeps
 * it above the siblings drawn after it, which could otherwise cover it and take its taps. The icon
 * circle is round because its radius of 32 is half its side of 64.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch', gap: 12, paddingVertical: 8 },
  close: { position: 'absolute', top: 0, right: 0, padding: 4, zIndex: 1 },
  iconCircle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 13, color: '#888', textAlign: 'center' },
  figures: { flexDirection: 'row', borderWidth: 1, borderColor: '#e2e2e2', borderRadius: 10, padding: 12 },
  figure: { flex: 1, gap: 4 },
  figureLabel: { fontSize: 12, color: '#617986' },
  figureValue: { fontSize: 15, fontWeight: '700' },
  entry: { borderRadius: 10, padding: 12, gap: 8 },
  minimum: { fontSize: 11, color: '#888' },
});
