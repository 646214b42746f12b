/*
 * Draws three line icons as inline SVG, each sized, coloured and tagged by the PictureProps it is
 * given. They share a 24 by 24 view box, so the stroke widths scale with the drawing, and a grey
 * that applies when no colour is passed.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';
import type { PictureProps } from '../../../../components/ecommerce/pictures';

// The home app bar's and search row's own drawings, each named after the asset the screen uses.

const grey = '#979899';

/** "assets/svg/plus_sign.svg": a plus in a ring. */
export function PlusSignPicture({ width, height, color = grey, testID }: PictureProps) {
  // The ring reaches 9 + 0.9 = 9.9 units from the centre at 12, so its stroke stays inside the
  // box.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Line x1={12} y1={8} x2={12} y2={16} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={8} y1={12} x2={16} y2={12} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/svg/home_page_notification.svg": a bell. */
export function HomeNotificationPicture({ width, height, color = grey, testID }: PictureProps) {
  // The body is one closed outline; the clapper is a separate open arc, so it needs round caps.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/svg/home_filter.svg": a funnel. */
export function HomeFilterPicture({ width, height, color = grey, testID }: PictureProps) {
  // The slanted end, from y 18 down to y 20, forms the spout.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 5h16l-6.2 7.4V18l-3.6 2v-7.6z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
