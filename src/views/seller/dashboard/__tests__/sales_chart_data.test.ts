/*
 * Checks the pure functions behind the sales chart without rendering it: how a list is cut into
 * halves, how a half is scaled to the axis, and which labels belong to which positions.
 */
import { bottomTitle, chartHalf, chartPoints, leftTitle } from '../sales_chart_data';

/**
 * The halves have different maxima, 250 and 6, so scaling by the whole year's maximum would fail
 * the second half's expectations.
 */
const year = [10, 20, 250, 125, 0, 50, 1, 2, 3, 4, 5, 6];
const xs = [1.5, 3.5, 5.5, 7.5, 9.5, 11.5];

describe('the sales chart', () => {
  test('shows the first half by default and the second when switched, scaled to the half', () => {
    const first = chartPoints(year, false);
    expect(first.map((point) => point.x)).toEqual(xs);
    // The largest value here is 250, so 10 becomes 10 / 250 * 4 = 0.16 and 125 becomes 2.
    expect(first.map((point) => point.y)).toEqual([0.16, 0.32, 4, 2, 0, 0.8]);
    const second = chartPoints(year, true);
    expect(second.map((point) => point.x)).toEqual(xs);
    expect(second.map((point) => point.y)).toEqual([4 / 6, 8 / 6, 2, 8 / 3, 10 / 3, 4]);
  });

  test.each([
    ['twelve zeros sit on the axis', Array<number>(12).fill(0), false, xs.map((x) => ({ x, y: 0 }))],
    ['an empty list draws no point', [], false, []],
    ['one value: the first half is empty', [7], false, []],
    ['one value: the second half holds it at the top', [7], true, [{ x: 1.5, y: 4 }]],
    ['one zero value sits on the axis', [0], true, [{ x: 1.5, y: 0 }]],
    [
      'a missing or negative month sits on the axis',
      [null, 40, -5, 20, null, null],
      false,
      [
        { x: 1.5, y: 0 },
        { x: 3.5, y: 4 },
        { x: 5.5, y: 0 },
      ],
    ],
  ])('%s', (_case, values, lastSix, points) => {
    // The name in the first column is used only for the test's title. In the mixed case the six
    // values are cut to null, 40 and -5, and 40 alone sets the scale.
    expect(chartPoints(values, lastSix)).toEqual(points);
  });

  test('an odd count gives the second half the extra value', () => {
    expect(chartHalf([1, 2, 3], false)).toEqual([1]);
    expect(chartHalf([1, 2, 3], true)).toEqual([2, 3]);
  });

  test('labels: fixed left texts, month names at the even bottom positions of each half', () => {
    // Positions are truncated, not rounded: 4.7 still reads "4k", while 5 lies past the last label
    // and gives an empty text.
    expect([0, 1, 2, 3, 4, 4.7, 5].map(leftTitle)).toEqual(['0', '1k', '2k', '3k', '4k', '4k', '']);
    expect([1, 2, 3, 4, 6, 8, 10, 12, 12.9, 13].map((x) => bottomTitle(x, false))).toEqual([
      '',
      'Jan',
      '',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jun',
      '',
    ]);
    expect([2, 4, 6, 8, 10, 12].map((x) => bottomTitle(x, true))).toEqual([
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });
});
