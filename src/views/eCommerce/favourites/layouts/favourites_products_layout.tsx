import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { productControllerProvider } from '../../../../controllers/eCommerce/product/product_controller';
import { useS } from '../../../../generated/l10n';
import type { Product } from '../../../../models/eCommerce/product/product';
import { hiveServiceProvider } from '../../../../services/common/hive_service_provider';
import { read, useWatch } from '../../../../state';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { BackArrowPicture } from '../../products/components/product_list_pictures';
import { ListProductCard } from '../../products/components/list_product_card';

export const noFavoritesText = 'Favorite products not found!';

/** The signed-in customer's favourites, as the shared product controller holds them. */
export function FavouritesProductsLayout() {
  const { isLoading, favoriteProducts } = useWatch(productControllerProvider);
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const s = useS();
  // As a dashboard tab the page is not a route of its own; the back arrow is the enclosing route's.
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;

  // Each opening loads the list once. A guest has no favourites to ask for: without a token the
  // server answers 401, and the client would end a session that never began and send the guest
  // to the login page.
  useEffect(() => {
    if (read(hiveServiceProvider).userIsLoggedIn()) {
      void read(productControllerProvider.notifier).getFavoriteProducts();
    }
  }, []);

  // The row goes at once; the controller puts it back when the server does not confirm.
  const remove = (product: Product) => {
    void read(productControllerProvider.notifier).removeFavoriteProduct(product.id);
  };

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="favourites_loading">
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  } else if (favoriteProducts.length > 0) {
    body = (
      <FlatList
        testID="favourites_list"
        data={favoriteProducts}
        keyExtractor={(product, index) => `${product.id}:${index}`}
        contentContainerStyle={{ paddingVertical: scale.h(6) }}
        renderItem={({ item }) => (
          <ListProductCard
            product={item}
            onTap={() => AppNavigator.push(AppRoutes.productDetails({ productId: item.id }))}
            onDelete={() => remove(item)}
          />
        )}
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text testID="favourites_empty" style={textStyle.bodyText}>
          {noFavoritesText}
        </Text>
      </View>
    );
  }

  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <View
      testID="favourites_screen"
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View
        style={[styles.appBar, { paddingHorizontal: scale.w(canGoBack ? 4 : 16), minHeight: scale.h(56) }]}
      >
        {canGoBack ? (
          <IconButton
            testID="favourites_back"
            accessibilityLabel="Back"
            onPress={() => AppNavigator.pop()}
            size={scale.sp(22)}
            icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
          />
        ) : null}
        <Text style={[textStyle.appBarText, styles.fill]} numberOfLines={1}>
          {s.favorites}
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
});
