import Constants from 'expo-constants';

// Build settings, fixed when the app is built (app.config.ts reads them from the environment).
type Extra = {
  BASE_URL?: string;
  IMAGE_URL?: string;
  ONESIGNAL_APP_ID?: string;
  STORE_URL?: string;
  SUPPORT_EMAIL?: string;
  REQUEST_TIMEOUT_MS?: number;
  E2E?: boolean;
  E2E_FIRST_WEB_PORT?: number;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// The end-to-end suite runs browser workers side by side, each with its own web server and
// stand-in back end: worker n serves on the first web port + n and its stand-in listens on the
// built back-end port + n. Only that build reads n from the page; in every other build the
// condition is false when the bundle is made and the branch is dropped.
const WORKERS_APART = 20;

function forThisWorker(url: string): string {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || extra.E2E_FIRST_WEB_PORT === undefined) return url;
  const offset = Number(globalThis.location?.port) - extra.E2E_FIRST_WEB_PORT;
  if (!Number.isInteger(offset) || offset <= 0 || offset >= WORKERS_APART) return url;
  const shifted = new URL(url);
  shifted.port = String(Number(shifted.port) + offset);
  return shifted.toString();
}

export const BASE_URL: string = forThisWorker(withSlash(extra.BASE_URL ?? 'http://127.0.0.1:4000/'));
export const IMAGE_URL: string = withSlash(extra.IMAGE_URL ? forThisWorker(extra.IMAGE_URL) : `${BASE_URL}images/`);
export const ONESIGNAL_APP_ID: string = extra.ONESIGNAL_APP_ID ?? '';
export const STORE_URL: string =
  extra.STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.quorvel.app';
export const SUPPORT_EMAIL: string = extra.SUPPORT_EMAIL ?? 'support@quorvel.com.np';
export const REQUEST_TIMEOUT_MS: number = Number(extra.REQUEST_TIMEOUT_MS ?? 60000);
// True only in the end-to-end web build, which carries the test hooks.
export const IS_E2E: boolean = extra.E2E === true;
