/*
 * Shows the shop's products in a two-column grid, with a search, a refresh button and a way into
 * the edit form. The list comes from useSellerProducts; matchingProducts narrows it without a new
 * request, and the grid receives only the first part of the result, which grows as the seller
 * scrolls. A new search text starts that part from its first page again. Pressing the pencil tells
 * the form provider which product is meant and then opens the edit screen.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { CustomSearchField } from '../../../components/ecommerce/custom_search_field';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import type { SellerProduct } from '../../../models/seller/product/seller_product';
import { startEditingProduct } from '../../../providers/seller/product_form_provider';
import { useSellerProducts } from '../../../providers/seller/seller_product_provider';
import { toldText } from '../../../utils/api_result';
import { AppRoutes } from '../../../utils/app_routes';
import { doubleToString } from '../../../utils/dart_number';
import { debugLog } from '../../../utils/debug_log';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';

/** The text before a price on the seller's screens. */
const currencyText = '$';

/** The grid shows this many more cards each time it is scrolled to its end. */
const pageSize = 20;

/** The products whose name holds the search, ignoring case; an empty search keeps all. */
export function matchingProducts(
  products: readonly SellerProduct[],
  search: string,
): readonly SellerProduct[] {
  // The search is not trimmed, so a space typed at the end has to occur in the name as well.
  // "SHIRT" finds "Blue T-shirt", because both sides are lowered.
  const wanted = search.toLowerCase();
  // For an empty search the same array is returned, not a copy, which is why the result is typed
  // as read-only.
  return wanted === '' ? products : products.filter((product) => product.name.toLowerCase().includes(wanted));
}

/**
 * One product as a card: its picture, a row of icons, then name, quantity and price.
 */
function ProductGridCard({ product }: { product: SellerProduct }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Kept per card, so one picture that fails to load swaps only its own image for an icon. It
  // holds for as long as the card is mounted.
  const [failed, setFailed] = useState(false);
  const onEdit = () => {
    // Called before the push, so that the provider knows the product by the time the edit screen
    // first renders.
    startEditingProduct(product.id);
    debugLog(`Navigating to Edit for ID: ${product.id}`);
    // The id travels in the route as well as through the provider.
    AppNavigator.push(AppRoutes.sellerEditProduct({ productId: product.id }));
  };
  return (
    <View
      testID={`seller_product_${product.id}`}
      style={[styles.card, { backgroundColor: colors.css.whiteColor, borderRadius: scale.r(12) }]}
    >
      <View style={[styles.picture, { borderTopLeftRadius: scale.r(12), borderTopRightRadius: scale.r(12) }]}>
        {failed ? (
          <Icon source="image-off-outline" size={32} color="#9E9E9E" />
        ) : (
          <Image
            testID={`seller_product_${product.id}_image`}
            source={{ uri: product.thumbnail }}
            contentFit="cover"
            style={styles.fill}
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <View style={styles.icons}>
        <Icon source="eye-outline" size={18} color={colors.css.primaryColor} />
        <Icon source="qrcode-scan" size={18} color="#9E9E9E" />
        <IconButton
          testID={`seller_product_${product.id}_edit`}
          accessibilityLabel={`Edit ${product.name}`}
          icon="pencil"
          size={18}
          iconColor="#1E88E5"
          onPress={onEdit}
          style={styles.noMargin}
        />
      </View>
      <View style={{ paddingHorizontal: scale.w(8), paddingBottom: scale.h(8), gap: scale.h(2) }}>
        <Text numberOfLines={1} style={[textStyle.bodyText, styles.bold]}>
          {product.name}
        </Text>
        <Text style={[textStyle.bodyTextSmall, styles.grey]}>{`Qty: ${product.quantity}`}</Text>
        <View style={styles.priceRow}>
          <Text
            testID={`seller_product_${product.id}_price`}
            style={[textStyle.bodyText, styles.bold, { color: colors.css.primaryColor }]}
          >
            {`${currencyText}${doubleToString(product.price)}`}
          </Text>
          <View style={styles.rating}>
            <Icon source="star" size={14} color="#FB8C00" />
            <Text style={textStyle.bodyTextSmall}> (0.0)</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The shop's products as a grid, narrowed on the device by a search of their names. */
export function SellerAllProductsView() {
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  const { state, reload } = useSellerProducts();
  // The raw text of the search field; lowering the case is left to matchingProducts.
  const [search, setSearch] = useState('');
  // Counts products after filtering, not products in the shop.
  const [shownCount, setShownCount] = useState(pageSize);
  // Showing more cards does not filter again, since the count is not a dependency. The empty list
  // stands in until the data arrives, as the hook has to run on every render.
  const products = useMemo(() => matchingProducts(state.data ?? [], search), [state.data, search]);

  // Called as a function, not used as a component, so the grid is not remounted on each render and
  // keeps its scroll position.
  const body = () => {
    // Tested before the error, so products that are already there stay visible even when the state
    // also holds an error.
    if (state.data === null) {
      // During a retry busy is true, so the spinner is shown in place of the old error.
      if (state.error !== null && !state.busy) {
        return (
          <View style={styles.centre}>
            <Text
              testID="seller_products_error"
              style={textStyle.bodyText}
            >{`Error: ${toldText(state.error)}`}</Text>
            <Pressable
              testID="seller_products_retry"
              accessibilityRole="button"
              onPress={reload}
              style={styles.retry}
            >
              <Text style={[textStyle.bodyText, { color: colors.css.primaryColor }]}>Try again</Text>
            </Pressable>
          </View>
        );
      }
      return <ActivityIndicator testID="seller_products_loading" style={styles.centre} />;
    }
    // Reached both by a shop without products and by a search that matches none.
    if (products.length === 0) {
      return (
        <View testID="seller_products_empty" style={styles.centre}>
          <Icon source="magnify-close" size={48} color="#9E9E9E" />
          <Text style={[textStyle.bodyText, styles.grey]}>Product not found</Text>
        </View>
      );
    }
    // Slicing past the end is harmless: a count of 60 over 45 matches gives all 45. The end counts
    // as reached half a screen early, so the next cards are usually there before the seller
    // arrives.
    return (
      <FlatList
        testID="seller_products_grid"
        data={products.slice(0, shownCount)}
        keyExtractor={(item) => String(item.id)}
        numColumns={2}
        columnWrapperStyle={{ gap: scale.w(12) }}
        contentContainerStyle={{ padding: scale.w(12), gap: scale.h(12) }}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // With 45 matches the count goes from 20 to 40 to 60 and then stays, because 60 is no
          // longer below 45. Without the check it would keep growing and redraw the grid for
          // nothing.
          if (shownCount < products.length) setShownCount((count) => count + pageSize);
        }}
        renderItem={({ item }) => (
          <View style={[styles.cell, { aspectRatio: 0.68 }]}>
            <ProductGridCard product={item} />
          </View>
        )}
      />
    );
  };

  // The refresh button and the search field stand outside body(), so they stay mounted while the
  // list loads or fails, and the typed text is not lost.
  return (
    <ScreenFrame
      title="All Products"
      testID="seller_all_products"
      actions={
        <IconButton
          testID="seller_products_refresh"
          accessibilityLabel="Refresh Products"
          icon="refresh"
          onPress={reload}
        />
      }
    >
      <View style={{ paddingHorizontal: scale.w(12), paddingBottom: scale.h(8) }}>
        <CustomSearchField
          name="search_product"
          testID="seller_products_search"
          hintText="Search products..."
          prefixWidget={<Icon source="magnify" size={20} color={colors.css.primaryColor} />}
          onChanged={(text) => {
            setSearch(text);
            // Goes back to the first page for the new search; a count scrolled up to 60 would
            // otherwise make the next result draw up to 60 cards at once.
            setShownCount(pageSize);
          }}
        />
      </View>
      <View style={styles.fill}>{body()}</View>
    </ScreenFrame>
  );
}

/**
 * A cell takes a flex of one half, so a single card in the last row of an odd count fills half the
 * width instead of stretching across it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  card: {
    flex: 1,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  picture: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  icons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  noMargin: { margin: 0 },
  bold: { fontWeight: '700' },
  grey: { color: '#9E9E9E' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  retry: { padding: 8 },
  cell: { flex: 1 / 2 },
});
