/*
 * Draws small icons as vector shapes on a 24 by 24 grid, which react-native-svg fits into the
 * width and height the caller passes. The components hold no state: size, color and test id arrive
 * as props and go straight into the markup. An omitted color falls back to a default, the shared
 * grey for the outline icons and a fixed tint for the bin and the star. The back arrow is only
 * passed on from the shared pictures, so screens can import it from here too.
 */
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';
import type { PictureProps } from '../../../../components/ecommerce/pictures';

// The product list's own drawings, each named after the asset the screens use for it.

const grey = '#979899';

/** "assets/svg/filter.svg": three sliders. */
export function FilterPicture({ width, height, color = grey, testID }: PictureProps) {
  // The knobs come after the lines because later shapes paint over earlier ones: their white fill
  // hides the track beneath. That white is fixed and does not follow the color prop.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round">
        <Line x1={4} y1={6} x2={20} y2={6} />
        <Line x1={4} y1={12} x2={20} y2={12} />
        <Line x1={4} y1={18} x2={20} y2={18} />
      </G>
      <G fill="#ffffff" stroke={color} strokeWidth={1.8}>
        <Circle cx={9} cy={6} r={2.2} />
        <Circle cx={15} cy={12} r={2.2} />
        <Circle cx={7} cy={18} r={2.2} />
      </G>
    </Svg>
  );
}

/** "assets/svg/search_home.svg": a magnifying glass. */
export function SearchHomePicture({ width, height, color = grey, testID }: PictureProps) {
  // The handle starts at (16, 16), about 7.07 from the lens centre. The ring's stroke spans 5.6 to
  // 7.4, so the two join without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={1.8} />
      <Line x1={16} y1={16} x2={20.5} y2={20.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/svg/grid.svg": four tiles. */
export function GridPicture({ width, height, color = grey, testID }: PictureProps) {
  // Tiles run from 4 to 10.5 and from 13.5 to 20, leaving a margin of 4 on both sides.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <G stroke={color} strokeWidth={1.8}>
        <Rect x={4} y={4} width={6.5} height={6.5} rx={1.5} />
        <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.5} />
        <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.5} />
        <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.5} />
      </G>
    </Svg>
  );
}

/** "assets/svg/list.svg": three rows with their bullets. */
export function ListPicture({ width, height, color = grey, testID }: PictureProps) {
  // Bullets are filled and rows are stroked, so both groups need the color.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round">
        <Line x1={9} y1={6} x2={20} y2={6} />
        <Line x1={9} y1={12} x2={20} y2={12} />
        <Line x1={9} y1={18} x2={20} y2={18} />
      </G>
      <G fill={color}>
        <Circle cx={5} cy={6} r={1.4} />
        <Circle cx={5} cy={12} r={1.4} />
        <Circle cx={5} cy={18} r={1.4} />
      </G>
    </Svg>
  );
}

/** "assets/svg/trash.svg": a bin with its lid. */
export function TrashPicture({ width, height, color = '#ff2424', testID }: PictureProps) {
  // The bin's body is an open path from (6.5, 7) to (17.5, 7); the lid line at y = 7 closes it.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <Line x1={4} y1={7} x2={20} y2={7} />
        <Path d="M9 7V5h6v2" />
        <Path d="M6.5 7l1 12.5h9l1-12.5" />
        <Line x1={10.5} y1={11} x2={10.5} y2={16} />
        <Line x1={13.5} y1={11} x2={13.5} y2={16} />
      </G>
    </Svg>
  );
}

/** The rating star, filled. */
export function StarPicture({ width, height, color = '#ffb800', testID }: PictureProps) {
  // Relative steps trace the outline, mirrored around x = 12. There is no stroke, so the color is
  // the fill.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z" fill={color} />
    </Svg>
  );
}

/** The header's back arrow. */

// The back arrow is every pushed screen's: it lives with the shared pictures.
export { BackArrowPicture } from '../../../../components/ecommerce/pictures';
