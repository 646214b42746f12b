/*
 * Renders the second page of the registration pager, where the seller names the shop and uploads
 * its two pictures. The page keeps no state of its own: the name is typed into a controller from
 * the registration provider, and a picture button asks the provider to pick, after which the
 * preview is drawn from the provider's value. Only the name belongs to the form; the logo and
 * banner lie outside it and are checked by the screen that holds the submit button.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { AppForm } from '../../../../components/ecommerce/app_form';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  pickShopPicture,
  useSellerRegistration,
} from '../../../../providers/seller/seller_registration_provider';
import { useScale } from '../../../../utils/scale';
import { CustomTextFormField, FieldLabel } from '../../widgets/custom_text_form_field';
import { ImagePickerButton } from '../../widgets/image_picker_button';
import { PickedPicture } from '../../widgets/picked_picture';
import { filled } from '../../widgets/seller_validators';

/** Step 2 of the seller registration: the shop's name, logo and banner. */
export function ShopDetailsWidget({ width }: { width: number }) {
  // The form key comes from the shared registration, which lets the button outside this page
  // validate the name field. The Pressable around the blocks closes the keyboard on a tap beside
  // the controls; accessible={false} keeps it from merging its children into a single element for
  // screen readers. As the scroll view's only child it has to repeat the gap, which would
  // otherwise not reach the blocks inside.
  const registration = useSellerRegistration();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Shared by the form's block and the picture block, so both keep the same inner spacing; the gap
  // between the two is the page background showing through.
  const block = { backgroundColor: colors.css.whiteColor, padding: scale.w(16), gap: scale.h(16) };
  const boldLabel = textStyle.text16B700;

  return (
    <ScrollView
      testID="seller_registration_shop"
      style={{ width }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ gap: scale.h(8), paddingBottom: scale.h(16) }}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={{ gap: scale.h(8) }}>
        <AppForm formKey={registration.shopDetailsFormKey}>
          <View style={block}>
            <CustomTextFormField
              testID="seller_registration_shop_name"
              name="Shop Name"
              hintText="Enter shop name"
              controller={registration.shopName}
              textInputType="default"
              textInputAction="done"
              isRequired
              validator={(value) => filled(value, 'Shop name is required')}
            />
          </View>
        </AppForm>
        <View style={block}>
          <FieldLabel text="Shop Logo" isRequired labelStyle={boldLabel} />
          <View style={[styles.row, { gap: scale.w(16) }]}>
            <PickedPicture
              testID="seller_registration_logo"
              image={registration.shopLogo}
              placeholderIcon="store"
              iconSize={32}
              frame={{ width: scale.r(80), height: scale.r(80), borderRadius: scale.r(40) }}
            />
            <View style={styles.grow}>
              <ImagePickerButton
                testID="seller_registration_upload_logo"
                title="Upload Logo"
                iconPath="assets/icons/gallery.svg"
                isSelected={false}
                onTap={() => void pickShopPicture('logo')}
              />
            </View>
          </View>
          <Divider style={{ marginVertical: 20 }} />
          <FieldLabel text="Shop Banner" isRequired labelStyle={boldLabel} />
          <PickedPicture
            testID="seller_registration_banner"
            image={registration.shopBanner}
            placeholderIcon="image"
            iconSize={40}
            frame={{ alignSelf: 'stretch', height: scale.h(120), borderRadius: scale.r(12) }}
          />
          <ImagePickerButton
            testID="seller_registration_upload_banner"
            title="Upload Banner"
            iconPath="assets/icons/gallery.svg"
            isSelected={false}
            onTap={() => void pickShopPicture('banner')}
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The growing cell gives the upload button the width left beside the fixed-size logo preview.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
