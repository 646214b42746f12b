import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { appFonts, fontFace } from '../app_fonts';
import { AppTextStyle, useAppTextStyle, type AppTextStyleName } from '../app_text_style';
import { AppThemeProvider, getAppTheme } from '../theme';

const light = getAppTheme(false).colors;
const dark = getAppTheme(true).colors;

test.each<[AppTextStyleName, number, string, string | undefined]>([
  ['bodyText', 14, 'Mulish_400Regular', '#000000'],
  ['bodyTextSmall', 12, 'Mulish_500Medium', '#617986'],
  ['title', 24, 'Mulish_500Medium', '#000000'],
  ['subTitle', 15, 'Mulish_700Bold', undefined],
  ['buttonText', 13, 'Mulish_700Bold', undefined],
  ['appBarText', 18, 'Mulish_700Bold', '#000000'],
  ['headerTitle', 18, 'Mulish_500Medium', '#000000'],
  ['hintText', 21, 'Mulish_300Light', '#979899'],
  ['hintText16B400', 16, 'Mulish_400Regular', '#979899'],
  ['text24B700', 24, 'Mulish_700Bold', '#000000'],
  ['text16B400', 16, 'Mulish_400Regular', '#000000'],
  ['text16B700', 16, 'Mulish_700Bold', '#000000'],
  ['text14B700', 14, 'Mulish_700Bold', '#000000'],
  ['text12B700', 12, 'Mulish_700Bold', '#000000'],
])('%s: %s sp in %s, colour %s', (name, size, face, color) => {
  // The doubling scale shows that the size passes through `sp`: bodyText must come out as 28, not
  // 14.
  const style = new AppTextStyle(light, { sp: (n) => n * 2 })[name];
  expect(style.fontSize).toBe(size * 2);
  expect(style.fontFamily).toBe(face);
  expect(style.color).toBe(color);
  // The face name already carries the weight; a `fontWeight` beside it could embolden the glyphs a
  // second time.
  expect(style.fontWeight).toBeUndefined();
});

test('letter spacing 0 where given, and colours follow the theme', () => {
  const styles = new AppTextStyle(dark, { sp: (n) => n });
  expect(styles.subTitle.letterSpacing).toBe(0);
  expect(styles.buttonText.letterSpacing).toBe(0);
  expect(styles.bodyText.letterSpacing).toBeUndefined();
  expect(styles.bodyText.color).toBe('#ffffff');
  expect(styles.bodyTextSmall.color).toBe('#f1f1f5');
  // A new style each time, so a caller may change it.
  expect(styles.bodyText).not.toBe(styles.bodyText);
});

test('the hook scales font sizes by the window width over 390', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppThemeProvider theme={getAppTheme(false)}>{children}</AppThemeProvider>
  );
  const { result } = renderHook(() => useAppTextStyle(), { wrapper });
  // jest's window is 750 wide.
  expect(result.current.bodyText.fontSize).toBeCloseTo((14 * 750) / 390);
});

test('every face the styles use is among the fonts to load', () => {
  // A style naming a face outside this set would have no loaded font behind it.
  expect(Object.keys(appFonts).sort()).toEqual(
    ['Mulish_300Light', 'Mulish_400Regular', 'Mulish_500Medium', 'Mulish_700Bold'].sort(),
  );
  // '600' is as far from 500 as from 700, and the strict comparison keeps the earlier one, 500. A
  // missing weight counts as 400, and 900 falls back to the heaviest face, 700.
  expect([fontFace('bold'), fontFace('600'), fontFace(undefined), fontFace(900)]).toEqual([
    'Mulish_700Bold',
    'Mulish_500Medium',
    'Mulish_400Regular',
    'Mulish_700Bold',
  ]);
});
