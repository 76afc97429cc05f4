/*
 * Checks the number, text, font-size and date helpers against the one shared i18n instance. Apart
 * from toBikramSambatDay, the helpers read the current language when called, so a test sets the
 * language and then compares the returned value. Tests that compare both languages check English
 * first, relying on the state the previous test left behind, and then switch to Nepali.
 */
import i18n, { fontSizeChange, languageChange, toBikramSambatDay, toNepaliLanguageType, toNepaliNumber } from '..';

const inLanguage = (language: string): void => {
  // The promise can be dropped because the tables are in memory: the language has already changed
  // when this returns, and the expectations that follow depend on that.
  void i18n.changeLanguage(language);
};

// Without this reset, the second toNepaliNumber row would make its English check while still in
// Nepali.
afterEach(() => inLanguage('en'));

describe('toNepaliNumber', () => {
  // Only the characters 0 to 9 are replaced, so signs, points, colons and Latin letters pass
  // through: "#A12b" becomes "#A१२b". Zero is a value and is written, while null and undefined
  // give the empty text.
  it.each([
    [1234.5, '1234.5', '१२३४.५'],
    [0, '0', '०'],
    [-3.5, '-3.5', '-३.५'],
    [12.05, '12.05', '१२.०५'],
    [1000000, '1000000', '१००००००'],
    ['(12)', '(12)', '(१२)'],
    ['10:30 - 18:00', '10:30 - 18:00', '१०:३० - १८:००'],
    ['#A12b', '#A12b', '#A१२b'],
    ['रु. 250', 'रु. 250', 'रु. २५०'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('writes %j as %j in English and %j in Nepali', (value, english, nepali) => {
    expect(toNepaliNumber(value)).toBe(english);
    inLanguage('np');
    expect(toNepaliNumber(value)).toBe(nepali);
  });
});

describe('languageChange', () => {
  // A missing Nepali text must not fall back to the English one; null and undefined come back as
  // they are.
  it.each([
    ['Apple', 'स्याउ', 'स्याउ'],
    ['Apple', '', ''],
    ['Apple', undefined, undefined],
    ['Apple', null, null],
  ])('picks %j in English and %j (as given) in Nepali', (english, nepali, shown) => {
    expect(languageChange(english, nepali)).toBe(english);
    inLanguage('np');
    expect(languageChange(english, nepali)).toBe(shown);
  });

  it('chooses between non-text values too, such as banner pictures', () => {
    const small = { en: { uri: 'banner-en.png' }, np: { uri: 'banner-np.png' } };
    inLanguage('np');
    // toBe compares identity, so the very object passed in must come back, not a copy.
    expect(languageChange(small.en, small.np)).toBe(small.np);
  });
});

describe('fontSizeChange', () => {
  it.each([
    ['en', 12, 12],
    ['np', 12, 14],
    ['np', 0, 2],
    ['np', 10.5, 12.5],
  ])('in %s turns %d into %d', (language, size, shown) => {
    inLanguage(language);
    expect(fontSizeChange(size)).toBe(shown);
  });
});

describe('toNepaliLanguageType', () => {
  // The rows sit on both sides of month and year ends: 13 Apr 2026 is still day 30 of 2082, and
  // the next day opens 2083. Month names match in either case, and one-digit days are padded to
  // two.
  it.each([
    ['28 Dec 2026', undefined, '१३ पुष २०८३'],
    ['14 Jan 2027', undefined, '३० पुष २०८३'],
    ['15 Jan 2027', undefined, '०१ माघ २०८३'],
    ['13 Apr 2026', undefined, '३० चैत २०८२'],
    ['14 Apr 2026', undefined, '०१ बैसाख २०८३'],
    ['17 Oct 2026', undefined, '३१ आस्विन २०८३'],
    ['01 Jan 2024', undefined, '१६ पुष २०८०'],
    ['29 Feb 2024', undefined, '१७ फाल्गुन २०८०'],
    ['14 APR 2026', undefined, '०१ बैसाख २०८३'],
    ['December 28th, 2026', 'MMMM Do, YYYY', '१३ पुष २०८३'],
    ['April 1st, 2026', 'MMMM Do, YYYY', '१८ चैत २०८२'],
    ['2026-12-28', 'YYYY-MM-DD', '१३ पुष २०८३'],
  ])('in Nepali writes %j (format %s) as %j', (date, format, shown) => {
    inLanguage('np');
    expect(toNepaliLanguageType(date, format)).toBe(shown);
  });

  it('names every Bikram Sambat month by its number', () => {
    inLanguage('np');
    // The first day of each month of 2083 BS, by its Gregorian date.
    const firsts = [
      '14 Apr 2026', '15 May 2026', '15 Jun 2026', '17 Jul 2026', '17 Aug 2026', '17 Sep 2026',
      '18 Oct 2026', '17 Nov 2026', '16 Dec 2026', '15 Jan 2027', '13 Feb 2027', '15 Mar 2027',
    ];
    // The result reads "day month year", so index 1 after the split is the month name. It catches
    // a shifted month index, since the converter counts months from 0.
    expect(firsts.map((date) => toNepaliLanguageType(date).split(' ')[1])).toEqual([
      'बैसाख', 'जेस्ठ', 'असार', 'साउन', 'भदौ', 'आस्विन', 'कार्तिक', 'मंसिर', 'पुष', 'माघ', 'फाल्गुन', 'चैत',
    ]);
  });

  // A text is refused when it does not fill the whole format, or when its day does not exist: 31
  // Feb 2026 would roll over into March, so the date read back differs. 13 Apr 1943 and 14 Apr
  // 2034 are real days lying one day outside the converter's range.
  it.each([
    ['Invalid Date', undefined],
    ['', undefined],
    ['31 Feb 2026', undefined],
    ['2026-12-28', undefined],
    ['28 Dec 2026', 'MMMM Do, YYYY'],
    ['28 Dec 2026 extra', undefined],
    ['28 Dex 2026', undefined],
    ['१३ Dec 2026', undefined],
    ['13 Apr 1943', undefined],
    ['14 Apr 2034', undefined],
    // Long before the range, where the converter answers with a wrong day instead of throwing.
    ['07 Jun 1900', undefined],
  ])('in Nepali gives back %j (format %s) unchanged', (date, format) => {
    inLanguage('np');
    expect(toNepaliLanguageType(date, format)).toBe(date);
  });

  it('reaches both ends of the converter range', () => {
    inLanguage('np');
    expect(toNepaliLanguageType('14 Apr 1943')).toBe('०१ बैसाख २०००');
    expect(toNepaliLanguageType('13 Apr 2034')).toBe('३० चैत २०९०');
  });

  // The check for a missing date comes before the language check, so both languages give the same
  // result.
  it.each([undefined, null])('gives the empty text for a missing date (%s)', (date) => {
    expect(toNepaliLanguageType(date)).toBe('');
    inLanguage('np');
    expect(toNepaliLanguageType(date)).toBe('');
  });

  it.each(['28 Dec 2026', 'December 28th, 2026', 'not a date'])(
    'in English returns %j unread',
    (date) => {
      expect(toNepaliLanguageType(date)).toBe(date);
    },
  );
});

// The language stays English here, as this function does not look at it. Date months count from 0
// while the written month counts from 1, so new Date(2024, 0, 5) is 5 January and comes out as
// month 09 of 2080.
describe('toBikramSambatDay', () => {
  it.each([
    [new Date(2024, 0, 5), '2080-09-20'],
    [new Date(2026, 3, 13), '2082-12-30'],
    [new Date(2026, 3, 14), '2083-01-01'],
    // Local midnight and the last minute of the day are the same Nepali day.
    [new Date(2026, 11, 28, 23, 59), '2083-09-13'],
  ])('writes %s as %s', (date, shown) => {
    expect(toBikramSambatDay(date)).toBe(shown);
  });

  it('falls back to the Gregorian day outside the calendar range', () => {
    expect(toBikramSambatDay(new Date(1900, 5, 7))).toBe('1900-06-07');
  });
});
