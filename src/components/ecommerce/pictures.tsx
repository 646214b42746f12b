import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';
import { mirrored, useIsRightToLeft } from '../layout_direction';

// The app's own drawings, each under the asset name the screens use for it. They are vectors, so
// one drawing serves every screen density.

export interface PictureProps {
  readonly width: number;
  readonly height: number;
  /** A tint, for the drawings that take one. */
  readonly color?: string;
  readonly testID?: string;
}

const brand = '#ee456b';
const grey = '#979899';
const mist = '#f1f1f5';
const white = '#ffffff';

/** The cart's bag: an outline in the tint. */
export function ShoppingBagPicture({ width, height, color = brand, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M5.2 7.5h13.6l-1 12.1a1.6 1.6 0 0 1-1.6 1.4H7.8a1.6 1.6 0 0 1-1.6-1.4z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path d="M8.8 10V6.4a3.2 3.2 0 0 1 6.4 0V10" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** The steppers' plus and minus: strokes in the tint. */
export function PlusPicture({ width, height, color = grey, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={2.4} strokeLinecap="round">
        <Line x1={12} y1={5} x2={12} y2={19} />
        <Line x1={5} y1={12} x2={19} y2={12} />
      </G>
    </Svg>
  );
}

export function MinusPicture({ width, height, color = grey, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A payment result's disc: a soft halo around a solid disc, with the mark on it. */
function ResultDisc({
  width,
  height,
  testID,
  fill,
  children,
}: PictureProps & { fill: string; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" testID={testID}>
      <Circle cx={48} cy={48} r={46} fill={fill} opacity={0.15} />
      <Circle cx={48} cy={48} r={34} fill={fill} />
      <G stroke={white} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {children}
      </G>
    </Svg>
  );
}

/** A finished payment: a white tick on green. */
export function DoneIconPicture(props: PictureProps) {
  return (
    <ResultDisc {...props} fill="#1fb85a">
      <Path d="M33 49l10 10 20-22" />
    </ResultDisc>
  );
}

/** A failed payment: a white cross on red. */
export function CancelIconPicture(props: PictureProps) {
  return (
    <ResultDisc {...props} fill="#ff2424">
      <Line x1={36} y1={36} x2={60} y2={60} />
      <Line x1={60} y1={36} x2={36} y2={60} />
    </ResultDisc>
  );
}

/** The packaged logo: a white bag on a rounded brand-coloured tile. */
export function AppLogoPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID={testID}>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={brand} />
      <Path d="M13 17h22l-1.6 18.4A2.6 2.6 0 0 1 30.8 38H17.2a2.6 2.6 0 0 1-2.6-2.6z" fill={white} />
      <Path
        d="M19 20v-5a5 5 0 0 1 10 0v5"
        stroke={white}
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M19.5 24l4.5 8 4.5-8"
        stroke={brand}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** An empty search: a product card with blank lines under a magnifying glass. */
export function SearchResultPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160" testID={testID}>
      <Circle cx={100} cy={80} r={72} fill={mist} />
      <Rect x={52} y={34} width={78} height={96} rx={10} fill={white} stroke={grey} strokeWidth={3} />
      <Rect x={64} y={48} width={54} height={30} rx={6} fill={mist} />
      <G stroke={grey} strokeWidth={4} strokeLinecap="round">
        <Line x1={64} y1={92} x2={116} y2={92} />
        <Line x1={64} y1={106} x2={100} y2={106} />
      </G>
      <Circle cx={128} cy={96} r={22} fill={white} stroke={brand} strokeWidth={6} />
      <Line x1={144} y1={112} x2={162} y2={130} stroke={brand} strokeWidth={9} strokeLinecap="round" />
      <Path
        d="M120 91a8 8 0 1 1 11 7.4c-2 .8-3 2.2-3 4"
        stroke={grey}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={128} cy={110} r={2.6} fill={grey} />
    </Svg>
  );
}

/** No connection: the Wi-Fi fan, crossed out. */
export function NoInternetPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 180" testID={testID}>
      <Circle cx={120} cy={92} r={84} fill={mist} />
      <G stroke={grey} strokeWidth={10} strokeLinecap="round" fill="none">
        <Path d="M60 82a86 86 0 0 1 120 0" />
        <Path d="M78 102a60 60 0 0 1 84 0" />
        <Path d="M96 122a34 34 0 0 1 48 0" />
      </G>
      <Circle cx={120} cy={142} r={9} fill={grey} />
      <Line x1={72} y1={48} x2={170} y2={156} stroke={brand} strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}

/** The drawings by the asset name that callers give, e.g. "assets/svg/done_icon.svg". */
export const assetPictures: Readonly<Record<string, ComponentType<PictureProps>>> = {
  'assets/svg/shopping_bag.svg': ShoppingBagPicture,
  'assets/svg/done_icon.svg': DoneIconPicture,
  'assets/svg/cancel_icon.svg': CancelIconPicture,
  'assets/png/app_logo.png': AppLogoPicture,
  'assets/png/searce_result.png': SearchResultPicture,
  'assets/png/no_internet_connection.png': NoInternetPicture,
};

/** The drawing of an asset name; a name without a drawing shows nothing rather than failing. */
export function AssetPicture({ asset, ...props }: PictureProps & { readonly asset: string }) {
  const Drawing = assetPictures[asset];
  return Drawing ? <Drawing {...props} /> : null;
}

/** The chevron points the way back: to the left, or to the right in a right-to-left layout. */
export function BackArrowPicture({ width, height, color = grey, testID }: PictureProps) {
  const rtl = useIsRightToLeft();
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d={rtl ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The drawing "assets/svg/arrow-right.svg": it points onward, which is to the left in a right-to-left layout. */
export function ForwardArrowPicture({ size, color }: { readonly size: number; readonly color: string }) {
  const rtl = useIsRightToLeft();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={rtl ? mirrored : undefined}>
      <Path
        d="M5 12h14M13 6l6 6-6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
