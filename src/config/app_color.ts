/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the server's hex texts are read into. */
export type ArgbColor = number;

/**
 * The brand colour. The app root overwrites it from the stored "primaryColor" before each theme
 * build, so everything that reads it at build time follows the server's brand.
 */
export const EcommerceAppColor: { primary: ArgbColor } = {
  primary: 0xffee456b,
};

/** The palette of one service. */
export interface AppColor {
  readonly primaryColor: ArgbColor;
  readonly accentColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  readonly whiteColor: ArgbColor;
  readonly blackColor: ArgbColor;
  readonly buttonColor: ArgbColor;
  readonly bodyTextSmallColor: ArgbColor;
  readonly hintTextColor: ArgbColor;
  readonly errorColor: ArgbColor;
}

const sharedPalette = {
  accentColor: 0xfff1f1f5,
  secondaryColor: 0xffff8322,
  whiteColor: 0xffffffff,
  bodyTextSmallColor: 0xff617986,
  hintTextColor: 0xff979899,
  errorColor: 0xffff2424,
} as const;

/** Made anew on each call, so it carries the brand colour of that moment. */
function marketplacePalette(): AppColor {
  const primary = EcommerceAppColor.primary;
  return { ...sharedPalette, primaryColor: primary, buttonColor: primary, blackColor: 0xff000000 };
}

const otherServicesPalette: AppColor = {
  ...sharedPalette,
  primaryColor: 0xff8322ff,
  buttonColor: 0xff8322ff,
  blackColor: 0xff06161c,
};

/** The one service this app is built for. */
const appService = 'ecommerce';

export const AppColorManager = {
  getColorClass(): AppColor {
    switch (appService.toLowerCase()) {
      case 'food':
      case 'grocery':
      case 'pharmacy':
        return otherServicesPalette;
      default:
        return marketplacePalette();
    }
  },
};

function channel(color: ArgbColor, shift: number): number {
  return (color >>> shift) & 0xff;
}

function argb(a: number, r: number, g: number, b: number): ArgbColor {
  const clamp = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

/** The linear blend of two colours, channel by channel: t = 0 gives `a`, t = 1 gives `b`. */
export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const mix = (shift: number) => channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t;
  return argb(mix(24), mix(16), mix(8), mix(0));
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return argb(opacity * 255, channel(color, 16), channel(color, 8), channel(color, 0));
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The colour as React Native takes it: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function colorToCss(color: ArgbColor): string {
  const rgb = `#${hex2(channel(color, 16))}${hex2(channel(color, 8))}${hex2(channel(color, 0))}`;
  const alpha = channel(color, 24);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
