/*
 * Draws half a year of sales as a curved area chart, with a round button that switches halves. The
 * box first measures its own width; only then is the chart rendered, with its size and spacing
 * derived from that width. chartPoints supplies the scaled values and bottomTitle the month names,
 * both driven by the lastSixMonths flag from useChartHalf, so curve and labels switch together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import Svg, { Path } from 'react-native-svg';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { DashboardDataModel } from '../../../models/seller/dashboard/dashboard_data_model';
import { useChartHalf } from '../../../providers/seller/dashboard_provider';
import { bottomTitle, chartAxes, chartPoints, leftTitle } from './sales_chart_data';

/**
 * This one number is subtracted from the plot's size and also passed as the label width and
 * height; the uses must stay equal for plot and labels to fit the box.
 */
const axisReserve = 30;
const gridColor = colorToCss(withOpacity(0xff979899, 0.2));
const labelStyle = { color: '#979899', fontSize: 11, fontWeight: '400' } as const;

/** The year's monthly sales, one half at a time, with the switch between the halves. */
export function LineChartSample2({ data }: { readonly data: DashboardDataModel }) {
  const colors = useAppColors();
  const { lastSixMonths, toggle } = useChartHalf();
  // Zero means not measured yet, and the chart is left out until onLayout reports a width. The box
  // gets its height from its aspect ratio, so it can be measured while it is empty.
  const [width, setWidth] = useState(0);
  const points = chartPoints(data.salesChartValues, lastSixMonths);
  // The kit draws the left labels beside the plot's width; a little room stays for the last label.
  const plotWidth = Math.max(0, width - axisReserve - 8);
  // The factor 1.32 must match the box's aspectRatio. A width of 363 gives a box height of 275 and
  // a plot height of 245; for very small widths the result is negative and is clamped to 0 where
  // it is used.
  const plotHeight = width / 1.32 - axisReserve;
  // The pixels per x-axis unit. With a width of 363 the plot is 325 wide and a unit is 25: six
  // points take 37.5 + 5 * 50 + 37.5 = 325, exactly the plot. Adding 0.5 to a point's x moves 1.5
  // to 2, the position where bottomTitle returns the first month.
  const unit = plotWidth / chartAxes.maxX;
  // Rounding gives layouts that differ by a fraction of a pixel the same state value, so they
  // cause no further render.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const primary = colors.css.primaryColor;
  return (
    <View testID="sales_chart" onLayout={onLayout} style={styles.box}>
      {width > 0 ? (
        <LineChart
          // A new half is a new series: the kit animates to it.
          key={lastSixMonths ? 'second' : 'first'}
          data={points.map((point) => ({
            value: point.y,
            label: bottomTitle(point.x + 0.5, lastSixMonths),
          }))}
          width={plotWidth}
          height={Math.max(0, plotHeight)}
          maxValue={chartAxes.maxY}
          noOfSections={chartAxes.maxY}
          yAxisLabelTexts={[0, 1, 2, 3, 4].map(leftTitle)}
          yAxisLabelWidth={axisReserve}
          xAxisLabelsHeight={axisReserve}
          yAxisTextStyle={labelStyle}
          xAxisLabelTextStyle={labelStyle}
          initialSpacing={1.5 * unit}
          spacing={2 * unit}
          endSpacing={1.5 * unit}
          disableScroll
          curved
          curvature={0.35}
          thickness={3}
          color={primary}
          hideDataPoints
          areaChart
          startFillColor={primary}
          endFillColor={primary}
          startOpacity={0.3}
          endOpacity={0}
          rulesType="dashed"
          dashWidth={5}
          dashGap={5}
          rulesThickness={1}
          rulesColor={gridColor}
          xAxisThickness={0}
          yAxisThickness={0}
          isAnimated
          animationDuration={150}
        />
      ) : null}
      <Pressable
        testID="sales_chart_toggle"
        accessibilityRole="button"
        accessibilityLabel={lastSixMonths ? 'Show January to June' : 'Show July to December'}
        onPress={toggle}
        style={[styles.toggle, { backgroundColor: colorToCss(colors.accentColor) }]}
      >
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M9 6l6 6-6 6" stroke="#000" strokeWidth={2.5} fill="none" strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1.32, overflow: 'hidden' },
  toggle: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
