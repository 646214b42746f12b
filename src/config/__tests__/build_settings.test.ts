/*
 * Pins how the player host setting is read: a value without any host gives the defaults, and other
 * text is split, lower-cased and stripped of a trailing slash.
 */
import { defaultEmbedPlayerHosts, readHostList } from '../build_settings';

test.each([
  [undefined, defaultEmbedPlayerHosts],
  ['', defaultEmbedPlayerHosts],
  [' , ', defaultEmbedPlayerHosts],
  [42, defaultEmbedPlayerHosts],
  ['www.youtube.com', ['www.youtube.com']],
  [
    'Player.Example/, http://localhost  http://127.0.0.1',
    ['player.example', 'http://localhost', 'http://127.0.0.1'],
  ],
])('the player hosts %j are %j', (value, hosts) => {
  expect(readHostList(value)).toEqual(hosts);
});
