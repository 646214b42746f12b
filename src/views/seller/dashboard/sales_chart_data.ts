/** One point of the sales chart, in axis units: x from 0 to 13, y from 0 to 4. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export const chartAxes = { minX: 0, maxX: 13, minY: 0, maxY: 4 } as const;

/**
 * The half of the year's monthly sales the chart shows: the first half, or the second when
 * `lastSixMonths`; with an odd count the second half has one value more.
 */
export function chartHalf<T>(values: readonly T[], lastSixMonths: boolean): readonly T[] {
  const half = Math.floor(values.length / 2);
  return lastSixMonths ? values.slice(half) : values.slice(0, half);
}

/**
 * The points of the shown half, scaled so that its largest value touches the top. A month the
 * server sent no number for, and a negative one, sits on the axis; an empty or all-zero half keeps
 * a top of 1, so nothing divides by zero.
 */
export function chartPoints(values: readonly (number | null)[], lastSixMonths: boolean): ChartPoint[] {
  const shown = chartHalf(values, lastSixMonths).map((value) => (value !== null && value > 0 ? value : 0));
  const largest = Math.max(0, ...shown);
  const top = largest === 0 ? 1 : largest;
  return shown.map((value, index) => ({ x: 2 * index + 1.5, y: (value / top) * chartAxes.maxY }));
}

const leftLabels = ['0', '1k', '2k', '3k', '4k'];
const firstHalfMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'];
const secondHalfMonths = ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The left axis's label at an axis value: fixed texts, whatever the size of the sales. */
export function leftTitle(value: number): string {
  return leftLabels[Math.trunc(value)] ?? '';
}

/** The bottom axis's label at an axis value: a month at every even position from 2 to 12. */
export function bottomTitle(value: number, lastSixMonths: boolean): string {
  const position = Math.trunc(value);
  if (position % 2 !== 0 || position < 2 || position > 12) return '';
  return (lastSixMonths ? secondHalfMonths : firstHalfMonths)[position / 2 - 1]!;
}
