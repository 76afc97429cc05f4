import { BASE_URL } from './settings';

// The marketplace's web site is the back end's address without its "api." label:
// "https://api.example.com/" serves "https://example.com/". The first "-api." goes first, dot
// and all, then the first "api."; the final "/" stays.
export function webSiteBase(baseUrl: string): string {
  return baseUrl.replace('-api.', '').replace('api.', '');
}

export const WEB_BASE: string = webSiteBase(BASE_URL);

export function productShareLink(slug: string): string {
  return `${WEB_BASE}product/${slug}`;
}

export function storeShareLink(slug: string): string {
  return `${WEB_BASE}vendor-view/${slug}`;
}

export function blogShareLink(slug: string): string {
  return `${WEB_BASE}blog/${slug}`;
}
