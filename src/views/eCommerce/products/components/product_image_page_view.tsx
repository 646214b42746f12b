import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colorToCss, withOpacity } from '../../../../config/app_color';
import { useAppColors } from '../../../../config/theme';
import { useMediaPage } from '../../../../controllers/eCommerce/product/product_page';
import type { ProductDetails, Thumbnail } from '../../../../models/eCommerce/product/product_details';
import { roundHalfAwayFromZero } from '../../../../utils/dart_number';
import { debugLog } from '../../../../utils/debug_log';
import { useScale } from '../../../../utils/scale';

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

// The `src` attribute itself, not one that ends in it (data-src).
const embedSource = /<iframe\s(?:[^>]*?\s)?src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/**
 * The address an embed snippet plays: the `src` of its first iframe, entities decoded and a
 * scheme-relative address taken as HTTPS. Only web addresses count; the snippet comes from the
 * server, and anything else (a script, an app scheme) is not handed to the system.
 */
export function embeddedAddress(html: string): string | null {
  const match = embedSource.exec(html);
  const raw = (match?.[1] ?? match?.[2] ?? match?.[3] ?? '').trim().replace(/&amp;/gi, '&');
  const address = raw.startsWith('//') ? `https:${raw}` : raw;
  return webAddress(address);
}

/** The address when it is an http or https one, else null. */
export function webAddress(address: string): string | null {
  return /^https?:\/\/\S+$/i.test(address.trim()) ? address.trim() : null;
}

/** Hands a video to the system's player or browser; a refusal is only logged. */
function openExternally(address: string): void {
  Linking.openURL(address).catch((error: unknown) => debugLog('Could not open the video:', error));
}

interface PosterTileProps {
  /** What a tap opens; without one the tile is shown but takes no taps. */
  readonly address: string | null;
  /** A picture behind the play sign, when the item has one. */
  readonly poster: string | null;
  readonly testID: string;
}

/**
 * A video stands on its page as a poster with a play sign; a tap plays it outside the app. The app
 * carries no in-page video player or web view.
 */
function PosterTile({ address, poster, testID }: PosterTileProps) {
  const colors = useAppColors();
  const scale = useScale();
  const playable = address !== null;
  const sign = scale.r(64);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      accessibilityState={{ disabled: !playable }}
      disabled={!playable}
      onPress={() => {
        if (address !== null) openExternally(address);
      }}
      style={[styles.fill, styles.centre, styles.poster]}
    >
      {poster ? <Image source={{ uri: poster }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <Svg width={sign} height={sign} viewBox="0 0 64 64" opacity={playable ? 1 : 0.4}>
        <Circle cx={32} cy={32} r={30} fill="rgba(0, 0, 0, 0.45)" />
        <Path d="M26 20 L46 32 L26 44 Z" fill={colors.css.whiteColor} />
      </Svg>
    </Pressable>
  );
}

export interface VideoPlayerProps {
  /** The address of the video file. */
  readonly url: string;
  readonly poster?: string | null;
  readonly testID?: string;
}

/** A video file's page. */
export function VideoPlayer({ url, poster = null, testID = 'video_player' }: VideoPlayerProps) {
  return <PosterTile address={webAddress(url)} poster={poster} testID={testID} />;
}

export interface IframeCardProps {
  /** The embed markup of a video-hosting service. */
  readonly html: string;
  readonly poster?: string | null;
  readonly testID?: string;
}

/** An embedded player's page: a tap opens the address its markup plays. */
export function IframeCard({ html, poster = null, testID = 'iframe_card' }: IframeCardProps) {
  return <PosterTile address={embeddedAddress(html)} poster={poster} testID={testID} />;
}

function MediaPage({ item, index }: { item: Thumbnail; index: number }) {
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
  if (item.type === 'file') {
    return (
      <VideoPlayer url={item.url ?? ''} poster={item.thumbnail} testID={`product_media_video_${index}`} />
    );
  }
  // Any other type, none included, is an embed snippet.
  return (
    <View style={[styles.fill, { paddingTop: scale.h(40) }]}>
      <IframeCard html={item.url ?? ''} poster={item.thumbnail} testID={`product_media_embed_${index}`} />
    </View>
  );
}

export interface ProductImagePageViewProps {
  readonly productDetails: ProductDetails;
}

/** The product's pictures and videos, one per page, with a dot per page over the lower edge. */
export function ProductImagePageView({ productDetails }: ProductImagePageViewProps) {
  const colors = useAppColors();
  const scale = useScale();
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [currentPage, showPage] = useMediaPage();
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
            <MediaPage item={item} index={index} />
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
  centre: { alignItems: 'center', justifyContent: 'center' },
  poster: { backgroundColor: '#1f1f1f', overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
