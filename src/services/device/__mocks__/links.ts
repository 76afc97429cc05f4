import { mailtoUrl, telUrl } from '../linkUrls';

// The mocks build the same links as the device, so a test can check the exact mail or number.
const opened: string[] = [];

export const openMail = jest.fn(async (to: string, subject: string, body: string): Promise<boolean> => {
  opened.push(mailtoUrl(to, subject, body));
  return true;
});

export const openDialler = jest.fn(async (phoneNumber: string): Promise<boolean> => {
  opened.push(telUrl(phoneNumber));
  return true;
});

export function __opened(): string[] {
  return [...opened];
}

export function __reset(): void {
  opened.length = 0;
}
