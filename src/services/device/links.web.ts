import { mailtoUrl, telUrl } from './linkUrls';
import { getTestHook, recordCall } from './testHooks';

// The browser hands mailto: and tel: to whatever the system has registered. Under the test hook
// the links are only recorded unless a test asks for them to be opened, since a headless
// browser without a handler reports the attempt as a console error.
function open(url: string): Promise<boolean> {
  const hook = getTestHook();
  if (hook && !hook.links.launch) return Promise.resolve(true);
  if (typeof document === 'undefined') return Promise.resolve(false);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.click();
  return Promise.resolve(true);
}

export function openMail(to: string, subject: string, body: string): Promise<boolean> {
  const url = mailtoUrl(to, subject, body);
  recordCall('links.openMail', url);
  return open(url);
}

export function openDialler(phoneNumber: string): Promise<boolean> {
  const url = telUrl(phoneNumber);
  recordCall('links.openDialler', url);
  return open(url);
}
