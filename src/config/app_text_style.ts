import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useScale, type Scale } from '../utils/scale';
import { fontFace, type AppFontWeight } from './app_fonts';
import { useAppColors, type AppColorName, type AppColors } from './theme';

interface StyleSpec {
  readonly size: number;
  readonly weight: AppFontWeight;
  /** Absent: the style inherits the colour of the text around it. */
  readonly color?: AppColorName;
  readonly letterSpacing?: number;
}

const specs = {
  bodyText: { size: 14, weight: 400, color: 'bodyTextColor' },
  bodyTextSmall: { size: 12, weight: 500, color: 'bodyTextSmallColor' },
  title: { size: 24, weight: 500, color: 'headlineColor' },
  subTitle: { size: 15, weight: 700, letterSpacing: 0 },
  buttonText: { size: 13, weight: 700, letterSpacing: 0 },
  appBarText: { size: 18, weight: 700, color: 'headlineColor' },
  headerTitle: { size: 18, weight: 500, color: 'headlineColor' },
  hintText: { size: 21, weight: 300, color: 'hintTextColor' },
  hintText16B400: { size: 16, weight: 400, color: 'hintTextColor' },
  text24B700: { size: 24, weight: 700, color: 'bodyTextColor' },
  text16B400: { size: 16, weight: 400, color: 'bodyTextColor' },
  text16B700: { size: 16, weight: 700, color: 'bodyTextColor' },
  text14B700: { size: 14, weight: 700, color: 'bodyTextColor' },
  text12B700: { size: 12, weight: 700, color: 'bodyTextColor' },
} as const satisfies Record<string, StyleSpec>;

export type AppTextStyleName = keyof typeof specs;

/**
 * The app's text styles for one place of the tree: its theme colours and its screen scale. Each
 * getter builds a new style, so a caller may spread and change it freely. The weight is carried by
 * the font face (see `fontFace`), not by `fontWeight`.
 */
export class AppTextStyle {
  constructor(
    private readonly colors: AppColors,
    private readonly scale: Pick<Scale, 'sp'>,
  ) {}

  private build(spec: StyleSpec): TextStyle {
    const style: TextStyle = { fontFamily: fontFace(spec.weight), fontSize: this.scale.sp(spec.size) };
    if (spec.color) style.color = this.colors.css[spec.color];
    if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
    return style;
  }

  get bodyText(): TextStyle {
    return this.build(specs.bodyText);
  }
  get bodyTextSmall(): TextStyle {
    return this.build(specs.bodyTextSmall);
  }
  get title(): TextStyle {
    return this.build(specs.title);
  }
  get subTitle(): TextStyle {
    return this.build(specs.subTitle);
  }
  get buttonText(): TextStyle {
    return this.build(specs.buttonText);
  }
  get appBarText(): TextStyle {
    return this.build(specs.appBarText);
  }
  get headerTitle(): TextStyle {
    return this.build(specs.headerTitle);
  }
  get hintText(): TextStyle {
    return this.build(specs.hintText);
  }
  get hintText16B400(): TextStyle {
    return this.build(specs.hintText16B400);
  }
  get text24B700(): TextStyle {
    return this.build(specs.text24B700);
  }
  get text16B400(): TextStyle {
    return this.build(specs.text16B400);
  }
  get text16B700(): TextStyle {
    return this.build(specs.text16B700);
  }
  get text14B700(): TextStyle {
    return this.build(specs.text14B700);
  }
  get text12B700(): TextStyle {
    return this.build(specs.text12B700);
  }
}

/** The text styles at this place of the tree; a new object when the theme or the window changes. */
export function useAppTextStyle(): AppTextStyle {
  const colors = useAppColors();
  const scale = useScale();
  return useMemo(() => new AppTextStyle(colors, scale), [colors, scale]);
}
