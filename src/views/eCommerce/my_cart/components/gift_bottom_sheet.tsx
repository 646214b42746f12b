/*
 * Lets the user choose a gift for one cart line and sends or removes it. The offers, the busy flag
 * and the address come from the gift sheet controller; the chosen gift and the two texts are local
 * state and are lost when the sheet unmounts. Add and Update run the same path: giftRequestOf
 * builds a request from line, choice and address, addGift sends it, and settle either closes the
 * sheet or shows the message. Remove ends in settle as well.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  endGiftSheet,
  giftChoiceOf,
  giftRequestOf,
  useGiftSheet,
  type GiftChoice,
} from '../../../../controllers/eCommerce/cart/gift_sheet';
import type { Gift } from '../../../../models/eCommerce/cart/gift';
import type { ShopGift } from '../../../../models/eCommerce/cart/gift_item';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import { AddAddressButton } from '../../address/components/add_address_button';
import { AddressCard } from '../../address/components/address_card';
import { AddressModalBottomSheet } from '../../address/address_pick_sheet';
import { SheetCloseButton, TrashIcon } from './cart_pictures';

// The sheet's texts are the same English texts in every language.
export const giftTexts = {
  title: 'Gift Section',
  recipient: 'Recipient Name',
  note: 'Gift Note',
  optional: '( Optional )',
  deliveryAddress: 'Delivery Address',
  change: 'Change',
  addGift: 'Add Gift',
  update: 'Update',
  remove: 'Remove',
  free: 'Free',
} as const;

/**
 * The same green as the Gifted button on the cart card, here as a CSS string because it goes
 * straight into a border colour.
 */
const chosenGreen = '#1EDD31';

/**
 * The gift decides the sheet's mode as well as its first values: null leads to a single Add
 * button, a gift to Remove and Update.
 */
export interface GiftBottomSheetProps {
  /** The line's own id. */
  readonly productId: number;
  /** The line's gift; none for a line without one. */
  readonly gift: Gift | null;
  readonly onClose: () => void;
}

/**
 * Turns a cart line into a gift: a gift of its shop, a recipient, a note and an address. It opens
 * with the line's own gift, or with nothing chosen (its opener starts the gift address with
 * `startGiftSheet`). A request the server refuses keeps the sheet
 * open with the server's message; one it takes closes the sheet.
 */
export function GiftBottomSheet({ productId, gift, onClose }: GiftBottomSheetProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const price = usePrice();
  const { gifts, busy, address, clearAddress, addGift, removeGift } = useGiftSheet();
  // The initialiser runs once per mount, so a new gift prop does not overwrite what the user has
  // picked or typed while the sheet is open.
  const [choice, setChoice] = useState<GiftChoice>(() => giftChoiceOf(gift));
  // Null means no error line. It is cleared before each request, so an old refusal does not stand
  // beside a new attempt.
  const [message, setMessage] = useState<string | null>(null);
  const [pickingAddress, setPickingAddress] = useState(false);
  // endGiftSheet is returned, not called: React runs it as the cleanup when the sheet unmounts.
  // The empty dependency list keeps it from running on re-renders, which would end the shared
  // state in the middle of a choice.
  useEffect(() => endGiftSheet, []);

  // Common end of add, update and remove. After a refusal the local choice is kept, so the user
  // can correct it and send again.
  const settle = (response: { isSuccess: boolean; message: string }) => {
    if (response.isSuccess) onClose();
    else setMessage(response.message);
  };
  const onAdd = async () => {
    const model = giftRequestOf(productId, choice, address);
    // When giftRequestOf can make no request from the choice, nothing is sent and nothing on the
    // screen changes.
    if (model === null) return;
    setMessage(null);
    settle(await addGift(model));
  };
  const onRemove = async () => {
    if (gift === null) return;
    setMessage(null);
    // Removal names the gift's cartId, whereas adding and updating start from productId.
    settle(await removeGift(gift.cartId));
  };

  // Builds both text inputs; key names the field in choice and also ends the test id. The update
  // spreads the current choice, so typing a note cannot drop a gift tapped just before. It is
  // called as a function because a component defined in here would be a new type on each render,
  // and the input would lose focus while typing.
  const field = (key: 'recipient' | 'note', label: string) => (
    <View style={{ gap: scale.h(8) }}>
      <Text style={[textStyle.bodyText, { fontSize: scale.sp(16) }]}>
        {label} <Text style={{ fontSize: scale.sp(10) }}>{giftTexts.optional}</Text>
      </Text>
      <TextInput
        testID={`gift_${key}`}
        value={choice[key]}
        onChangeText={(text) => setChoice((current) => ({ ...current, [key]: text }))}
        placeholder={label}
        placeholderTextColor={colors.css.hintTextColor}
        returnKeyType="done"
        accessibilityLabel={label}
        style={[
          textStyle.bodyText,
          styles.input,
          {
            backgroundColor: colors.css.accentColor,
            borderRadius: scale.r(8),
            paddingHorizontal: scale.w(12),
            paddingVertical: scale.h(12),
          },
        ]}
      />
    </View>
  );

  // keyboardShouldPersistTaps lets a tap on a tile or button count while the keyboard is open,
  // instead of only closing the keyboard. While busy the buttons give way to a spinner, which
  // keeps a second request from being started. Adding and changing the address open the same
  // address sheet, which hands nothing back here but its closing: the address shown is the one
  // from useGiftSheet.
  return (
    <View
      testID="gift_sheet"
      style={[styles.fill, { backgroundColor: colorToCss(useContainerColor()), padding: scale.w(16) }]}
    >
      <View style={styles.row}>
        <Text style={[textStyle.text16B700, styles.fill, { fontSize: scale.sp(18) }]}>{giftTexts.title}</Text>
        <SheetCloseButton testID="gift_close" onClose={onClose} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: scale.h(14) }}>
        <FlatList
          testID="gift_offers"
          horizontal
          data={gifts}
          keyExtractor={(offer) => String(offer.id)}
          style={{ height: scale.h(110) }}
          contentContainerStyle={{ gap: scale.w(6) }}
          renderItem={({ item }) => (
            <GiftTile
              gift={item}
              chosen={item.id === choice.giftId}
              priceText={item.price === 0 ? giftTexts.free : price(item.price)}
              onTap={() => setChoice((current) => ({ ...current, giftId: item.id }))}
            />
          )}
        />
        {field('recipient', giftTexts.recipient)}
        {field('note', giftTexts.note)}
        <View style={{ gap: scale.h(10) }}>
          <View style={[styles.row, { gap: scale.w(10) }]}>
            <Text style={[textStyle.text16B700, styles.fill, { fontSize: scale.sp(18) }]}>
              {giftTexts.deliveryAddress}
            </Text>
            {address === null ? (
              <View style={{ width: scale.w(180) }}>
                <AddAddressButton testID="gift_add_address" onTap={() => setPickingAddress(true)} />
              </View>
            ) : (
              <Text
                testID="gift_change_address"
                accessibilityRole="button"
                onPress={() => setPickingAddress(true)}
                style={[textStyle.bodyText, { color: colors.css.primaryColor }]}
              >
                {giftTexts.change}
              </Text>
            )}
          </View>
          {address !== null ? (
            <View>
              <AddressCard address={address} showEditButton={false} testID="gift_address" />
              <IconButton
                testID="gift_address_clear"
                accessibilityLabel={giftTexts.remove}
                onPress={clearAddress}
                size={scale.sp(18)}
                style={[styles.corner, { top: scale.h(10) - 8, end: scale.w(16) - 8 }]}
                icon={({ size }) => <TrashIcon size={size} color={colors.css.errorColor} />}
              />
            </View>
          ) : null}
          <View style={{ height: 1, backgroundColor: colors.css.accentColor }} />
        </View>
        {message !== null ? (
          <Text testID="gift_message" style={[textStyle.bodyTextSmall, { color: colors.css.errorColor }]}>
            {message}
          </Text>
        ) : null}
        {busy ? (
          <ActivityIndicator testID="gift_busy" color={colors.css.primaryColor} />
        ) : gift === null ? (
          <CustomTransparentButton
            testID="gift_add"
            buttonText={giftTexts.addGift}
            buttonTextColor={colors.primaryColor}
            borderColor={colors.primaryColor}
            onPressed={() => void onAdd()}
          />
        ) : (
          <View style={[styles.row, { gap: scale.w(10) }]}>
            <View style={styles.fill}>
              <CustomTransparentButton
                testID="gift_remove"
                buttonText={giftTexts.remove}
                buttonTextColor={colors.primaryColor}
                borderColor={colors.accentColor}
                backgroundColor={colors.accentColor}
                onPressed={() => void onRemove()}
              />
            </View>
            <View style={styles.fill}>
              <CustomTransparentButton
                testID="gift_update"
                buttonText={giftTexts.update}
                buttonTextColor={colors.primaryColor}
                borderColor={colors.primaryColor}
                onPressed={() => void onAdd()}
              />
            </View>
          </View>
        )}
      </ScrollView>
      <AddressModalBottomSheet
        visible={pickingAddress}
        onClose={() => setPickingAddress(false)}
        isGiftAddress
      />
    </View>
  );
}

/**
 * The price text is already formatted by the sheet, so the tile knows nothing of currency or of
 * free gifts.
 */
interface GiftTileProps {
  readonly gift: ShopGift;
  readonly chosen: boolean;
  readonly priceText: string;
  readonly onTap: () => void;
}

function GiftTile({ gift, chosen, priceText, onTap }: GiftTileProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The tile's width follows the window: at 414 wide it is 414 / 4.6 = 90, so four tiles and part
  // of a fifth fit before gaps and padding are taken off.
  const { width } = useWindowDimensions();
  // Works as a radio button, checked for the tile whose id equals choice.giftId. A tap on the
  // chosen tile sets the same id again and so does not unselect it.
  return (
    <Pressable
      testID={`gift_offer_${gift.id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={gift.name}
      onPress={onTap}
      style={[
        styles.tile,
        {
          width: width / 4.6,
          padding: scale.w(6),
          borderRadius: scale.r(8),
          borderColor: chosen ? chosenGreen : colors.css.accentColor,
          borderWidth: chosen ? 2 : 1,
        },
      ]}
    >
      <View style={[styles.picture, { backgroundColor: colors.css.accentColor, borderRadius: scale.r(6) }]}>
        <Image source={{ uri: gift.thumbnail }} contentFit="cover" style={StyleSheet.absoluteFill} />
        <View
          style={[
            styles.badge,
            {
              backgroundColor: colors.css.primaryColor,
              paddingHorizontal: scale.w(4),
              borderRadius: scale.r(4),
            },
          ]}
        >
          <Text testID={`gift_offer_${gift.id}_price`} style={[styles.badgeText, { fontSize: scale.sp(9) }]}>
            {priceText}
          </Text>
        </View>
      </View>
      <View style={[styles.name, styles.centred]}>
        <Text numberOfLines={1} style={[textStyle.bodyTextSmall, { fontSize: scale.sp(10) }]}>
          {gift.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile fills the height of the list, and picture and name divide it 6 to 2, so the picture
 * gets three quarters of what padding and border leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { alignSelf: 'stretch' },
  corner: { position: 'absolute' },
  tile: { height: '100%' },
  picture: { flex: 6, overflow: 'hidden' },
  name: { flex: 2 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, end: 0 },
  badgeText: { color: '#FFFFFF' },
});
