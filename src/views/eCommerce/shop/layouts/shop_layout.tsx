/*
 * Draws the page of one shop. useShop delivers three separate loads: the details decide whether
 * the list appears at all, while products and reviews feed their own tabs. On each render the
 * selected tab and these states become a flat array of rows, which one FlatList draws below the
 * header. Scroll events flow back to ask for further pages and to hide or show the rating summary.
 * The categories grid differs, as it loads its own data when it mounts. The search bar stays
 * outside the list, so it remains on the screen while the shop loads or fails.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomCartWidget } from '../../../../components/ecommerce/custom_cart_widget';
import { CustomSearchField } from '../../../../components/ecommerce/custom_search_field';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { useShop, useShopCategories } from '../../../../controllers/eCommerce/shop/shop_controller';
import type { Category } from '../../../../models/eCommerce/category/category';
import type { Product } from '../../../../models/eCommerce/product/product';
import type { ShopDetails } from '../../../../models/eCommerce/shop/shop_details';
import type { AverageRatingPercentage, Review } from '../../../../models/eCommerce/shop/shop_review';
import { doubleToString } from '../../../../utils/dart_number';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { openCategory, useSubCategoriesSheet } from '../../categories/components/sub_categories_bottom_sheet';
import { CategoryCard } from '../../home/components/category_card';
import { ProductCard } from '../../home/components/product_card';
import {
  BackArrowPicture,
  SearchHomePicture,
  StarPicture,
} from '../../products/components/product_list_pictures';
import { ReviewCard } from '../../products/components/review_card';
import { isAtListEnd } from '../../products/layouts/product_list_paging';
import { RatingSummary } from '../../shops/components/rating_summary';
import { PullToRefresh } from '../../../../components/ecommerce/pull_to_refresh';

/**
 * The position in this list is the tab number. The numbers 1 and 2 are written out in onScroll, in
 * the building of the rows and in ShopTabRow, so a new order here needs a change in those places
 * too.
 */
export const shopTabLabels = ['All Products', 'Categories', 'Reviews'] as const;
export const searchHint = 'Search Product';
/**
 * Compared exactly, capitals included; a status with any other spelling gets the green pill.
 */
const offlineStatus = 'Offline';
const onlineGreen = '#1fb85a';
const offlineGrey = '#979899';

/** One row of the page below its header: the pinned tab row, then the selected tab's content. */
type Row =
  | { readonly kind: 'tabs' }
  | { readonly kind: 'spinner' }
  | { readonly kind: 'failed'; readonly tab: 'products' | 'reviews' }
  | { readonly kind: 'products'; readonly products: readonly Product[] }
  | { readonly kind: 'categories' }
  | { readonly kind: 'summary'; readonly rating: AverageRatingPercentage }
  | { readonly kind: 'review'; readonly review: Review };

/**
 * Splits a list into rows of two, in order. Five items give rows of 2, 2 and 1, since slice stops
 * at the end of the list; an empty list gives no rows.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/**
 * Keys must differ between rows. Products and reviews add the row index, so an item that comes
 * twice still gets two keys: products 3 and 4 in the second pair give "products:3,4:2", as the tab
 * row takes index 0. The other kinds occur at most once at a time, so no index is needed.
 */
function rowKey(row: Row, index: number): string {
  switch (row.kind) {
    case 'products':
      return `products:${row.products.map((product) => product.id).join(',')}:${index}`;
    case 'review':
      return `review:${row.review.id}:${index}`;
    case 'failed':
      return `failed:${row.tab}`;
    default:
      return row.kind;
  }
}

export interface EcommerceShopLayoutProps {
  readonly shopId: number;
}

/** One shop: its header and banners, then its products, categories or reviews under a pinned tab row. */
export function EcommerceShopLayout({ shopId }: EcommerceShopLayoutProps) {
  // Products and reviews each carry their own data, busy and error, so one can fail while the
  // other shows. The same retry serves the whole page and a failed tab.
  const { details, products, reviews, retry, refresh, search, loadMoreProducts, loadMoreReviews } =
    useShop(shopId);
  const theme = useAppTheme();
  const colors = useAppColors();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const categoriesSheet = useSubCategoriesSheet();
  const [tab, setTab] = useState(0);
  // Changes only in the reviews tab. It is kept here and not in the summary's row, so switching
  // tabs does not reset it.
  const [summaryShown, setSummaryShown] = useState(true);
  const [searchController] = useState(() => new TextEditingController());
  // A ref and not state: offsets arrive in quick succession and nothing drawn reads them, so
  // storing one should not cause a render.
  const lastOffset = useRef(0);
  // Stays 0 until the header is laid out. It is also the offset at which the tab row reaches the
  // top, so scrolling up brings the summary back once the offset is within 1 of it: with a header
  // of 300, at 301 but not at 302.
  const headerHeight = useRef(0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    // Both directions must be worked out before lastOffset is overwritten, or the two offsets
    // would be equal. An event with an unchanged offset counts as neither and leaves the summary
    // alone.
    const towardEnd = offset > lastOffset.current;
    const towardStart = offset < lastOffset.current;
    lastOffset.current = offset;
    // Matches the fallback of the rows below, where a tab other than 1 and 2 lists products. The
    // categories tab has no further pages, so scrolling there asks for nothing.
    if (tab === 0 || tab > 2) {
      if (isAtListEnd(nativeEvent)) loadMoreProducts();
    } else if (tab === 2) {
      if (isAtListEnd(nativeEvent)) loadMoreReviews();
      // The summary makes room while the customer reads down the reviews and comes back at their top.
      if (towardEnd && summaryShown) setSummaryShown(false);
      else if (towardStart && !summaryShown && offset <= headerHeight.current + 1) setSummaryShown(true);
    }
  };

  // The tab row has to stay first, because stickyHeaderIndices counts the list header as 0 and
  // this row as 1. The array is new on each render, so the FlatList sees changed data and redraws
  // when the tab or a load changes.
  const rows: Row[] = [{ kind: 'tabs' }];
  if (tab === 1) {
    rows.push({ kind: 'categories' });
  } else if (tab === 2) {
    const { items, ratingBreakdown } = reviews.data;
    // Spinner and error are for an empty list. Once there are reviews, a later page that is
    // loading or has failed leaves them on the screen. An answer without reviews reaches the last
    // branch and shows at most the summary.
    if (reviews.busy && items.length === 0) rows.push({ kind: 'spinner' });
    else if (reviews.error !== null && items.length === 0) rows.push({ kind: 'failed', tab: 'reviews' });
    else {
      if (summaryShown && ratingBreakdown !== null) rows.push({ kind: 'summary', rating: ratingBreakdown });
      for (const review of items) rows.push({ kind: 'review', review });
    }
  } else if (products.busy && products.data.items.length === 0) {
    rows.push({ kind: 'spinner' });
  } else if (products.error !== null && products.data.items.length === 0) {
    rows.push({ kind: 'failed', tab: 'products' });
  } else {
    // Products are paired by hand because numColumns would apply to the whole list, tab row
    // included. 35 products make 18 rows, the last with one product.
    for (const pair of pairs(products.data.items)) rows.push({ kind: 'products', products: pair });
  }

  const renderRow: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'tabs':
        return <ShopTabRow selected={tab} onSelect={setTab} />;
      case 'spinner':
        return (
          <View testID="shop_tab_loading" style={[styles.centre, { padding: scale.h(24) }]}>
            <ActivityIndicator color={colors.css.primaryColor} />
          </View>
        );
      // This row exists just while the tab's list is empty, so isEmpty can answer true without
      // looking and the child has nothing to draw.
      case 'failed':
        // The shop's details came; only this tab's list failed, so the error sits under the tabs.
        return (
          <View style={{ height: scale.h(240) }}>
            <LoadableView<unknown>
              state={item.tab === 'products' ? products : reviews}
              onRetry={retry}
              isEmpty={() => true}
              testID={`shop_${item.tab}`}
            >
              {() => null}
            </LoadableView>
          </View>
        );
      case 'products':
        return <ProductPair products={item.products} />;
      case 'categories':
        // A category with sub-categories opens the sheet, one without goes to its product list.
        // The sheet is rendered at the end of the screen, outside the scrolling list.
        return (
          <ShopCategoriesGrid
            shopId={shopId}
            onTap={(category) => openCategory(category, categoriesSheet.open)}
          />
        );
      case 'summary':
        return <RatingSummary rating={item.rating} />;
      case 'review':
        return (
          <View style={{ paddingHorizontal: scale.w(16) }}>
            <ReviewCard review={item.review} />
          </View>
        );
    }
  };

  // Until the details arrive there is no list, so the tabs are absent even if products or reviews
  // came first; these wait in their own state.
  const body = (
    <LoadableView state={details} onRetry={retry} isEmpty={(shop) => shop === null} testID="shop">
      {(shop) => (
        <FlatList
          testID="shop_page"
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          ListHeaderComponent={
            <View
              onLayout={(event: LayoutChangeEvent) => {
                headerHeight.current = event.nativeEvent.layout.height;
              }}
            >
              {shop === null ? null : <ShopHeader shop={shop} />}
            </View>
          }
          // The tab row is the first row after the header: it stays at the top once the header has gone.
          stickyHeaderIndices={[1]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={{ paddingBottom: scale.h(16) + insets.bottom }}
          refreshControl={
            // The gesture ends at once; each part of the page shows its own loading.
            <PullToRefresh onRefresh={refresh} />
          }
        />
      )}
    </LoadableView>
  );

  const iconColor = colorToCss(theme.appBar.iconColor);
  // The outer Pressable closes the keyboard on a tap that no inner control takes. With accessible
  // set to false, a screen reader reaches the controls inside instead of treating the screen as
  // one element.
  return (
    <Pressable
      testID="shop_screen"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.row, { paddingHorizontal: scale.w(4), minHeight: scale.h(56), gap: scale.w(4) }]}>
        <IconButton
          testID="shop_back"
          accessibilityLabel="Back"
          onPress={() => AppNavigator.pop()}
          size={scale.sp(22)}
          icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
        />
        <View style={styles.fill}>
          <CustomSearchField
            name="search"
            testID="shop_search"
            hintText={searchHint}
            controller={searchController}
            onChanged={search}
            prefixWidget={<SearchHomePicture width={scale.sp(20)} height={scale.sp(20)} />}
          />
        </View>
        <CustomCartWidget />
      </View>
      {body}
      {categoriesSheet.sheet}
    </Pressable>
  );
}

/**
 * Keeps no state. The name stays on one line and may shrink to half its size. The plus sign
 * follows whatever total comes, so 35 reads "35+ Products" and 0 reads "0+ Products".
 * doubleToString makes a whole rating of 4 read "4.0". With no banners the strip is left out;
 * otherwise each banner's key joins id and index, so a repeated id does not clash.
 */
function ShopHeader({ shop }: { readonly shop: ShopDetails }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const white = colors.css.whiteColor;
  return (
    <View style={{ padding: scale.w(16), gap: scale.h(12) }}>
      <View
        testID="shop_header"
        style={[
          styles.row,
          {
            backgroundColor: colors.css.primaryColor,
            borderRadius: scale.r(16),
            padding: scale.w(14),
            gap: scale.w(12),
          },
        ]}
      >
        <Image
          testID="shop_header_logo"
          source={{ uri: shop.logo }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{
            width: scale.r(60),
            height: scale.r(60),
            borderRadius: scale.r(12),
            backgroundColor: white,
          }}
        />
        <View style={[styles.fill, { gap: scale.h(6) }]}>
          <Text
            testID="shop_header_name"
            style={[textStyle.text16B700, { color: white, fontSize: scale.sp(18) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
          >
            {shop.name}
          </Text>
          <Text testID="shop_header_products" style={[textStyle.bodyTextSmall, { color: white }]}>
            {`${shop.totalProducts}+ Products`}
          </Text>
          <View
            testID="shop_header_status"
            accessibilityLabel={shop.shopStatus}
            style={[
              styles.pill,
              {
                backgroundColor: shop.shopStatus === offlineStatus ? offlineGrey : onlineGreen,
                borderRadius: scale.r(50),
                paddingHorizontal: scale.w(10),
                paddingVertical: scale.h(2),
              },
            ]}
          >
            <Text style={[textStyle.text12B700, { color: white }]}>{shop.shopStatus}</Text>
          </View>
        </View>
        <View
          style={[
            styles.centre,
            {
              width: scale.r(54),
              height: scale.r(54),
              borderRadius: scale.r(27),
              backgroundColor: white,
              gap: scale.h(2),
            },
          ]}
        >
          <StarPicture width={scale.sp(16)} height={scale.sp(16)} />
          <Text testID="shop_header_rating" style={textStyle.text12B700}>
            {doubleToString(shop.rating)}
          </Text>
        </View>
      </View>
      {shop.banners.length > 0 ? (
        <ScrollView
          testID="shop_banners"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ gap: scale.w(10) }}
        >
          {shop.banners.map((banner, index) => (
            <Image
              key={`${banner.id}:${index}`}
              testID={`shop_banner_${banner.id}`}
              source={{ uri: banner.thumbnail }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={{ width: scale.w(300), height: scale.h(130), borderRadius: scale.r(12) }}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

function ShopTabRow({
  selected,
  onSelect,
}: {
  readonly selected: number;
  /**
   * Receives the index of the pressed label, 0 to 2, also when that tab is already selected.
   */
  readonly onSelect: (tab: number) => void;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const containerColor = colorToCss(useContainerColor());
  // The other rows scroll beneath the pinned tab row, so it needs a background of its own or they
  // would show through between the labels.
  const background = colorToCss(useAppTheme().scaffoldBackgroundColor);
  // Any tab number but 1 and 2 shows the products, so it marks the first label.
  const shown = selected === 1 || selected === 2 ? selected : 0;
  return (
    <View style={[styles.row, { backgroundColor: background, padding: scale.w(8), gap: scale.w(8) }]}>
      {shopTabLabels.map((label, index) => {
        const isSelected = index === shown;
        return (
          <Pressable
            key={label}
            testID={`shop_tab_${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              {
                backgroundColor: isSelected ? containerColor : colors.css.accentColor,
                borderRadius: scale.r(10),
                height: scale.h(40),
              },
            ]}
          >
            <Text
              style={[
                textStyle.text14B700,
                { color: isSelected ? colors.css.primaryColor : colors.css.bodyTextColor },
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each product takes half the width, and a lone last one gets an empty half beside it. styles.top
 * must follow styles.row to override its centring, so that both cells stretch to the height of the
 * taller card.
 */
function ProductPair({ products }: { readonly products: readonly Product[] }) {
  const scale = useScale();
  return (
    <View style={[styles.row, styles.top, { paddingHorizontal: scale.w(10) }]}>
      {products.map((product) => (
        <View key={product.id} style={styles.half}>
          <ProductCard
            product={product}
            onTap={() => AppNavigator.push(AppRoutes.productDetails({ productId: product.id }))}
          />
        </View>
      ))}
      {products.length === 1 ? <View style={styles.half} /> : null}
    </View>
  );
}

/** Watched only while its tab is shown: leaving the tab lets the categories go, and coming back loads them anew. */
function ShopCategoriesGrid({
  shopId,
  onTap,
}: {
  readonly shopId: number;
  readonly onTap: (category: Category) => void;
}) {
  const { state, retry } = useShopCategories(shopId);
  const scale = useScale();
  // Just null counts as empty here; an answer with no categories draws an empty grid.
  return (
    <LoadableView
      state={state}
      onRetry={retry}
      isEmpty={(categories) => categories === null}
      testID="shop_categories"
    >
      {(categories) => (
        <View testID="shop_categories" style={[styles.grid, { padding: scale.w(10), rowGap: scale.h(10) }]}>
          {(categories ?? []).map((category) => (
            <View key={category.id} style={[styles.quarter, { paddingHorizontal: scale.w(4) }]}>
              <CategoryCard category={category} onTap={() => onTap(category)} />
            </View>
          ))}
        </View>
      )}
    </LoadableView>
  );
}

/**
 * The percentages fill a line exactly, with two halves or four quarters. Space between cells is
 * therefore padding inside them, and the grid sets rowGap alone: a column gap would push the
 * fourth card to the next line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  pill: { alignSelf: 'flex-start' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { width: '50%' },
  quarter: { width: '25%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
