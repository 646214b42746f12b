import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useAppColors } from '../../../../config/theme';
import type { RangeValues } from '../../../../controllers/misc/misc_controller';
import { useScale } from '../../../../utils/scale';

export type RangeThumb = 'start' | 'end';

/** The slider's bounds; an upper bound below the lower one (a bad answer) counts as equal to it. */
export interface RangeBounds {
  readonly min: number;
  readonly max: number;
}

function saneBounds({ min, max }: RangeBounds): RangeBounds {
  return { min, max: Math.max(min, max) };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The range as the slider can show it: both ends inside the bounds and in order. A range kept from
 * an earlier list may lie outside the bounds of the list on screen.
 */
export function clampRange(range: RangeValues, bounds: RangeBounds): RangeValues {
  const { min, max } = saneBounds(bounds);
  const start = clamp(Math.min(range.start, range.end), min, max);
  const end = clamp(Math.max(range.start, range.end), min, max);
  return { start, end };
}

/** Moves one end of a (clamped) range towards `value`; it stops at the bounds and at the other end. */
export function moveThumb(
  range: RangeValues,
  bounds: RangeBounds,
  thumb: RangeThumb,
  value: number,
): RangeValues {
  const { min, max } = saneBounds(bounds);
  return thumb === 'start'
    ? { start: clamp(value, min, range.end), end: range.end }
    : { start: range.start, end: clamp(value, range.start, max) };
}

/** False when there is nothing to drag: no track laid out yet, or both bounds equal. */
export function canDrag(bounds: RangeBounds, trackWidth: number): boolean {
  return trackWidth > 0 && saneBounds(bounds).max > bounds.min;
}

/**
 * One drag across the track, in track pixels from its left end. The drag takes the thumb nearest
 * to where it starts and sets it under the finger; when both thumbs sit at that place, the first
 * move decides which one goes, so a pair pushed together can always be pulled apart.
 */
export class RangeDrag {
  private thumb: RangeThumb | null;
  private range: RangeValues;
  private readonly bounds: RangeBounds;

  /** `range` is the range the slider shows when the finger comes down. */
  constructor(
    range: RangeValues,
    bounds: RangeBounds,
    private readonly width: number,
    private readonly x0: number,
  ) {
    this.bounds = saneBounds(bounds);
    this.range = clampRange(range, this.bounds);
    this.thumb = this.nearestThumb(this.valueAt(x0));
  }

  private nearestThumb(at: number): RangeThumb | null {
    const { start, end } = this.range;
    const toStart = Math.abs(at - start);
    const toEnd = Math.abs(at - end);
    if (toStart !== toEnd) return toStart < toEnd ? 'start' : 'end';
    // Both thumbs together, or the finger right between them: outside, the side tells.
    if (at > end) return 'end';
    if (at < start) return 'start';
    return null;
  }

  private valueAt(x: number): number {
    if (!canDrag(this.bounds, this.width)) return this.bounds.min;
    const { min, max } = this.bounds;
    return clamp(min + (x / this.width) * (max - min), min, max);
  }

  /** The range after the finger has come down; null when it does not change. */
  grant(): RangeValues | null {
    return this.thumb === null ? null : this.moveTo(this.x0);
  }

  /** The range after the finger has moved by `dx` from where it came down; null when unchanged. */
  move(dx: number): RangeValues | null {
    if (this.thumb === null) {
      if (dx === 0) return null;
      this.thumb = dx < 0 ? 'start' : 'end';
    }
    return this.moveTo(this.x0 + dx);
  }

  private moveTo(x: number): RangeValues | null {
    if (!canDrag(this.bounds, this.width) || this.thumb === null) return null;
    const next = moveThumb(this.range, this.bounds, this.thumb, this.valueAt(x));
    if (next.start === this.range.start && next.end === this.range.end) return null;
    this.range = next;
    return next;
  }
}

export interface PriceRangeSliderProps {
  /** The range to show; it is clamped into the bounds for showing. */
  readonly values: RangeValues;
  readonly min: number;
  readonly max: number;
  /** Every change while dragging, already inside the bounds and in order. */
  readonly onChanged: (values: RangeValues) => void;
  readonly testID?: string;
}

/** Screen-reader steps move a thumb by this share of the span. */
const accessibleStepShare = 0.05;

/** A two-thumb slider without steps. */
export function PriceRangeSlider({
  values,
  min,
  max,
  onChanged,
  testID = 'price_range_slider',
}: PriceRangeSliderProps) {
  const colors = useAppColors();
  const scale = useScale();
  const [width, setWidth] = useState(0);
  const thumbSize = scale.r(22);
  const bounds = saneBounds({ min, max });
  const shown = clampRange(values, bounds);
  const span = bounds.max - bounds.min;
  const trackWidth = Math.max(0, width - thumbSize);

  // The responder is made once; it reads what the latest render showed.
  const latest = useRef({ shown, bounds, trackWidth, thumbSize, onChanged });
  latest.current = { shown, bounds, trackWidth, thumbSize, onChanged };
  const drag = useRef<RangeDrag | null>(null);

  const [responder] = useState(() => {
    const report = (next: RangeValues | null) => {
      if (next) latest.current.onChanged(next);
    };
    const end = () => {
      drag.current = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => canDrag(latest.current.bounds, latest.current.trackWidth),
      onMoveShouldSetPanResponder: () => false,
      // The sheet scrolls vertically; a drag that has begun here stays here.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const now = latest.current;
        const x0 = event.nativeEvent.locationX - now.thumbSize / 2;
        drag.current = new RangeDrag(now.shown, now.bounds, now.trackWidth, x0);
        report(drag.current.grant());
      },
      onPanResponderMove: (_event, gesture) => report(drag.current?.move(gesture.dx) ?? null),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });

  const offsetOf = (value: number) => (span > 0 ? ((value - bounds.min) / span) * trackWidth : 0);
  const startX = offsetOf(shown.start);
  const endX = offsetOf(shown.end);

  const step = (thumb: RangeThumb) => (event: AccessibilityActionEvent) => {
    if (span <= 0) return;
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = moveThumb(shown, bounds, thumb, shown[thumb] + direction * span * accessibleStepShare);
    if (next.start !== shown.start || next.end !== shown.end) onChanged(next);
  };

  const thumbStyle = {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: colors.css.primaryColor,
  };
  const thumb = (which: RangeThumb, x: number, label: string) => (
    <View
      testID={`${testID}_${which}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // Whole numbers: Android reads these as integers.
      accessibilityValue={{
        min: Math.round(bounds.min),
        max: Math.round(bounds.max),
        now: Math.round(shown[which]),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step(which)}
      pointerEvents="none"
      style={[styles.thumb, thumbStyle, { left: x }]}
    />
  );

  return (
    <View testID={testID} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {/* The touch goes to this area, not to its parts, so its x is measured along the whole row. */}
      <View
        testID={`${testID}_area`}
        style={[styles.area, { height: scale.h(36) }]}
        {...responder.panHandlers}
      >
        <View
          pointerEvents="none"
          style={[
            styles.track,
            { left: thumbSize / 2, right: thumbSize / 2, backgroundColor: colors.css.accentColor },
          ]}
        />
        <View
          pointerEvents="none"
          style={[
            styles.track,
            { left: thumbSize / 2 + startX, width: endX - startX, backgroundColor: colors.css.primaryColor },
          ]}
        />
        {thumb('start', startX, 'Lowest price')}
        {thumb('end', endX, 'Highest price')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  track: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: { position: 'absolute' },
});
