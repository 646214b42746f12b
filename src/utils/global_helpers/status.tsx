import type { ReactElement } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorToCss, EcommerceAppColor, type ArgbColor } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useScale } from '../scale';
import { white } from './colors';

// A colour, or the brand colour read when it is asked for (it follows the server's primary colour).
type Shade = ArgbColor | 'brand';

const fallbackRed: ArgbColor = 0xffff2424;

// Keys in the order they are compared; the first equal one gives the colour.
const customerOrderShades: ReadonlyArray<readonly [string, Shade]> = [
  ['pending', 0xff617986],
  ['confirm', 0xffff8322],
  ['processing', 0xff2196f3],
  ['on the way', 'brand'],
  ['delivered', 0xff1edd31],
];

const sellerOrderShades: ReadonlyArray<readonly [string, Shade]> = [
  ['pending', 0xffffa500],
  ['confirm', 0xffff8322],
  ['processing', 'brand'],
  ['pickup', 0xff2196f3],
  ['on the way', 0xff2196f3],
  ['delivered', 0xff1edd31],
];

const returnOrderShades: ReadonlyArray<readonly [string, Shade]> = [
  ['pending', 0xffffa500],
  ['rejected', 0xffff2424],
  ['damaged', 0xffff8322],
  ['mismatch', 0xff2196f3],
  ['approved', 0xff1edd31],
];

function shadeOf(shades: ReadonlyArray<readonly [string, Shade]>, status: string): ArgbColor {
  const key = status.toLowerCase();
  const found = shades.find(([each]) => each === key);
  if (!found) return fallbackRed;
  return found[1] === 'brand' ? EcommerceAppColor.primary : found[1];
}

/** The colour of a customer order's status, in any letter case; red for a word it does not know. */
export function getStatusWidgetColor(status: string): ArgbColor {
  return shadeOf(customerOrderShades, status);
}

/** The colour of a seller order's status, in any letter case; red for a word it does not know. */
export function getOrderStatsusColor(status: string): ArgbColor {
  return shadeOf(sellerOrderShades, status);
}

/** The colour of a return order's status, in any letter case; red for a word it does not know. */
export function getReturnOrderStatsusColor(status: string): ArgbColor {
  return shadeOf(returnOrderShades, status);
}

/** The status as a badge shows it: first character upper-cased, the rest unchanged. */
export function statusLabel(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}

interface BadgeProps {
  readonly status: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

function StatusPill({ status, color, style, testID }: BadgeProps & { color: ArgbColor }) {
  const textStyle = useAppTextStyle();
  const { sp } = useScale();
  return (
    <View
      testID={testID}
      style={[
        { padding: 5, borderRadius: 30, alignItems: 'center', backgroundColor: colorToCss(color) },
        style,
      ]}
    >
      <Text
        style={{ ...textStyle.bodyText, fontSize: sp(12), color: colorToCss(white), textAlign: 'center' }}
      >
        {statusLabel(status)}
      </Text>
    </View>
  );
}

/** The pill of a customer order's status. An empty status gives an empty pill. */
export function StatusBadge(props: BadgeProps) {
  return <StatusPill {...props} color={getStatusWidgetColor(props.status)} />;
}

/** The pill of a return order's status. An empty status gives an empty pill. */
export function ReturnStatusBadge(props: BadgeProps) {
  return <StatusPill {...props} color={getReturnOrderStatsusColor(props.status)} />;
}

export function getStatusWidget(status: string): ReactElement {
  return <StatusBadge status={status} />;
}

export function getReturnStatusWidget(status: string): ReactElement {
  return <ReturnStatusBadge status={status} />;
}
