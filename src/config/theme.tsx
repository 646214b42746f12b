/*
 * Turns the app's palette into a light or dark theme and delivers it to the component tree through
 * a React context. Themes hold colours as ARGB numbers so that two of them can be blended; CSS
 * strings are derived from those numbers afterwards. When the provider receives another theme it
 * steps from the one on screen to the new one frame by frame, and each step is also translated for
 * the material components. The chain relies on object identity: built themes are cached, and a
 * finished blend ends on the cached object itself.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import {
  AppColorManager,
  colorToCss,
  lerpColor,
  withOpacity,
  type AppColor,
  type ArgbColor,
} from './app_color';
import { appFontFamily, fontFace } from './app_fonts';

/**
 * Types and loops are both derived from this list. Adding a name makes the compiler ask for the
 * field in `AppColors` and for a value in `appColorsFor`, while the CSS values and the blending
 * pick it up by themselves.
 */
export const appColorNames = [
  'primaryColor',
  'accentColor',
  'secondaryColor',
  'whiteColor',
  'blackColor',
  'buttonColor',
  'headlineColor',
  'bodyTextColor',
  'bodyTextSmallColor',
  'hintTextColor',
  'errorColor',
  'cardColor',
] as const;

export type AppColorName = (typeof appColorNames)[number];
export type AppColorsFields = Readonly<Record<AppColorName, ArgbColor>>;

/** The twelve named colours every screen reads, as ARGB numbers; `css` holds them as style values. */
export class AppColors implements AppColorsFields {
  /**
   * The `!` marks are needed because the constructor fills these fields through `Object.assign`,
   * which the compiler does not count as an assignment.
   */
  readonly primaryColor!: ArgbColor;
  readonly accentColor!: ArgbColor;
  readonly secondaryColor!: ArgbColor;
  readonly whiteColor!: ArgbColor;
  readonly blackColor!: ArgbColor;
  readonly buttonColor!: ArgbColor;
  readonly headlineColor!: ArgbColor;
  readonly bodyTextColor!: ArgbColor;
  readonly bodyTextSmallColor!: ArgbColor;
  readonly hintTextColor!: ArgbColor;
  readonly errorColor!: ArgbColor;
  readonly cardColor!: ArgbColor;
  /**
   * Converted once per instance, so reading a style value during render costs no conversion.
   */
  readonly css: Readonly<Record<AppColorName, string>>;

  constructor(fields: AppColorsFields) {
    // Going through `byName` copies just the listed names, so passing another `AppColors` as
    // `fields` does not carry its `css` along.
    Object.assign(
      this,
      byName((name) => fields[name]),
    );
    this.css = byName((name) => colorToCss(fields[name]));
  }

  /** Each colour blended towards `other`'s at t; any other kind of value leaves these colours as they are. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    // A new instance rather than a changed copy, so that `css` is worked out again from the
    // blended numbers.
    return new AppColors(byName((name) => lerpColor(this[name], other[name], t)));
  }
}

/**
 * The cast holds because every listed name gets an entry; `Object.fromEntries` by itself loses the
 * key names.
 */
function byName<T>(value: (name: AppColorName) => T): Record<AppColorName, T> {
  return Object.fromEntries(appColorNames.map((name) => [name, value(name)])) as Record<AppColorName, T>;
}

export interface AppTheme {
  readonly isDark: boolean;
  readonly fontFamily: typeof appFontFamily;
  /** The theme's colour extension. */
  readonly colors: AppColors;
  readonly unselectedWidgetColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly appBar: {
    readonly backgroundColor: ArgbColor;
    readonly elevation: 0;
    readonly centerTitle: false;
    readonly iconColor: ArgbColor;
    /** Design pixels; the size is scaled as a font size where it is used. */
    readonly titleTextStyle: { readonly fontSize: 18; readonly fontWeight: 700; readonly color: ArgbColor };
  };
  readonly colorScheme: {
    readonly brightness: 'light' | 'dark';
    readonly primary: ArgbColor;
    readonly onPrimary: ArgbColor;
    readonly secondary: ArgbColor;
    readonly onSecondary: ArgbColor;
    readonly error: ArgbColor;
    readonly onError: ArgbColor;
    readonly surface: ArgbColor;
    readonly onSurface: ArgbColor;
  };
  readonly bottomSheet: {
    readonly backgroundColor: ArgbColor;
    readonly modalBackgroundColor: ArgbColor;
    readonly surfaceTintColor: ArgbColor;
    readonly modalBarrierColor: ArgbColor;
  };
}

/**
 * Dark mode replaces the accent, headline, body, small text and card colours with fixed values.
 * The others are the same in both modes, so a headline goes from the palette's black to 0xffffffff
 * while the primary colour stays.
 */
function appColorsFor(palette: AppColor, isDark: boolean): AppColors {
  return new AppColors({
    primaryColor: palette.primaryColor,
    accentColor: isDark ? 0xff1e2420 : palette.accentColor,
    secondaryColor: palette.secondaryColor,
    whiteColor: 0xffffffff,
    blackColor: palette.blackColor,
    buttonColor: palette.buttonColor,
    headlineColor: isDark ? 0xffffffff : palette.blackColor,
    bodyTextColor: isDark ? 0xffffffff : palette.blackColor,
    bodyTextSmallColor: isDark ? 0xfff1f1f5 : palette.bodyTextSmallColor,
    hintTextColor: palette.hintTextColor,
    errorColor: palette.errorColor,
    cardColor: isDark ? 0xff06161c : 0xffffffff,
  });
}

function buildAppTheme(isDark: boolean): AppTheme {
  const palette = AppColorManager.getColorClass();
  const colors = appColorsFor(palette, isDark);
  const white = 0xffffffff;
  const black = palette.blackColor;
  // The two modes swap one pair of colours: light puts the palette's black on white, dark puts
  // white on that black. `onPrimary` and `onSecondary` take the surface, so text on a primary
  // button is white in light mode and black in dark mode.
  const surface = isDark ? black : white;
  const onSurface = isDark ? white : black;
  return {
    isDark,
    fontFamily: appFontFamily,
    colors,
    unselectedWidgetColor: 0xfff1f1f5,
    scaffoldBackgroundColor: surface,
    appBar: {
      backgroundColor: surface,
      elevation: 0,
      centerTitle: false,
      iconColor: onSurface,
      titleTextStyle: { fontSize: 18, fontWeight: 700, color: onSurface },
    },
    colorScheme: {
      brightness: isDark ? 'dark' : 'light',
      primary: palette.primaryColor,
      onPrimary: surface,
      secondary: 0xffff8322,
      onSecondary: surface,
      error: 0xffff2424,
      onError: white,
      surface,
      onSurface,
    },
    bottomSheet: {
      backgroundColor: isDark ? 0xff000000 : white,
      modalBackgroundColor: isDark ? 0xff000000 : white,
      surfaceTintColor: 0x00000000,
      modalBarrierColor: withOpacity(colors.accentColor, 0.8),
    },
  };
}

/**
 * Lives as long as the module and gains one entry per mode and primary colour that has been asked
 * for.
 */
const built = new Map<string, AppTheme>();

/**
 * The light (false) or dark (true) theme, with the brand colour current at the call. The same
 * inputs give the same object, so a settings change that leaves the theme as it was starts no
 * theme animation.
 */
export function getAppTheme(isDark: boolean): AppTheme {
  const { primaryColor } = AppColorManager.getColorClass();
  // The colour enters as a decimal number: dark mode with 0xff0f766e gives "true:4279203438".
  const key = `${isDark}:${primaryColor}`;
  let theme = built.get(key);
  if (!theme) {
    theme = buildAppTheme(isDark);
    built.set(key, theme);
  }
  return theme;
}

/** Blends every number of a record whose numbers are all colours; other fields switch at the midpoint. */
function blendColors<T extends object>(a: T, b: T, t: number): T {
  const out: Record<string, unknown> = {};
  for (const [key, from] of Object.entries(a)) {
    const to: unknown = (b as Record<string, unknown>)[key];
    // In the colour scheme `brightness` is the one field that is not a number, so it takes the
    // second theme's value from t = 0.5 on. A record with a number that is no colour, such as
    // `appBar` with its elevation, must not be passed here, because that number would be blended
    // as a colour.
    out[key] =
      typeof from === 'number' && typeof to === 'number' ? lerpColor(from, to, t) : t < 0.5 ? from : to;
  }
  return out as T;
}

/** The theme part way between two themes: colours blend, everything else switches at the midpoint. */
export function lerpAppTheme(a: AppTheme, b: AppTheme, t: number): AppTheme {
  // The ends return the given objects, not equal copies. `useBlendedTheme` needs this: after t = 1
  // the theme on screen is the target itself, and its identity check can then succeed.
  if (t <= 0) return a;
  if (t >= 1) return b;
  // Exactly t = 0.5 counts as the second theme. Its fields are spread first and the blended
  // colours are written over them, so the order inside the object below matters.
  const nearer = t < 0.5 ? a : b;
  const blend = (from: ArgbColor, to: ArgbColor) => lerpColor(from, to, t);
  return {
    ...nearer,
    colors: a.colors.lerp(b.colors, t),
    unselectedWidgetColor: blend(a.unselectedWidgetColor, b.unselectedWidgetColor),
    scaffoldBackgroundColor: blend(a.scaffoldBackgroundColor, b.scaffoldBackgroundColor),
    appBar: {
      ...nearer.appBar,
      backgroundColor: blend(a.appBar.backgroundColor, b.appBar.backgroundColor),
      iconColor: blend(a.appBar.iconColor, b.appBar.iconColor),
      titleTextStyle: {
        ...nearer.appBar.titleTextStyle,
        color: blend(a.appBar.titleTextStyle.color, b.appBar.titleTextStyle.color),
      },
    },
    colorScheme: blendColors(a.colorScheme, b.colorScheme, t),
    bottomSheet: blendColors(a.bottomSheet, b.bottomSheet, t),
  };
}

// The elevation tints of the material design generation: the primary colour over the surface.
const elevationTints = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/** The same theme for the material components; scheme roles the app does not set follow the ones it does. */
export function toPaperTheme(theme: AppTheme): MD3Theme {
  // The library's theme for the same mode supplies whatever is not overridden below, such as
  // roundness and animation.
  const base = theme.isDark ? MD3DarkTheme : MD3LightTheme;
  const scheme = theme.colorScheme;
  const css = colorToCss;
  // Level 1 is the surface moved 5% towards the primary colour, level 5 is moved 14%. The cast
  // states the five entries, since `map` returns an array of unknown length.
  const [level1, level2, level3, level4, level5] = elevationTints.map((alpha) =>
    css(lerpColor(scheme.surface, scheme.primary, alpha)),
  ) as [string, string, string, string, string];
  // The weight of each variant selects a font face, then `fontWeight` becomes 'normal' so that the
  // face alone carries the weight.
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([variant, font]) => [
      variant,
      { ...font, fontFamily: fontFace(font.fontWeight), fontWeight: 'normal' },
    ]),
  ) as unknown as MD3Theme['fonts'];
  return {
    ...base,
    dark: theme.isDark,
    fonts,
    colors: {
      ...base.colors,
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      primaryContainer: css(scheme.primary),
      onPrimaryContainer: css(scheme.onPrimary),
      inversePrimary: css(scheme.onPrimary),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      secondaryContainer: css(scheme.secondary),
      onSecondaryContainer: css(scheme.onSecondary),
      tertiary: css(scheme.secondary),
      onTertiary: css(scheme.onSecondary),
      tertiaryContainer: css(scheme.secondary),
      onTertiaryContainer: css(scheme.onSecondary),
      error: css(scheme.error),
      onError: css(scheme.onError),
      errorContainer: css(scheme.error),
      onErrorContainer: css(scheme.onError),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
      surfaceVariant: css(scheme.surface),
      onSurfaceVariant: css(scheme.onSurface),
      surfaceDisabled: css(withOpacity(scheme.onSurface, 0.12)),
      onSurfaceDisabled: css(withOpacity(scheme.onSurface, 0.38)),
      inverseSurface: css(scheme.onSurface),
      inverseOnSurface: css(scheme.surface),
      background: css(theme.scaffoldBackgroundColor),
      onBackground: css(scheme.onSurface),
      outline: css(scheme.onSurface),
      outlineVariant: css(scheme.onSurface),
      backdrop: css(theme.bottomSheet.modalBarrierColor),
      elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
    },
  };
}

/**
 * Null stands for "no provider above", which `useAppTheme` turns into an error.
 */
const AppThemeContext = createContext<AppTheme | null>(null);

/** Blends from the theme on screen to `target` over `durationMs`, one step per frame. */
function useBlendedTheme(target: AppTheme, durationMs: number): AppTheme {
  // Starting at the target means the first mount shows its theme without a blend.
  const [shown, setShown] = useState(target);
  // Mirrors the state so the effect can read the latest step without depending on it. As a
  // dependency, `shown` would restart the blend at each frame.
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (theme: AppTheme) => {
      shownRef.current = theme;
      setShown(theme);
    };
    if (durationMs <= 0) {
      show(target);
      return;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      // Progress follows the clock, not the number of frames: with 200 ms, a frame at 50 ms gives
      // t = 0.25, and a late one at 230 ms is capped at 1, shows the target and requests no
      // further frame.
      const t = Math.min(1, (Date.now() - start) / durationMs);
      show(lerpAppTheme(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs when the target changes mid-blend or on unmount. The next blend then starts from the
    // partly blended theme in `shownRef`, so the colours do not jump.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}

/**
 * Gives the theme to every screen below it (`useAppTheme`, `useAppColors`) and to the material
 * components. A change of theme blends over `animationMs`.
 */
export function AppThemeProvider({
  theme,
  animationMs = 200,
  children,
}: {
  theme: AppTheme;
  animationMs?: number;
  children: ReactNode;
}) {
  const shown = useBlendedTheme(theme, animationMs);
  // During a blend `shown` is a new object at each step, so this is rebuilt per frame; otherwise a
  // render of the parent reuses the last result.
  const paperTheme = useMemo(() => toPaperTheme(shown), [shown]);
  return (
    <AppThemeContext.Provider value={shown}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </AppThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No app theme here: the tree must be inside AppThemeProvider');
  return theme;
}

/** The theme's twelve colours at this place of the tree. */
export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
