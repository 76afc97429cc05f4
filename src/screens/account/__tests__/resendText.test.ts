/*
 * Pins the resend link's wording: while seconds remain, two blanks and a two-digit count follow
 * the text (9 reads 00 : 09), and at 0 the text stands alone. The digits follow the language in
 * use, so each row switches it first.
 */
import { switchLanguage } from '../../../localization';
import { resendLinkText } from '../resendText';

describe('the resend link text', () => {
  afterEach(() => switchLanguage('en'));

  it.each([
    ['en', 'Resend Code', 60, 'Resend Code  00 : 60'],
    ['en', 'Resend Code', 9, 'Resend Code  00 : 09'],
    ['en', 'Resend Code', 1, 'Resend Code  00 : 01'],
    ['en', 'Resend Code', 0, 'Resend Code'],
    ['np', 'कोड फेरि पठाउनुहोस्', 60, 'कोड फेरि पठाउनुहोस्  ०० : ६०'],
    ['np', 'कोड फेरि पठाउनुहोस्', 9, 'कोड फेरि पठाउनुहोस्  ०० : ०९'],
    ['np', 'कोड फेरि पठाउनुहोस्', 0, 'कोड फेरि पठाउनुहोस्'],
  ] as const)('in %s with %s at %d s reads %j', (lang, text, seconds, expected) => {
    switchLanguage(lang);
    expect(resendLinkText(text, seconds)).toBe(expected);
  });
});
