import type { Page, Request } from '@playwright/test';
import { BACKEND_URL } from './backend';

export type SentRequest = {
  method: string;
  /** The address's path and query. */
  path: string;
  pathname: string;
  body: string;
  request: Request;
};

// Every call the page sends to the stand-in, in order; pictures left out.
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(BACKEND_URL)) return;
    const url = new URL(request.url());
    if (url.pathname.startsWith('/images/')) return;
    sent.push({ method: request.method(), path: url.pathname + url.search, pathname: url.pathname, body: request.postData() ?? '', request });
  });
  return sent;
}
