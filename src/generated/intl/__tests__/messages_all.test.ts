/*
 * Checks how locale names are normalised and matched, and how the catalogue registry answers
 * lookups. A catalogue has to be registered by initializeMessages before a lookup can use it;
 * setDefaultLocale only chooses which one is asked. Where no text is found, the caller's fallback
 * comes back.
 */
import { canonicalizedLocale, verifiedLocale } from '../messages_all';

type Registry = typeof import('../messages_all');

// The registry is process-wide; each case starts from a fresh one.
function freshRegistry(): Registry {
  let registry: Registry | undefined;
  jest.isolateModules(() => {
    registry = require('../messages_all') as Registry;
  });
  return registry as Registry;
}

describe('locale names', () => {
  // A two-letter region is put in capitals and a hyphen becomes an underscore; longer or numeric
  // parts such as "hant" and "419" stay as they are.
  test.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['ar_sa', 'ar_SA'],
    ['fil-ph', 'fil_PH'],
    ['zh_hant', 'zh_hant'],
    ['es_419', 'es_419'],
    ['abcde', 'abcde'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // The full name wins over the bare language, so "en-gb" picks en_GB although "en" is known too.
  // Paired codes such as iw and he stand in for each other; with no match the result is undefined.
  test.each([
    ['ar_SA', ['ar'], 'ar'],
    ['en-gb', ['en_GB', 'en'], 'en_GB'],
    ['EN', ['en'], 'en'],
    ['iw', ['he'], 'he'],
    ['he_IL', ['iw'], 'iw'],
    ['fil-PH', ['tl'], 'tl'],
    ['in', ['id'], 'id'],
    ['nb_NO', ['no'], 'no'],
    ['fr', ['ar', 'bn', 'en'], undefined],
  ])('%s verifies against %j as %s', (name, known, verified) => {
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(verified);
  });
});

describe('registry', () => {
  test('until a catalogue is registered every lookup gives its fallback', () => {
    const registry = freshRegistry();
    registry.setDefaultLocale('ar');
    expect(registry.lookupMessage('addToCart', 'fallback')).toBe('fallback');
    expect(registry.findCatalogue('ar')).toBeUndefined();
  });

  test('a name without a catalogue registers nothing', () => {
    const registry = freshRegistry();
    expect(registry.initializeMessages('fr')).toBe(false);
    expect(registry.findCatalogue('fr')).toBeUndefined();
    expect(registry.findCatalogue('en')).toBeUndefined();
  });

  test('a longer name registers its language under the short name and finds it by fallback', () => {
    const registry = freshRegistry();
    expect(registry.initializeMessages('ar_SA')).toBe(true);
    const arabic = registry.findCatalogue('ar');
    expect(arabic?.localeName).toBe('ar');
    expect(registry.findCatalogue('ar_SA')).toBe(arabic);
    expect(registry.findCatalogue('bn')).toBeUndefined();
    registry.setDefaultLocale('ar_SA');
    expect(registry.lookupMessage('addToCart', 'x')).toBe('أضف إلى السلة');
    // Arabic is registered but lacks this name, so the text passed in is returned, just as for an
    // unknown name.
    expect(registry.lookupMessage('whoops', 'Whoops!!')).toBe('Whoops!!');
    expect(registry.lookupMessage('noSuchName', 'x')).toBe('x');
  });
});
