/*
 * Pins the decoration built for text fields: its defaults, then the values a caller can override.
 * Both tests share one light-theme context whose scale factor is 2, so a scaled size shows up as
 * double its design value and an unscaled one stands out.
 */
import { AppTextStyle } from '../../../config/app_text_style';
import { getAppTheme } from '../../../config/theme';
import { scaleFor } from '../../scale';
import { inputDecoration, type DecorationContext } from '../input_decoration';

const colors = getAppTheme(false).colors;
// A screen twice the design size: widths, heights, radii and fonts all scale by 2.
const scale = scaleFor(780, 1688);
const context: DecorationContext = { colors, textStyle: new AppTextStyle(colors, scale), scale };

test('defaults: card fill, radius 8 scaled, scaled paddings, 12 sp medium hint, border colours by state', () => {
  const decoration = inputDecoration(context, 'Shop name');
  // 12 sp at factor 2 gives 24; the error text's 28 below is 14 doubled in the same way.
  expect(decoration.hintStyle).toMatchObject({
    fontSize: 24,
    fontFamily: 'Mulish_500Medium',
    color: '#979899',
  });
  expect(decoration.errorStyle).toMatchObject({ fontSize: 28, color: '#ff2424' });
  // The design paddings are 16 at the sides and 8 above and below.
  expect(decoration.contentPadding).toEqual({ left: 32, right: 32, top: 16, bottom: 16 });
  expect(decoration.fillColor).toBe('#ffffff');
  expect(decoration.borderRadius).toBe(16);
  // These texts carry alpha last, unlike the ARGB numbers: 33 is 51 of 255, or 20% opacity.
  expect(decoration.borderColors).toEqual({
    enabled: '#97989933',
    disabled: '#97989933',
    focused: colors.css.primaryColor,
    error: '#ff2424',
  });
  expect(decoration.prefixIcon).toBeNull();
  expect(decoration.suffixIcon).toBeNull();
  // The field's own props must agree with the values checked above, such as the radius of 16 and
  // the white fill.
  expect(decoration.paperProps).toMatchObject({
    mode: 'outlined',
    placeholder: 'Shop name',
    outlineColor: '#97989933',
    activeOutlineColor: colors.css.primaryColor,
    outlineStyle: { borderRadius: 16 },
    style: { backgroundColor: '#ffffff' },
  });
});

test('a given radius is used as it is; fill colour, prefix and suffix as given', () => {
  const decoration = inputDecoration(context, 'Phone', 'suffix', {
    borderRadius: 30,
    fillColor: 0xfff1f1f5,
    prefixwidget: 'prefix',
  });
  // Still 30 at factor 2, where the default of 8 became 16: a caller who wants a scaled radius has
  // to scale it first.
  expect(decoration.borderRadius).toBe(30);
  expect(decoration.fillColor).toBe('#f1f1f5');
  expect(decoration.prefixIcon).toBe('prefix');
  expect(decoration.suffixIcon).toBe('suffix');
});
