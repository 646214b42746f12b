/*
 * Renders the first page of the registration pager: the owner's form, the profile photo and the
 * terms box. Typed text goes into controllers held by the registration provider, while gender,
 * photo and terms are changed through provider functions and come back as new values on the next
 * render. Gender and date of birth are chosen, not typed, yet both end up as controller text, so
 * that the form can validate them with the other fields. The page starts no validation itself; the
 * button below the pager does so through the form key.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox, Icon, Menu } from 'react-native-paper';
import { AppForm, useFormTextField } from '../../../../components/ecommerce/app_form';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { fontFace } from '../../../../config/app_fonts';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  acceptTerms,
  chooseGender,
  pickProfilePhoto,
  useSellerRegistration,
} from '../../../../providers/seller/seller_registration_provider';
import { pickDate } from '../../../../utils/global_helpers/pickers';
import { inputDecoration, useDecorationContext } from '../../../../utils/global_helpers/input_decoration';
import { debugLog } from '../../../../utils/debug_log';
import { useScale } from '../../../../utils/scale';
import { CustomTextFormField, FieldLabel } from '../../widgets/custom_text_form_field';
import { ImagePickerButton } from '../../widgets/image_picker_button';
import { PickedPicture } from '../../widgets/picked_picture';
import { filled, maxLength, minLength, wellFormedEmail } from '../../widgets/seller_validators';

/**
 * Each string serves as the item's label, as the value handed to chooseGender and as the end of
 * its test id, so 'Female' is found under seller_registration_gender_Female. Rewording a label
 * therefore changes the stored value too.
 */
export const genders = ['Male', 'Female', 'Others'] as const;

/** The gender drop-down, validated with the owner form like its text fields. */
function GenderDropdown({ value }: { value: string | null }) {
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  const decoration = inputDecoration(useDecorationContext(), 'Select');
  // Opened by a tap on the box or by the form's focus call, and closed by a choice or a tap
  // outside the menu.
  const [open, setOpen] = useState(false);
  // The form reads fields by their text: the choice is mirrored into one.
  const [mirror] = useState(() => new TextEditingController(value ?? ''));
  // Carries later choices over, since the initialiser above sees only the value of the first
  // render. No choice becomes '', which the validator below refuses; 'Female' becomes the text
  // 'Female' and passes. The effect runs after the render that brings the new value, so the mirror
  // is up to date by the time the button is pressed.
  useEffect(() => {
    mirror.text = value ?? '';
  }, [mirror, value]);
  // Enters the drop-down into the form around it, so this hook depends on GenderDropdown being
  // rendered inside the owner's AppForm. The returned error drives both the border colour and the
  // message under the box.
  const field = useFormTextField({
    name: 'Gender',
    controller: mirror,
    validator: (text) => (text === '' ? 'Required' : null),
    // There is no text input to put a cursor in, so taking the focus means opening the menu.
    focus: () => setOpen(true),
  });
  const border = field.error !== null ? decoration.borderColors.error : decoration.borderColors.enabled;
  return (
    <View>
      <FieldLabel text="Gender" isRequired />
      <View style={{ height: scale.h(12) }} />
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            testID="seller_registration_gender"
            accessibilityRole="button"
            accessibilityLabel="Gender"
            onPress={() => setOpen(true)}
            style={[
              styles.dropdown,
              {
                minHeight: scale.h(48),
                backgroundColor: decoration.fillColor,
                borderRadius: decoration.borderRadius,
                borderColor: border,
                paddingHorizontal: decoration.contentPadding.left,
              },
            ]}
          >
            <Text
              style={[
                textStyle.text14B700,
                styles.medium,
                value === null ? { color: colors.css.hintTextColor } : null,
                styles.grow,
              ]}
            >
              {value ?? decoration.hintText}
            </Text>
            <Icon source="menu-down" size={20} color={colors.css.hintTextColor} />
          </Pressable>
        }
      >
        {genders.map((gender) => (
          <Menu.Item
            key={gender}
            testID={`seller_registration_gender_${gender}`}
            title={gender}
            onPress={() => {
              // The choice is not kept here: the provider stores it and it returns through the
              // value prop, which in turn updates the mirror. Picking the same gender again just
              // closes the menu.
              chooseGender(gender);
              setOpen(false);
            }}
          />
        ))}
      </Menu>
      {field.error !== null ? (
        <Text testID="seller_registration_gender_error" style={[decoration.errorStyle, { marginTop: 4 }]}>
          {field.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Writes the picked date into the given controller, whose text the form validates. A null result
 * leaves an earlier date standing.
 */
async function chooseDateOfBirth(controller: TextEditingController): Promise<void> {
  // The caller discards the promise, so an error from the picker has to be caught here; otherwise
  // it would become an unhandled rejection. The field keeps its text in that case.
  try {
    const date = await pickDate();
    if (date !== null) controller.text = date;
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
}

/** Step 1 of the seller registration: the owner's details, the profile photo and the terms. */
export function ShopOwnerWidget({ width }: { width: number }) {
  // The validators are chained with ??, so the first message wins and the later rule runs only if
  // the earlier one passed. An e-mail of blanks gives 'Email is required' and is not tested for
  // its form; an empty phone is stopped by the length rule with 'Min 6 characters'. The date field
  // is read-only, and the Pressable around it opens the picker. The photo buttons compare
  // galleryChosen with true and false separately, so a value that is neither leaves both
  // unselected.
  const registration = useSellerRegistration();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The form, the photo and the terms each use this style, so they appear as separate white panels
  // with the page background between them.
  const block = { backgroundColor: colors.css.whiteColor, padding: scale.w(16), gap: scale.h(16) };
  // Applied to text nested in the terms sentence, so the two links wrap with the words around
  // them.
  const link = [textStyle.bodyText, styles.bold, { color: colors.css.primaryColor }];

  return (
    <ScrollView
      testID="seller_registration_owner"
      style={{ width }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ gap: scale.h(8), paddingBottom: scale.h(16) }}
    >
      <AppForm formKey={registration.shopOwnerFormKey}>
        <View style={block}>
          <View style={[styles.row, { gap: scale.w(16) }]}>
            <View style={styles.grow}>
              <CustomTextFormField
                testID="seller_registration_first_name"
                name="First Name"
                hintText="Enter first name"
                controller={registration.firstName}
                textInputType="default"
                textInputAction="next"
                isRequired
                validator={(value) => filled(value, 'First name is required')}
              />
            </View>
            <View style={styles.grow}>
              <CustomTextFormField
                testID="seller_registration_last_name"
                name="Last Name"
                hintText="Enter last name"
                controller={registration.lastName}
                textInputType="default"
                textInputAction="next"
                isRequired
                validator={(value) => filled(value, 'Last name is required')}
              />
            </View>
          </View>
          <CustomTextFormField
            testID="seller_registration_phone"
            name="Phone Number"
            hintText="Enter phone number"
            controller={registration.phone}
            textInputType="phone-pad"
            textInputAction="next"
            validator={(value) =>
              minLength(value, 6, 'Min 6 characters') ?? maxLength(value, 20, 'Max 20 characters')
            }
          />
          <CustomTextFormField
            testID="seller_registration_email"
            name="Email Address"
            hintText="Enter email address"
            controller={registration.email}
            textInputType="email-address"
            textInputAction="next"
            isRequired
            validator={(value) =>
              filled(value, 'Email is required') ?? wellFormedEmail(value, 'Invalid email')
            }
          />
          <View style={[styles.row, { gap: scale.w(16) }]}>
            <View style={styles.grow}>
              <GenderDropdown value={registration.gender} />
            </View>
            <Pressable
              testID="seller_registration_date_of_birth_tap"
              accessibilityRole="button"
              accessibilityLabel="Date of Birth"
              style={styles.grow}
              onPress={() => void chooseDateOfBirth(registration.dateOfBirth)}
            >
              <CustomTextFormField
                testID="seller_registration_date_of_birth"
                name="Date of Birth"
                hintText="yyyy-mm-dd"
                controller={registration.dateOfBirth}
                textInputType="default"
                textInputAction="next"
                isRequired
                readOnly
                widget={<Icon source="calendar-month-outline" size={20} color={colors.css.hintTextColor} />}
                validator={(value) => filled(value, 'Required')}
              />
            </Pressable>
          </View>
        </View>
      </AppForm>

      <View style={[block, styles.centred]}>
        <View style={styles.start}>
          <FieldLabel text="Profile Photo" isRequired />
        </View>
        <PickedPicture
          testID="seller_registration_avatar"
          image={registration.profileImage}
          placeholderIcon="account"
          iconSize={40}
          frame={{ width: scale.r(92), height: scale.r(92), borderRadius: scale.r(46) }}
        />
        <View style={[styles.row, styles.start, { gap: scale.w(16) }]}>
          <View style={styles.grow}>
            <ImagePickerButton
              testID="seller_registration_camera"
              title="Camera"
              iconPath="assets/icons/camera.svg"
              isSelected={registration.galleryChosen === false}
              onTap={() => void pickProfilePhoto(false)}
            />
          </View>
          <View style={styles.grow}>
            <ImagePickerButton
              testID="seller_registration_gallery"
              title="Gallery"
              iconPath="assets/icons/gallery.svg"
              isSelected={registration.galleryChosen === true}
              onTap={() => void pickProfilePhoto(true)}
            />
          </View>
        </View>
      </View>

      <View style={[block, styles.row, styles.middle]}>
        <Checkbox.Android
          testID="seller_registration_terms"
          status={registration.termsAccepted ? 'checked' : 'unchecked'}
          color={colors.css.primaryColor}
          onPress={() => acceptTerms(!registration.termsAccepted)}
        />
        <Text style={[textStyle.bodyText, styles.grow]}>
          {'I accept the '}
          {/* The pages these name are not settled: the links take taps and open nothing. */}
          <Text accessibilityRole="link" onPress={() => undefined} style={link}>
            Terms & Conditions
          </Text>
          {' and '}
          <Text accessibilityRole="link" onPress={() => undefined} style={link}>
            Privacy Policy
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Rows align to the top, so an error message that makes one field taller does not shift its
 * neighbour. The terms row lists middle after row, and the later alignItems wins, which centres
 * the text on the box. In the centred photo block, start stretches the label and the buttons back
 * to full width while the preview stays in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  medium: { fontWeight: '500', fontFamily: fontFace(500) },
  centred: { alignItems: 'center' },
  middle: { alignItems: 'center' },
  start: { alignSelf: 'stretch' },
  dropdown: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
