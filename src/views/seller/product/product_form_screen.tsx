/*
 * Draws the product form for both adding and editing, and runs its submission. The field values
 * live in the shared product form provider, so the sections and the reset work on the same data
 * without passing it through here. This screen keeps what lies outside that: the category error,
 * whether the catalogue is shown, and whether it is still mounted. Submitting validates first,
 * then sends, and on success reports, clears the form and goes back, in that order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { isCategoryChosen, resetProductForm } from '../../../providers/seller/product_form_provider';
import { submitProduct, useSellerProductBusy } from '../../../providers/seller/seller_product_provider';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { showCustomSnackbar } from '../../../utils/snackbar';
import {
  GeneralInfoSection,
  ImagesSection,
  PriceInfoSection,
  ProductInfoSection,
  SEOSection,
  VideoSection,
  type ProductFormMode,
} from './product_form_sections';

/**
 * Keyed by the mode type, so adding a mode without its texts fails to compile.
 */
const texts: Readonly<Record<ProductFormMode, { title: string; action: string; done: string }>> = {
  add: { title: 'Add Product', action: 'Submit', done: 'Product added successfully' },
  edit: { title: 'Edit Product', action: 'Update', done: 'Product updated successfully' },
};

/**
 * A busy button swaps its text for a spinner and keeps full opacity, while one that is merely
 * disabled fades to 0.6. During a submission both buttons are disabled, so the send button spins
 * at full strength and Reset looks faded. The caller must pass disabled along with busy, because
 * busy alone does not block presses.
 */
function BarButton({
  text,
  onPress,
  disabled,
  primary,
  busy = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled: boolean;
  primary: boolean;
  busy?: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          height: scale.h(48),
          borderRadius: scale.r(8),
          backgroundColor: primary ? colors.css.primaryColor : colors.css.whiteColor,
          borderColor: primary ? colors.css.primaryColor : '#E0E0E0',
          opacity: disabled && !busy ? 0.6 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}_busy`} color="#FFFFFF" />
      ) : (
        <Text style={[textStyle.bodyText, { color: primary ? '#FFFFFF' : colors.css.primaryColor }]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** The add and edit forms: six sections over the shared form, and "Reset" beside the send button. */
export function ProductFormScreen({ mode, testID }: { mode: ProductFormMode; testID: string }) {
  const colors = useAppColors();
  const scale = useScale();
  const busy = useSellerProductBusy();
  const formKey = useFormKey();
  // Kept apart from the form key, whose validation result does not cover the category.
  const [categoryError, setCategoryError] = useState<string | null>(null);
  const [catalogueShown, setCatalogueShown] = useState(false);
  // A ref and not state, because the submission reads it after an await, when a value captured at
  // render would be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The function stays the same between renders, so a section can use it as an effect dependency
  // without running that effect again each time.
  const onCatalogueShown = useCallback((shown: boolean) => setCatalogueShown(shown), []);
  const { title, action, done } = texts[mode];

  const onSubmit = async () => {
    Keyboard.dismiss();
    // The result is stored instead of returning at once, so that the category is checked too and
    // one press marks both kinds of mistake.
    const fieldsValid = formKey.validate();
    // Without the catalogue there is no category to choose: the server then decides.
    const categoryMissing = catalogueShown && !isCategoryChosen();
    // Passing null also clears a mark left by an earlier attempt.
    setCategoryError(categoryMissing ? 'Required' : null);
    if (!fieldsValid || categoryMissing) return;
    // Passes a function, so the provider can ask whether the screen is still there at any moment
    // during the request, not just at its start.
    const accepted = await submitProduct(() => mounted.current);
    // If the seller has already left, the steps below are skipped: pop would then close some other
    // screen, and the reset could empty a form opened since.
    if (!accepted || !mounted.current) return;
    showCustomSnackbar({ message: done, isSuccess: true });
    resetProductForm({ fullReset: true });
    AppNavigator.pop();
  };

  // The button bar stands outside the ScrollView, so it stays visible however long the form is.
  // With 'handled', a tap on a control inside the scroll view acts at once while the keyboard is
  // open, instead of being used up to close it.
  return (
    <ScreenFrame title={title} testID={testID}>
      <View style={[styles.fill, { backgroundColor: colors.css.accentColor }]}>
        <AppForm formKey={formKey}>
          <ScrollView
            testID={`${testID}_scroll`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: scale.w(16), gap: scale.h(16) }}
          >
            <ProductInfoSection mode={mode} />
            <GeneralInfoSection
              mode={mode}
              categoryError={categoryError}
              onCatalogueShown={onCatalogueShown}
            />
            <PriceInfoSection mode={mode} />
            <ImagesSection mode={mode} />
            <VideoSection mode={mode} />
            <SEOSection mode={mode} />
          </ScrollView>
        </AppForm>
        <View
          style={[
            styles.bar,
            { backgroundColor: colors.css.whiteColor, padding: scale.w(12), gap: scale.w(12) },
          ]}
        >
          <BarButton
            testID="product_reset"
            text="Reset"
            primary={false}
            disabled={busy}
            onPress={() => {
              // The category error is local to this screen, so resetting the shared form does not
              // clear it.
              setCategoryError(null);
              // Without fullReset, unlike after a successful submission: the fields are emptied
              // but edit mode goes on, so the edit form still belongs to its product.
              resetProductForm();
            }}
          />
          <BarButton
            testID="product_submit"
            text={action}
            primary
            busy={busy}
            disabled={busy}
            onPress={() => void onSubmit()}
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * Both buttons have flex: 1 and so share the bar's width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
