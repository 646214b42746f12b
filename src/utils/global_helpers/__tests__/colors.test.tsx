/*
 * Covers the colours taken from the stored theme flag, from a theme's page background and from
 * hexadecimal texts, and the stored language code. The tests share one settings box, which is
 * emptied along with the app state before each of them and closed once at the end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getAppTheme } from '../../../config/theme';
import { resetAppContainer } from '../../../state';
import { appBox, BoxNames, closeAppBoxes, openAppBoxes } from '../../../storage/app_boxes';
import {
  black,
  getBackgroundColor,
  getContainerColor,
  hexToColor,
  useContainerColor,
  white,
} from '../colors';
import { appLocale } from '../locale';

/**
 * Looked up on each call, so the box is fetched after `openAppBoxes` has run and not while the
 * module loads.
 */
const settings = () => appBox(BoxNames.appSettings);

beforeEach(async () => {
  await openAppBoxes();
  // Cases that expect a default need an empty box: a theme or language stored by an earlier test
  // would otherwise change their result.
  await settings().clear();
  resetAppContainer();
});

afterAll(() => closeAppBoxes());

test('the container colour follows the stored theme: white when nothing or false is stored', async () => {
  expect(getContainerColor()).toBe(white);
  await settings().put('isDarkTheme', true);
  expect(getContainerColor()).toBe(black);
  await settings().put('isDarkTheme', false);
  expect(getContainerColor()).toBe(white);
});

test('useContainerColor re-renders when the theme setting changes', async () => {
  const { result } = renderHook(() => useContainerColor());
  expect(result.current).toBe(white);
  // Awaiting `act` lets both the write and the re-render it causes finish before `result.current`
  // is read.
  await act(() => settings().put('isDarkTheme', true));
  expect(result.current).toBe(black);
});

test('the background colour is black only for a black page background', () => {
  expect(getBackgroundColor(getAppTheme(true))).toBe(black);
  expect(getBackgroundColor(getAppTheme(false))).toBe(white);
  // A very dark colour still gives white, because the test is equality with opaque black and not a
  // measure of darkness.
  expect(getBackgroundColor({ scaffoldBackgroundColor: 0xff06161c })).toBe(white);
});

test('appLocale gives the stored language code, "en" when none is stored', async () => {
  expect(appLocale()).toBe('en');
  await settings().put('appLocal', 'ar');
  expect(appLocale()).toBe('ar');
});

describe('hexToColor', () => {
  test.each([
    ['#FF5722', 0xffff5722],
    ['FF5722', 0xffff5722],
    ['#80FF5722', 0x80ff5722],
    ['80FF5722', 0x80ff5722],
    // four characters get no alpha: a fully transparent colour
    ['#FFF', 0x00000fff],
    // seven characters without "#" get "ff" too; of the nine digits only the low 32 bits count
    ['1234567', 0xf1234567],
  ])('%s gives %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  test.each([['#GG5722'], ['red'], [''], ['#']])('%p is not a colour', (text) => {
    // "#GG5722" has seven characters and gets its "ff", then fails on the G. The empty text and
    // "#" fail because no digit is left.
    expect(() => hexToColor(text)).toThrow('Invalid radix-16 number');
  });
});
