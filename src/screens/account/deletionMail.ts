import { SUPPORT_EMAIL } from '../../utils/settings';

export type DeletionMail = { to: string; subject: string; body: string };

export type DeletionMailUser = { email?: unknown; mobileNumber?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The account-deletion request as the support team reads it. The values go in as the profile
 * holds them; the device layer encodes subject and body, so nothing in them can add a field
 * or a recipient to the link.
 */
export function deletionMail(user: DeletionMailUser | null | undefined): DeletionMail {
  return {
    to: SUPPORT_EMAIL,
    subject: 'Request to delete account',
    body:
      'I would like to request to delete my Quorvel account. ' +
      '\n\n' +
      ` email : ${text(user?.email)} \n` +
      ` phone : ${text(user?.mobileNumber)}`,
  };
}
