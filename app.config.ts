import type { ExpoConfig } from 'expo/config';

// Build settings: read from the environment when the app is built, never shown in the app.
// The defaults point at the local stand-in back end so a fresh checkout runs as is.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
};

const BASE_URL = env('BASE_URL', 'http://127.0.0.1:4000/');

const config: ExpoConfig = {
  name: 'QuorvelApp',
  slug: 'quorvel-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quorvel',
  android: {
    package: 'com.quorvel.app',
    versionCode: 1,
    softwareKeyboardLayoutMode: 'resize',
  },
  ios: {
    bundleIdentifier: 'com.quorvel.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    '@react-native-community/datetimepicker',
    ['onesignal-expo-plugin', { mode: env('ONESIGNAL_MODE', 'development') }],
  ],
  extra: {
    BASE_URL,
    IMAGE_URL: env('IMAGE_URL', `${BASE_URL.replace(/\/+$/, '')}/images/`),
    ONESIGNAL_APP_ID: env('ONESIGNAL_APP_ID', ''),
    STORE_URL: env('STORE_URL', 'https://play.google.com/store/apps/details?id=com.quorvel.app'),
    SUPPORT_EMAIL: env('SUPPORT_EMAIL', 'support@quorvel.com.np'),
    REQUEST_TIMEOUT_MS: Number(env('REQUEST_TIMEOUT_MS', '60000')),
    E2E: env('E2E', '') === '1',
    // End-to-end build only: the first browser worker's web port (src/utils/settings.ts).
    ...(env('E2E', '') === '1' && env('E2E_FIRST_WEB_PORT', '') !== ''
      ? { E2E_FIRST_WEB_PORT: Number(env('E2E_FIRST_WEB_PORT', '')) }
      : {}),
  },
};

export default config;
