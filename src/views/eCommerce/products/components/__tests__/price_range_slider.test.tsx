/*
 * Tests a two-thumb range slider from the inside out: the functions that limit a range, the drag
 * object that turns finger positions into ranges, and the rendered slider fed with raw touch
 * events. A drag starts with `grant` and goes on with `move`; either gives the new range, or null
 * when nothing changed, and the component reports the changed ones through `onChanged`. The cases
 * share bounds of 100 to 400 over a 300 px track, so one pixel equals one unit and the expected
 * numbers can be worked out by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import type { RangeValues } from '../../../../../controllers/misc/misc_controller';
import { scaleFor } from '../../../../../utils/scale';
import { clampRange, moveThumb, PriceRangeSlider, RangeDrag } from '../price_range_slider';

const bounds = { min: 100, max: 400 };

describe('clampRange', () => {
  test.each<[string, RangeValues, { min: number; max: number }, RangeValues]>([
    ['inside the bounds', { start: 150, end: 300 }, bounds, { start: 150, end: 300 }],
    ['kept from a wider list', { start: 0, end: 5000 }, bounds, { start: 100, end: 400 }],
    ['wholly above the bounds', { start: 500, end: 600 }, bounds, { start: 400, end: 400 }],
    ['ends in the wrong order', { start: 300, end: 150 }, bounds, { start: 150, end: 300 }],
    ['no facets: both bounds 0', { start: 0, end: 5000 }, { min: 0, max: 0 }, { start: 0, end: 0 }],
    ['upper bound below the lower', { start: 0, end: 5000 }, { min: 50, max: 10 }, { start: 50, end: 50 }],
  ])('%s', (_case, range, limits, expected) => {
    // Both ends are limited and come out in ascending order, so 500 to 600 collapses to 400 and
    // 400. When the upper bound lies below the lower one, as with 50 and 10, the lower bound wins
    // and both ends become 50.
    expect(clampRange(range, limits)).toEqual(expected);
  });
});

test('a thumb stops at its bound and at the other thumb', () => {
  const range = { start: 150, end: 300 };
  expect(moveThumb(range, bounds, 'start', 50)).toEqual({ start: 100, end: 300 });
  // The start thumb cannot pass the end thumb: asked for 350, it stops at 300. The end thumb is
  // held back by the start in the same way, so 120 becomes 150 below.
  expect(moveThumb(range, bounds, 'start', 350)).toEqual({ start: 300, end: 300 });
  expect(moveThumb(range, bounds, 'end', 120)).toEqual({ start: 150, end: 150 });
  expect(moveThumb(range, bounds, 'end', 900)).toEqual({ start: 150, end: 400 });
});

describe('RangeDrag over a 300 px track for 100 to 400', () => {
  test('takes the nearer thumb to the finger and follows it', () => {
    // 150 to 300 sit at 50 px and 200 px.
    const drag = new RangeDrag({ start: 150, end: 300 }, bounds, 300, 60);
    // The finger at 60 px is 10 px from the start thumb and 140 px from the end thumb, so the
    // start thumb jumps to 100 + 60 = 160.
    expect(drag.grant()).toEqual({ start: 160, end: 300 });
    // `move` takes the distance from where the finger went down, not from the last move: 60 + 90 =
    // 150 px, which is the value 250.
    expect(drag.move(90)).toEqual({ start: 250, end: 300 });
    expect(drag.move(400)).toEqual({ start: 300, end: 300 });
    // The thumb already rests against the other one, so the range stays the same and null says
    // there is nothing to report.
    expect(drag.move(400)).toBeNull();
  });

  test('a range outside the bounds is dragged from where it is shown', () => {
    const drag = new RangeDrag({ start: 0, end: 5000 }, bounds, 300, 290);
    // The range is limited before the nearer thumb is picked, so the thumbs stand at 100 and 400.
    // The finger at 290 px takes the upper one to 390.
    expect(drag.grant()).toEqual({ start: 100, end: 390 });
  });

  test.each([
    ['left', -30, { start: 170, end: 200 }],
    ['right', 30, { start: 200, end: 230 }],
  ])('thumbs pushed together come apart to the %s', (_side, dx, expected) => {
    const drag = new RangeDrag({ start: 200, end: 200 }, bounds, 300, 100);
    // Both thumbs sit at 100 px, right under the finger, so neither is nearer. The choice waits
    // for the first move with a direction: 30 px left takes the start to 170, 30 px right takes
    // the end to 230.
    expect(drag.grant()).toBeNull();
    expect(drag.move(0)).toBeNull();
    expect(drag.move(dx)).toEqual(expected);
  });

  test.each([
    ['both bounds equal', { min: 0, max: 0 }, 300],
    ['no track laid out yet', bounds, 0],
  ])('drags nothing with %s', (_case, limits, width) => {
    // With a span of 0 or a track of 0 px, a pixel cannot be turned into a value, so the drag must
    // answer null instead of a range with broken numbers.
    const drag = new RangeDrag({ start: 0, end: 5000 }, limits, width, 10);
    expect(drag.grant()).toBeNull();
    expect(drag.move(50)).toBeNull();
  });
});

/** A one-finger touch history as the responder system keeps it, at `pageX` now. */
function touchAt(startPageX: number, pageX: number, previousPageX: number, time: number) {
  // `locationX` stays at the starting point while `pageX` moves, and the distance comes from the
  // touch bank. React Native's PanResponder ignores a move whose time stamp it has already
  // counted, so `time` has to grow from one event to the next.
  return {
    nativeEvent: { locationX: startPageX, pageX, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: pageX,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX,
          previousPageY: 0,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

describe('PriceRangeSlider', () => {
  const { width, height } = Dimensions.get('window');
  // Scaled from the window size instead of written as a number, so that the layout width below
  // leaves 300 px of track on any test window.
  const thumbSize = scaleFor(width, height).r(22);
  /** The area's x of a track x. */
  const onTrack = (x: number) => x + thumbSize / 2;

  // Nothing is laid out in a test, so the layout event has to be fired by hand. Until it arrives
  // the slider has no track width, and a drag would change nothing.
  function renderSlider(min: number, max: number, values: RangeValues) {
    const onChanged = jest.fn<void, [RangeValues]>();
    renderInApp(
      <PriceRangeSlider testID="slider" min={min} max={max} values={values} onChanged={onChanged} />,
    );
    // The thumbs' half widths at both ends leave a 300 px track.
    fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300 + thumbSize, height: 36 } },
    });
    return { area: screen.getByTestId('slider_area'), onChanged };
  }

  test('a drag reports each new range, clamped to the bounds', () => {
    const { area, onChanged } = renderSlider(100, 400, { start: 0, end: 5000 });
    expect(screen.getByTestId('slider_start')).toHaveAccessibilityValue({ min: 100, max: 400, now: 100 });
    expect(screen.getByTestId('slider_end')).toHaveAccessibilityValue({ now: 400 });

    // Down near the upper thumb (track x 290, value 390), then 60 px to the left.
    fireEvent(area, 'responderGrant', touchAt(onTrack(290), onTrack(290), onTrack(290), 2));
    // The mock does not feed the new range back into `values`, yet the drag goes on from its own
    // start: 290 - 60 = 230 px, which is the value 330.
    fireEvent(area, 'responderMove', touchAt(onTrack(290), onTrack(230), onTrack(290), 3));
    expect(onChanged.mock.calls.map(([range]) => range)).toEqual([
      { start: 100, end: 390 },
      { start: 100, end: 330 },
    ]);
  });

  test('equal bounds show both thumbs at the start and take no drag', () => {
    const { area, onChanged } = renderSlider(0, 0, { start: 0, end: 5000 });
    expect(screen.getByTestId('slider_end')).toHaveAccessibilityValue({ min: 0, max: 0, now: 0 });
    // The layout gives a real track here, so it is the span of 0 alone that stops the drag.
    fireEvent(area, 'responderGrant', touchAt(200, 200, 200, 2));
    fireEvent(area, 'responderMove', touchAt(200, 260, 200, 3));
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('screen-reader steps move one thumb by a twentieth of the span', () => {
    const { onChanged } = renderSlider(100, 400, { start: 150, end: 300 });
    fireEvent(screen.getByTestId('slider_end'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The span is 400 - 100 = 300 and a twentieth of it is 15, so the upper thumb goes from 300 to
    // 315 while the lower one stays.
    expect(onChanged).toHaveBeenLastCalledWith({ start: 150, end: 315 });
  });
});
