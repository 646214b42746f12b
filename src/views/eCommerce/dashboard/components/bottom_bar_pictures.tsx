/*
 * Draws the bottom bar's icons as inline vector shapes and offers them through a lookup table
 * keyed by asset path. The bar picks an item's path by its selected state, finds the component in
 * the table and passes it a size and a colour. A path without an entry yields undefined, and the
 * bar then leaves the icon's place empty.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { ShoppingBagPicture, type PictureProps } from '../../../../components/ecommerce/pictures';

// The bottom bar's own drawings, each named after the asset its items give.

const black = '#000000';

/**
 * Shared by the outlined and the filled heart, so the silhouette stays put when the tab is
 * selected. It runs from the tip at (12, 20.3) up the left side to the notch at (12, 5.9) and back
 * down the right.
 */
const heart =
  'M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z';

/** "assets/svg/inactive_rocket.svg": a rocket outline. */
export function RocketPicture({ width, height, color = black, testID }: PictureProps) {
  // SVG shapes fill black by default, so fill="none" on the root is what keeps this an outline.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 2.5c3 2 4.5 5.2 4.5 9.2v3.8h-9v-3.8c0-4 1.5-7.2 4.5-9.2z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={9.5} r={1.8} stroke={color} strokeWidth={1.5} />
      <Path
        d="M7.5 12.5L5 15v3l2.5-1.5M16.5 12.5L19 15v3l-2.5-1.5M10 18.5l2 3 2-3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "assets/svg/inactive_chat.svg": a speech bubble. */
export function ChatPicture({ width, height, color = black, testID }: PictureProps) {
  // The tail is part of the bubble's outline: from (10, 16) down to (5.5, 19.5), then straight up
  // to the bottom edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 5.5h16v10.5H10l-4.5 3.5V16H4z" stroke={color} strokeWidth={1.7} strokeLinejoin="round" />
      <Path d="M8 9.5h8M8 12.5h5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/svg/inactive_favorite.svg": an outlined heart. */
export function InactiveFavoritePicture({ width, height, color = black, testID }: PictureProps) {
  // The stroke straddles the path, so the heart's 3 to 21 width grows by 0.85 a side and still
  // fits the 24-unit box.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d={heart} stroke={color} strokeWidth={1.7} strokeLinejoin="round" />
    </Svg>
  );
}

/** "assets/svg/active_favorite.svg": a filled heart. */
export function ActiveFavoritePicture({ width, height, color = black, testID }: PictureProps) {
  // Colour goes to the fill here, not to a stroke.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d={heart} fill={color} />
    </Svg>
  );
}

/** "assets/svg/inactive_profile.svg": a head and shoulders. */
export function ProfilePicture({ width, height, color = black, testID }: PictureProps) {
  // The shoulders are an open curve from (4.5, 20.5) over (12, 15) to (19.5, 20.5), so no line
  // closes them below.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.7} />
      <Path
        d="M4.5 20.5c.8-3.6 3.8-5.5 7.5-5.5s6.7 1.9 7.5 5.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The drawings of the bar's asset names. */
export const bottomBarPictures: Readonly<Record<string, ComponentType<PictureProps>>> = {
  'assets/svg/inactive_rocket.svg': RocketPicture,
  'assets/svg/inactive_chat.svg': ChatPicture,
  'assets/svg/shopping_bag.svg': ShoppingBagPicture,
  'assets/svg/inactive_favorite.svg': InactiveFavoritePicture,
  'assets/svg/active_favorite.svg': ActiveFavoritePicture,
  'assets/svg/inactive_profile.svg': ProfilePicture,
};
