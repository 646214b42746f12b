/*
 * Follows the theme from its construction to the screen. The first tests compare the light and
 * dark themes field by field, then blend them at the ends and the midpoint, and convert one to the
 * material theme. The last group mounts the provider and drives a theme switch with fake timers.
 * The brand colour is module state read when a theme is built, so it is restored after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { EcommerceAppColor } from '../app_color';
import { AppColors, AppThemeProvider, getAppTheme, lerpAppTheme, toPaperTheme, useAppColors } from '../theme';

const initial = EcommerceAppColor.primary;
afterEach(() => {
  EcommerceAppColor.primary = initial;
});

describe('getAppTheme', () => {
  test('light theme with the first brand colour', () => {
    const theme = getAppTheme(false);
    expect(theme.isDark).toBe(false);
    expect(theme.fontFamily).toBe('Mulish');
    expect(theme.colorScheme).toMatchObject({
      brightness: 'light',
      primary: 0xffee456b,
      onPrimary: 0xffffffff,
    });
    expect(theme.scaffoldBackgroundColor).toBe(0xffffffff);
    expect(theme.colors).toMatchObject({
      primaryColor: 0xffee456b,
      accentColor: 0xfff1f1f5,
      headlineColor: 0xff000000,
      bodyTextColor: 0xff000000,
      bodyTextSmallColor: 0xff617986,
      cardColor: 0xffffffff,
    });
    expect(theme.appBar).toMatchObject({
      backgroundColor: 0xffffffff,
      elevation: 0,
      centerTitle: false,
      iconColor: 0xff000000,
    });
    expect(theme.bottomSheet.modalBarrierColor).toBe(0xccf1f1f5);
  });

  test('dark theme', () => {
    const theme = getAppTheme(true);
    expect(theme.colorScheme).toMatchObject({
      brightness: 'dark',
      surface: 0xff000000,
      onSurface: 0xffffffff,
    });
    expect(theme.scaffoldBackgroundColor).toBe(0xff000000);
    expect(theme.colors).toMatchObject({
      accentColor: 0xff1e2420,
      headlineColor: 0xffffffff,
      bodyTextColor: 0xffffffff,
      bodyTextSmallColor: 0xfff1f1f5,
      cardColor: 0xff06161c,
      whiteColor: 0xffffffff,
      blackColor: 0xff000000,
    });
    expect(theme.bottomSheet).toMatchObject({ backgroundColor: 0xff000000, modalBarrierColor: 0xcc1e2420 });
  });

  test('takes the brand colour current at the call', () => {
    // Built before the brand changes and checked again at the end: a theme keeps the colour it was
    // made with.
    const before = getAppTheme(false);
    EcommerceAppColor.primary = 0xff00aa55;
    const after = getAppTheme(false);
    expect(after.colors.primaryColor).toBe(0xff00aa55);
    expect(after.colors.buttonColor).toBe(0xff00aa55);
    expect(after.colorScheme.primary).toBe(0xff00aa55);
    expect(getAppTheme(true).colors.primaryColor).toBe(0xff00aa55);
    // The earlier theme must not change under the components that still hold it.
    expect(before.colors.primaryColor).toBe(0xffee456b);
    // Same inputs, same theme: a rebuild for an unrelated setting starts no animation.
    expect(getAppTheme(false)).toBe(after);
  });
});

describe('AppColors.lerp', () => {
  const light = getAppTheme(false).colors;
  const dark = getAppTheme(true).colors;

  test('blends every colour, ends included', () => {
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    const half = light.lerp(dark, 0.5);
    // accentColor runs from 0xf1f1f5 to 0x1e2420; the halves 135.5, 138.5 and 138.5 round up to
    // 88, 8b and 8b.
    expect(half.accentColor).toBe(0xff888b8b);
    // From 0xffffff to 0x06161c: 130.5, 138.5 and 141.5 round up to 83, 8b and 8e.
    expect(half.cardColor).toBe(0xff838b8e);
    // Both themes carry the same brand colour, so blending leaves it alone.
    expect(half.primaryColor).toBe(light.primaryColor);
    // The CSS strings must be derived from the blended numbers, not carried over from either end.
    expect(half.css.accentColor).toBe('#888b8b');
  });

  test('another kind of extension leaves the colours as they are', () => {
    // The very same instance comes back, even at 0.5, when there is nothing suitable to blend
    // with.
    expect(light.lerp({ accentColor: 0 }, 0.5)).toBe(light);
    expect(light.lerp(null, 0.5)).toBe(light);
  });
});

test('the midpoint of two themes blends colours and switches the rest at the midpoint', () => {
  const half = lerpAppTheme(getAppTheme(false), getAppTheme(true), 0.5);
  // Values that cannot be blended have already taken the second theme's side at exactly 0.5.
  expect(half.isDark).toBe(true);
  expect(half.colors).toBeInstanceOf(AppColors);
  // White to black gives 127.5 per channel, rounded to 128 (0x80), while the alpha is ff at both
  // ends.
  expect(half.scaffoldBackgroundColor).toBe(0xff808080);
  expect(half.colorScheme.brightness).toBe('dark');
  expect(half.appBar.titleTextStyle).toEqual({ fontSize: 18, fontWeight: 700, color: 0xff808080 });
});

test('the material theme carries the scheme, the barrier and the font', () => {
  // The dark theme is used because its barrier is translucent: 0xcc1e2420 has to arrive as
  // '#1e2420cc', with the alpha moved to the end.
  const paper = toPaperTheme(getAppTheme(true));
  expect(paper.dark).toBe(true);
  expect(paper.colors).toMatchObject({
    primary: '#ee456b',
    onPrimary: '#000000',
    secondary: '#ff8322',
    error: '#ff2424',
    onError: '#ffffff',
    surface: '#000000',
    onSurface: '#ffffff',
    background: '#000000',
    backdrop: '#1e2420cc',
  });
  expect(paper.fonts.bodyMedium.fontFamily).toBe('Mulish_400Regular');
  expect(paper.fonts.titleMedium.fontFamily).toBe('Mulish_500Medium');
});

describe('AppThemeProvider', () => {
  // Prints one colour from the app's own hook and one from the paper theme, so a single text shows
  // whether both contexts follow the provider.
  function Probe() {
    const colors = useAppColors();
    const paper = useTheme();
    return <Text testID="probe">{`${colors.css.accentColor} ${paper.colors.background}`}</Text>;
  }

  test('reaching the colours outside the provider is a programming error', () => {
    // React reports a render error on the console as well as throwing it; the empty mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/AppThemeProvider/);
  });

  test('a theme switch blends over 200 ms', () => {
    jest.useFakeTimers();
    try {
      const view = render(
        <AppThemeProvider theme={getAppTheme(false)}>
          <Probe />
        </AppThemeProvider>,
      );
      expect(screen.getByTestId('probe')).toHaveTextContent('#f1f1f5 #ffffff');
      // Rerendering keeps the same provider mounted, so the new theme arrives as a changed prop
      // and is blended in; a fresh mount would have no previous theme to start from.
      view.rerender(
        <AppThemeProvider theme={getAppTheme(true)}>
          <Probe />
        </AppThemeProvider>,
      );
      // Halfway through the 200 ms, the accent must have left the light value without having
      // reached the dark one. The exact blend is not pinned.
      act(() => jest.advanceTimersByTime(100));
      const midway = String(screen.getByTestId('probe').props.children);
      expect(midway).not.toContain('#f1f1f5');
      expect(midway).not.toContain('#1e2420');
      // 250 ms in total, past the end of the blend, so the dark values must be exact.
      act(() => jest.advanceTimersByTime(150));
      expect(screen.getByTestId('probe')).toHaveTextContent('#1e2420 #000000');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
