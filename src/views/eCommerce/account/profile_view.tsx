/*
 * Lets the customer edit the account's details, choose a photo and start a verification. Two
 * sources feed the page: the stored user fills the form once, while the profile fetched from the
 * server decides the verification state and the address to verify. Edits live in text controllers
 * until the update sends them, with the picked photo, through the account actions. The master
 * settings choose the verification channel and the phone length limits. Choosing a country in the
 * sheet sets both the country and the phone code.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { CountrySearchSheet } from '../../../components/ecommerce/country_model_bottom_sheet';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../components/ecommerce/custom_text_form_field';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import {
  TextEditingController,
  useControllerText,
} from '../../../components/ecommerce/text_editing_controller';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import {
  useAccountActions,
  useSelectedProfileImage,
  useStoredUser,
} from '../../../controllers/eCommerce/account/account_settings';
import { useMasterSettings } from '../../../controllers/common/master_controller';
import { useCountryList } from '../../../controllers/eCommerce/country/country_list_controller';
import { useProfileInfo } from '../../../controllers/eCommerce/other/profile_info_controller';
import { useS } from '../../../generated/l10n';
import type { Country } from '../../../models/eCommerce/all_country_model/all_country_model';
import { User } from '../../../models/eCommerce/authentication/user';
import { pickImageFromGallery } from '../../../platform/image_picker';
import { AppRoutes } from '../../../utils/app_routes';
import { commonValidator, phoneValidator } from '../../../utils/global_helpers/validators';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { showCustomSnackbar } from '../../../utils/snackbar';

/**
 * Written as alpha, red, green, blue: the leading ff is full opacity, followed by 1e, 88 and e5.
 */
const verifiedColor = 0xff1e88e5;
const unverifiedColor = 0xffe53935;

/** The account's verification state as a pill; a tap on an unverified one starts the verification. */
export function VerificationStatusWidget({
  verified,
  icon,
  onPress,
  compact = false,
  testID,
}: {
  /**
   * Decides the colour and the label, and also switches the tap off: a verified pill is disabled
   * even when it has a handler.
   */
  verified: boolean;
  icon: string;
  /**
   * Without a handler the pill is disabled and only displays the state, whether verified or not.
   */
  onPress?: () => void;
  /**
   * Used for the small badges beside the phone and email fields: side padding 8 instead of 16,
   * vertical padding 2 instead of 8, and an icon of 16 instead of 18.
   */
  compact?: boolean;
  testID: string;
}) {
  const scale = useScale();
  const textStyle = useAppTextStyle();
  // One colour serves the icon, the text and, at a tenth of its opacity, the background, so the
  // pill stays in a single hue.
  const color = verified ? verifiedColor : unverifiedColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={verified || onPress === undefined}
      onPress={onPress}
      style={[
        styles.row,
        {
          borderRadius: scale.r(16),
          backgroundColor: colorToCss(withOpacity(color, 0.1)),
          paddingHorizontal: scale.w(compact ? 8 : 16),
          paddingVertical: scale.h(compact ? 2 : 8),
          gap: scale.w(5),
        },
      ]}
    >
      <Icon source={icon} size={scale.w(compact ? 16 : 18)} color={colorToCss(color)} />
      <Text style={[textStyle.bodyTextSmall, { color: colorToCss(color), fontWeight: '500' }]}>
        {verified ? 'Verified' : 'Unverified'}
      </Text>
    </Pressable>
  );
}

export function ProfileView() {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const formKey = useFormKey();
  const stored = useStoredUser();
  // Reload is taken out so that `profile` is just the loading state, as LoadableView expects it.
  // Its data is also what verifyBy reads.
  const { reload, ...profile } = useProfileInfo();
  const master = useMasterSettings().data;
  const { busy, updateProfile } = useAccountActions();
  const photo = useSelectedProfileImage();
  const countries = useCountryList();
  const [sheetOpen, setSheetOpen] = useState(false);
  // One set of controllers per mount, created lazily. The fill effect depends on this object, so
  // its identity has to stay the same between renders.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    country: new TextEditingController(),
    phoneCode: new TextEditingController(),
  }));
  // The phone code is displayed in a plain Text and has no input of its own, so its text is read
  // through this hook. That is how a code written by chooseCountry gets on screen.
  const phoneCode = useControllerText(fields.phoneCode);

  // A photo picked on an earlier visit is not this visit's choice.
  useEffect(() => {
    // Runs after the first render only. Were it to run again later, it would throw away a photo
    // picked during this visit.
    photo.set(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);
  // Marks that the form has been given its starting values. It is state of this mount, so opening
  // the page again fills the form afresh.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    // The stored user may still be null on the first render; the effect then does nothing and runs
    // again once it arrives. After the one fill, later changes to the stored user are ignored,
    // since copying them in would overwrite what the customer is typing.
    if (filled || stored === null) return;
    // Missing values become empty text, so a stored user with a name but no phone gives a filled
    // name and a blank phone field.
    fields.name.text = stored.name ?? '';
    fields.phone.text = stored.phone ?? '';
    fields.email.text = stored.email ?? '';
    fields.country.text = stored.country ?? '';
    fields.phoneCode.text = stored.phoneCode ?? '';
    setFilled(true);
  }, [stored, filled, fields]);

  const pick = async () => {
    const image = await pickImageFromGallery();
    // A null result leaves the earlier choice standing: with one photo already picked, a second
    // attempt that yields none still keeps the first.
    if (image !== null) photo.set(image);
  };

  // Starts a verification with the address the server holds, not with the text in the form. A new
  // phone number that was typed but not yet saved is therefore not the one verified; the update
  // has to go through first. A channel other than 'email' or 'phone' matches neither branch, and
  // the tap does nothing.
  const verifyBy = (channel: string) => {
    const server = profile.data;
    if (channel === 'email') {
      // Covers both a profile that has not loaded and one without an email. The customer is told
      // to add one, and the OTP page is not opened.
      if (!server?.email) {
        showCustomSnackbar({
          message: 'Please update your profile with email to verify your account',
          isSuccess: false,
        });
        return;
      }
      // The flags tell the OTP page that this is a profile verification and not a password
      // recovery. The phone branch passes the same two.
      AppNavigator.push(
        AppRoutes.confirmOtp({ phoneOrEmail: server.email, isPasswordRecover: false, isProfileVerify: true }),
      );
    } else if (channel === 'phone') {
      if (!server?.phone) {
        showCustomSnackbar({
          message: 'Please update your profile with phone number to verify your account',
          isSuccess: false,
        });
        return;
      }
      AppNavigator.push(
        AppRoutes.confirmOtp({ phoneOrEmail: server.phone, isPasswordRecover: false, isProfileVerify: true }),
      );
    }
  };

  const update = async () => {
    // Stops before the request when a field fails its validator. The name, country and phone have
    // one; the email has none, so it can be left blank.
    if (!formKey.validate()) return;
    // Built from an empty User, so just these five values are set. Other details of the stored
    // user, such as its profile photo, are not copied in; a form field added later must be listed
    // here too or it will not be sent.
    const user = new User().copyWith({
      country: fields.country.text,
      email: fields.email.text,
      name: fields.name.text,
      phone: fields.phone.text,
      phoneCode: fields.phoneCode.text,
    });
    // The photo goes as a separate argument and is null when none is selected, as after the reset
    // at opening.
    const result = await updateProfile(photo.image, user);
    if (result.isSuccess) showCustomSnackbar({ message: result.message, isSuccess: true });
  };

  // Writes the two fields together so that code and country cannot disagree after a choice. The
  // phone number is left as typed, and the code stays apart from it in its own field.
  const chooseCountry = (country: Country) => {
    fields.phoneCode.text = country.phoneCode ?? '';
    fields.country.text = country.name ?? '';
  };

  // Names the one channel used for verification. It selects which field gets a badge and what a
  // tap on the header pill verifies.
  const channel = master.registerOtpType;
  // A photo picked on this visit wins over the stored one, so the choice is previewed before it is
  // uploaded. With neither, the value is null and the account icon is drawn instead.
  const avatar = photo.image?.path ?? stored?.profilePhoto ?? null;
  const avatarSize = scale.r(100);

  // The bottom bar and the country sheet sit outside LoadableView, so they are rendered whatever
  // state the profile is in. While an account action is running, the spinner replaces the update
  // button and a second tap cannot send the form again. The sheet gets an empty list until the
  // countries have loaded.
  return (
    <ScreenFrame title={s.myProfile} testID="profile">
      <View style={styles.fill}>
        <LoadableView
          state={profile}
          onRetry={() => reload()}
          isEmpty={(data) => data === null}
          testID="profile"
        >
          {(server) => {
            // Compared strictly with true, so a null profile or a missing flag counts as
            // unverified. There is one flag for the whole account, and the header pill and the
            // badge both show it.
            const verified = server?.accountVerified === true;
            // Returns a badge just for the configured channel. With 'email' the email field gets
            // one and the phone row gets null; with a value that is neither kind, both stay
            // without.
            const badge = (kind: 'phone' | 'email') =>
              channel === kind ? (
                <VerificationStatusWidget
                  testID={`profile_${kind}_badge`}
                  verified={verified}
                  compact
                  icon={kind === 'phone' ? 'phone' : 'email-outline'}
                  onPress={() => verifyBy(kind)}
                />
              ) : null;
            // The country input is read-only and lies under a Pressable that fills the same box,
            // so a tap anywhere on it opens the sheet, while the input still shows the name and
            // takes part in validation. The phone validator takes the maximum length before the
            // minimum; both are passed by position, so a swap would go unnoticed by the compiler
            // if they are plain numbers.
            return (
              <ScrollView keyboardShouldPersistTaps="handled">
                <View
                  style={[
                    styles.header,
                    { backgroundColor: colors.css.accentColor, paddingVertical: scale.h(24) },
                  ]}
                >
                  <View style={{ position: 'absolute', top: scale.h(4), right: scale.w(10) }}>
                    <VerificationStatusWidget
                      testID="profile_verification"
                      verified={verified}
                      icon={verified ? 'shield-check' : 'shield-remove'}
                      onPress={() => verifyBy(channel)}
                    />
                  </View>
                  <View>
                    {avatar ? (
                      <Image
                        testID="profile_avatar"
                        source={{ uri: avatar }}
                        contentFit="cover"
                        style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
                      />
                    ) : (
                      <View
                        testID="profile_avatar_placeholder"
                        style={[
                          styles.centre,
                          {
                            width: avatarSize,
                            height: avatarSize,
                            borderRadius: avatarSize / 2,
                            backgroundColor: colors.css.hintTextColor,
                          },
                        ]}
                      >
                        <Icon source="account" size={scale.r(56)} color="#ffffff" />
                      </View>
                    )}
                    <Pressable
                      testID="profile_pick_photo"
                      accessibilityLabel="Change photo"
                      onPress={() => void pick()}
                      style={[
                        styles.centre,
                        {
                          position: 'absolute',
                          right: 0,
                          bottom: 5,
                          width: scale.r(32),
                          height: scale.r(32),
                          borderRadius: scale.r(16),
                          backgroundColor: colors.css.primaryColor,
                        },
                      ]}
                    >
                      <Icon source="camera" size={scale.r(18)} color="#ffffff" />
                    </Pressable>
                  </View>
                </View>
                <AppForm formKey={formKey}>
                  <View style={{ padding: scale.w(20), gap: scale.h(20) }}>
                    <CustomTextFormField
                      name={s.name}
                      hintText="Name"
                      controller={fields.name}
                      validator={(value) => commonValidator('Name', value)}
                      testID="profile_name"
                    />
                    <View>
                      <CustomTextFormField
                        name="Country"
                        hintText="Country"
                        controller={fields.country}
                        readOnly
                        validator={(value) => commonValidator('Country', value)}
                        suffixWidget={<Icon source="chevron-down" size={20} color="#9e9e9e" />}
                        testID="profile_country"
                      />
                      <Pressable
                        testID="profile_country_open"
                        accessibilityLabel="Country"
                        onPress={() => setSheetOpen(true)}
                        style={StyleSheet.absoluteFill}
                      />
                    </View>
                    <View style={{ gap: scale.h(8) }}>
                      <View style={[styles.row, styles.between]}>
                        <Text style={textStyle.bodyText}>Phone Number</Text>
                        {badge('phone')}
                      </View>
                      <View style={[styles.row, { gap: scale.w(10) }]}>
                        <View
                          style={[
                            styles.centre,
                            {
                              flex: 2,
                              height: scale.h(50),
                              borderRadius: 8,
                              borderWidth: 1,
                              borderColor: colors.css.accentColor,
                            },
                          ]}
                        >
                          <Text testID="profile_phone_code" style={textStyle.bodyText}>
                            {phoneCode}
                          </Text>
                        </View>
                        <View style={{ flex: 7 }}>
                          <CustomTextFormField
                            name={s.phoneNumber}
                            showName={false}
                            hintText={s.enterPhoneNumber}
                            keyboardType="phone-pad"
                            controller={fields.phone}
                            validator={(value) =>
                              phoneValidator(
                                s.phoneNumber,
                                master.phoneMaxLength,
                                master.phoneMinLength,
                                value,
                              )
                            }
                            testID="profile_phone"
                          />
                        </View>
                      </View>
                    </View>
                    <View>
                      <CustomTextFormField
                        name={s.email}
                        hintText="Email"
                        controller={fields.email}
                        testID="profile_email"
                      />
                      <View style={{ position: 'absolute', top: 0, right: 0 }}>{badge('email')}</View>
                    </View>
                  </View>
                </AppForm>
              </ScrollView>
            );
          }}
        </LoadableView>
      </View>
      <View
        style={[
          styles.centre,
          {
            height: scale.h(90),
            padding: scale.w(20),
            borderTopWidth: 1,
            borderTopColor: colors.css.accentColor,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator testID="profile_busy" color={colors.css.primaryColor} />
        ) : (
          <View style={styles.stretch}>
            <CustomButton
              testID="profile_update"
              buttonText={s.updateProfile}
              buttonTextColor={0xffffffff}
              onPressed={() => void update()}
            />
          </View>
        )}
      </View>
      <CountrySearchSheet
        visible={sheetOpen}
        entries={countries.state.data?.data?.countries ?? []}
        nameOf={(country) => country.name ?? ''}
        rowOf={(country) => ({ title: country.name ?? '', phoneCode: country.phoneCode ?? '' })}
        onSelect={chooseCountry}
        onClose={() => setSheetOpen(false)}
        testID="profile_country_sheet"
      />
    </ScreenFrame>
  );
}

/**
 * `stretch` overrides the centring of the bottom bar for its one child, giving the update button
 * the full width; without it the wrapper would shrink to its content. `between` is combined with
 * `row` to push the phone badge to the far end of its label's line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
