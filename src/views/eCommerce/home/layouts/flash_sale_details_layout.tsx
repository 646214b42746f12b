import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { flashSaleDetailsControllerProvider } from '../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import type { Product } from '../../../../models/eCommerce/product/product';
import { useWatch } from '../../../../state';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { BackArrowPicture } from '../../products/components/product_list_pictures';
import { ProductCard } from '../components/product_card';

export const noProductText = 'No Product Available';

/** Three columns on screens wider than 600 logical pixels, two otherwise. */
export function calculateCrossAxisCount(screenWidth: number): number {
  return screenWidth > 600 ? 3 : 2;
}

function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

export interface FlashSaleDetailsLayoutProps {
  /** The sale's name, shown as the title. */
  readonly flashSaleName: string;
}

/**
 * The products of the flash sale last opened. The screen loads nothing itself: the View More of
 * the sale box starts the load, and this screen shows whatever the details controller holds.
 */
export function FlashSaleDetailsLayout({ flashSaleName }: FlashSaleDetailsLayoutProps) {
  const { isLoading, products } = useWatch(flashSaleDetailsControllerProvider);
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const columns = calculateCrossAxisCount(width);

  const openProduct = (product: Product) =>
    AppNavigator.push(AppRoutes.productDetails({ productId: product.id }));

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="flash_sale_details_loading">
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  } else if (products.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={textStyle.bodyText}>{noProductText}</Text>
      </View>
    );
  } else {
    // The grid is laid out whole inside the scrolling column: it does not scroll on its own.
    body = (
      <ScrollView testID="flash_sale_details_products" contentContainerStyle={{ padding: scale.w(10) }}>
        {rowsOf(products, columns).map((row, index) => (
          <View key={index} style={styles.row} testID="flash_sale_details_row">
            {row.map((product) => (
              <View key={product.id} style={styles.cell}>
                <ProductCard product={product} onTap={() => openProduct(product)} />
              </View>
            ))}
            {Array.from({ length: columns - row.length }, (_, gap) => (
              <View key={`gap-${gap}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <View
      testID="flash_sale_details_screen"
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.appBar, { paddingHorizontal: scale.w(4), minHeight: scale.h(56) }]}>
        <IconButton
          testID="flash_sale_details_back"
          accessibilityLabel="Back"
          onPress={() => AppNavigator.pop()}
          size={scale.sp(22)}
          icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
        />
        <Text
          testID="flash_sale_details_title"
          style={[textStyle.appBarText, styles.fill]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {flashSaleName}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
