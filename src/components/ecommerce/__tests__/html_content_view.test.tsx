/*
 * Renders one fixed HTML page and checks both what reaches the screen and which link taps reach
 * the platform. `Linking.openURL` is spied on afresh for each test, so a tap is judged by the
 * recorded call and nothing is really opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HtmlContentView } from '../html_content_view';
import { renderInApp } from './render_helper';

const page =
  '<h2>Returns</h2><ul><li>Unused</li><li>In its box</li></ul>' +
  '<script>globalThis.ran = true; document.write("SCRIPT TEXT")</script>' +
  '<style>p { color: red } STYLE TEXT</style>' +
  '<iframe src="https://example.com/frame">FRAME TEXT</iframe>' +
  '<p>Read <a href="https://example.com/terms">the terms</a>, ' +
  '<a href="javascript:alert(1)">a script</a>, <a href="intent://scan#Intent;end">an intent</a>, ' +
  '<a href="file:///data/data/app/secret">a file</a> and <a href="http://example.com/old">the old page</a>.</p>';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

test('the page shows its headings, lists and links; scripts, styles and frames are dropped', () => {
  renderInApp(<HtmlContentView html={page} testID="page" />);
  expect(screen.getByText('Returns')).toBeTruthy();
  expect(screen.getByText('Unused')).toBeTruthy();
  expect(screen.getByText('the terms')).toBeTruthy();
  for (const hidden of ['SCRIPT TEXT', 'STYLE TEXT', 'FRAME TEXT', 'globalThis']) {
    // `exact: false` matches part of a text, so even a fragment left inside a longer paragraph
    // fails the test.
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  }
  // The page's script would set this global if it ran.
  expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
});

// Null means the tap must open nothing: the http and https links go through, while `javascript:`,
// `intent:` and `file:` do not.
test.each([
  ['the terms', 'https://example.com/terms'],
  ['the old page', 'http://example.com/old'],
  ['a script', null],
  ['an intent', null],
  ['a file', null],
])('a tap on %s opens %s', async (label, expected) => {
  renderInApp(<HtmlContentView html={page} />);
  fireEvent.press(screen.getByText(label));
  await Promise.resolve();
  if (expected === null) expect(openURL).not.toHaveBeenCalled();
  else expect(openURL).toHaveBeenCalledWith(expected);
});
