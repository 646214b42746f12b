/*
 * Loads one return request by id and shows it as a scrolling column of cards. The top component
 * owns the load state and unwraps the response; the cards below it receive plain data, fetch
 * nothing and call back nowhere. Fields that may be missing get their fallback where they are
 * drawn, mostly empty text or zero, so a sparse response still renders.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useReturnOrderDetails } from '../../../../controllers/eCommerce/return/return_product_controller';
import { useS } from '../../../../generated/l10n';
import type {
  ReturnOrderProduct,
  ReturnOrders,
} from '../../../../models/eCommerce/return/return_order_details_model';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { StatusBadge } from '../../../../utils/global_helpers/status';
import { useScale } from '../../../../utils/scale';
import { LabelValueRow } from '../../order/components/my_order_card';

/**
 * Fixed English text, not one of the localized strings read through useS.
 */
export const returnNotFoundText = 'Return order not found!';

/** One return request: the lines it takes back, the shop, where they are collected and its state. */
export function ReturnOrderDetailsLayout({ returnOrderId }: { readonly returnOrderId: number }) {
  // Carries the data, the busy flag and reload. The whole state is spread into LoadableView with
  // only data replaced, so its other fields reach the view unchanged.
  const state = useReturnOrderDetails(returnOrderId);
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The response wraps its payload in a second data field, and a gap at either level ends up as
  // null here. Null has two meanings below: while busy it is passed on purpose, with no empty
  // text, so the not-found message cannot appear during a load or reload; once idle it means there
  // is no such order. The null check inside the render function also narrows the type for the
  // cards, which need a real object.
  const returned = state.data?.data?.returnOrders ?? null;
  return (
    <ScreenFrame title={s.orderDetails} testID="return_details">
      <LoadableView
        state={{ ...state, data: state.busy ? null : returned }}
        onRetry={() => void state.reload()}
        isEmpty={(data) => data === null}
        empty={
          state.busy ? undefined : (
            <Text style={textStyle.subTitle} testID="return_details_empty">
              {returnNotFoundText}
            </Text>
          )
        }
        testID="return_details"
      >
        {(data) =>
          data === null ? null : (
            <ScrollView contentContainerStyle={{ gap: scale.h(8), paddingBottom: scale.h(16) }}>
              <ReturnedItems returned={data} />
              <ReturnShopCard returned={data} />
              <ReturnAddressCard address={data.returnAddress ?? ''} />
              <ReturnOrderDetailsCard returned={data} />
            </ScrollView>
          )
        }
      </LoadableView>
    </ScreenFrame>
  );
}

/**
 * The number in the heading counts lines, not units: two lines with quantities 3 and 1 give "(2)".
 * The index is part of each key because a product id may be missing or occur twice; product 7 on
 * the first two lines gives "7:0" and "7:1", where the bare id would collide.
 */
function ReturnedItems({ returned }: { readonly returned: ReturnOrders }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // A missing list is treated as an empty one, so the heading shows "(0)" with no cards under it.
  const lines = returned.returnOrderProducts ?? [];
  return (
    <View>
      <Text
        style={[textStyle.text16B700, { margin: scale.w(16) }]}
      >{`${s.retrunItem} (${lines.length})`}</Text>
      {lines.map((line, index) => (
        <ReturnOrderProductCard key={`${line.productId ?? 'none'}:${index}`} line={line} />
      ))}
    </View>
  );
}

/**
 * Shows one returned line. The price is formatted as given and not multiplied: quantity 2 and
 * price 15 print "2 x" followed by the formatted 15. The name is cut to one line and takes the
 * width the picture leaves.
 */
function ReturnOrderProductCard({ line }: { readonly line: ReturnOrderProduct }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // A hook that returns the formatting function, so it is called here once and the result used in
  // the markup. useContainerColor is also a hook although it is called inside the style below; it
  // must stay on a path that runs on every render, so do not move it into a condition or callback.
  const price = usePrice();
  return (
    <View
      testID={`return_line_${line.productId ?? 'none'}`}
      style={[
        styles.row,
        {
          backgroundColor: colorToCss(useContainerColor()),
          borderTopWidth: 2,
          borderTopColor: colors.css.accentColor,
          padding: scale.w(16),
          gap: scale.w(16),
        },
      ]}
    >
      <Image
        source={{ uri: line.thumbnail ?? '' }}
        contentFit="cover"
        style={{ width: scale.w(70), height: scale.h(60) }}
      />
      <View style={styles.fill}>
        <Text style={[textStyle.bodyText, { fontWeight: '500' }]} numberOfLines={1}>
          {line.productName ?? ''}
        </Text>
        <Text style={[textStyle.subTitle, { color: colors.css.primaryColor, marginTop: scale.h(8) }]}>
          {`${line.quantity ?? 0} x  ${price(line.price ?? 0)} `}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the shop's logo, name and rating. The inner row keeps a light background in both themes,
 * which is why its texts are fixed to black; theme colours could become unreadable on it in dark
 * mode. The rating has one decimal, so 4 prints "4.0", 4.26 prints "4.3" and a missing rating
 * prints "0.0".
 */
function ReturnShopCard({ returned }: { readonly returned: ReturnOrders }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  return (
    <View style={{ backgroundColor: colorToCss(useContainerColor()), padding: scale.w(16) }}>
      <Text style={textStyle.bodyTextSmall}>{s.shoppingFrom}</Text>
      <View
        style={[
          styles.row,
          {
            backgroundColor: '#f1f1f5',
            padding: scale.w(10),
            borderRadius: 8,
            gap: scale.w(8),
            marginTop: scale.h(8),
          },
        ]}
      >
        <Image source={{ uri: returned.shopLogo ?? '' }} style={{ width: 24, height: 24, borderRadius: 5 }} />
        <Text
          style={[textStyle.bodyText, styles.fill, { fontWeight: '600', color: '#000000' }]}
          numberOfLines={2}
        >
          {returned.shopName ?? ''}
        </Text>
        <Icon source="star" size={20} color="#ff8322" />
        <Text style={{ color: '#000000' }}>{(returned.shopRating ?? 0).toFixed(1)}</Text>
      </View>
    </View>
  );
}

/** Where the returned goods are collected. */
function ReturnAddressCard({ address }: { readonly address: string }) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // Picks the card's background, its shadow strength and the label's backdrop together. The
  // label's text is white in both themes, so both backdrops have to stay dark enough to read it
  // on. The shadow settings serve iOS and elevation serves Android, so a change of depth needs
  // both.
  const dark = theme.isDark;
  return (
    <View
      testID="return_address"
      style={{
        backgroundColor: dark ? '#000000' : '#ffffff',
        margin: scale.w(16),
        padding: scale.w(12),
        borderRadius: 8,
        shadowColor: '#000000',
        shadowOpacity: dark ? 1 : 0.12,
        shadowRadius: 6,
        elevation: 2,
        gap: scale.h(6),
      }}
    >
      <View style={[styles.row, { gap: scale.w(8) }]}>
        <Icon source="map-marker" size={18} color={colors.css.primaryColor} />
        <Text
          style={{
            color: '#ffffff',
            fontSize: scale.sp(12),
            backgroundColor: dark ? 'rgba(128,128,128,0.4)' : 'rgba(0,0,0,0.87)',
            paddingHorizontal: 6,
            paddingVertical: 2,
            borderRadius: 4,
            overflow: 'hidden',
          }}
        >
          {s.collectionAddress}
        </Text>
      </View>
      <Text style={[textStyle.bodyText, { fontSize: scale.sp(12) }]}>{address}</Text>
    </View>
  );
}

/**
 * Lists the request's id, status, date, amount and reason, then the rejection note if there is
 * one. A missing amount is formatted as 0, and the other missing fields are shown as empty text
 * beside their labels.
 */
function ReturnOrderDetailsCard({ returned }: { readonly returned: ReturnOrders }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const price = usePrice();
  // Null or undefined leaves out both the heading and the text, while an empty string still shows
  // the heading. The value is not assumed to be text: a string is printed as it is, and anything
  // else goes through JSON.stringify, since React cannot render a plain object as a child.
  const note = returned.rejectNote;
  return (
    <View
      style={{ backgroundColor: colorToCss(useContainerColor()), padding: scale.w(16) }}
      testID="return_summary"
    >
      <LabelValueRow label={s.orderId}>{returned.orderId ?? ''}</LabelValueRow>
      <LabelValueRow label={s.returnStatus}>
        <StatusBadge status={returned.status ?? ''} testID="return_summary_status" />
      </LabelValueRow>
      <LabelValueRow label={s.returnDate}>{returned.returnDate ?? ''}</LabelValueRow>
      <LabelValueRow label={s.amount}>{price(returned.amount ?? 0)}</LabelValueRow>
      <Text style={[textStyle.text14B700, { marginTop: scale.h(12) }]}>{s.reasonForReturn}</Text>
      <Text style={textStyle.bodyText} testID="return_summary_reason">
        {returned.reason ?? ''}
      </Text>
      {note !== null && note !== undefined ? (
        <>
          <Text style={[textStyle.text14B700, { marginTop: scale.h(12) }]}>{s.cancellationReason}</Text>
          <Text style={textStyle.bodyText} testID="return_summary_note">
            {typeof note === 'string' ? note : JSON.stringify(note)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The fill style lets a text take the space left in a row, which keeps the icons and pictures
 * beside it at their own size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
