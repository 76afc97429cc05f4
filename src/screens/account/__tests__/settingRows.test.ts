/*
 * Checks which rows the settings list offers each role, in what order, under which label and with
 * which tap action. settingRows takes the role and a translate function and returns an account
 * group and a general group; summary reduces each row to a pair, so a whole group is compared at
 * once and an extra, missing or misplaced row fails.
 */
import i18n, { switchLanguage } from '../../../localization';
import { settingRows, type SettingRow } from '../settingRows';

/**
 * Translates when called, so switching the language before settingRows is enough to change the
 * labels.
 */
const t = (key: string): string => i18n.t(key);

afterEach(() => switchLanguage('en'));

// Each row as label and what a tap does: a route, or the name of the screen's own action.
const summary = (rows: SettingRow[]): [string, string][] =>
  rows.map((row) => [row.label, row.action.kind === 'route' ? row.action.route : row.action.kind]);

describe('settingRows', () => {
  it('gives a buyer one account row and five general rows, without the language row', () => {
    const { account, general } = settingRows('user', t);
    expect(summary(account)).toEqual([['Edit Profile', 'EditProfile']]);
    expect(summary(general)).toEqual([
      ['Help and Support', 'HelpSupport'],
      ['About Quorvel', 'Aboutus'],
      ['Blogs', 'AllBlogs'],
      ['Request for Account Deletion', 'deleteAccount'],
      ['Share our App', 'share'],
    ]);
  });

  it('gives a seller eight account rows and six general rows, the language row first', () => {
    const { account, general } = settingRows('vendor', t);
    expect(summary(account)).toEqual([
      ['Store Profile', 'StoreEdit'],
      ['My Order', 'MyOrders'],
      ['Bussiness Hours', 'BusinessHours'],
      ['My Products', 'MyProducts'],
      ['My Coupons', 'MyCoupons'],
      ['My Receivables', 'MyReceivables'],
      ['Deliverable Location', 'DeliveryArea'],
      ['Switch to Buyer', 'switchRole'],
    ]);
    // Help and About carry the same labels as for a buyer but lead to other routes: SupportScreen
    // and AboutScreen in place of HelpSupport and Aboutus.
    expect(summary(general)).toEqual([
      ['Language', 'language'],
      ['Help and Support', 'SupportScreen'],
      ['About Quorvel', 'AboutScreen'],
      ['Blogs', 'AllBlogs'],
      ['Request for Account Deletion', 'deleteAccount'],
      ['Share our App', 'share'],
    ]);
  });

  it('labels the rows in Nepali when Nepali is in use, the deletion row by its fixed text', () => {
    switchLanguage('np');
    expect(settingRows('user', t).account.map((row) => row.label)).toEqual(['प्रोफाइल सम्पादन']);
    expect(settingRows('vendor', t).general.map((row) => row.label)).toEqual([
      'भाषा',
      'सहायता केन्द्र',
      'क्वोर्भेल को बारेमा',
      'ब्लगहरू',
      'खाता हटाउन अनुरोध',
      'हाम्रो एप सेयर गर्नुहोस्',
    ]);
  });

  it('treats a profile whose role is not known yet as a buyer', () => {
    // The single Edit Profile row identifies the buyer list; the seller list would give eight
    // rows.
    expect(summary(settingRows(undefined, t).account)).toEqual([['Edit Profile', 'EditProfile']]);
  });
});
