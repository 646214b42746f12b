/*
 * Collects a star rating and a text for one product of an order and sends them to the order
 * actions controller. The rating is local to the open dialog, while the text sits in a controller
 * shared by all review dialogs and outlives them. Submitting validates the form, sends the review,
 * and only after acceptance clears the text and closes the dialog.
 */
import { useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import { AppForm, useFormKey } from '../../../../components/ecommerce/app_form';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../../components/ecommerce/custom_text_form_field';
import { DialogFrame } from '../../../../components/ecommerce/dialog_frame';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { submitReview, useOrderActionsState } from '../../../../controllers/eCommerce/order/order_actions';
import { useS } from '../../../../generated/l10n';
import { commonValidator } from '../../../../utils/global_helpers/validators';
import { useScale } from '../../../../utils/scale';

/**
 * The field does not display this name, as `showName` is false; it is also handed to the validator
 * along with the typed value.
 */
const reviewLabel = 'Product review';
const starOrange = '#ff8322';
const starEmpty = '#f1f1f5';

/**
 * The review text of every review dialog: what was typed stays when a dialog is closed unsent, or
 * when the review is refused, and is cleared once a review has been accepted.
 */
export const productReviewController = new TextEditingController();

export interface ProductReviewDialogProps {
  readonly orderId: number;
  readonly productId: number;
  readonly onDismiss: () => void;
}

/** Rates and reviews one line of a delivered order. */
export function ProductReviewDialog({ orderId, productId, onDismiss }: ProductReviewDialogProps) {
  const formKey = useFormKey();
  // A customer who never touches the stars submits a rating of 5.
  const [rating, setRating] = useState(5);
  // While the flag is set, a spinner stands in for the submit button, so there is nothing to tap a
  // second time.
  const busy = useOrderActionsState().orderBusy;
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();

  const submit = async () => {
    if (!formKey.validate()) return;
    // A falsy result means the review was not accepted: the function stops here, leaving the
    // dialog open with its text and stars for another try.
    if (!(await submitReview(orderId, productId, rating, productReviewController.text))) return;
    // Without this, the next review dialog, even one for another product, would open with the text
    // just sent.
    productReviewController.clear();
    onDismiss();
  };

  // Stars move in halves, but the rating is held at 1 or more: a choice of 0.5 becomes 1, while
  // 3.5 stays 3.5.
  return (
    <DialogFrame onDismiss={onDismiss} testID="review_dialog">
      <Text style={[textStyle.headerTitle, { fontWeight: '700', textAlign: 'center' }]}>
        {s.hWtheProduct}
      </Text>
      <StarRating
        testID="review_stars"
        rating={rating}
        onChange={(value) => setRating(Math.max(1, value))}
        step="half"
        starSize={scale.sp(30)}
        color={starOrange}
        emptyColor={starEmpty}
        style={{ alignSelf: 'center', marginTop: scale.h(14) }}
      />
      <AppForm formKey={formKey}>
        <CustomTextFormField
          name={reviewLabel}
          showName={false}
          hintText={s.writeSATP}
          controller={productReviewController}
          keyboardType="default"
          textInputAction="done"
          minLines={4}
          maxLines={4}
          validator={(value) => commonValidator(reviewLabel, value)}
          testID="review_text"
        />
      </AppForm>
      {busy ? (
        <ActivityIndicator testID="review_progress" color={colors.css.primaryColor} />
      ) : (
        <CustomButton
          buttonText={s.submit}
          buttonTextColor={colors.whiteColor}
          onPressed={() => void submit()}
          testID="review_submit"
        />
      )}
    </DialogFrame>
  );
}
