import type { Page } from '@playwright/test';
import type { Session } from './backend';

// What the web build keeps on the device: the saved "root" entry (AsyncStorage is the
// browser's localStorage there), the token pair beside it, and the chosen language.
export type DeviceState = {
  session?: Session;
  onBoarded?: boolean;
  lang?: 'en' | 'np';
  // Presets of the device layer's test hook, e.g. { update: { available: true } }.
  hooks?: Record<string, unknown>;
};

export async function presetDevice(page: Page, state: DeviceState): Promise<void> {
  await page.addInitScript((s: DeviceState) => {
    // Only on the first load of the test: a reload must see what the app saved since.
    if (window.sessionStorage.getItem('__preset') === '1') return;
    window.sessionStorage.setItem('__preset', '1');
    window.localStorage.clear();
    if (s.lang) window.localStorage.setItem('lang', s.lang);
    const loggedIn = s.session !== undefined;
    if (loggedIn || s.onBoarded) {
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          stored: JSON.stringify({ onBoarded: s.onBoarded ?? true, isLoggedIn: loggedIn }),
          userProfile: JSON.stringify({ data: s.session?.profile ?? {} }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    }
    if (s.session) {
      window.localStorage.setItem('root.token', s.session.token);
      window.localStorage.setItem('root.refreshToken', s.session.refreshToken);
    }
    // Over the presets made before (the fixture's splash length), not instead of them.
    const scope = window as unknown as { __quorvel?: Record<string, unknown> };
    if (s.hooks) scope.__quorvel = { ...scope.__quorvel, ...s.hooks };
  }, state);
}
