/*
 * Pins down the exact mailto and tel addresses, then checks who receives them. The mock and the
 * device module share a contract in which opening a link settles with a boolean and does not
 * reject, even if openURL fails. The device test reads the addresses handed to Linking.openURL,
 * and the web test reads the same kind of addresses from the hook's call list, where they are
 * recorded without being launched.
 */
import { mailtoUrl, telUrl } from '../linkUrls';
import { freshPage, setE2E, webHook } from './webHarness';

type LinksApi = typeof import('../links');

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

/**
 * Blanks, line breaks, @ and colons all need encoding, which makes this text a useful sample for
 * the exact comparison below.
 */
const deletionBody =
  'I would like to request to delete my Quorvel account. \n\n email : ram@example.com \n phone : 9812345678';

describe('mail and dialler links', () => {
  it('encodes subject and body so that profile text cannot add fields to the mail', () => {
    const url = mailtoUrl('support@quorvel.com.np', 'Request to delete account', deletionBody);
    expect(url).toBe(
      'mailto:support@quorvel.com.np?subject=Request%20to%20delete%20account&body=' +
        'I%20would%20like%20to%20request%20to%20delete%20my%20Quorvel%20account.%20%0A%0A%20email%20%3A%20' +
        'ram%40example.com%20%0A%20phone%20%3A%209812345678',
    );
    const hostile = mailtoUrl('support@quorvel.com.np', 'x', 'a&cc=evil@example.com?bcc=x#y');
    // Encoded, the query splits into subject and body only. A raw & in the text would give a third
    // part, and a raw # would end the query early.
    expect(new URL(hostile).search.split('&')).toHaveLength(2);
    expect(decodeURIComponent(hostile.split('&body=')[1])).toBe('a&cc=evil@example.com?bcc=x#y');
  });

  // Outer blanks are dropped and the rest is encoded, so + turns into %2B and ; = ? into %3B, %3D
  // and %3F.
  it.each([
    ['a plain number', '9812345678', 'tel:9812345678'],
    ['a number with blanks around it', ' 9812345678 ', 'tel:9812345678'],
    ['an international number', '+9779812345678', 'tel:%2B9779812345678'],
    ['a number with extra parts', '981;ext=1?x', 'tel:981%3Bext%3D1%3Fx'],
  ])('dials %s', (_case, number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});

describe.each([
  ['mock', () => jest.requireActual('../__mocks__/links')],
  ['device', () => jest.requireActual('../links')],
])('links contract (%s)', (_name, load) => {
  let api: LinksApi;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Must precede the spy: afterwards react-native loads afresh, and the spy has to sit on the
    // same Linking object that the module under test then gets.
    jest.resetModules();
    openURL = jest.spyOn(jest.requireActual('react-native').Linking, 'openURL').mockResolvedValue(true);
    api = load();
  });

  it('completes with true when an app takes the link', async () => {
    await expect(api.openMail('support@quorvel.com.np', 'Request to delete account', deletionBody)).resolves.toBe(true);
    await expect(api.openDialler('9812345678')).resolves.toBe(true);
  });

  it('never fails when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Any boolean will do here, because the mock resolves true while the device module resolves
    // false.
    await expect(api.openDialler('9812345678')).resolves.toEqual(expect.any(Boolean));
  });
});

describe('links on the device', () => {
  it('opens the encoded links and reports a missing app as false', async () => {
    jest.resetModules();
    const openURL = jest.spyOn(jest.requireActual('react-native').Linking, 'openURL').mockResolvedValue(true);
    const api: LinksApi = jest.requireActual('../links');
    await api.openMail('support@quorvel.com.np', 'Request to delete account', deletionBody);
    await api.openDialler('9812345678');
    expect(openURL.mock.calls).toEqual([
      [mailtoUrl('support@quorvel.com.np', 'Request to delete account', deletionBody)],
      ['tel:9812345678'],
    ]);
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(api.openDialler('9812345678')).resolves.toBe(false);
  });
});

describe('links in the web build', () => {
  it('records the links without launching them under the hook', async () => {
    freshPage();
    setE2E(true);
    const api: LinksApi = jest.requireActual('../links.web');
    await expect(api.openDialler('9812345678')).resolves.toBe(true);
    await api.openMail('support@quorvel.com.np', 'Request to delete account', deletionBody);
    // Compares the whole call list, so order counts and a further recorded call would fail the
    // test.
    expect(webHook().calls).toEqual([
      { name: 'links.openDialler', args: ['tel:9812345678'] },
      { name: 'links.openMail', args: [mailtoUrl('support@quorvel.com.np', 'Request to delete account', deletionBody)] },
    ]);
  });
});
