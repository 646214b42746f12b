// The message accessor `S`: one getter per message a screen shows. A getter looks its text up in the
// current locale's catalogue when it is read, so any accessor, however old, answers in the language
// that is active at that moment; a name the catalogue lacks answers with its English text.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/bn';
import { useSyncExternalStore } from 'react';

import {
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  setDefaultLocale,
  verifiedLocale,
} from './intl/messages_all';
import { messagesEn, type MessageName } from './intl/messages_en';

export type { MessageName } from './intl/messages_en';

/** A locale as the app root builds it: a language code, and rarely a country or script. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

// These stay in the catalogues, but no screen reads them, so they get no getter.
const NAMES_WITHOUT_GETTER = [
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
] as const satisfies readonly MessageName[];

export type GetterName = Exclude<MessageName, (typeof NAMES_WITHOUT_GETTER)[number]>;

/** The accessor: a read-only text for each getter name. */
export type S = { readonly [Name in GetterName]: string };

// Every getter falls back to its English text but this one. English holds `viewMore` as "View More",
// so the fallback only shows when no catalogue at all is registered.
const FALLBACK_OVERRIDES: Readonly<Partial<Record<GetterName, string>>> = { viewMore: 'See All' };

const accessorPrototype: object = (() => {
  const withoutGetter = new Set<string>(NAMES_WITHOUT_GETTER);
  const getters: PropertyDescriptorMap = {};
  for (const name of Object.keys(messagesEn) as MessageName[]) {
    if (withoutGetter.has(name)) continue;
    const fallback = FALLBACK_OVERRIDES[name as GetterName] ?? messagesEn[name];
    getters[name] = { get: () => lookupMessage(name, fallback), enumerable: true };
  }
  return Object.create(Object.prototype, getters) as object;
})();

// The getters use nothing of the instance; a new one per load lets memoised children see the change.
const newAccessor = (): S => Object.create(accessorPrototype) as S;

let loaded: S | undefined;
let current: S = newAccessor();

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentAccessor = (): S => current;

/** The locale's name: the language code, then "_" and the country code when there is one. */
function localeNameOf(locale: AppLocale | string): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** "en_GB" → "en"; a locale object gives its language code. */
function languageCodeOf(locale: AppLocale | string): string {
  if (typeof locale !== 'string') return locale.languageCode;
  return locale.split(/[-_]/, 1)[0] ?? locale;
}

// Date formatting follows the text language; a language without texts formats dates in English.
const DATE_LOCALES: ReadonlySet<string> = new Set(['en', 'ar', 'bn']);

function dateLocaleFor(localeName: string): string {
  return verifiedLocale(localeName, (candidate) => DATE_LOCALES.has(candidate)) ?? 'en';
}

export const S = {
  /** The accessor; the context is accepted for the screens' habit and not needed. */
  of(_context?: unknown): S {
    return current;
  },

  /** The accessor of the last load, or undefined before the first one. */
  maybeOf(_context?: unknown): S | undefined {
    return loaded;
  },

  /**
   * Registers the locale's catalogue, makes it the current locale (of texts and of date formatting)
   * and returns a new accessor. Synchronous: the catalogues are part of the app. A locale without a
   * catalogue still becomes current; its getters then answer in English.
   */
  load(locale: AppLocale | string): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(name);
    setDefaultLocale(name);
    dayjs.locale(dateLocaleFor(name));
    loaded = current = newAccessor();
    for (const listener of [...listeners]) listener();
    return current;
  },
} as const;

/** The accessor, re-rendering the calling component whenever a locale is loaded. */
export function useS(): S {
  return useSyncExternalStore(subscribe, currentAccessor, currentAccessor);
}

// Deprecated language codes and their current ones, so that an old code is judged as its new one.
const CANONICAL_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const canonicalLanguageCode = (code: string): string => CANONICAL_LANGUAGE_CODES.get(code) ?? code;

const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'bn' },
];

export const AppLocalizationDelegate = {
  supportedLocales,

  /** Only the language counts: "en_GB" is supported, "fr" is not. */
  isSupported(locale: AppLocale | string): boolean {
    const asked = canonicalLanguageCode(languageCodeOf(locale));
    return supportedLocales.some((supported) => canonicalLanguageCode(supported.languageCode) === asked);
  },

  load(locale: AppLocale | string): S {
    return S.load(locale);
  },

  shouldReload(_old?: unknown): boolean {
    return false;
  },
} as const;

/** Whether the root lays out right to left for this language. */
export function isRtl(languageCode: string): boolean {
  return languageCodeOf(languageCode) === 'ar';
}
