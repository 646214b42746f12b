/*
 * Compares the committed country list with a fresh run of countryEntries(), then checks the
 * generated entries themselves. The JSON is read while the module loads, so an unreadable file
 * fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { countryEntries } from '../make_countries';

const shipped: unknown = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'json', 'countries.json'), 'utf8'),
);

test('the shipped country file is what the script writes', () => {
  expect(shipped).toEqual(countryEntries());
});

test('every entry carries the texts the sheet shows, and each country once', () => {
  const entries = countryEntries();
  for (const entry of entries) {
    expect(entry.name).not.toBe('');
    expect(entry.phone_code).toMatch(/^\+\d+$/);
    expect(entry.emoji).not.toBe('');
  }
  // A Set drops repeats, so equal sizes prove that no code occurs twice.
  expect(new Set(entries.map((entry) => entry.code)).size).toBe(entries.length);
  expect(entries.find((entry) => entry.code === 'BD')).toEqual({
    name: 'Bangladesh',
    code: 'BD',
    phone_code: '+880',
    emoji: '🇧🇩',
  });
});
