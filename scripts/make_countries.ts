/**
 * Writes the country file the app ships: every country with its name, ISO code, dialling code and
 * flag, sorted by name. Run with `npx tsx scripts/make_countries.ts`; it rewrites
 * assets/json/countries.json, which is committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export interface CountryEntry {
  readonly name: string;
  readonly code: string;
  readonly phone_code: string;
  readonly emoji: string;
}

/** One entry per country that has a dialling code; the first code is the one people dial. */
export function countryEntries(): CountryEntry[] {
  return (Object.keys(countries) as TCountryCode[])
    .filter((code) => countries[code].phone.length > 0)
    .map((code) => ({
      name: countries[code].name,
      code,
      phone_code: `+${countries[code].phone[0]}`,
      emoji: getEmojiFlag(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

if (require.main === module) {
  const target = join(__dirname, '..', 'assets', 'json', 'countries.json');
  writeFileSync(target, `${JSON.stringify(countryEntries(), null, 2)}\n`);
  console.log(`wrote ${target}`);
}
