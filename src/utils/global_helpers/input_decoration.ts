import { useMemo, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { colorToCss, withOpacity, type ArgbColor } from '../../config/app_color';
import { fontFace } from '../../config/app_fonts';
import { useAppTextStyle, type AppTextStyle } from '../../config/app_text_style';
import { useAppColors, type AppColors } from '../../config/theme';
import { useScale, type Scale } from '../scale';

/** What a decoration is built from: the colours, text styles and scale at the field's place. */
export interface DecorationContext {
  readonly colors: AppColors;
  readonly textStyle: AppTextStyle;
  readonly scale: Scale;
}

export interface InputDecorationOptions {
  /** Corner radius as given; 8 (scaled as a radius) when absent. */
  readonly borderRadius?: number;
  readonly fillColor?: ArgbColor;
  readonly prefixwidget?: ReactNode;
}

/** The look of a seller form field, for the field component to apply. */
export interface InputDecoration {
  readonly hintText: string;
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly contentPadding: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  readonly filled: true;
  readonly fillColor: string;
  readonly borderRadius: number;
  readonly borderWidth: 1;
  /** Outline colour by state; a field that shows an error takes `error`, focused or not. */
  readonly borderColors: {
    readonly enabled: string;
    readonly disabled: string;
    readonly focused: string;
    readonly error: string;
  };
  readonly prefixIcon: ReactNode;
  readonly suffixIcon: ReactNode;
  readonly alignLabelWithHint: true;
  /**
   * The same values as props of react-native-paper's outlined `TextInput` (the prefix and suffix are
   * left to the field, which wraps them as it needs).
   */
  readonly paperProps: {
    readonly mode: 'outlined';
    readonly placeholder: string;
    readonly placeholderTextColor: string;
    readonly outlineColor: string;
    readonly activeOutlineColor: string;
    readonly outlineStyle: ViewStyle;
    readonly contentStyle: TextStyle;
    readonly style: ViewStyle;
    readonly theme: { readonly colors: { readonly error: string } };
  };
}

/** The decoration of the seller side's text fields and drop-downs. */
export function inputDecoration(
  context: DecorationContext,
  hintText: string,
  suffix?: ReactNode,
  { borderRadius, fillColor, prefixwidget }: InputDecorationOptions = {},
): InputDecoration {
  const { colors, textStyle, scale } = context;
  const hintStyle: TextStyle = {
    ...textStyle.hintText16B400,
    fontSize: scale.sp(12),
    fontFamily: fontFace(500),
  };
  const radius = borderRadius ?? scale.r(8);
  const fill = colorToCss(fillColor ?? colors.cardColor);
  const enabled = colorToCss(withOpacity(colors.hintTextColor, 0.2));
  const padding = { left: scale.w(16), right: scale.w(16), top: scale.h(8), bottom: scale.h(8) };
  return {
    hintText,
    hintStyle,
    errorStyle: { ...textStyle.bodyText, color: colors.css.errorColor },
    contentPadding: padding,
    filled: true,
    fillColor: fill,
    borderRadius: radius,
    borderWidth: 1,
    borderColors: {
      enabled,
      disabled: enabled,
      focused: colors.css.primaryColor,
      error: colors.css.errorColor,
    },
    prefixIcon: prefixwidget ?? null,
    suffixIcon: suffix ?? null,
    alignLabelWithHint: true,
    paperProps: {
      mode: 'outlined',
      placeholder: hintText,
      placeholderTextColor: colors.css.hintTextColor,
      outlineColor: enabled,
      activeOutlineColor: colors.css.primaryColor,
      outlineStyle: { borderRadius: radius, borderWidth: 1 },
      contentStyle: {
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
      },
      style: { backgroundColor: fill },
      theme: { colors: { error: colors.css.errorColor } },
    },
  };
}

/** The decoration context at this place of the tree. */
export function useDecorationContext(): DecorationContext {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return useMemo(() => ({ colors, textStyle, scale }), [colors, textStyle, scale]);
}
