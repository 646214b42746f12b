/*
 * Lets a customer write to support and offers other ways to get in touch. The subject and message
 * live in module-level controllers, so prefillSupportRequest can fill them before the screen
 * opens. Sending validates the form, passes both texts to the support hook and empties the fields
 * only when that reports success. Below the form, ContactChannels loads its own data through a
 * separate hook, so its loading and retry do not touch what was typed.
 */
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppForm, FormKey } from '../../../components/ecommerce/app_form';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../components/ecommerce/custom_text_form_field';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useContactUs } from '../../../controllers/eCommerce/other/contact_us_controller';
import { useSupport } from '../../../controllers/eCommerce/other/support_controller';
import { useS } from '../../../generated/l10n';
import { openOutside } from '../../../platform/url_launcher';
import { secureLinkOf, telephoneAddressOf, whatsAppAddressOf } from '../../../utils/outside_links';
import { commonValidator } from '../../../utils/global_helpers/validators';
import { useScale } from '../../../utils/scale';

// The form outlives the screen: a text typed and not sent is there on the next visit.
const formKey = new FormKey();
/**
 * One pair of controllers serves the whole app, so whatever a caller writes here is what the next
 * opening of the screen shows.
 */
export const subjectController = new TextEditingController();
export const messageController = new TextEditingController();

/** Fills the form with a request the customer then reviews and sends (the account deletion). */
export function prefillSupportRequest(subject: string, message: string): void {
  // Both texts are replaced outright, so a draft left from an earlier visit is lost. Nothing is
  // sent at this point; that still takes a press on the send button.
  subjectController.text = subject;
  messageController.text = message;
}

export function SupportView() {
  const s = useS();
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  // While sending is true a spinner stands in for the button, so a second press cannot send the
  // same message twice. Note that support takes the message first and the subject second; both are
  // texts, so the compiler would not catch a swap.
  const { sending, support } = useSupport();

  const send = async () => {
    Keyboard.dismiss();
    // A failed check ends the attempt here, with nothing sent and both texts kept.
    if (!formKey.validate()) return;
    // A message the server did not take stays in the form, to be sent again.
    if (await support(messageController.text, subjectController.text)) {
      // The controllers outlast the screen, so without clearing them the text already sent would
      // be back on the next visit.
      subjectController.clear();
      messageController.clear();
    }
  };

  // The outer Pressable puts the keyboard away on a tap beside the fields; accessible={false}
  // keeps it from merging its content into one element for screen readers. With
  // keyboardShouldPersistTaps set to 'handled', the send button takes its tap at once while the
  // keyboard is open, instead of losing the first tap to closing it.
  return (
    <ScreenFrame title={s.support} testID="support">
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: scale.w(16), gap: scale.h(8) }}
        >
          <Text style={[textStyle.title, styles.bold, { fontSize: scale.sp(28) }]}>{s.getInTouch}</Text>
          <Text style={[textStyle.bodyText, { fontSize: scale.sp(14) }]}>{s.alwaysWithYourReach}</Text>
          <AppForm formKey={formKey}>
            <View style={{ gap: scale.h(16), marginTop: scale.h(8) }}>
              <CustomTextFormField
                name={s.subject}
                hintText={s.writeSubjectHere}
                controller={subjectController}
                textInputAction="next"
                validator={(value) => commonValidator('Subject', value)}
                testID="support_subject"
              />
              <CustomTextFormField
                name={s.message}
                hintText={s.startWriting}
                controller={messageController}
                minLines={4}
                maxLines={4}
                validator={(value) => commonValidator('Message', value)}
                testID="support_message"
              />
            </View>
          </AppForm>
          <View style={{ marginTop: scale.h(20) }}>
            {sending ? (
              <ActivityIndicator testID="support_busy" color={colors.css.primaryColor} />
            ) : (
              <CustomButton
                testID="support_send"
                buttonText={s.send}
                buttonTextColor={0xffffffff}
                onPressed={() => void send()}
              />
            )}
          </View>
          <ContactChannels />
        </ScrollView>
      </Pressable>
    </ScreenFrame>
  );
}

function ContactChannels() {
  const s = useS();
  // The rest of the hook's result goes to LoadableView as its state; reload is kept apart for the
  // retry action.
  const { reload, ...state } = useContactUs();
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  return (
    <LoadableView
      state={state}
      onRetry={() => void reload()}
      isEmpty={(data) => data === null}
      testID="contact"
    >
      {(model) => {
        // Two layers can be absent: the answer itself and the data inside it. If either is, or if
        // all three channels are null or undefined, nothing is drawn, not even the heading. One
        // channel is enough to go on.
        const channels = model?.data;
        if (
          !channels ||
          (channels.phone == null && channels.messenger == null && channels.whatsapp == null)
        ) {
          return null;
        }
        // Worked out before drawing, because the result can be null, and then the slot stays empty
        // and there is no address to open.
        const telephone = telephoneAddressOf(channels.phone);
        // A messenger link the server sends is opened only when it is a secure web address.
        const messenger = secureLinkOf(channels.messenger);
        // Width and height both use the horizontal scale and the radius is half of them (24 of
        // 48), so the badge stays a circle whatever the screen's proportions.
        const icon = (name: string, color: string) => (
          <View
            style={[
              styles.centre,
              { width: scale.w(48), height: scale.w(48), borderRadius: scale.w(24), backgroundColor: color },
            ]}
          >
            <Icon source={name} size={scale.r(26)} color="#ffffff" />
          </View>
        );
        // Each channel keeps a slot of this width even without a button, so the others do not
        // shift. With only Messenger present its icon still sits in the middle, and the row stays
        // 48 + 28 + 48 + 28 + 48 = 200 units wide before scaling.
        const slot = { width: scale.w(48) };
        // The WhatsApp address is built at press time from the raw value, and it is the one
        // channel opened with askFirst.
        return (
          <View style={{ marginTop: scale.h(8), paddingBottom: scale.h(36) }} testID="contact_channels">
            <View style={[styles.row, { gap: scale.w(8) }]}>
              <View style={[styles.fill, styles.line, { backgroundColor: colors.css.accentColor }]} />
              <Text style={[textStyle.bodyTextSmall, styles.bold, { fontSize: scale.sp(12) }]}>
                {s.contactVia}
              </Text>
              <View style={[styles.fill, styles.line, { backgroundColor: colors.css.accentColor }]} />
            </View>
            <View style={[styles.row, styles.centreRow, { marginTop: scale.h(36) }]}>
              <View style={slot}>
                {telephone !== null ? (
                  <Pressable
                    testID="contact_phone"
                    accessibilityLabel="Call"
                    onPress={() => void openOutside(telephone)}
                  >
                    {icon('phone', '#34a853')}
                  </Pressable>
                ) : null}
              </View>
              <View style={{ width: scale.w(28) }} />
              <View style={slot}>
                {messenger !== null ? (
                  <Pressable
                    testID="contact_messenger"
                    accessibilityLabel="Messenger"
                    onPress={() => void openOutside(messenger)}
                  >
                    {icon('facebook-messenger', '#0084ff')}
                  </Pressable>
                ) : null}
              </View>
              <View style={{ width: scale.w(28) }} />
              <View style={slot}>
                {channels.whatsapp != null ? (
                  <Pressable
                    testID="contact_whatsapp"
                    accessibilityLabel="WhatsApp"
                    onPress={() => void openOutside(whatsAppAddressOf(channels.whatsapp), { askFirst: true })}
                  >
                    {icon('whatsapp', '#25d366')}
                  </Pressable>
                ) : null}
              </View>
            </View>
          </View>
        );
      }}
    </LoadableView>
  );
}

/**
 * The line is two hairlines thick, a hairline being the thinnest line the platform draws. Combined
 * with fill, the two lines take equal shares of the width the contact heading leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth * 2 },
});
