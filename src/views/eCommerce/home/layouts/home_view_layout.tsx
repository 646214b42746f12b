/*
 * Builds the customer home as one vertical scroll fed by the dashboard state.
 * EcommerceHomeViewLayout reads that state and hands the categories and popular products down to
 * sections that keep no state of their own. The index of the marked pill lives in the layout, goes
 * down as a prop and comes back through a tap callback. Taps leave through AppNavigator or, for a
 * category pill, through openCategory together with the opener of the sub-categories sheet. The
 * order of the scroll view's children matters, because the pinned row is picked by its position.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppLogo } from '../../../../components/ecommerce/app_logo';
import { CustomCartWidget } from '../../../../components/ecommerce/custom_cart_widget';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { PullToRefresh } from '../../../../components/ecommerce/pull_to_refresh';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useDashboard } from '../../../../controllers/eCommerce/dashboard/dashboard_controller';
import { useRunningFlashSale } from '../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import { resetCurrentPage } from '../../../../controllers/misc/dashboard_shell';
import { useS } from '../../../../generated/l10n';
import type { Category, SubCategory } from '../../../../models/eCommerce/category/category';
import type { Product } from '../../../../models/eCommerce/product/product';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { openCategory, useSubCategoriesSheet } from '../../categories/components/sub_categories_bottom_sheet';
import { SearchHomePicture } from '../../products/components/product_list_pictures';
import { allProductsTitle } from '../../products/products_view';
import { CategoryPill } from '../components/category_pill';
import { DealOfTheDayWidget } from '../components/deal_of_the_day_widget';
import { HomeFilterPicture, HomeNotificationPicture, PlusSignPicture } from '../components/home_pictures';
import { PopularProductCard } from '../components/popular_product_card';

/**
 * Fixed texts: unlike the section titles, which are read from useS, these two are the same in
 * every language.
 */
const seeAllText = 'See All';
const saleText = 'Sale';
const saleOrange = colorToCss(0xffff8322);

/**
 * The customer home: logo, seller entry, cart and bell; the search row pinned under them; then the
 * category pills, the running flash sale and the popular products of the home payload.
 */
export function EcommerceHomeViewLayout() {
  // One reload serves both the retry of the error state and the pull gesture, so both ask for the
  // same payload again.
  const { state: dashboard, reload } = useDashboard();
  // The running sale is asked for again at every opening of the home.
  useRunningFlashSale({ reloadOnMount: true });
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Each home screen starts again at the first pill.
  const [selectedCategory, setSelectedCategory] = useState(0);
  // The search opens the whole marketplace, which has no sub-categories to offer.
  const noSubCategories = useRef<readonly SubCategory[]>([]).current;
  // Both parts come from one hook call: the opener is handed to openCategory, and the sheet
  // element has to stay rendered at the end of this screen for the opened sheet to appear.
  const { sheet, open: openSheet } = useSubCategoriesSheet();

  // The shared pager index goes back to the start; the home has no pager of its own.
  useEffect(resetCurrentPage, []);

  // The ref keeps its first value over all renders, so every opening passes the same empty array
  // instead of a new one.
  const openSearch = () =>
    AppNavigator.push(AppRoutes.products({ title: allProductsTitle, subCategories: noSubCategories }));

  // The selection is set first, so the tapped pill is still marked on the way back.
  const tapCategory = (category: Category, index: number) => {
    setSelectedCategory(index);
    // openCategory gets the category itself, not the index, so it does not depend on the new
    // selection having been rendered already.
    openCategory(category, openSheet);
  };

  // The null test appears twice for different reasons: isEmpty tells LoadableView that an answer
  // without data counts as empty, while the check inside the render function narrows the type so
  // that data.categories and data.popularProducts can be read.
  const content = (
    <LoadableView state={dashboard} onRetry={reload} isEmpty={(data) => data === null} testID="home">
      {(data) =>
        data === null ? null : (
          <View testID="home_content">
            <CategoriesSection
              categories={data.categories}
              selectedIndex={selectedCategory}
              onTap={tapCategory}
            />
            <DealOfTheDayWidget isHome />
            <PopularProductsSection products={data.popularProducts} />
          </View>
        )
      }
    </LoadableView>
  );

  // The search row gets the same colour as the screen. Once pinned, it lies over the moving
  // content and needs a ground of its own, or the pills and cards would show through it.
  const background = colorToCss(theme.scaffoldBackgroundColor);
  // The top inset pads the outer view, not the scrolled content, so the pinned row stops below the
  // status bar. stickyHeaderIndices counts children from zero: 0 is AppBarRow, 1 is SearchHeader,
  // 2 is the content. A new child placed before SearchHeader would shift the pin to the wrong row
  // unless the index is changed with it. The sheet is a sibling of the scroll view and so does not
  // scroll away with the page.
  return (
    <View testID="home_screen" style={[styles.fill, { backgroundColor: background, paddingTop: insets.top }]}>
      <ScrollView
        testID="home_scroll"
        stickyHeaderIndices={[1]}
        contentContainerStyle={styles.grow}
        refreshControl={
          // Pull-to-refresh belongs to the loaded page; before it, the error state offers the retry.
          // The gesture ends at once; the page changes when the answers have come.
          dashboard.data !== null ? <PullToRefresh onRefresh={reload} /> : undefined
        }
      >
        <AppBarRow />
        <SearchHeader background={background} onSearch={openSearch} />
        <View style={styles.grow}>{content}</View>
      </ScrollView>
      {sheet}
    </View>
  );
}

/**
 * The logo's box takes the free width and thereby pushes the sale pill, the cart and the bell to
 * the far end. As the first child of the scroll view this row scrolls out of sight, while the
 * search row after it stays.
 */
function AppBarRow() {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View
      style={[styles.row, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(8), gap: scale.w(6) }]}
    >
      <View style={styles.fill}>
        <AppLogo isCenter={false} />
      </View>
      <Pressable
        testID="home_sale_pill"
        accessibilityRole="button"
        onPress={() => AppNavigator.push(AppRoutes.sellerArea())}
        style={[
          styles.row,
          {
            borderColor: saleOrange,
            borderWidth: 1,
            borderRadius: scale.r(50),
            paddingHorizontal: scale.w(10),
            height: scale.h(32),
            gap: scale.w(4),
          },
        ]}
      >
        <Text style={[textStyle.buttonText, { color: saleOrange }]}>{saleText}</Text>
        <PlusSignPicture width={scale.sp(16)} height={scale.sp(16)} color={saleOrange} />
      </Pressable>
      <CustomCartWidget testID="home_cart" />
      {/* The bell has nothing to open yet. */}
      <View
        testID="home_notification"
        accessible
        accessibilityLabel="Notifications"
        style={{ padding: scale.w(4) }}
      >
        <HomeNotificationPicture width={scale.sp(24)} height={scale.sp(24)} color={colors.css.blackColor} />
      </View>
    </View>
  );
}

/** Looks like a search field but takes no typing: a tap opens the whole product list. */
function SearchHeader({ background, onSearch }: { background: string; onSearch: () => void }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The tappable field takes the width that the filter icon leaves. Its height is fixed, so the
  // hint is held to one line: a long translation is cut short instead of overflowing the box.
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: background,
          paddingHorizontal: scale.w(16),
          paddingVertical: scale.h(8),
          gap: scale.w(10),
        },
      ]}
    >
      <Pressable
        testID="home_search"
        accessibilityRole="search"
        onPress={onSearch}
        style={[
          styles.row,
          styles.fill,
          {
            backgroundColor: colors.css.cardColor,
            borderColor: colors.css.accentColor,
            borderWidth: 1,
            borderRadius: scale.r(10),
            height: scale.h(46),
            paddingHorizontal: scale.w(12),
            gap: scale.w(8),
          },
        ]}
      >
        <SearchHomePicture width={scale.sp(20)} height={scale.sp(20)} />
        <Text style={[textStyle.hintText16B400, styles.fill]} numberOfLines={1}>
          {s.searchProduct}
        </Text>
      </Pressable>
      {/* The filter icon has no action on the home screen. */}
      <View testID="home_filter" accessible accessibilityLabel="Filter">
        <HomeFilterPicture width={scale.sp(26)} height={scale.sp(26)} color={colors.css.blackColor} />
      </View>
    </View>
  );
}

/**
 * Takes the free width of its parent, which therefore has to be a row. That is what moves a
 * following element, such as the "See All" link, to the opposite edge.
 */
function SectionTitle({ text }: { text: string }) {
  const textStyle = useAppTextStyle();
  return <Text style={[textStyle.text16B700, styles.fill]}>{text}</Text>;
}

/**
 * The selection is controlled from outside: a tap only reports the category and its position, and
 * the mark moves when the parent passes a new selectedIndex.
 */
interface CategoriesSectionProps {
  readonly categories: readonly Category[];
  readonly selectedIndex: number;
  readonly onTap: (category: Category, index: number) => void;
}

/**
 * Marks a pill by position, not by id, so after a reload the mark stays at the same place even if
 * another category now stands there. The key joins id and position to stay unique when a category
 * is listed twice: id 7 at positions 0 and 3 gives "7:0" and "7:3".
 */
function CategoriesSection({ categories, selectedIndex, onTap }: CategoriesSectionProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The side padding of the pills belongs to the scrolled content, not to the scroll view, so the
  // pills line up with the title at rest but can slide up to the screen's edge.
  return (
    <View style={{ paddingTop: scale.h(8), gap: scale.h(10) }}>
      <View style={[styles.row, { paddingHorizontal: scale.w(16) }]}>
        <SectionTitle text={s.categories} />
        <Pressable
          testID="home_see_all"
          accessibilityRole="button"
          onPress={() => AppNavigator.push(AppRoutes.categories())}
        >
          <Text style={[textStyle.bodyTextSmall, { color: colors.css.primaryColor }]}>{seeAllText}</Text>
        </Pressable>
      </View>
      <ScrollView
        testID="home_categories"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: scale.w(16), gap: scale.w(8) }}
      >
        {categories.map((category, index) => (
          <Pressable
            key={`${category.id}:${index}`}
            testID={`home_category_${index}`}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            aria-selected={index === selectedIndex}
            onPress={() => onTap(category, index)}
          >
            <CategoryPill
              name={category.name}
              thumbnail={category.thumbnail}
              isSelected={index === selectedIndex}
              testID={`home_category_pill_${index}`}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two columns in a box 1.1 screens high that does not scroll by itself: the tiles that do not fit
 * are cut off. The tiles are of one height, so taking them by turns fills the columns as a
 * staggered grid would.
 */
function PopularProductsSection({ products }: { readonly products: readonly Product[] }) {
  const scale = useScale();
  const s = useS();
  // Read through the hook rather than once, so the box follows a rotation or resize: a window 800
  // high gives a box of 880.
  const { height } = useWindowDimensions();
  // Each product is paired with its place in the list before the filtering, so the original index
  // survives the split. Five products give 0, 2, 4 in the first column and 1, 3 in the second; an
  // empty list gives two empty columns. The index is later joined to the id in the card's key,
  // which keeps a repeated product distinct.
  const columns = [0, 1].map((column) =>
    products.map((product, index) => ({ product, index })).filter(({ index }) => index % 2 === column),
  );
  // The order of the styles counts: "top" comes after "row" and overrides its centred alignment.
  // Without it, the shorter column of an odd number of products would be centred against the
  // longer one instead of starting level with it.
  return (
    <View style={{ paddingTop: scale.h(6) }}>
      <View style={[styles.row, { paddingHorizontal: scale.w(16), paddingBottom: scale.h(4) }]}>
        <SectionTitle text={s.popularProducts} />
      </View>
      <View
        testID="home_popular_products"
        style={[
          styles.row,
          styles.clip,
          styles.top,
          { height: height * 1.1, paddingHorizontal: scale.w(10) },
        ]}
      >
        {columns.map((column, columnIndex) => (
          <View key={columnIndex} style={styles.fill}>
            {column.map(({ product, index }) => (
              <PopularProductCard
                key={`${product.id}:${index}`}
                product={product}
                onTap={() => AppNavigator.push(AppRoutes.productDetails({ productId: product.id }))}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * "grow" lets the scrolled content fill a screen it is too short for and still become longer than
 * it, whereas "fill" takes a share of the space its parent has left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  clip: { overflow: 'hidden' },
});
