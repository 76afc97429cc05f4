import { existsSync } from 'node:fs';
import { isAbsolute } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Expo evaluates this file on its own: it can import packages but no other TypeScript file of
// the project, so the build settings and their check live here.

// Build settings: read from the environment when the app is built, never shown in the app.
// The defaults point at the local stand-in back end so a fresh checkout runs as is.
// APP_VARIANT=release marks the build that ships: it refuses those defaults instead of quietly
// building an app that talks to a laptop, never receives a push notice or is signed with the
// debug key. Every other build (development, web, end-to-end) keeps them.
export type BuildSettings = {
  release: boolean;
  BASE_URL: string;
  IMAGE_URL: string;
  ONESIGNAL_APP_ID: string;
  ONESIGNAL_MODE: string;
  STORE_URL: string;
  SUPPORT_EMAIL: string;
  REQUEST_TIMEOUT_MS: number;
  E2E: boolean;
  // End-to-end build only: the first browser worker's web port (src/utils/settings.ts).
  E2E_FIRST_WEB_PORT?: number;
};

type Env = Record<string, string | undefined>;

// Gradle signing field -> the setting holding it. Gradle reads them itself when it builds
// (plugins/withReleaseSigning.ts); here they are only checked, so a release stops before
// anything is built.
export const RELEASE_SIGNING = {
  storeFile: 'ANDROID_KEYSTORE_PATH',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
};

const read = (env: Env, name: string, fallback = ''): string => env[name]?.trim() || fallback;

function httpsProblem(name: string, value: string): string | undefined {
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  // A release build allows no clear-text traffic: an http address would fail every request.
  return protocol === 'https:' ? undefined : `${name} must be an https address, not "${value}"`;
}

function signingProblem(env: Env, fileExists: (path: string) => boolean): string | undefined {
  const missing = Object.values(RELEASE_SIGNING).filter((name) => !read(env, name));
  if (missing.length > 0) return `the release signing settings are missing: ${missing.join(', ')}`;
  const path = read(env, RELEASE_SIGNING.storeFile);
  // Gradle would read a relative path against android/app, which nobody expects.
  if (!isAbsolute(path)) return `${RELEASE_SIGNING.storeFile} must be an absolute path, not "${path}"`;
  if (!fileExists(path)) return `${RELEASE_SIGNING.storeFile} names no file: "${path}"`;
  return undefined;
}

export function readBuildSettings(env: Env, fileExists: (path: string) => boolean = existsSync): BuildSettings {
  const variant = read(env, 'APP_VARIANT', 'development');
  if (variant !== 'development' && variant !== 'release') {
    // A misspelt "release" must not build with the development defaults.
    throw new Error(`APP_VARIANT must be "release" or "development" (or unset), not "${variant}".`);
  }
  const release = variant === 'release';
  const BASE_URL = read(env, 'BASE_URL', 'http://127.0.0.1:4000/');
  const settings: BuildSettings = {
    release,
    BASE_URL,
    IMAGE_URL: read(env, 'IMAGE_URL', `${BASE_URL.replace(/\/+$/, '')}/images/`),
    ONESIGNAL_APP_ID: read(env, 'ONESIGNAL_APP_ID'),
    ONESIGNAL_MODE: read(env, 'ONESIGNAL_MODE', release ? 'production' : 'development'),
    STORE_URL: read(env, 'STORE_URL', 'https://play.google.com/store/apps/details?id=com.quorvel.app'),
    SUPPORT_EMAIL: read(env, 'SUPPORT_EMAIL', 'support@quorvel.com.np'),
    REQUEST_TIMEOUT_MS: Number(read(env, 'REQUEST_TIMEOUT_MS', '60000')),
    E2E: read(env, 'E2E') === '1',
    ...(read(env, 'E2E') === '1' && read(env, 'E2E_FIRST_WEB_PORT')
      ? { E2E_FIRST_WEB_PORT: Number(read(env, 'E2E_FIRST_WEB_PORT')) }
      : {}),
  };
  if (!release) return settings;

  const problems = [
    httpsProblem('BASE_URL', settings.BASE_URL),
    // IMAGE_URL follows BASE_URL unless it is set: only a set one can be wrong on its own.
    read(env, 'IMAGE_URL') ? httpsProblem('IMAGE_URL', settings.IMAGE_URL) : undefined,
    settings.ONESIGNAL_APP_ID ? undefined : 'ONESIGNAL_APP_ID is empty: the app would never receive a push notice',
    signingProblem(env, fileExists),
  ].filter((problem) => problem !== undefined);
  if (problems.length > 0) {
    throw new Error(
      `The release build (APP_VARIANT=release) cannot start:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'See "Running on a device" in the README.',
    );
  }
  return settings;
}

// Drawn by scripts/assets/generate.ts from the app's own logo.
const art = (file: string): string => `./src/Assets/App/${file}`;
// The palette's white and brand green (scripts/assets/palette.ts, which this file cannot import).
const WHITE = '#FFFFFF';
const GREEN = '#076A3A';

function appConfig(settings: BuildSettings): ExpoConfig {
  return {
    // The launcher label; the JavaScript side registers its root under its own name.
    name: 'Quorvel',
    slug: 'quorvel-app',
    version: '1.0.0',
    orientation: 'portrait',
    // Takes effect on Android through expo-system-ui.
    userInterfaceStyle: 'light',
    backgroundColor: WHITE,
    icon: art('icon.png'),
    // No `scheme`: the app opens no addresses, so it declares no link that would open it.
    android: {
      package: 'com.quorvel.app',
      versionCode: 1,
      softwareKeyboardLayoutMode: 'resize',
      adaptiveIcon: {
        foregroundImage: art('adaptive-icon.png'),
        monochromeImage: art('adaptive-icon-monochrome.png'),
        backgroundColor: GREEN,
      },
      // Asked for at run time: the camera by the picture sheet, notices by the push service.
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      // The template asks to draw over other apps and the picker to record sound; the app does
      // neither. Blocking also strips them when a library's manifest brings them back.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'],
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
      'expo-system-ui',
      '@react-native-community/datetimepicker',
      [
        'expo-image-picker',
        {
          photosPermission: 'Quorvel opens your photos so that you can choose pictures for your profile, store and products.',
          cameraPermission: 'Quorvel uses the camera to take pictures for your profile, store and products.',
          microphonePermission: false,
        },
      ],
      // The native launch screen, shown until the splash animation starts from the same mark.
      ['expo-splash-screen', { backgroundColor: WHITE, image: art('splash-logo.png'), imageWidth: 120 }],
      [
        'onesignal-expo-plugin',
        { mode: settings.ONESIGNAL_MODE, smallIcons: [art('notification-icon.png')], smallIconAccentColor: GREEN },
      ],
      ['./plugins/withReleaseSigning.ts', RELEASE_SIGNING],
    ],
    extra: {
      BASE_URL: settings.BASE_URL,
      IMAGE_URL: settings.IMAGE_URL,
      ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
      STORE_URL: settings.STORE_URL,
      SUPPORT_EMAIL: settings.SUPPORT_EMAIL,
      REQUEST_TIMEOUT_MS: settings.REQUEST_TIMEOUT_MS,
      E2E: settings.E2E,
      ...(settings.E2E_FIRST_WEB_PORT !== undefined ? { E2E_FIRST_WEB_PORT: settings.E2E_FIRST_WEB_PORT } : {}),
    },
  };
}

// A function, so that the settings are read (and a release checked) only when Expo asks.
export default (): ExpoConfig => appConfig(readBuildSettings(process.env));
