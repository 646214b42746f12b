import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { shopControllerProvider } from '../../../../controllers/eCommerce/shop/shop_controller';
import type { Shop } from '../../../../models/eCommerce/shop/shop';
import { read, useWatch } from '../../../../state';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { BackArrowPicture } from '../../products/components/product_list_pictures';
import { isAtListEnd } from '../../products/layouts/product_list_paging';
import { ShopCard } from '../components/shop_card';

/** Every shop of the marketplace, 20 at a time, kept in the shop controller between visits. */
export function EcommerceShopsLayout() {
  const { isLoading, shopList } = useWatch(shopControllerProvider);
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  // Set by the first further page; from then on a load keeps the list on screen.
  const [furtherPageAsked, setFurtherPageAsked] = useState(false);

  // Opening, after the first frame: shops kept from an earlier visit are shown without loading.
  useEffect(() => {
    const controller = read(shopControllerProvider.notifier);
    if (controller.shopList.length === 0) void controller.getShops(false, 1);
  }, []);

  const loadNextPage = () => {
    const controller = read(shopControllerProvider.notifier);
    const { shopList: shops, shopTotal, isLoading: busy, shopPage } = controller.state;
    if (shopTotal === null || shops.length >= shopTotal || busy) return;
    setFurtherPageAsked(true);
    // The page after the last one the list holds: a failed page is asked again, and a list kept
    // from an earlier visit goes on where it ended instead of appending its own pages again.
    void controller.getShops(true, shopPage + 1);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtListEnd(nativeEvent)) loadNextPage();
  };

  // The gesture ends at once; the list changes when the first page arrives.
  const onRefresh = () => void read(shopControllerProvider.notifier).getShops(false, 1);

  const renderItem: ListRenderItem<Shop> = ({ item }) => (
    <ShopCard shop={item} onTap={() => AppNavigator.push(AppRoutes.shop({ shopId: item.id }))} />
  );

  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <View
      testID="shops_screen"
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.row, { paddingHorizontal: scale.w(4), minHeight: scale.h(56) }]}>
        {AppNavigator.canPop() ? (
          <IconButton
            testID="shops_back"
            accessibilityLabel="Back"
            onPress={() => AppNavigator.pop()}
            size={scale.sp(22)}
            icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
          />
        ) : null}
        <Text style={[textStyle.appBarText, { paddingHorizontal: scale.w(12) }]}>Shops</Text>
      </View>
      {isLoading && !furtherPageAsked ? (
        <View style={styles.centre} testID="shops_loading">
          <ActivityIndicator color={colors.css.primaryColor} />
        </View>
      ) : (
        <FlashList
          testID="shops_list"
          data={shopList}
          renderItem={renderItem}
          keyExtractor={(shop, index) => `${shop.id}:${index}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshing={false}
          onRefresh={onRefresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
