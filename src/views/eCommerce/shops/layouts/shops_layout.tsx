import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useShops } from '../../../../controllers/eCommerce/shop/shop_controller';
import type { Shop } from '../../../../models/eCommerce/shop/shop';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { isAtListEnd } from '../../products/layouts/product_list_paging';
import { ShopCard } from '../components/shop_card';

/** Every shop of the marketplace, 20 at a time, kept in the shops controller between visits. */
export function EcommerceShopsLayout() {
  const { state, refresh, loadMore } = useShops();
  // Set by the first further page; from then on a load keeps the list on screen.
  const [furtherPageAsked, setFurtherPageAsked] = useState(false);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtListEnd(nativeEvent) && loadMore()) setFurtherPageAsked(true);
  };

  const renderItem: ListRenderItem<Shop> = ({ item }) => (
    <ShopCard shop={item} onTap={() => AppNavigator.push(AppRoutes.shop({ shopId: item.id }))} />
  );

  return (
    <ScreenFrame title="Shops" canGoBack={AppNavigator.canPop()} testID="shops_screen">
      <LoadableView
        state={state}
        onRetry={refresh}
        // Until a further page has been asked, a load shows the spinner in place of the list.
        isEmpty={(shops) => shops.items.length === 0 || (state.busy && !furtherPageAsked)}
        testID="shops"
      >
        {(shops) => (
          <FlashList
            testID="shops_list"
            data={shops.items}
            renderItem={renderItem}
            keyExtractor={(shop, index) => `${shop.id}:${index}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // The gesture ends at once; the list changes when the first page arrives.
            refreshing={false}
            onRefresh={refresh}
          />
        )}
      </LoadableView>
    </ScreenFrame>
  );
}
