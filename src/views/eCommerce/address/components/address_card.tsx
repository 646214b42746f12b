/*
 * Renders one address as a card and builds its single-line text. The card keeps no state: the
 * caller decides whether it can be tapped, edited or shown as selected, and receives the taps
 * through callbacks. The location icon and the Edit pill are positioned absolutely in the card's
 * corners, so the card's side padding has to leave room for them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsRightToLeft } from '../../../../components/layout_direction';
import { colorToCss, EcommerceAppColor, type ArgbColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useS } from '../../../../generated/l10n';
import type { AddAddress } from '../../../../models/eCommerce/address/add_address';
import { joinPresentParts } from '../../../../utils/global_helpers/address';
import { useScale } from '../../../../utils/scale';
import { LocationIcon } from '../../my_cart/components/cart_pictures';

/** The card's address line: line, flat, second line, area and "-" with the post code, where given. */
export function addressText(address: AddAddress): string {
  const postCode = address.postCode;
  // The post code is tested before the dash is added, because "-" joined to an empty code would no
  // longer count as absent. "1207" becomes "-1207", while "" and null both become null.
  return joinPresentParts([
    address.addressLine,
    address.flatNo,
    address.addressLine2,
    address.area,
    postCode === null || postCode === '' ? null : `-${postCode}`,
  ]);
}

export interface AddressCardProps {
  readonly address: AddAddress;
  /**
   * Besides showing the pill, this widens the end padding in left-to-right layouts, so the text
   * does not run under it.
   */
  readonly showEditButton: boolean;
  /**
   * Without it the card is plain content: it gets no button role and reports no selected state to
   * screen readers.
   */
  readonly onTap?: () => void;
  /**
   * Reached through the pill alone, so it has no effect while showEditButton is false.
   */
  readonly onEdit?: () => void;
  /** The theme's accent colour when absent. */
  readonly cardColor?: ArgbColor;
  /** The address chosen at the moment: its border is drawn in the brand colour. */
  readonly selected?: boolean;
  /**
   * Also the prefix for the ids of the tag, default mark, address text and pill. Cards without an
   * address id share the default "address_card_new", so a list holding several needs its own ids.
   */
  readonly testID?: string;
}

/** One saved address: its tag, the default mark, name, phone and address, with an Edit pill. */
export function AddressCard({
  address,
  showEditButton,
  onTap,
  onEdit,
  cardColor,
  selected = false,
  testID = `address_card_${address.id ?? 'new'}`,
}: AddressCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const rtl = useIsRightToLeft();
  const brand = colorToCss(EcommerceAppColor.primary);
  // The start padding of 40 holds the icon, which begins at 14 and is 18 wide, ending at 32 before
  // scaling. The end padding is 64 with the pill and 14 without it; right-to-left uses 40 either
  // way. The inline border width overrides the one in styles.card, going from 1 to 1.5 on
  // selection. The pill is a Pressable inside a Pressable: the inner one takes the touch, so Edit
  // does not also fire onTap. The icon ignores touches and lets them reach the card.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityState={onTap ? { selected } : undefined}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: colorToCss(cardColor ?? colors.accentColor),
          borderColor: selected ? brand : colors.css.accentColor,
          borderWidth: selected ? 1.5 : 1,
          borderRadius: scale.r(10),
          paddingVertical: scale.h(14),
          paddingStart: scale.w(40),
          paddingEnd: scale.w(rtl ? 40 : showEditButton ? 64 : 14),
          gap: scale.h(4),
        },
      ]}
    >
      <View style={[styles.row, { gap: scale.w(8) }]}>
        <View style={[styles.chip, { paddingHorizontal: scale.w(8), borderRadius: scale.r(4) }]}>
          <Text testID={`${testID}_tag`} style={[styles.chipText, { fontSize: scale.sp(13) }]}>
            {address.addressType.toUpperCase()}
          </Text>
        </View>
        {address.isDefault ? (
          <Text
            testID={`${testID}_default`}
            style={[textStyle.bodyText, styles.default, { fontSize: scale.sp(16) }]}
          >
            {s.defaultAddress}
          </Text>
        ) : null}
      </View>
      <Text style={textStyle.bodyTextSmall}>{address.name}</Text>
      <Text style={textStyle.bodyTextSmall}>{address.phone}</Text>
      <Text testID={`${testID}_text`} style={textStyle.bodyTextSmall}>
        {addressText(address)}
      </Text>
      <View style={[styles.corner, { top: scale.h(16), start: scale.w(14) }]} pointerEvents="none">
        <LocationIcon size={scale.sp(18)} color={colors.css.primaryColor} />
      </View>
      {showEditButton ? (
        <Pressable
          testID={`${testID}_edit`}
          accessibilityRole="button"
          onPress={onEdit}
          style={[
            styles.corner,
            styles.pill,
            {
              top: scale.h(12),
              end: scale.w(14),
              borderColor: brand,
              paddingHorizontal: scale.w(10),
              paddingVertical: scale.h(2),
            },
          ]}
        >
          <Text style={{ color: brand, fontSize: scale.sp(12) }}>{s.edit}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chip: { backgroundColor: '#000000' },
  chipText: { color: '#FFFFFF' },
  default: { fontStyle: 'italic', fontWeight: '500' },
  corner: { position: 'absolute' },
  pill: { borderWidth: 1, borderRadius: 999 },
});
