import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colorToCss, withOpacity } from '../../../../config/app_color';
import { useAppColors } from '../../../../config/theme';
import { useMediaPage } from '../../../../controllers/eCommerce/product/product_page';
import type { ProductDetails, Thumbnail } from '../../../../models/eCommerce/product/product_details';
import { roundHalfAwayFromZero } from '../../../../utils/dart_number';
import { useScale } from '../../../../utils/scale';
import { IframeCard } from './iframe_card';
import { VideoPlayer } from './video_player';

const pagerHeight = 300;
const dotSize = 8;

/**
 * The page a horizontal scroll position shows: the nearest whole page, halves away from zero. Null
 * while the pager has no width yet, as before its first layout.
 */
export function pageAt(offsetX: number, pageWidth: number): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return null;
  return roundHalfAwayFromZero(offsetX / pageWidth);
}

/**
 * Whether the screen holding the pager is the one shown: a screen pushed over it (the cart, a
 * login) leaves it mounted, and its video must not play on behind.
 */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const subscriptions = [
      navigation.addListener('focus', () => setShown(true)),
      navigation.addListener('blur', () => setShown(false)),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);
  return shown;
}

function MediaPage({ item, index, active }: { item: Thumbnail; index: number; active: boolean }) {
  const scale = useScale();
  if (item.type === 'image') {
    return (
      <Image
        testID={`product_media_image_${index}`}
        source={{ uri: item.thumbnail ?? '' }}
        contentFit="cover"
        style={styles.fill}
      />
    );
  }
  // Players stand on a dark page, where the white dot of the page shown can be seen.
  if (item.type === 'file') {
    return (
      <View style={[styles.fill, styles.dark]}>
        <VideoPlayer url={item.url ?? ''} active={active} testID={`product_media_video_${index}`} />
      </View>
    );
  }
  // Any other type, none included, is an embed snippet.
  return (
    <View style={[styles.fill, styles.dark, { paddingTop: scale.h(40) }]}>
      <IframeCard html={item.url ?? ''} testID={`product_media_embed_${index}`} />
    </View>
  );
}

export interface ProductImagePageViewProps {
  readonly productDetails: ProductDetails;
}

/** The product's pictures, videos and players, one per page, with a dot per page over the lower edge. */
export function ProductImagePageView({ productDetails }: ProductImagePageViewProps) {
  const colors = useAppColors();
  const scale = useScale();
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [currentPage, showPage] = useMediaPage();
  const screenShown = useScreenShown();
  const media = productDetails.product.thumbnails;

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0) setPageWidth(nativeEvent.layout.width);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width);
    if (page !== null) showPage(page);
  };

  // Each page is as high as the pager: a horizontal scroll view gives its pages no height of their own.
  const height = scale.h(pagerHeight);
  const faint = colorToCss(withOpacity(colors.whiteColor, 0.45));
  return (
    <View testID="product_media_pager" style={{ height }} onLayout={onLayout}>
      <ScrollView
        testID="product_media_pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {media.map((item, index) => (
          <View key={`${item.id}:${index}`} style={{ width: pageWidth, height }}>
            <MediaPage item={item} index={index} active={screenShown && index === currentPage} />
          </View>
        ))}
      </ScrollView>
      {media.length > 0 ? (
        <View pointerEvents="none" style={[styles.dots, { bottom: scale.h(12), gap: scale.w(6) }]}>
          {media.map((item, index) => (
            <View
              key={`${item.id}:${index}`}
              testID={`product_media_dot_${index}`}
              accessibilityState={{ selected: index === currentPage }}
              style={{
                width: scale.r(dotSize),
                height: scale.r(dotSize),
                borderRadius: scale.r(dotSize / 2),
                backgroundColor: index === currentPage ? colors.css.whiteColor : faint,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#000' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
