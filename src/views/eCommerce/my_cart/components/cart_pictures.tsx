/*
 * Draws the cart's line icons and the empty cart picture as inline SVG, plus a ready-made close
 * button for sheet headers. Most icons are only a path string handed to Stroke, which owns the
 * shared box, line width and rounded ends; the location pin and the empty cart need circles or
 * filled shapes and so build their own Svg. Size and colour come from the caller, and only the
 * close button reads the theme and the scale.
 */
import { IconButton } from 'react-native-paper';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useAppColors } from '../../../../config/theme';
import { S } from '../../../../generated/l10n';
import { useScale } from '../../../../utils/scale';

// Our own drawings of the cart's and the address screens' small icons, by the asset names the
// screens give them.

interface IconProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/**
 * The path is drawn in a 24 by 24 box that Svg stretches to size, so the line grows with the icon:
 * at size 48 the 1.8 stroke is 3.6 wide. The round caps matter too, since a segment as short as
 * h.01 shows as a dot only because of them.
 */
function Stroke({ size, color, testID, d }: IconProps & { readonly d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "assets/svg/message.svg" */
export const MessageIcon = (props: IconProps) => <Stroke {...props} d="M4 5h16v11H9l-5 4V5zM8 9h8M8 12h5" />;

/** "assets/svg/ticket.svg" */
export const TicketIcon = (props: IconProps) => (
  <Stroke {...props} d="M3 7h18v3a2 2 0 000 4v3H3v-3a2 2 0 000-4V7zM14 7v10" />
);

/** "assets/svg/cuppon.svg" */
export const CouponIcon = (props: IconProps) => <Stroke {...props} d="M3 12l9-9h8v8l-9 9-8-8zM16 8h.01" />;

/** "assets/svg/gift.svg" */
export const GiftIcon = (props: IconProps) => (
  <Stroke
    {...props}
    d="M4 10h16v10H4V10zM3 7h18v3H3V7zM12 7v13M12 7c-1-3-5-4-5-1s5 1 5 1zm0 0c1-3 5-4 5-1s-5 1-5 1z"
  />
);

/** "assets/svg/arrow-right.svg" */
export const ArrowRightIcon = (props: IconProps) => <Stroke {...props} d="M4 12h15M13 6l6 6-6 6" />;

export const ChevronRightIcon = (props: IconProps) => <Stroke {...props} d="M9 5l7 7-7 7" />;

export const CloseIcon = (props: IconProps) => <Stroke {...props} d="M6 6l12 12M18 6L6 18" />;

export const PlusIcon = (props: IconProps) => <Stroke {...props} d="M12 5v14M5 12h14" />;

/** "assets/svg/trash.svg" */
export const TrashIcon = (props: IconProps) => (
  <Stroke {...props} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
);

/** "assets/svg/location_purple.svg" */
export function LocationIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M12 21s-7-6.2-7-11.5A7 7 0 0119 9.5C19 14.8 12 21 12 21z" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={9.5} r={2.5} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** "assets/png/empty_cart.png" */
export function EmptyCartPicture({ size, color, testID }: IconProps) {
  // The box here is 120 units wide, so the stroke of 5 is not comparable with the 1.8 of the other
  // icons. A square of 100 with corners of 50 is a full circle, the faint disc behind the cart.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none" testID={testID}>
      <Rect x={10} y={10} width={100} height={100} rx={50} fill={color} opacity={0.12} />
      <Path
        d="M30 38h10l8 38h36l8-28H44"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={52} cy={88} r={5} fill={color} />
      <Circle cx={80} cy={88} r={5} fill={color} />
    </Svg>
  );
}

/** The cross at the end of a sheet's header that closes the sheet. */
export function SheetCloseButton({ onClose, testID }: { onClose: () => void; testID: string }) {
  const colors = useAppColors();
  const scale = useScale();
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={S.of().close}
      onPress={onClose}
      size={scale.sp(22)}
      style={{ margin: 0 }}
      icon={({ size }) => <CloseIcon size={size} color={colors.css.bodyTextColor} />}
    />
  );
}
