import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useFlashSaleProducts } from '../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import type { Product } from '../../../../models/eCommerce/product/product';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { ProductCard } from '../components/product_card';
import { PullToRefresh } from '../../../../components/ecommerce/pull_to_refresh';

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
  const { state, retry } = useFlashSaleProducts();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const { width } = useWindowDimensions();
  const columns = calculateCrossAxisCount(width);

  const openProduct = (product: Product) =>
    AppNavigator.push(AppRoutes.productDetails({ productId: product.id }));

  return (
    <ScreenFrame title={flashSaleName} testID="flash_sale_details_screen">
      <LoadableView
        state={state}
        onRetry={retry}
        // A load of the sale's products always shows its spinner, also over the products of a reload.
        isEmpty={({ products }) => products.length === 0 || state.busy}
        empty={<Text style={textStyle.bodyText}>{noProductText}</Text>}
        testID="flash_sale_details"
      >
        {({ products }) => (
          // The grid is laid out whole inside the scrolling column: it does not scroll on its own.
          <ScrollView
            testID="flash_sale_details_products"
            contentContainerStyle={{ padding: scale.w(10) }}
            refreshControl={
              // The gesture ends at once; the spinner stands for the reload.
              <PullToRefresh onRefresh={retry} />
            }
          >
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
        )}
      </LoadableView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
