/*
 * Checks that the account deletion request survives the trip through a mailto link: deletionMail
 * builds the mail, mailtoUrl encodes it and readMailto decodes it again. The addresses contain
 * characters that have a meaning in links, so a missing escape would show up as a wrong recipient,
 * an extra field or a changed body.
 */
import { mailtoUrl } from '../../../services/device/linkUrls';
import { SUPPORT_EMAIL } from '../../../utils/settings';
import { deletionMail } from '../deletionMail';

// Reads a mailto link back the way a mail app does: recipient, then each field decoded.
function readMailto(url: string): { to: string; fields: [string, string][] } {
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(url);
  if (!match) throw new Error(`not a mailto link: ${url}`);
  const fields = match[2].split('&').map((pair): [string, string] => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
  return { to: decodeURIComponent(match[1]), fields };
}

const bodyFor = (email: string, phone: string): string =>
  `I would like to request to delete my Quorvel account. \n\n email : ${email} \n phone : ${phone}`;

describe('deletionMail', () => {
  it.each([
    ['a plain address', 'sita@example.com'],
    ['an address that tries to add a copy and a second body', 'a@b.c&cc=evil@x.y&body=hi'],
    ['an address that tries to start a new query', 'a@b.c?bcc=evil@x.y#top'],
    ['an address with line breaks and percent signs', 'a@b.c\r\nBcc: evil@x.y %0A%26'],
    ['an address with plus signs and blanks', 'first+last @example.com'],
    ['no address at all', ''],
  ])('goes to the support address with the exact body for %s', (_case, email) => {
    const mail = deletionMail({ email, mobileNumber: '9841000001' });
    const { to, fields } = readMailto(mailtoUrl(mail.to, mail.subject, mail.body));
    expect(to).toBe(SUPPORT_EMAIL);
    expect(fields).toEqual([
      ['subject', 'Request to delete account'],
      ['body', bodyFor(email, '9841000001')],
    ]);
  });

  it('writes nothing after the labels when the profile lacks the values', () => {
    expect(deletionMail({}).body).toBe(bodyFor('', ''));
    expect(deletionMail(undefined).body).toBe(bodyFor('', ''));
  });
});
