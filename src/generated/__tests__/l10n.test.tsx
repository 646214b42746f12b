/*
 * Checks the localisation layer from catalogue lookup up to a rendered component. Loading a
 * language registers its catalogue, makes the locale current and switches dayjs with it, while
 * accessors look their texts up at each read, so one obtained earlier follows a later switch. A
 * name without a translation shows English. The cases share one process-wide locale, put back to
 * English after each, except those that need an untouched start and use isolated modules.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { findCatalogue, getCurrentLocale } from '../intl/messages_all';
import { messagesEn, type MessageName } from '../intl/messages_en';
import { AppLocalizationDelegate, isRtl, S, useS } from '../l10n';

type L10n = typeof import('../l10n');
type Registry = typeof import('../intl/messages_all');

// Locale state is process-wide; cases that must start with nothing registered get fresh modules.
function freshModules(): { l10n: L10n; registry: Registry } {
  // Both modules are required inside one isolation, so the registry returned is the very one this
  // l10n copy registers into. The callback runs synchronously, but the compiler cannot follow the
  // assignment, hence the cast on return.
  let modules: { l10n: L10n; registry: Registry } | undefined;
  jest.isolateModules(() => {
    modules = { l10n: require('../l10n') as L10n, registry: require('../intl/messages_all') as Registry };
  });
  return modules as { l10n: L10n; registry: Registry };
}

/**
 * English names the accessor does not expose. The English catalogue has 231 names and this list
 * 22, which leaves the 209 getters expected below; a name that gains a getter has to leave the
 * list.
 */
const WITHOUT_GETTER = [
  'allCategories',
  'areYouWantOrderAgain',
  'couponApplyValidation',
  'days',
  'dealOfTheDay',
  'deliverTo',
  'enterPhoneNum',
  'hours',
  'justForYou',
  'minutes',
  'more',
  'mostSelling',
  'orderCancelDialogDes',
  'orderNow',
  'payNow',
  'phonNo',
  'productInCart',
  'returnYourProduct',
  'seconds',
  'selectReturnItems',
  'shopSelectValidation',
  'shops',
];
const allNames = Object.keys(messagesEn) as MessageName[];
const getterNames = allNames.filter((name) => !WITHOUT_GETTER.includes(name));

const read = (accessor: object, name: string): unknown => (accessor as Record<string, unknown>)[name];

afterEach(() => {
  S.load('en');
});

describe('getters', () => {
  test('exactly 209 names have a getter', () => {
    const accessor = S.of();
    expect(getterNames).toHaveLength(209);
    // `in` also finds getters on the prototype, without calling them. Comparing whole lists
    // catches a missing getter as well as one for a name listed as having none.
    expect(allNames.filter((name) => name in accessor)).toEqual(getterNames);
  });

  test('each getter falls back to its English text and answers with the English catalogue', () => {
    const { l10n } = freshModules();
    const accessor = l10n.S.of();
    // The built-in text of viewMore differs from its catalogue text, so it shows which source
    // answered: "See All" before the load, "View More" after.
    const fallback = (name: MessageName) => (name === 'viewMore' ? 'See All' : messagesEn[name]);
    expect(getterNames.filter((name) => read(accessor, name) !== fallback(name))).toEqual([]);

    l10n.S.load('en');
    expect(getterNames.filter((name) => read(accessor, name) !== messagesEn[name])).toEqual([]);
    expect(accessor.viewMore).toBe('View More');
  });
});

describe('languages', () => {
  test('Bengali shows English where its catalogue lacks the name', () => {
    const bn = S.load('bn');
    expect(bn.addToCart).toBe('কার্টে যোগ করুন');
    expect(bn.support).toBe('সাপোর্ট ');
    // This name and the next two are absent from the Bengali catalogue; subTotal is present and
    // must not come out in English.
    expect(bn.country).toBe('Country');
    expect(bn.vatTax).toBe('VAT & Tax');
    expect(bn.totalVatTaxAmount).toBe('Total VAT & Tax Amount');
    expect(bn.subTotal).not.toBe(messagesEn.subTotal);
  });

  test('Arabic shows the offline texts and the misspelt name in English', () => {
    const ar = S.load('ar');
    expect(ar.whoops).toBe('Whoops!!');
    expect(ar.noInternetDes).toBe('No Internet connection was found. Check your connection or try again.');
    expect(ar.checkInternetConnection).toBe('Check Internet Connection');
    expect(ar.changePassowrd).toBe('Change Password');
    expect(ar.changePassword).toBe('تغيير كلمة المرور');
    expect(ar.viewMore).toBe('عرض المزيد');
  });

  test('switching en → ar → en reuses both catalogues, and old accessors follow the switch', () => {
    const { l10n, registry } = freshModules();
    const early = l10n.S.of();
    l10n.S.load('en');
    const english = registry.findCatalogue('en');
    l10n.S.load('ar');
    const arabic = registry.findCatalogue('ar');
    expect(early.addToCart).toBe('أضف إلى السلة');

    l10n.S.load('en');
    expect(early.addToCart).toBe('Add To Cart');
    l10n.S.load('ar');
    // toBe compares identity: loading a language again must not build a second catalogue. Bengali
    // was not loaded here, so it is not registered.
    expect(registry.findCatalogue('en')).toBe(english);
    expect(registry.findCatalogue('ar')).toBe(arabic);
    expect(registry.findCatalogue('bn')).toBeUndefined();
  });

  test('a locale with a country loads under its long name and finds the language catalogue', () => {
    const accessor = S.load({ languageCode: 'ar', countryCode: 'SA' });
    expect(getCurrentLocale()).toBe('ar_SA');
    expect(findCatalogue('ar_SA')).toBe(findCatalogue('ar'));
    expect(accessor.addToCart).toBe('أضف إلى السلة');
    expect(dayjs.locale()).toBe('ar');
  });

  test('an unknown language becomes current and shows English', () => {
    // Arabic goes first so that English texts and dates prove a real fallback, not a leftover of
    // the previous language.
    S.load('ar');
    const accessor = S.load('fr');
    expect(getCurrentLocale()).toBe('fr');
    expect(accessor.addToCart).toBe('Add To Cart');
    expect(dayjs.locale()).toBe('en');
  });

  test.each([
    ['ar', 'مارس'],
    ['bn', 'মার্চ'],
    ['en', 'March'],
  ])('%s becomes the date formatting language', (code, march) => {
    S.load(code);
    // Months count from 0 in Date, so 2 is March; format is given no locale and uses the global
    // one that load set.
    expect(dayjs(new Date(2024, 2, 7)).format('MMMM')).toBe(march);
  });

  test('every load gives a new accessor; S.maybeOf gives the last one', () => {
    const first = S.load('en');
    const second = S.load('en');
    expect(second).not.toBe(first);
    expect(S.of()).toBe(second);
    expect(S.maybeOf()).toBe(second);
  });
});

describe('delegate and direction', () => {
  // Only the language part decides: en_GB is supported although just "en" is listed.
  test.each<[Parameters<typeof AppLocalizationDelegate.isSupported>[0], boolean]>([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    ['en_GB', true],
    [{ languageCode: 'ar', countryCode: 'SA' }, true],
    [{ languageCode: 'bn' }, true],
    [{ languageCode: 'fr' }, false],
    ['fr', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  test('supports en, ar, bn in this order and never reloads', () => {
    expect(AppLocalizationDelegate.supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'ar',
      'bn',
    ]);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
    expect(AppLocalizationDelegate.load('bn').addToCart).toBe('কার্টে যোগ করুন');
  });

  test.each([
    ['ar', true],
    ['ar_SA', true],
    ['en', false],
    ['bn', false],
  ])('isRtl(%s) is %s', (code, rtl) => {
    expect(isRtl(code)).toBe(rtl);
  });
});

describe('useS', () => {
  function Title() {
    const s = useS();
    return <Text testID="title">{s.addToCart}</Text>;
  }

  test('re-renders its component when a language is loaded', () => {
    render(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent('Add To Cart');
    // The load happens outside React, so act is needed to flush the re-render before the title is
    // read.
    act(() => {
      S.load('ar');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('أضف إلى السلة');
    act(() => {
      S.load('en');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Add To Cart');
  });
});
