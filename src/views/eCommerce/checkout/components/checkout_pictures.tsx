import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import type { PictureProps } from '../../../../components/ecommerce/pictures';

// The checkout's own drawings, under the asset names the screens use for them.

/** "assets/svg/radio.svg": a ring with a dot, both in the tint. */
export function RadioPicture({ width, height, color = '#979899', testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={5} fill={color} />
    </Svg>
  );
}

/** "assets/png/cash.png": a banknote. */
export function CashPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 24" testID={testID}>
      <Rect x={1} y={4} width={30} height={16} rx={3} fill="#2f9e5b" />
      <Rect x={4} y={7} width={24} height={10} rx={2} fill="none" stroke="#b6ecc9" strokeWidth={1.2} />
      <Circle cx={16} cy={12} r={3.6} fill="#b6ecc9" />
    </Svg>
  );
}

/** "assets/png/card.png": a payment card with its stripe and chip. */
export function CardPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 24" testID={testID}>
      <Rect x={1} y={3} width={30} height={18} rx={3} fill="#3b5bdb" />
      <Rect x={1} y={7} width={30} height={3.5} fill="#1c2f8a" />
      <Rect x={5} y={13.5} width={6} height={4} rx={1} fill="#f5c542" />
    </Svg>
  );
}

/** "assets/svg/location_purple.svg": a map pin. */
export function LocationPicture({ width, height, color = '#7c3aed', testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill="#ffffff" />
    </Svg>
  );
}

/** "assets/svg/receipt.svg": a receipt with a torn foot, in the tint. */
export function ReceiptPicture({ width, height, color = '#979899', testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <G fill="none" stroke={color} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M5 3h14v18l-2.3-1.6L14.3 21 12 19.4 9.7 21l-2.4-1.6L5 21z" />
        <Path d="M8.5 8h7M8.5 11.5h7M8.5 15h4" />
      </G>
    </Svg>
  );
}
