/*
 * Checks the colour helpers on packed 0xAARRGGBB numbers, then the palette built from the brand
 * colour. The palette tests share the mutable `EcommerceAppColor.primary`, so its starting value
 * is saved first and put back after each of them.
 */
import { AppColorManager, colorToCss, EcommerceAppColor, lerpColor, withOpacity } from '../app_color';

describe('colour values', () => {
  // CSS wants the alpha last: the leading cc of 0xccf1f1f5 moves to the end, and a leading ff is
  // dropped.
  test.each([
    [0xffee456b, '#ee456b'],
    [0xff000000, '#000000'],
    [0xccf1f1f5, '#f1f1f5cc'],
    [0x00000000, '#00000000'],
  ])('colorToCss(%s) is %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });

  test('lerpColor blends each channel, ends included', () => {
    expect(lerpColor(0xfff1f1f5, 0xff1e2420, 0)).toBe(0xfff1f1f5);
    expect(lerpColor(0xfff1f1f5, 0xff1e2420, 1)).toBe(0xff1e2420);
    // (0xf1 + 0x1e) / 2 = 135.5, (0xf1 + 0x24) / 2 = 138.5, (0xf5 + 0x20) / 2 = 138.5, rounded
    expect(lerpColor(0xfff1f1f5, 0xff1e2420, 0.5)).toBe(0xff888b8b);
    // Alpha blends too: 127.5 rounds to 128 (0x80) in all four channels, and the result must stay
    // unsigned although its top bit is set.
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
  });

  test('withOpacity replaces the alpha only', () => {
    // 0.8 * 255 = 204, which is 0xcc.
    expect(withOpacity(0xff1e2420, 0.8)).toBe(0xcc1e2420);
    expect(withOpacity(0x801e2420, 1)).toBe(0xff1e2420);
  });
});

describe('palette', () => {
  const initial = EcommerceAppColor.primary;
  afterEach(() => {
    EcommerceAppColor.primary = initial;
  });

  test('starts with the brand colour 0xFFEE456B', () => {
    expect(initial).toBe(0xffee456b);
  });

  test('is the marketplace palette, made from the brand colour of the moment', () => {
    const before = AppColorManager.getColorClass();
    EcommerceAppColor.primary = 0xff123456;
    const after = AppColorManager.getColorClass();
    expect(before.primaryColor).toBe(0xffee456b);
    expect(after).toMatchObject({
      primaryColor: 0xff123456,
      buttonColor: 0xff123456,
      blackColor: 0xff000000,
    });
    expect(after).toMatchObject({
      accentColor: 0xfff1f1f5,
      secondaryColor: 0xffff8322,
      whiteColor: 0xffffffff,
      bodyTextSmallColor: 0xff617986,
      hintTextColor: 0xff979899,
      errorColor: 0xffff2424,
    });
  });
});
