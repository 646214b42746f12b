import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { currentPageController } from '../../../../../controllers/misc/misc_controller';
import { read, resetAppContainer } from '../../../../../state';
import { debugLog } from '../../../../../utils/debug_log';
import { embeddedAddress, pageAt, ProductImagePageView } from '../product_image_page_view';
import { productDetailsOf } from './product_details_fixture';

jest.mock('../../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  resetAppContainer();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const dots = () => screen.queryAllByTestId(/^product_media_dot_\d+$/);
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

test('pictures, video files and embeds each get their page; videos open outside the app', async () => {
  const embed = '<iframe width="560" src="//video.example/embed/abc?x=1&amp;y=2" allowfullscreen></iframe>';
  const thumbnails = [
    { id: 1, thumbnail: null, url: null, type: 'image' },
    { id: 2, thumbnail: null, url: 'https://shop.example/lamp.mp4', type: 'file' },
    { id: 3, thumbnail: null, url: embed, type: null },
    { id: 4, thumbnail: null, url: embed, type: 'youtube' },
  ];
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  // A picture without an address asks the image cache for the empty one.
  expect(screen.getByTestId('product_media_image_0').props.source).toEqual([
    expect.objectContaining({ uri: '' }),
  ]);

  await act(async () => fireEvent.press(screen.getByTestId('product_media_video_1')));
  expect(openURL).toHaveBeenLastCalledWith('https://shop.example/lamp.mp4');
  await act(async () => fireEvent.press(screen.getByTestId('product_media_embed_2')));
  await act(async () => fireEvent.press(screen.getByTestId('product_media_embed_3')));
  expect(openURL.mock.calls.slice(1)).toEqual([
    ['https://video.example/embed/abc?x=1&y=2'],
    ['https://video.example/embed/abc?x=1&y=2'],
  ]);
});

test('a video without a web address is shown but opens nothing', async () => {
  const thumbnails = [{ id: 1, thumbnail: null, url: null, type: 'file' }];
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  await act(async () => fireEvent.press(screen.getByTestId('product_media_video_0')));
  expect(openURL).not.toHaveBeenCalled();
});

test('a refused address is only logged', async () => {
  openURL.mockRejectedValue(new Error('no handler'));
  const thumbnails = [{ id: 1, thumbnail: null, url: 'https://shop.example/v.mp4', type: 'file' }];
  renderInApp(<ProductImagePageView productDetails={productDetailsOf({ thumbnails })} />);
  await act(async () => fireEvent.press(screen.getByTestId('product_media_video_0')));
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(debugLog).toHaveBeenCalledWith('Could not open the video:', expect.any(Error));
});

test.each([
  ["<iframe src='https://v.example/e/1'></iframe>", 'https://v.example/e/1'],
  ['<IFRAME SRC=https://v.example/e/2 width=1>', 'https://v.example/e/2'],
  ['<iframe data-src="x" src="http://v.example/e/3">', 'http://v.example/e/3'],
  ['<iframe src="javascript:alert(1)"></iframe>', null],
  ['<iframe src="intent://x#Intent;end"></iframe>', null],
  ['<p>no player</p>', null],
  ['', null],
])('embeddedAddress(%j) is %j', (html, address) => {
  expect(embeddedAddress(html)).toBe(address);
});

test.each([
  [0, 0, null],
  [585, 390, 2],
  [-195, 390, -1],
  [Number.NaN, 390, null],
])('pageAt(%s, %s) is %s', (offset, width, page) => {
  expect(pageAt(offset, width)).toBe(page);
});
