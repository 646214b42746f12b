/*
 * Draws the favourites list from the state that useFavorites keeps. LoadableView chooses between
 * loading, error with retry, the empty text and the list, and hands the loaded value to the child
 * function. A tap on a row pushes the product's details by id, and its delete goes back to the
 * controller, whose changed state redraws the list.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, Text } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useFavorites } from '../../../../controllers/eCommerce/product/favorites_controller';
import { useS } from '../../../../generated/l10n';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { ListProductCard } from '../../products/components/list_product_card';

/**
 * Fixed English text, unlike the title, which comes from the localisations; the layout's test
 * expects this wording.
 */
export const noFavoritesText = 'Favorite products not found!';

/** The signed-in customer's favourites, loaded at each opening. */
export function FavouritesProductsLayout() {
  // Both calls return promises that the handlers drop with void; their outcome reaches the page
  // through state.
  const { state, reload, remove } = useFavorites();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // As a dashboard tab the page is not a route of its own; the back arrow is the enclosing route's.
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;

  // Row keys join id and position, so a product 7 listed twice gets 7:0 and 7:1 instead of a
  // repeated key. Without a navigation context canGoBack is false.
  return (
    <ScreenFrame title={s.favorites} canGoBack={canGoBack} testID="favourites">
      <LoadableView
        state={state}
        onRetry={() => void reload()}
        isEmpty={(favorites) => favorites.products.length === 0}
        empty={
          <Text testID="favourites_empty" style={textStyle.bodyText}>
            {noFavoritesText}
          </Text>
        }
        testID="favourites"
      >
        {({ products }) => (
          <FlatList
            testID="favourites_list"
            data={products}
            keyExtractor={(product, index) => `${product.id}:${index}`}
            contentContainerStyle={{ paddingVertical: scale.h(6) }}
            renderItem={({ item }) => (
              <ListProductCard
                product={item}
                onTap={() => AppNavigator.push(AppRoutes.productDetails({ productId: item.id }))}
                // The row goes at once; it comes back when the server does not confirm.
                onDelete={() => void remove(item.id)}
              />
            )}
          />
        )}
      </LoadableView>
    </ScreenFrame>
  );
}
