/*
 * Tests the swipeable pages of a product's media: pictures, video files and embedded players. The
 * current page is kept in shared state, is set by scroll events, and decides both which dot is
 * active and whether a video has to stop. Video players are test doubles collected in a list in
 * the order they are made, which lets a test report a status or count pauses and releases. Embeds
 * are checked against the hosts allowed by the build settings, so overrides of those are undone
 * after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { overrideBuildSettings, resetBuildSettings } from '../../../../../config/build_settings';
import { currentPageController } from '../../../../../controllers/misc/misc_controller';
import { videoPlayers } from '../../../../../platform/__tests__/media_doubles';
import { read, resetAppContainer } from '../../../../../state';
import { debugLog } from '../../../../../utils/debug_log';
import { pageAt, ProductImagePageView } from '../product_image_page_view';
import { productDetailsOf } from './product_details_fixture';

jest.mock('../../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

beforeEach(() => {
  resetAppContainer();
  // Emptied in place because the doubles add to this same array. Players left from an earlier test
  // would shift the indexes used below.
  videoPlayers.length = 0;
  jest.mocked(debugLog).mockClear();
});
afterEach(() => resetBuildSettings());

const dots = () => screen.queryAllByTestId(/^product_media_dot_\d+$/);
/**
 * Gives the indexes of all active dots, so a check against a list of one also fails when two dots
 * are active or none is.
 */
const selectedDots = () =>
  dots()
    .map((dot, index) => (dot.props.accessibilityState?.selected ? index : -1))
    .filter((index) => index >= 0);

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('product_media_pages'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 390, height: 300 } },
  });
}

test('opens on the first page whatever was shown before; the dot follows the page half-way', () => {
  read(currentPageController.notifier).state = 2;
  renderInApp(<ProductImagePageView productDetails={productDetailsOf()} />);
  expect(dots()).toHaveLength(3);
  expect(selectedDots()).toEqual([0]);

  // At a width of 390, 194 / 390 is just under one half and still counts as page 0, while 195 /
  // 390 is exactly one half and already counts as page 1.
  scrollTo(194);
  expect(read(currentPageController)).toBe(0);
  scrollTo(195);
  expect(read(currentPageController)).toBe(1);
  expect(selectedDots()).toEqual([1]);
  scrollTo(780);
  expect(selectedDots()).toEqual([2]);
});

test.each([
  ['no media: no pages and no dots', [], 0],
  ['a single item: one dot, the active one', [{ id: 1, thumbnail: null, url: null, type: 'image' }], 1],
])('%s', (_case, thumbnails, count) => {
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  expect(dots()).toHaveLength(count);
  expect(selectedDots()).toEqual(count ? [0] : []);
});

/**
 * The address is written with `&amp;`, as HTML requires, and is expected to reach the frame in
 * that same form.
 */
const player =
  '<iframe width="560" src="https://www.youtube.com/embed/abc?x=1&amp;y=2" allowfullscreen></iframe>';

test('pictures, video files and embeds each get their page, and nothing leaves the app', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The last two items are neither `image` nor `file`; both a null type and `youtube` end up as an
  // embed.
  const thumbnails = [
    { id: 1, thumbnail: null, url: null, type: 'image' },
    { id: 2, thumbnail: null, url: 'https://shop.example/lamp.mp4', type: 'file' },
    { id: 3, thumbnail: null, url: player, type: null },
    { id: 4, thumbnail: null, url: player, type: 'youtube' },
  ];
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  // A picture without an address asks the image cache for the empty one.
  expect(screen.getByTestId('product_media_image_0').props.source).toEqual([
    expect.objectContaining({ uri: '' }),
  ]);
  // Only the item of type `file` makes a player, so the list holds a single source.
  expect(videoPlayers.map((made) => made.source)).toEqual([{ uri: 'https://shop.example/lamp.mp4' }]);
  for (const index of [2, 3]) {
    const frame = screen.getByTestId(`product_media_embed_${index}_frame`);
    expect(frame.props.source.html).toContain('src="https://www.youtube.com/embed/abc?x=1&amp;y=2"');
  }
  expect(openURL).not.toHaveBeenCalled();
});

test('the video is an empty box until it is ready, then takes its own ratio; a failure stays empty', () => {
  const thumbnails = [
    { id: 1, thumbnail: null, url: 'https://shop.example/a.mp4', type: 'file' },
    { id: 2, thumbnail: null, url: 'https://shop.example/b.mp4', type: 'file' },
  ];
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  const controls = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`product_media_video_${index}_controls`).props.style);
  // Until the size of the video is known, the box keeps a ratio of 16 to 9 and stays invisible, so
  // the page already has its space.
  expect(controls(0)).toMatchObject({ opacity: 0, aspectRatio: 16 / 9 });
  const [first, second] = videoPlayers;
  // The size is set before the ready status is reported, so it can be read when that status
  // arrives: 400 / 300 gives the ratio 4 / 3 expected below.
  act(() => {
    first!.videoTrack = { size: { width: 400, height: 300 } };
    first!.reportStatus('readyToPlay');
    second!.reportStatus('error', { message: 'no such file' });
  });
  expect(controls(0).aspectRatio).toBe(4 / 3);
  expect(controls(0).opacity).toBeUndefined();
  expect(
    within(screen.getByTestId('product_media_video_0')).getByTestId('video_view').props.nativeControls,
  ).toBe(true);
  expect(controls(1).opacity).toBe(0);
});

test('a video stops when its page is left and is released with its page', () => {
  const thumbnails = [
    { id: 1, thumbnail: null, url: 'https://shop.example/a.mp4', type: 'file' },
    { id: 2, thumbnail: null, url: null, type: 'image' },
  ];
  const { unmount } = renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  const [video] = videoPlayers;
  // Starts the count afresh, so the one pause expected next comes from the scroll alone.
  video!.pause.mockClear();
  scrollTo(390);
  expect(video!.pause).toHaveBeenCalledTimes(1);
  scrollTo(0);
  // Coming back to the page must not pause the video a second time.
  expect(video!.pause).toHaveBeenCalledTimes(1);
  unmount();
  expect(video!.release).toHaveBeenCalledTimes(1);
});

test('a video stops when a screen is pushed over its page, and may play again when it is back', () => {
  const listeners = new Map<string, () => void>();
  // Offers only `isFocused` and `addListener`, hence the cast. The map keeps one listener for each
  // event name, and the function returned removes it again.
  const navigation = {
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const thumbnails = [{ id: 1, thumbnail: null, url: 'https://shop.example/a.mp4', type: 'file' }];
  renderInApp(
    <NavigationContext.Provider value={navigation}>
      <ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />
    </NavigationContext.Provider>,
  );
  const [video] = videoPlayers;
  expect(video!.pause).not.toHaveBeenCalled();
  // Run by hand as if another screen had covered this one. The `!` makes the test fail here if
  // nothing listened for `blur`.
  act(() => listeners.get('blur')!());
  expect(video!.pause).toHaveBeenCalledTimes(1);
  act(() => listeners.get('focus')!());
  expect(video!.pause).toHaveBeenCalledTimes(1);
});

test.each([
  ['no address', null],
  ['a file on the device', 'file:///sdcard/secret.mp4'],
  ['an app address', 'intent://play#Intent;end'],
])('a video with %s plays nothing', (_case, url) => {
  renderInApp(
    <ProductImagePageView
      productDetails={productDetailsOf({ thumbnails: [{ id: 1, thumbnail: null, url, type: 'file' }] })}
    />,
  );
  // A player is still made for the page, but its source is null, so neither a missing address nor
  // one of these schemes is ever handed to it.
  expect(videoPlayers[0]!.source).toBeNull();
});

test.each([
  ['a player of another host', '<iframe src="https://player.example/embed/1"></iframe>'],
  ['markup with no player', '<p>Watch</p><script>steal()</script>'],
  ['a page with scripts of its own', '<script src="https://www.youtube.com/x.js"></script>'],
])('an embed of %s shows nothing and is logged', (_case, html) => {
  renderInApp(
    <ProductImagePageView
      productDetails={productDetailsOf({
        thumbnails: [{ id: 1, thumbnail: null, url: html, type: 'iframe' }],
      })}
    />,
  );
  // The page itself stays, only without content, so the other pages keep their positions.
  expect(screen.getByTestId('product_media_embed_0').children).toHaveLength(0);
  expect(screen.queryByTestId('product_media_embed_0_frame')).toBeNull();
  expect(debugLog).toHaveBeenCalledWith('Embed not shown: ', expect.any(String));
});

test('the allowed player hosts come from the build settings', () => {
  // The override takes the place of the whole host list, so the YouTube player that is shown by
  // default is refused in this test.
  overrideBuildSettings({ embedPlayerHosts: ['player.example'] });
  const thumbnails = [
    { id: 1, thumbnail: null, url: '<iframe src="https://player.example/embed/1"></iframe>', type: 'iframe' },
    { id: 2, thumbnail: null, url: player, type: 'iframe' },
  ];
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  expect(screen.getByTestId('product_media_embed_0_frame')).toBeTruthy();
  expect(screen.queryByTestId('product_media_embed_1_frame')).toBeNull();
});

test.each([
  [0, 0, null],
  [585, 390, 2],
  [-195, 390, -1],
  [Number.NaN, 390, null],
])('pageAt(%s, %s) is %s', (offset, width, page) => {
  // An exact half is rounded away from zero: 585 / 390 = 1.5 gives 2, and -195 / 390 = -0.5 gives
  // -1, where `Math.round` would give -0. A width of 0 or an offset that is not a number gives
  // null, meaning that no page can be told.
  expect(pageAt(offset, width)).toBe(page);
});
