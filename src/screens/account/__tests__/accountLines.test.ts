/*
 * Checks the text and size helpers of the account page as plain functions, without rendering. The
 * texts follow the language in use at the moment of the call, so a test switches the language
 * before it calls a helper, and English is put back after each test.
 */
import i18n, { switchLanguage, type LanguageCode } from '../../../localization';
import { addressLine, switchCardText, tileWidth } from '../accountLines';

afterEach(() => switchLanguage('en'));

const kathmandu = [{ _id: 'd27', name_en: 'Kathmandu', name_np: 'काठमाडौं' }];

describe('addressLine', () => {
  // Taking the parameter type from the function keeps the rows in step with its signature,
  // including the undefined of the last row. The rows show the rule: each part is looked up in the
  // current language, a missing part is dropped together with its comma, and the other language
  // never fills in.
  it.each<[string, LanguageCode, Parameters<typeof addressLine>[0], string]>([
    [
      'address and district',
      'en',
      { address: 'Baluwatar', address_np: 'बालुवाटार', district_details: kathmandu },
      'Baluwatar, Kathmandu',
    ],
    [
      'both in Nepali',
      'np',
      { address: 'Baluwatar', address_np: 'बालुवाटार', district_details: kathmandu },
      'बालुवाटार, काठमाडौं',
    ],
    ['no district details', 'en', { address: 'Baluwatar', address_np: 'बालुवाटार' }, 'Baluwatar'],
    ['an empty district list', 'en', { address: 'Baluwatar', address_np: '', district_details: [] }, 'Baluwatar'],
    ['a district without its Nepali name', 'np', {
      address: 'Baluwatar',
      address_np: 'बालुवाटार',
      district_details: [{ name_en: 'Kathmandu' }],
    }, 'बालुवाटार'],
    ['no address yet', 'en', { district_details: kathmandu }, 'Kathmandu'],
    ['no Nepali address, not the English one instead', 'np', { address: 'Baluwatar', district_details: kathmandu }, 'काठमाडौं'],
    ['a district given as one record', 'en', {
      address: 'Baluwatar',
      district_details: { name_en: 'Kathmandu', name_np: 'काठमाडौं' },
    }, 'Baluwatar, Kathmandu'],
    ['no profile at all', 'en', undefined, ''],
  ])('%s', (_case, language, user, expected) => {
    // addressLine takes no language argument, so the switch has to come first.
    switchLanguage(language);
    expect(addressLine(user)).toBe(expected);
  });
});

describe('tileWidth', () => {
  // Four tiles, three gaps of 28 and two margins of 16 always add up to the window width.
  it.each([
    [360, 61],
    [412, 74],
  ])('gives four tiles that fill a %d-wide window exactly', (width, expected) => {
    // For 360 the gaps take 84 and the margins 32, which leaves 244, or 61 for each of the four
    // tiles.
    expect(tileWidth(width)).toBe(expected);
    expect(4 * tileWidth(width) + 3 * 28 + 2 * 16).toBe(width);
  });

  it('never goes below nothing in a window narrower than the gaps', () => {
    // Gaps and margins need 116, so a width of 100 would give (100 - 116) / 4 = -4; the result
    // stops at 0 because a negative width makes no sense.
    expect(tileWidth(100)).toBe(0);
  });
});

describe('switchCardText', () => {
  // Looks the key up at each call, so the same function serves both languages.
  const t = (key: string): string => i18n.t(key);

  it('reads as the English question over the switch in English', () => {
    // The space before the line break is part of the expected text.
    expect(switchCardText(t)).toBe('Have something you wish to sell? \nSwitch to Seller mode');
  });

  it('keeps the whole Nepali question on line one and the verb alone on line two', () => {
    switchLanguage('np');
    const [first, second] = switchCardText(t).split('\n');
    // The first line is compared with its trailing space, while the second is trimmed, so the
    // padding around the verb is left free.
    expect(first).toBe('तपाईं बेच्न चाहनुहुन्छ? विक्रेता मोडमा ');
    expect(second.trim()).toBe('स्विच गर्नुहोस्');
  });
});
