/*
 * Compares the English and Nepali text tables with the expected lists and then looks keys up
 * through i18n. The first groups read the table objects directly, checking key sets, fixed texts,
 * blanks, digits and wording; the lookup group checks what i18next makes of the same keys. Nepali
 * is imported from its own module because the index does not export it. A change to a key or a
 * fixed text therefore has to be made in the table and in the expected lists together.
 */
import i18n, { en } from '..';
import { np } from '../np';
import {
  AVOIDED_WORDS,
  CARRIED_KEYS,
  LOOKED_UP_KEYS,
  NEPALI_ONLY_KEYS,
  REWORDED_NEPALI,
  STATED_ENGLISH,
  STATED_NEPALI,
} from './expectedTables';

/**
 * Widened to plain string keys, so that keys taken from lists and Object.keys can index the
 * tables.
 */
const english: Record<string, string> = en;
const nepali: Record<string, string> = np;
/**
 * Sorts a copy, since sort would otherwise reorder the list passed in.
 */
const sorted = (keys: readonly string[]): string[] => [...keys].sort();

const LONG_TEXTS = [
  'aboutQuorvel', 'services', 'welcometohelp', 'placeOrderHelp', 'howtoBuy', 'gooddelivered',
  'farmerspay', 'agreement', 'receivableText', 'ProfileImageText', 'cartEmpty',
  'deliveryAddresshelp', 'copuponwilladd', 'addressError', 'verifyOrder',
];
const NAMED_IN_BOTH = [
  'quorvel', 'aboutQuor', 'welcomeQuorvel', 'aboutQuorvel', 'orderthroughquor', 'quorBenifts',
  'termsandConditionsText', 'services', 'howtoBuy', 'gooddelivered', 'homeDelivery', 'sellerCost',
  'agreement',
];

afterEach(() => {
  void i18n.changeLanguage('en');
});

describe('key sets', () => {
  it('holds exactly the English keys, in order', () => {
    // Arrays compare by position, so a new English key must stand in the same place in the table
    // and in these two lists.
    expect(Object.keys(en)).toEqual([...LOOKED_UP_KEYS, ...CARRIED_KEYS]);
    expect(Object.keys(en)).toHaveLength(339);
  });

  it('holds every English key and the seven Nepali-only keys in Nepali', () => {
    // Order is free in the Nepali table, so both sides are sorted. The count is the 339 English
    // keys plus 7 Nepali-only ones, 346.
    expect(sorted(Object.keys(np))).toEqual(sorted([...Object.keys(en), ...NEPALI_ONLY_KEYS]));
    expect(Object.keys(np)).toHaveLength(346);
  });

  it('keeps the Nepali-only keys out of the English table', () => {
    expect(NEPALI_ONLY_KEYS.filter((key) => key in english)).toEqual([]);
  });
});

describe('stated texts', () => {
  it.each(Object.entries(STATED_ENGLISH))('English %j is %j', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it.each(Object.entries(STATED_NEPALI))('Nepali %j is %j', (key, text) => {
    expect(nepali[key]).toBe(text);
  });

  // The comparison works both ways: a newly emptied text fails, and so does filling one of these
  // five.
  it('leaves only the joined fragments and hasbeen empty in Nepali', () => {
    const empty = Object.keys(np).filter((key) => nepali[key] === '');
    expect(sorted(empty)).toEqual(sorted(['buyers', 'vendors', 'sells', 'modes', 'hasbeen']));
  });

  it('has no empty English text', () => {
    expect(Object.keys(en).filter((key) => english[key] === '')).toEqual([]);
  });

  // A text counts as padded when trimming changes it. Adding or losing an outer blank in any key
  // breaks the list, which protects texts that are joined without a separator.
  it('keeps leading and trailing blanks only where texts are joined or padded', () => {
    const padded = (table: Record<string, string>): string[] =>
      Object.keys(table).filter((key) => table[key] !== table[key].trim());
    expect(sorted(padded(english))).toEqual(
      sorted([
        'selectLanguage', 'municipality', 'wardNo', 'somethingWish', 'storeRequest',
        'welcomeQuorvel', 'whoweare', 'allneedinoneplace',
      ]),
    );
    expect(padded(nepali)).toEqual(['buyNow']);
  });
});

describe('Nepali table', () => {
  it('writes its own numbers in Devanagari digits and holds no Latin letters', () => {
    // ASCII digits are refused as well as letters, so a price must be typed as रु. १००, because
    // lookups do not convert digits.
    const offending = Object.keys(np).filter((key) => /[0-9A-Za-z]/.test(nepali[key]));
    expect(offending).toEqual([]);
  });

  it.each(NAMED_IN_BOTH)('names the marketplace in %s in both languages', (key) => {
    expect(english[key]).toMatch(/Quorvel|QUORVEL/);
    expect(nepali[key]).toContain('क्वोर्भेल');
  });

  it('names the marketplace in the English howtopay and the Nepali aboutUs', () => {
    expect(en.howtopay).toContain('Quorvel');
    expect(np.aboutUs).toContain('क्वोर्भेल');
  });
});

describe('Nepali texts written for the app', () => {
  // The keys whose Nepali text is not fixed by STATED_NEPALI; the wording rules below apply to
  // these alone.
  const written = Object.keys(np).filter((key) => !(key in STATED_NEPALI));

  it('rewords none of the given texts', () => {
    expect(Object.keys(REWORDED_NEPALI).filter((key) => key in STATED_NEPALI)).toEqual([]);
  });

  it.each(Object.entries(REWORDED_NEPALI))('Nepali %j reads %j', (key, text) => {
    expect(nepali[key]).toBe(text);
  });

  // Matches inside longer words too, since includes looks for the characters anywhere in the text.
  it.each(AVOIDED_WORDS)('say %s nowhere (%s instead)', (avoided) => {
    expect(written.filter((key) => nepali[key].includes(avoided))).toEqual([]);
  });

  it('quote only labels that the app shows', () => {
    // A quoted label must equal a whole Nepali text, so renaming a button also means changing the
    // help texts that quote it.
    const labels = new Set(Object.values(nepali));
    const quoted = written.flatMap((key) =>
      [...nepali[key].matchAll(/"([^"]*)"/g)].map((match) => [key, match[1]]),
    );
    // With no quotes found, the next check would pass on an empty list and prove nothing.
    expect(quoted.length).toBeGreaterThan(0);
    expect(quoted.filter(([, label]) => !labels.has(label))).toEqual([]);
  });
});

describe('long texts', () => {
  it.each(LONG_TEXTS)('%s is a plain paragraph in both languages', (key) => {
    for (const text of [english[key], nepali[key]]) {
      expect(text).not.toMatch(/[\n\r<>*#]/);
      // Length counts UTF-16 units, so Devanagari vowel signs count separately from their
      // consonants.
      expect(text.length).toBeLessThanOrEqual(525);
    }
  });

  it('leads the services paragraph into its list with a colon', () => {
    expect(en.services.endsWith(':')).toBe(true);
    expect(np.services.endsWith(':')).toBe(true);
  });
});

describe('lookup', () => {
  // The empty "sells" must come back empty, which needs returnEmptyString; otherwise the English
  // fallback would show. Keys holding "." or ":" are not split, so "translation:buyer" is an
  // unknown key and returns itself instead of Buyer.
  it.each([
    ['en', 'open', 'open'],
    ['en', 'Records', 'Records'],
    ['np', 'open', 'खुला छ'],
    ['np', 'Records', 'रेकर्डहरू'],
    ['np', 'sells', ''],
    ['en', 'on the way', 'On the Way'],
    ['np', 'on the way', 'गाडीमा'],
    ['np', 'five%off', '% छुट'],
    ['np', 'rs0to100', 'रु. ० - रु. १००'],
    ['en', 'Cancelled', 'Cancelled'],
    ['np', 'Store name.np: x', 'Store name.np: x'],
    ['en', 'translation:buyer', 'translation:buyer'],
    ['np', '', ''],
  ])('in %s, %j shows %j', (language, key, text) => {
    void i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(text);
  });

  it('lets the Nepali invitation to sell stand on its own, the empty fragments adding nothing', () => {
    void i18n.changeLanguage('np');
    // The lines are joined from fragments with fixed blanks between them. In Nepali "sells",
    // "vendors" and "modes" are empty, so only outer blanks remain, and trim removes them.
    const lineOne = `${i18n.t('somethingWish')}${i18n.t('sells')} `;
    const lineTwo = `${i18n.t('switchTo')} ${i18n.t('vendors')} ${i18n.t('modes')}`;
    expect(lineOne.trim()).toBe('तपाईं बेच्न चाहनुहुन्छ? विक्रेता मोडमा');
    expect(lineTwo.trim()).toBe('स्विच गर्नुहोस्');
  });
});
