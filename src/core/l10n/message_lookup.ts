import { selectPluralForm, type PluralForms } from './plural_rules';

/** A message function receives the lookup's arguments in their fixed order. */
export type MessageFunction = (...args: readonly unknown[]) => string;
export type Message = string | MessageFunction;

/** One locale's catalogue: a map of messages by key. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract get messages(): ReadonlyMap<string, Message>;

  /** The entry under the key (under the fallback text when no key is given), evaluated. */
  lookupMessage(
    fallback: string | null,
    name: string | null,
    args: readonly unknown[] | null,
  ): string | null {
    const key = name !== null && name !== '' ? name : fallback;
    const entry = key === null ? undefined : this.messages.get(key);
    if (entry === undefined) return fallback;
    if (typeof entry === 'string') return entry;
    return entry(...(args ?? []));
  }

  toString(): string {
    return this.localeName;
  }
}

// ---- Locale names ----

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "ru-ru" -> "ru_RU"; short names and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const language = name.substring(0, at);
  let region = name.substring(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part: "ru_RU" -> "ru", "RU" -> "ru"; a longer name without a separator stays. */
export function shortLocale(name: string): string {
  if (name === 'C') return 'en';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.substring(0, at).toLowerCase();
}

/** Matches a name against known names: the name itself, its canonical form, then its language part. */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

// ---- The process-wide registry ----

export type LocaleFinder = (canonicalName: string) => MessageLookupByLibrary | null;

export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookupByLibrary>();

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** Registers the finder's catalogue under the name and its canonical form, once. */
  addLocale(name: string, find: LocaleFinder): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = find(canonical);
    if (found === null) return;
    this.available.set(name, found);
    this.available.set(canonical, found);
  }

  catalogueFor(locale: string): MessageLookupByLibrary | null {
    const matched = verifiedLocale(locale, (n) => this.localeExists(n));
    return matched === null ? null : (this.available.get(matched) ?? null);
  }

  /** The distinct catalogues held, for diagnostics and tests. */
  catalogues(): readonly MessageLookupByLibrary[] {
    return [...new Set(this.available.values())];
  }

  lookupMessage(
    fallback: string | null,
    locale: string | null,
    name: string | null,
    args: readonly unknown[] | null,
  ): string | null {
    if (locale === null) return fallback;
    const catalogue = this.catalogueFor(locale);
    if (catalogue === null) return fallback;
    return catalogue.lookupMessage(fallback, name, args);
  }
}

let lookup: CompositeMessageLookup | null = null;
let currentDefaultLocale: string | null = null;

export function getMessageLookup(): CompositeMessageLookup | null {
  return lookup;
}

/** The locale name that lookups use; unset until the first load of the accessor. */
export function getDefaultLocale(): string | null {
  return currentDefaultLocale;
}

export function setDefaultLocale(name: string | null): void {
  currentDefaultLocale = name;
}

/** Makes the registry, empty, unless it exists already. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  lookup ??= new CompositeMessageLookup();
  return lookup;
}

/** The text of a key for the default locale, or the fallback when no catalogue holds it. */
export function lookupMessage(
  fallback: string,
  name: string,
  args: readonly unknown[] = [],
): string {
  return lookup?.lookupMessage(fallback, currentDefaultLocale, name, args) ?? fallback;
}

/** A plural key: the catalogue's choice when it has the key, else a choice among the given forms. */
export function lookupPlural(count: number, forms: PluralForms, name: string): string {
  const found = lookup?.lookupMessage(null, currentDefaultLocale, name, [count]) ?? null;
  return found ?? selectPluralForm(count, forms);
}
