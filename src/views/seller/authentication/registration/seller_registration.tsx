/*
 * Runs the two-step seller registration as a horizontal pager with one button below it. The
 * entries, the step number and the verified flag live in the shared registration provider; the
 * screen itself holds only the pager and whether the code sheet is open. On step 1 the button
 * validates the owner form, has phone and e-mail checked, requests a code and opens the sheet,
 * whose success scrolls to step 2. On step 2 it validates the shop form and pictures and opens the
 * password screen. Swiping between the pages is possible only while the address is verified.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  checkPhoneAndEmail,
  registrationFields,
  sendSellerOTP,
  setSellerTab,
  useSellerRegistration,
} from '../../../../providers/seller/seller_registration_provider';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { CustomButton } from '../../widgets/custom_button';
import { ConfirmOTPBottomSheet } from './confirm_otp_bottom_sheet';
import { ShopDetailsWidget } from './shop_details_widget';
import { ShopOwnerWidget } from './shop_owner_widget';

const disabledGrey = 0xff9e9e9e;

/**
 * Used for the missing pictures: they are not form fields, so validate() cannot put a message
 * under them.
 */
function tellError(message: string): void {
  showCustomSnackbar({ message, isSuccess: false });
}

/** The seller registration: the owner's details, then, once the e-mail code is accepted, the shop. */
export function SellerRegistration() {
  const registration = useSellerRegistration();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The index counts pages from 0, while the provider's step counts from 1. The step is not set
  // here: onScrolled does that once the pager arrives.
  const showTab = (index: 0 | 1) => pager.current?.scrollTo({ x: index * width, animated: true });

  // Each opening starts on the first step; the entries stay as they were left.
  useEffect(() => {
    // The step is kept in the provider and can outlast this screen, so a fresh mount has to reset
    // it along with the pager.
    setSellerTab(1);
    pager.current?.scrollTo({ x: 0, animated: false });
  }, []);

  // An address changed after its code was accepted needs a new code: back to the first step.
  const { emailVerified, tabIndex } = registration;
  useEffect(() => {
    // Setting the step to 1 makes the condition false, so the effect does not repeat itself.
    if (!emailVerified && tabIndex === 2) {
      setSellerTab(1);
      pager.current?.scrollTo({ x: 0, animated: true });
    }
  }, [emailVerified, tabIndex]);

  // Turns a resting position into a step. With a width of 400, an offset of 400 gives page 1 and
  // so step 2; an offset of 300 also rounds to page 1 but lies 100 away from it and is ignored.
  // The tolerance of 1 allows for fractional offsets.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Half-way through a swipe the page is not decided yet.
    if (Math.abs(event.nativeEvent.contentOffset.x - page * width) > 1) return;
    setSellerTab(page + 1);
  };

  // The local checks come before the requests, so an incomplete form costs no network call. Each
  // stage returns on failure, and the sheet opens only once a code has been sent.
  const executeShopOwnerForm = async () => {
    const fields = registrationFields();
    if (!fields.shopOwnerFormKey.validate()) return;
    if (registration.profileImage === null) {
      tellError('Profile image is required');
      return;
    }
    // Failures are told by the client's notice; the entries stay.
    const checked = await checkPhoneAndEmail(fields.email.text, fields.phone.text);
    if (!checked.isSuccess) return;
    const sent = await sendSellerOTP(fields.email.text.trim(), false);
    if (sent.isSuccess) setSheetOpen(true);
  };

  // Stops at the first thing missing, so one press gives one notice: name, then logo, then banner.
  // Nothing is sent from here; the entries stay in the provider when the password screen opens.
  const executeShopDetailsForm = () => {
    if (!registrationFields().shopDetailsFormKey.validate()) return;
    if (registration.shopLogo === null) {
      tellError('Shop logo is required');
      return;
    }
    if (registration.shopBanner === null) {
      tellError('Shop banner is required');
      return;
    }
    AppNavigator.push(AppRoutes.sellerCreatePassword());
  };

  const onFirstStep = tabIndex === 1;
  // The button follows the settled step, not the swipe in progress. Until the terms are accepted
  // neither action is attached to it, on step 2 as well.
  const action = onFirstStep ? () => void executeShopOwnerForm() : executeShopDetailsForm;
  return (
    <ScreenFrame
      title="Registration"
      testID="seller_registration"
      actions={
        <Text
          testID="seller_registration_step"
          style={[textStyle.text16B400, styles.medium, { marginEnd: scale.w(16) }]}
        >
          {`${tabIndex}/2`}
        </Text>
      }
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={emailVerified}
        bounces={emailVerified}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onScrolled}
        scrollEventThrottle={32}
        style={[styles.fill, { backgroundColor: colors.css.accentColor }]}
      >
        <ShopOwnerWidget width={width} />
        <ShopDetailsWidget width={width} />
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          {
            backgroundColor: colors.css.whiteColor,
            borderTopColor: colors.css.accentColor,
            padding: scale.w(16),
            paddingBottom: scale.w(16) + insets.bottom,
          },
        ]}
      >
        <CustomButton
          testID="seller_registration_next"
          buttonText={onFirstStep ? 'Proceed Next' : 'Submit'}
          buttonColor={registration.termsAccepted ? colors.primaryColor : disabledGrey}
          onPressed={registration.termsAccepted ? action : undefined}
        />
      </View>
      <ConfirmOTPBottomSheet
        visible={sheetOpen}
        showShopStep={() => showTab(1)}
        onClose={() => setSheetOpen(false)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  medium: { fontWeight: '500' },
  bottomBar: { borderTopWidth: 1 },
});
