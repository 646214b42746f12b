/*
 * Renders a titled, horizontally scrolling strip of product cards from the related products
 * already contained in the product details, so it makes no request itself. A tap on a card goes
 * through the navigator with the tapped product's id, not its data.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { PopularProductCard } from '../../home/components/popular_product_card';

export interface SimilarProductsWidgetProps {
  readonly productDetails: ProductDetails;
}

/**
 * The products related to the one on screen. A tap shows that product in place of this one, so
 * the back step leads to the page that opened the first product.
 */
export function SimilarProductsWidget({ productDetails }: SimilarProductsWidgetProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The strip has a fixed scaled height, and each card sits in a box of fixed scaled width,
  // because a horizontal list gives its items no width to fill. The key joins id and position: a
  // product listed twice, say id 7 at 0 and 3, yields "7:0" and "7:3", so the keys stay unique.
  return (
    <View testID="similar_products" style={[styles.panel, { paddingVertical: scale.h(12) }]}>
      <Text style={[textStyle.subTitle, { paddingHorizontal: scale.w(16), marginBottom: scale.h(6) }]}>
        {s.similarProducts}
      </Text>
      <View testID="similar_products_strip" style={{ height: scale.h(290) }}>
        <FlatList
          testID="similar_products_list"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={productDetails.relatedProducts}
          keyExtractor={(product, index) => `${product.id}:${index}`}
          contentContainerStyle={{ paddingHorizontal: scale.w(10) }}
          renderItem={({ item }) => (
            <View style={{ width: scale.w(170) }}>
              <PopularProductCard
                product={item}
                onTap={() => AppNavigator.replace(AppRoutes.productDetails({ productId: item.id }))}
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
});
