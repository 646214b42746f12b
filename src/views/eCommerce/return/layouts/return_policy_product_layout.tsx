/*
 * Collects what a return request needs and sends it. The picked line ids come from a store shared
 * with the order's screens, and the order's details turn them into product lines. Submitting
 * validates the form, sends the request and, if it is accepted, keeps the sent location, which
 * brings up the success dialog. The dialog's button then leads back to the order list.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, Text, View } from 'react-native';
import { AppForm, useFormKey } from '../../../../components/ecommerce/app_form';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../../components/ecommerce/custom_text_form_field';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useOrderDetails } from '../../../../controllers/eCommerce/order/order_details_controller';
import {
  pickedLines,
  useReturnPicks,
} from '../../../../controllers/eCommerce/return/return_product_controller';
import { sendReturnRequest, useReturnSending } from '../../../../controllers/eCommerce/return/return_request';
import { useS } from '../../../../generated/l10n';
import { AppRoutes } from '../../../../utils/app_routes';
import { commonValidator } from '../../../../utils/global_helpers/validators';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { OrderProductCard } from '../../order/components/order_product_card';
import { ReturnSuccessDialog } from '../components/return_success_dialouge';

export const returnYourProductTitle = 'Return Your Product';
export const viewReturnPolicyText = '(View Our Return Policy)';
export const fillAllFieldsText = 'Please fill all fields';

/** The last step of a return: the picked lines, the refund account, where to collect, and why. */
export function ReturnPolicyProductLayout({ orderId }: { readonly orderId: number }) {
  const details = useOrderDetails(orderId);
  const { lineIds, clear } = useReturnPicks(orderId);
  // Swaps the submit button for a spinner in a box of fixed height while a request is being sent.
  const busy = useReturnSending();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const formKey = useFormKey();
  // The initializer function runs on the first render only, so the three controllers keep their
  // identity and the typed text survives later renders.
  const [fields] = useState(() => ({
    account: new TextEditingController(),
    location: new TextEditingController(),
    reason: new TextEditingController(),
  }));
  // Null means nothing has been accepted yet. Otherwise it holds the location that was sent, and
  // it serves both as the switch for the dialog and as the address shown in it.
  const [sent, setSent] = useState<string | null>(null);
  // Read from the context directly because useNavigation throws outside a navigator, whereas here
  // a missing one just means no listener. The effect returns what addListener gives back, so the
  // listener is removed on unmount or when a dependency changes.
  const navigation = useContext(NavigationContext);
  // Leaving the form forgets the picks: coming back to the order starts a new choice.
  useEffect(() => navigation?.addListener('beforeRemove', clear), [navigation, clear]);

  // Empty until the details arrive. The heading's count, the cards and the ids in the request all
  // come from this one list, so what the customer sees is what is sent.
  const lines = pickedLines(details.data?.data.order.products ?? [], lineIds);

  // A second tap in the same frame comes before the spinner replaces the button: one request only.
  const inFlight = useRef(false);
  // Runs in a fixed order: guard, validation, request, result. A form that fails validation
  // returns before the guard is set, so the customer can correct it and press again at once.
  const submit = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    if (!formKey.validate()) {
      showCustomSnackbar({ message: fillAllFieldsText, isSuccess: false });
      return;
    }
    // Copied before the wait, because the field can still be edited while the request runs; the
    // dialog then shows the address that was sent and not a later edit.
    const location = fields.location.text;
    // A ref changes at once, while state would only be seen by the next render. It has to be set
    // before the await, or a second tap could pass the check above.
    inFlight.current = true;
    const accepted = await sendReturnRequest({
      orderId,
      lineIds: lines.map((line) => line.id),
      accountNumber: fields.account.text,
      location,
      reason: fields.reason.text,
    });
    // Released for a refused request too, so the customer can try again.
    inFlight.current = false;
    // A refusal leaves the form and its text in place, and no dialog opens.
    if (accepted) setSent(location);
  };

  return (
    <ScreenFrame title={returnYourProductTitle} testID="return_form">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.w(20), gap: scale.h(16) }}
      >
        <View>
          <Text
            style={textStyle.text16B700}
            testID="return_form_heading"
          >{`${s.retrunItem} (${lines.length})`}</Text>
          <LoadableView
            state={details}
            onRetry={() => void details.reload()}
            isEmpty={(data) => data === null}
            testID="return_form_lines"
          >
            {() =>
              lines.map((line) => (
                <OrderProductCard
                  key={line.id}
                  product={line}
                  orderId={orderId}
                  orderStatus=""
                  isSelected
                  isReturnMode={false}
                  useDefaultInset={false}
                  customInset={{ marginTop: 5, marginBottom: 10 }}
                />
              ))
            }
          </LoadableView>
        </View>
        <AppForm formKey={formKey}>
          <View style={{ gap: scale.h(14) }}>
            <CustomTextFormField
              name={s.accountNumber}
              hintText={s.accountNo}
              controller={fields.account}
              keyboardType="number-pad"
              textInputAction="next"
              fillColor={0x00000000}
              validator={(value) => commonValidator(s.accountNumber, value)}
              testID="return_account"
            />
            <CustomTextFormField
              name={s.collectionLocation}
              hintText={s.location}
              controller={fields.location}
              textInputAction="next"
              fillColor={0x00000000}
              validator={(value) => commonValidator(s.collectionLocation, value)}
              testID="return_location"
            />
            <CustomTextFormField
              name={s.reasonForReturn}
              linkText={viewReturnPolicyText}
              onLinkTap={() => AppNavigator.push(AppRoutes.refundPolicy())}
              hintText={s.reason}
              controller={fields.reason}
              minLines={3}
              maxLines={3}
              fillColor={0x00000000}
              validator={(value) => commonValidator(s.reasonForReturn, value)}
              testID="return_reason"
            />
          </View>
        </AppForm>
      </ScrollView>
      <View style={{ padding: scale.w(20) }}>
        {busy ? (
          <View style={{ height: scale.h(60), justifyContent: 'center' }}>
            <ActivityIndicator testID="return_progress" color={colors.css.primaryColor} />
          </View>
        ) : (
          <CustomButton
            buttonText={s.next}
            buttonTextColor={colors.whiteColor}
            onPressed={() => void submit()}
            testID="return_submit"
          />
        )}
      </View>
      {sent !== null ? (
        <ReturnSuccessDialog
          title={s.orderReturnSuccess}
          orderId={String(orderId)}
          returnAddress={sent}
          onTap={() => {
            // Takes the dialog away before navigating, so it does not stay above the screen during
            // the change.
            setSent(null);
            // Goes back to the order list by its route name. When this removes the form from the
            // stack, the beforeRemove listener clears the picks as well.
            AppNavigator.popTo(AppRoutes.myOrder().name);
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}
