import { hexToColor } from '../splash_layout';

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
    expect(() => hexToColor(text)).toThrow('Invalid radix-16 number');
  });
});
