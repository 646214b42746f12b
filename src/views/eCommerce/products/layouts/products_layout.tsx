import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomCartWidget } from '../../../../components/ecommerce/custom_cart_widget';
import { CustomSearchField } from '../../../../components/ecommerce/custom_search_field';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ProductNotFoundWidget } from '../../../../components/ecommerce/product_not_found_widget';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { colorToCss } from '../../../../config/app_color';
import { useListLayout, useProductList } from '../../../../controllers/eCommerce/product/product_controller';
import { useS } from '../../../../generated/l10n';
import type { SubCategory } from '../../../../models/eCommerce/category/category';
import {
  ProductFilterModel,
  productsPerPage,
} from '../../../../models/eCommerce/common/product_filter_model';
import type { Product } from '../../../../models/eCommerce/product/product';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { ProductCard } from '../../home/components/product_card';
import { useFilterSheet } from '../components/filter_modal_bottom_sheet';
import { ListProductCard } from '../components/list_product_card';
import {
  BackArrowPicture,
  FilterPicture,
  GridPicture,
  ListPicture,
  SearchHomePicture,
} from '../components/product_list_pictures';
import { isAtListEnd } from './product_list_paging';
import { PullToRefresh } from '../../../../components/ecommerce/pull_to_refresh';

/** One sub-category chip; id 0 is "All". */
export interface FilterCategory {
  readonly id: number;
  readonly name: string;
}

export const allFilterCategory: FilterCategory = { id: 0, name: 'All' };

export interface EcommerceProductsLayoutProps {
  /** Null lists the whole marketplace. */
  readonly categoryId: number | null;
  readonly title: string;
  /** Sent with every request; when set, the chips give way to a thin divider. */
  readonly sortType: string | null;
  /** The chip selected at opening; null selects "All". */
  readonly subCategoryId: number | null;
  /** Shown instead of `title` when not null, even when empty. */
  readonly replacementTitle: string | null;
  readonly subCategories: readonly Pick<SubCategory, 'id' | 'name'>[];
}

function openProduct(product: Product): void {
  AppNavigator.push(AppRoutes.productDetails({ productId: product.id }));
}

// A row is drawn again only for another product: the list redraws its rows each time it measures
// them or takes a page, and most of those rows still show what they showed.
const ListRow = memo(function ListRow({ product }: { readonly product: Product }) {
  return <ListProductCard product={product} onTap={() => openProduct(product)} />;
});

const GridRow = memo(function GridRow({ product }: { readonly product: Product }) {
  return <ProductCard product={product} onTap={() => openProduct(product)} />;
});

const noProducts: readonly Product[] = [];

const renderListItem: ListRenderItem<Product> = ({ item }) => <ListRow product={item} />;
const renderGridItem: ListRenderItem<Product> = ({ item }) => <GridRow product={item} />;

/** The products of a category, a sub-category or the whole marketplace, page by page. */
export function EcommerceProductsLayout({
  categoryId,
  title,
  sortType,
  subCategoryId,
  replacementTitle,
  subCategories,
}: EcommerceProductsLayoutProps) {
  const [searchController] = useState(() => new TextEditingController());
  // The chip selected at opening; the loads read the selection at once, not at the next render.
  const selectedRef = useRef(subCategoryId ?? 0);
  const [selectedId, setSelectedId] = useState(selectedRef.current);
  const query = useCallback(
    () =>
      new ProductFilterModel({
        page: 1,
        perPage: productsPerPage,
        search: searchController.text,
        categoryId,
        sortType,
        subCategoryId: selectedRef.current === 0 ? null : selectedRef.current,
      }),
    [searchController, categoryId, sortType],
  );
  // The screen's own list, its first page asked after the first frame.
  const [opening] = useState(query);
  const list = useProductList(useId(), opening);
  const { busy: isLoading, data } = list.state;
  const { products } = data;
  const [isList, toggleLayout] = useListLayout();
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const s = useS();

  const filterSheet = useFilterSheet();
  const filterCategories = useMemo(
    () => [allFilterCategory, ...subCategories.map(({ id, name }) => ({ id, name }))],
    [subCategories],
  );
  const { loadFirstPage, loadNextPage } = list;
  const fetchFirstPage = useCallback(() => void loadFirstPage(query()), [loadFirstPage, query]);

  // Every change of the search text, typed or made by the program, starts again from page 1.
  useEffect(() => searchController.subscribe(fetchFirstPage), [searchController, fetchFirstPage]);

  const onChipTap = (id: number) => {
    if (id === selectedRef.current) {
      if (searchController.text !== '') searchController.clear();
      return;
    }
    // Clearing reloads for the chip selected before; the tapped chip's load follows and is the one kept.
    if (searchController.text !== '') searchController.clear();
    selectedRef.current = id;
    setSelectedId(id);
    fetchFirstPage();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtListEnd(nativeEvent)) loadNextPage();
  };

  // The sheet starts from the list's category alone and loads the list's first page, so that the
  // pages after it keep its choices.
  const showFilterModal = () =>
    filterSheet.open(
      new ProductFilterModel({ page: 1, perPage: productsPerPage, categoryId }),
      data.filters,
      loadFirstPage,
    );

  const iconColor = colorToCss(theme.appBar.iconColor);
  const iconSize = scale.sp(22);

  // A further page keeps the list on screen, with the spinner under its last row: taking the list
  // away and scrolling the new one back to the old place lands at its end again and asks for yet
  // another page.
  const loadingNextPage = isLoading && data.loadingMore && products.length > 0;
  // A first page on its way (or about to be asked for) shows the spinner alone, centred. The list
  // stays mounted under it, empty: mounting it only when the page comes would make it measure its
  // box and draw its rows in a second pass, after the answer.
  const loadingFirstPage =
    (isLoading && !loadingNextPage) || (data.query === null && list.state.error === null);
  const listData = loadingFirstPage ? noProducts : products;
  // The list guesses the size of the rows it has not drawn from the rows it has measured, and keeps
  // each guess until it draws the row. Handed a long first answer while still empty, it guesses all
  // of them at its own default size, so a jump down the list lands on the wrong rows and draws them
  // again. Such an answer comes in two steps: a page of rows, then, once they are measured, the rest.
  const [drawnData, setDrawnData] = useState(noProducts);
  useEffect(() => setDrawnData(listData), [listData]);
  const firstDrawn = drawnData.length === 0 && listData.length > productsPerPage;
  const shownData = useMemo(
    () => (firstDrawn ? listData.slice(0, productsPerPage) : listData),
    [firstDrawn, listData],
  );
  const spinner = (over: boolean) => (
    <View
      style={[over && StyleSheet.absoluteFill, styles.centre, { padding: scale.h(16) }]}
      testID="products_loading"
    >
      <ActivityIndicator color={colors.css.primaryColor} />
    </View>
  );

  // The failure with a retry, and nothing found once a page has come, take the list's place.
  const productArea = (
    <LoadableView
      state={list.state}
      onRetry={fetchFirstPage}
      isEmpty={(shown) => shown.products.length === 0 && !loadingFirstPage}
      empty={<ProductNotFoundWidget />}
      testID="products"
    >
      {() => (
        <>
          <FlashList
            key={isList ? 'list' : 'grid'}
            testID={isList ? 'products_list' : 'products_grid'}
            data={shownData}
            numColumns={isList ? 1 : 2}
            renderItem={isList ? renderListItem : renderGridItem}
            keyExtractor={(product, index) => `${product.id}:${index}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={loadingNextPage ? spinner(false) : null}
            contentContainerStyle={isList ? undefined : { paddingHorizontal: scale.w(10) }}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              // The gesture ends at once; the spinner stands for the first page on its way.
              <PullToRefresh onRefresh={fetchFirstPage} />
            }
          />
          {loadingFirstPage ? spinner(true) : null}
        </>
      )}
    </LoadableView>
  );

  return (
    <View
      testID="products_screen"
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.row, { paddingHorizontal: scale.w(4), minHeight: scale.h(56) }]}>
        <IconButton
          testID="products_back"
          accessibilityLabel="Back"
          onPress={() => AppNavigator.pop()}
          size={iconSize}
          icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
        />
        <Text
          testID="products_title"
          style={[textStyle.appBarText, styles.fill]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {replacementTitle ?? title}
        </Text>
        <CustomCartWidget />
        <IconButton
          testID="products_filter"
          accessibilityLabel={s.filter}
          onPress={showFilterModal}
          size={iconSize}
          icon={({ size }) => <FilterPicture width={size} height={size} color={iconColor} />}
        />
      </View>
      <View style={[styles.row, { paddingHorizontal: scale.w(16), gap: scale.w(8) }]}>
        <View style={styles.fill}>
          <CustomSearchField
            name="searchProduct"
            testID="products_search"
            hintText={s.searchProduct}
            controller={searchController}
            prefixWidget={<SearchHomePicture width={scale.sp(20)} height={scale.sp(20)} />}
          />
        </View>
        <IconButton
          testID="products_layout_switch"
          accessibilityLabel={isList ? 'Show as grid' : 'Show as list'}
          onPress={toggleLayout}
          size={iconSize}
          icon={({ size }) =>
            isList ? (
              <GridPicture width={size} height={size} color={iconColor} />
            ) : (
              <ListPicture width={size} height={size} color={iconColor} />
            )
          }
        />
      </View>
      {sortType !== null ? (
        <View
          testID="products_divider"
          style={[styles.divider, { backgroundColor: colors.css.accentColor, marginTop: scale.h(8) }]}
        />
      ) : filterCategories.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={{
            paddingHorizontal: scale.w(16),
            paddingVertical: scale.h(8),
            gap: scale.w(8),
          }}
        >
          {filterCategories.map((category) => {
            const selected = category.id === selectedId;
            return (
              <Pressable
                key={category.id}
                testID={`sub_category_chip_${category.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onChipTap(category.id)}
                style={[
                  styles.chip,
                  {
                    borderColor: selected ? colors.css.primaryColor : colors.css.accentColor,
                    borderRadius: scale.r(50),
                    paddingHorizontal: scale.w(14),
                    height: scale.h(34),
                  },
                ]}
              >
                <Text style={textStyle.bodyTextSmall}>{category.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={[styles.fill, { marginTop: scale.h(8) }]}>{productArea}</View>
      {filterSheet.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  chips: { flexGrow: 0 },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
