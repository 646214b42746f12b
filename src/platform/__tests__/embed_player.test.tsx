/*
 * Follows embed markup from the server to the screen. allowedPlayer takes the iframe's address and
 * accepts or refuses it against a host list, playerDocument writes a fresh document around an
 * accepted one, and EmbedFrame shows that document in a web view whose navigations mayOpen
 * decides. The tests share one mocked debugLog, cleared before each of them because some assert
 * its exact calls or that there were none.
 */
import { createHash } from 'node:crypto';
import { render, screen } from '@testing-library/react-native';
import { debugLog } from '../../utils/debug_log';
import { EmbedFrame, mayOpen } from '../embed_frame';
import {
  allowedPlayer,
  playerDocument,
  restorePlayerScript,
  restorePlayerScriptHash,
  type Player,
} from '../embed_player';

jest.mock('../../utils/debug_log', () => ({ debugLog: jest.fn() }));
beforeEach(() => jest.mocked(debugLog).mockClear());

/**
 * An entry without a scheme admits https only; plain http needs an entry that spells it out. The
 * localhost entry names no port, yet an address on port 8081 matches it.
 */
const hosts = ['www.youtube.com', 'http://localhost'];
const frame = (src: string) => `<iframe width="560" height="315" src="${src}" allowfullscreen></iframe>`;

describe('allowedPlayer', () => {
  test.each([
    [
      'an https player of an allowed host',
      frame('https://www.youtube.com/embed/a1?rel=0'),
      'https://www.youtube.com/embed/a1',
    ],
    [
      'a scheme-relative address, taken as https',
      frame('//www.youtube.com/embed/a1'),
      'https://www.youtube.com/embed/a1',
    ],
    ['a host in capitals', frame('https://WWW.YouTube.com/embed/a1'), 'https://www.youtube.com/embed/a1'],
    [
      'plain http where the setting names it so',
      frame('http://localhost:8081/player/embed/1'),
      'http://localhost:8081/player/embed/1',
    ],
  ])('plays %s', (_case, html, page) => {
    // The page is the address without its query: "embed/a1?rel=0" gives "embed/a1".
    expect(allowedPlayer(html, hosts)).toMatchObject({ kind: 'player', page });
  });

  test.each([
    ['plain http of an https-only host', frame('http://www.youtube.com/embed/a1')],
    ['another host', frame('https://player.example/embed/a1')],
    ['a host that only begins like an allowed one', frame('https://www.youtube.com.player.example/embed/a1')],
    ['a user name before another host', frame('https://www.youtube.com@player.example/embed/a1')],
    ['a script address', frame('javascript:parent.alert(1)')],
    ['a local file', frame('file:///data/data/app/databases/x')],
    ['an address that would end the attribute', `<iframe src='https://www.youtube.com/embed/a1"onload="x'>`],
    ['a path that would end a policy source', frame('https://www.youtube.com/embed/a;script-src *')],
    ['markup without an iframe', '<video src="https://www.youtube.com/v.mp4"></video>'],
    ['an empty text', ''],
  ])('refuses %s', (_case, html) => {
    expect(allowedPlayer(html, hosts).kind).toBe('refused');
  });

  test("refuses a player on the app's own origin, which would reach into the app", () => {
    const html = frame('http://localhost:8081/player/embed/1');
    expect(allowedPlayer(html, hosts, 'http://localhost:8081').kind).toBe('refused');
    expect(allowedPlayer(html, hosts, 'http://127.0.0.1:8081').kind).toBe('player');
  });
});

describe('playerDocument', () => {
  // The markup around the iframe is bait that must not reach the document. The "&amp;" in the
  // address must come out escaped once, not twice.
  const player = allowedPlayer(
    `<p onclick="steal()">Look</p><script>steal()</script>${frame('https://www.youtube.com/embed/a1?a=1&amp;b=2')}`,
    hosts,
  ) as Player;

  test('holds the player only, in a frame sandboxed to scripts on its own origin, no server markup', () => {
    const document = playerDocument(player);
    expect(document).not.toMatch(/steal|onclick|<p/);
    expect(document).toContain(
      '<iframe id="player" src="https://www.youtube.com/embed/a1?a=1&amp;b=2" sandbox="allow-scripts allow-same-origin"',
    );
    expect(document.match(/<script>/g)).toHaveLength(1);
  });

  test("its policy allows the player's page as the only frame, and its own script by hash only", () => {
    // The expression reads up to the next double quote, so the policy may use single quotes only.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(playerDocument(player))?.[1];
    // Comparing the whole list fixes the order and lets no extra directive in. The frame source
    // has no query because policy sources match by scheme, host, port and path.
    expect(policy?.split('; ')).toEqual([
      "default-src 'none'",
      'frame-src https://www.youtube.com/embed/a1',
      "style-src 'unsafe-inline'",
      `script-src '${restorePlayerScriptHash}'`,
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    // Recomputing the hash catches an edit of the script without a new constant; the browser would
    // then refuse to run the script.
    const hash = createHash('sha256').update(restorePlayerScript).digest('base64');
    expect(restorePlayerScriptHash).toBe(`sha256-${hash}`);
  });
});

describe('the device web view', () => {
  const player = allowedPlayer(frame('https://www.youtube.com/embed/a1?rel=0'), hosts) as Player;

  // The player was made with "rel=0", yet "autoplay=1" opens: the query is not compared, while the
  // path is, so "/watch" is refused even inside the frame.
  test.each([
    ['our own document', { url: 'about:blank' }, true],
    [
      "the player's page in its frame",
      { url: 'https://www.youtube.com/embed/a1?autoplay=1', isTopFrame: false },
      true,
    ],
    [
      "the player's site leaving the app's page",
      { url: 'https://www.youtube.com/watch?v=a1', isTopFrame: true },
      false,
    ],
    ['another page in the frame', { url: 'https://www.youtube.com/watch?v=a1', isTopFrame: false }, false],
    ['another site', { url: 'https://player.example/', isTopFrame: true }, false],
    ['an app address', { url: 'intent://scan#Intent;end' }, false],
  ])('opens %s: %s', (_case, request, allowed) => {
    expect(mayOpen(request, player)).toBe(allowed);
    if (allowed) expect(debugLog).not.toHaveBeenCalled();
    else expect(debugLog).toHaveBeenCalledWith('Blocked navigation to: ', request.url);
  });

  test('has no bridge, no file access and no windows, and hands nothing to other apps', () => {
    render(<EmbedFrame player={player} testID="frame" />);
    const props = screen.getByTestId('frame').props;
    expect(props.source).toEqual({ html: playerDocument(player) });
    // The web view offers pages a message bridge only when onMessage is set, so its absence is
    // what keeps the bridge away.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // The wide whitelist is deliberate in effect: react-native-webview hands addresses outside it
    // to the operating system, so "*" brings every request to the handler checked below instead.
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      mixedContentMode: 'never',
    });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://player.example/', isTopFrame: true })).toBe(
      false,
    );
  });

  test('writes the loading steps and errors to the debug log', () => {
    render(<EmbedFrame player={player} testID="frame" />);
    const props = screen.getByTestId('frame').props;
    // Nothing loads in the test, so the handlers are called by hand with the events a web view
    // would send; a progress of 0.5 is logged as 50%.
    props.onLoadProgress({ nativeEvent: { progress: 0.5 } });
    props.onLoadStart({ nativeEvent: { url: 'about:blank' } });
    props.onLoad({ nativeEvent: { url: 'about:blank' } });
    props.onHttpError({ nativeEvent: { description: 'Not Found' } });
    props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } });
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      ['Loading progress: 50%'],
      ['Page started loading: ', 'about:blank'],
      ['Page finished loading: ', 'about:blank'],
      ['HTTP error: ', 'Not Found'],
      ['Web resource error: ', 'net::ERR_FAILED'],
    ]);
  });
});
