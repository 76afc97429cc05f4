/*
 * Pins the rules behind the location dropdowns: what a new choice clears, and which names and
 * codes the lists offer. The cascade cases are pure comparisons against one fixed location. The
 * ward cases depend on the app-wide language, which they switch and then restore, while the record
 * names take their language as an argument.
 */
import { switchLanguage } from '../../../localization';
import { chooseLocation, type LocationValues } from '../locationCascade';
import { locationOptions, wardOptions } from '../wardOptions';

/**
 * Every level is filled, so a cleared level shows up as an explicit empty string: picking d4
 * empties m3 and ward 4 but leaves p3 out of the changes.
 */
const CHOSEN: LocationValues = { state: 'p3', district: 'd3', municipality: 'm3', wardNo: '4' };

describe('chooseLocation', () => {
  it.each<[keyof LocationValues, string, Partial<LocationValues> | null]>([
    ['state', 'p1', { state: 'p1', district: '', municipality: '', wardNo: '' }],
    ['district', 'd4', { district: 'd4', municipality: '', wardNo: '' }],
    ['municipality', 'm5', { municipality: 'm5', wardNo: '' }],
    ['wardNo', '7', { wardNo: '7' }],
    ['state', 'p3', null],
    ['municipality', 'm3', null],
  ])('choosing %s %s changes %j', (level, id, changes) => {
    expect(chooseLocation(CHOSEN, level, id)).toEqual(changes);
  });
});

describe('wardOptions', () => {
  const municipalities = [
    { _id: 'm3', name_en: 'Kathmandu', name_np: 'काठमाडौं', wards: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { _id: 'm5', name_en: 'Kirtipur', name_np: 'कीर्तिपुर' },
  ];

  // The language outlives a test, so without this reset the Nepali row would leak into later ones.
  afterEach(() => switchLanguage('en'));

  it.each([
    ['en', ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['np', ['१', '२', '३', '४', '५', '६', '७', '८', '९']],
  ] as const)('names the wards in the digits of %s and codes them by the number as text', (language, names) => {
    switchLanguage(language);
    const options = wardOptions(municipalities, 'm3');
    expect(options?.map((option) => option.name)).toEqual(names);
    // Codes keep Western digits in both languages: ward 4 reads ४ in Nepali but is still coded 4.
    expect(options?.map((option) => option.code)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('offers no ward for a municipality without wards, and tells when it is not loaded', () => {
    expect(wardOptions(municipalities, 'm5')).toEqual([]);
    expect(wardOptions(municipalities, 'm9')).toBeUndefined();
  });
});

describe('locationOptions', () => {
  it.each([
    ['en', ['Bagmati', 'Koshi']],
    ['np', ['बागमती', '']],
  ] as const)('names the records in %s, without falling back to English', (language, names) => {
    const options = locationOptions(
      [
        { _id: 'p3', name_en: 'Bagmati', name_np: 'बागमती' },
        { _id: 'p1', name_en: 'Koshi', name_np: '' },
      ],
      language,
    );
    // Koshi's empty Nepali name stays empty, yet its entry and code remain.
    expect(options).toEqual([
      { name: names[0], code: 'p3' },
      { name: names[1], code: 'p1' },
    ]);
  });
});
