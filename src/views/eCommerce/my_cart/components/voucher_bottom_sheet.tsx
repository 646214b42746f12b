/*
 * Shows the vouchers of one shop in a sheet. useShopVouchers loads them for shopId, and
 * LoadableView turns its state into the list, the empty text or an error whose retry calls reload.
 * Each voucher is drawn by a VoucherCard that does its own collecting, so nothing is passed back
 * to this sheet.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useShopVouchers } from '../../../../controllers/eCommerce/voucher/voucher_controller';
import { useS } from '../../../../generated/l10n';
import { useScale } from '../../../../utils/scale';
import { SheetCloseButton } from './cart_pictures';
import { VoucherCard } from './voucher_card';

export interface VoucherBottomSheetProps {
  readonly shopId: number;
  readonly shopName: string;
  readonly onClose: () => void;
}

/** A shop's vouchers, loaded when the sheet opens; a failed load shows its error with a retry. */
export function VoucherBottomSheet({ shopId, shopName, onClose }: VoucherBottomSheetProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The state goes to LoadableView whole, and the function child below is given the loaded
  // vouchers, so the list needs no check for a missing value.
  const { state, reload } = useShopVouchers(shopId);
  // The header and the shop's name sit outside LoadableView, so the sheet can be closed while
  // vouchers load or after a failure.
  return (
    <View
      testID="voucher_sheet"
      style={[styles.fill, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(20) }]}
    >
      <View style={styles.row}>
        <Text style={[textStyle.bodyTextSmall, styles.fill, styles.medium]}>{s.voucherFrom}</Text>
        <SheetCloseButton testID="voucher_close" onClose={onClose} />
      </View>
      <Text testID="voucher_shop_name" style={[textStyle.subTitle, { fontSize: scale.sp(20) }]}>
        {shopName}
      </Text>
      <View style={[styles.fill, { marginTop: scale.h(16) }]}>
        <LoadableView
          state={state}
          onRetry={reload}
          isEmpty={(coupons) => coupons.length === 0}
          empty={
            <Text testID="voucher_empty" style={textStyle.bodyText}>
              {s.voucherNotAvailable}
            </Text>
          }
          testID="voucher_list"
        >
          {(coupons) => (
            <FlatList
              testID="voucher_list_items"
              data={coupons}
              keyExtractor={(voucher) => String(voucher.id)}
              contentContainerStyle={{ gap: scale.h(20) }}
              renderItem={({ item }) => <VoucherCard voucher={item} />}
            />
          )}
        </LoadableView>
      </View>
    </View>
  );
}

/**
 * Here fill gives the list area the height left under the header, which bounds the FlatList so
 * that it can scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  medium: { fontWeight: '500' },
});
