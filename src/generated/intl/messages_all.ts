// The message registry: which catalogues exist, how a locale name finds one, and the process-wide
// current locale that every lookup reads. Everything is synchronous: the catalogues ship with the app.
import { messagesAr } from './messages_ar';
import { messagesBn } from './messages_bn';
import { messagesEn, type MessageName } from './messages_en';

type Texts = Readonly<Partial<Record<MessageName, string>>>;

/** One language's catalogue. Every message is a plain text; none takes arguments. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, string>;

  constructor(
    readonly localeName: string,
    texts: Texts,
  ) {
    this.messages = new Map(
      Object.entries(texts).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  }

  lookupMessage(name: string): string | undefined {
    return this.messages.get(name);
  }
}

// ---- locale names ----

/** Index of a "-" or "_" standing third or fourth, or -1. */
function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US"; names of up to four characters, or without a separator, stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part alone, lower-cased: "en_US" → "en". */
function shortLocale(name: string): string {
  const at = separatorIndex(name);
  return (at === -1 ? name : name.slice(0, at)).toLowerCase();
}

// Languages known under an old and a new code; a catalogue filed under either answers for both.
const LANGUAGE_PAIRS: ReadonlyMap<string, string> = new Map([
  ['he', 'iw'],
  ['iw', 'he'],
  ['tl', 'fil'],
  ['fil', 'tl'],
  ['id', 'in'],
  ['in', 'id'],
  ['nb', 'no'],
  ['no', 'nb'],
]);

function pairedLocale(name: string): string {
  return LANGUAGE_PAIRS.get(name) ?? name;
}

/**
 * The first of the name and its fallback forms that passes `exists`, or undefined when none does.
 * The order is fixed: the name, its canonical form, its language part, then the paired code of the
 * name, of the language part and of the canonical form.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const forms = [name, canonical, short, pairedLocale(name), pairedLocale(short), pairedLocale(canonical)];
  return forms.find((form) => exists(form));
}

// ---- the catalogue table ----

const catalogueTexts: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  ['ar', messagesAr],
  ['bn', messagesBn],
  ['en', messagesEn],
]);

// A catalogue object is built when its language is first registered and kept for the life of the
// process, so switching back to a language reuses it.
const builtCatalogues = new Map<string, MessageLookup>();

function findExact(localeName: string): MessageLookup | undefined {
  const texts = catalogueTexts.get(localeName);
  if (texts === undefined) return undefined;
  let lookup = builtCatalogues.get(localeName);
  if (lookup === undefined) {
    lookup = new MessageLookup(localeName, texts);
    builtCatalogues.set(localeName, lookup);
  }
  return lookup;
}

const catalogueExists = (localeName: string): boolean => catalogueTexts.has(localeName);

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, catalogueExists);
  return verified === undefined ? undefined : findExact(verified);
}

// ---- the registry and the current locale ----

// Absent until the first registration; until then every lookup answers with its fallback text.
let registry: Map<string, MessageLookup> | undefined;
let currentLocale = 'en';

function addLocale(registered: Map<string, MessageLookup>, localeName: string): void {
  if (registered.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const lookup = findGeneratedMessagesFor(canonical);
  if (lookup === undefined) return;
  registered.set(localeName, lookup);
  registered.set(canonical, lookup);
}

/**
 * Registers the catalogue of `localeName` (or of its first fallback form that has one).
 * False, with nothing changed, when no form names a catalogue.
 */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(localeName, catalogueExists);
  if (available === undefined) return false;
  registry ??= new Map();
  addLocale(registry, available);
  return true;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

export function setDefaultLocale(localeName: string): void {
  currentLocale = localeName;
}

/** The registered catalogue that answers for `localeName`: its own, or that of its first fallback form. */
export function findCatalogue(localeName: string = currentLocale): MessageLookup | undefined {
  const registered = registry;
  if (registered === undefined) return undefined;
  const verified = verifiedLocale(localeName, (candidate) => registered.has(candidate));
  return verified === undefined ? undefined : registered.get(verified);
}

/** The current locale's text for `name`, or `fallback` when no catalogue answers or it lacks the name. */
export function lookupMessage(name: string, fallback: string): string {
  return findCatalogue(currentLocale)?.lookupMessage(name) ?? fallback;
}
