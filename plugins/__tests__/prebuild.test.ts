/*
 * Runs a real `expo prebuild` with release settings in a temporary copy of the app, then inspects
 * the generated files. The run takes place once, before the tests, and they only read its output,
 * so their order does not matter. Manifests are read as element trees, resource files as
 * name-to-value maps, and pictures as raw pixels. The last group needs a project of its own,
 * because it checks that a refused run leaves no `android` folder.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';
import { RELEASE_SIGNING } from '../../app.config';

// Generates the Android project as a release build does, into a folder of its own, and reads
// what an installed app would get from it. Gradle cannot run here, so the permission check
// merges the app's manifest with the manifests of the native modules in node_modules by hand;
// SDKs fetched from Maven when Gradle runs (OneSignal's, for one) add their own on a build
// machine.

const root = resolve(__dirname, '..', '..');
/**
 * Both passwords are distinctive text, so finding one in a generated file can only mean that the
 * prebuild wrote it there.
 */
const STORE_PASSWORD = 'store-pass-not-in-project';
const KEY_PASSWORD = 'key-pass-not-in-project';
// About 6 s alone; far longer while the rest of the suite loads every core.
const PREBUILD_TIMEOUT = 120_000;

type Attributes = Record<string, string | undefined>;
/**
 * A parsed XML element: attributes sit under `$`, and each child tag name leads to an array of
 * elements, even for a single child. `children` and `attr` rely on this shape.
 */
type Element = { $?: Attributes; [child: string]: unknown };

let project: string;
let android: string;
/**
 * A function rather than a constant, because `android` has no value until `beforeAll` has run.
 */
const main = (): string => join(android, 'app', 'src', 'main');
const res = (...path: string[]): string => join(main(), 'res', ...path);

function makeProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-prebuild-'));
  // These are the parts of the repository the prebuild works from; a new file that the config or a
  // plugin reads has to be added here.
  for (const path of ['app.config.ts', 'package.json', 'plugins', join('src', 'Assets', 'App')]) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  // Linked rather than copied, so the packages are available at once without an install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The release settings must name a file that exists, but the prebuild gets by without a real key
  // in it.
  writeFileSync(join(dir, 'upload.jks'), 'not a real keystore');
  return dir;
}

// Build settings of the shell that are not the ones under test. The rest of the environment
// stays: npm needs its own settings to hand over the template.
const OTHER_SETTINGS = ['IMAGE_URL', 'ONESIGNAL_MODE', 'STORE_URL', 'SUPPORT_EMAIL', 'REQUEST_TIMEOUT_MS', 'E2E'];

function prebuild(dir: string, settings: Record<string, string>): ReturnType<typeof spawnSync> {
  // The given settings come last, so they win over the same names in the shell.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  for (const name of OTHER_SETTINGS) delete env[name];
  return spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@56'],
    { cwd: dir, encoding: 'utf8', env },
  );
}

const releaseSettings = (dir: string): Record<string, string> => ({
  APP_VARIANT: 'release',
  BASE_URL: 'https://api.quorvel.com.np/',
  ONESIGNAL_APP_ID: '5f1c2b6e-0000-4000-8000-000000000001',
  [RELEASE_SIGNING.storeFile]: join(dir, 'upload.jks'),
  [RELEASE_SIGNING.storePassword]: STORE_PASSWORD,
  [RELEASE_SIGNING.keyAlias]: 'upload',
  [RELEASE_SIGNING.keyPassword]: KEY_PASSWORD,
});

/**
 * A missing node or tag gives an empty list, so lookups can be chained without checks.
 */
const children = (node: Element | undefined, name: string): Element[] => (node?.[name] as Element[] | undefined) ?? [];
const attr = (node: Element, name: string): string | undefined => node.$?.[name];

async function readManifest(path: string): Promise<Element> {
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(path)).manifest as unknown as Element;
}

async function resourceValues(file: string, kind: 'color' | 'string'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: res('values', file) });
  // For example, `<string name="app_name">Quorvel</string>` becomes `{ app_name: 'Quorvel' }`, and
  // an element without text becomes an empty string.
  return Object.fromEntries((xml.resources[kind] ?? []).map((item) => [item.$.name, item._ ?? '']));
}

// The permissions an installed release gets: the app's own and every native module's, less the
// ones the app's manifest removes. Keyed by name, valued by the highest Android version they
// apply to ("" for all).
async function releasePermissions(): Promise<Record<string, string>> {
  const app = await readManifest(join(main(), 'AndroidManifest.xml'));
  // The removal entries are themselves `uses-permission` elements, so this set also keeps them
  // from being counted as permissions the app asks for.
  const removed = new Set(
    children(app, 'uses-permission')
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name')),
  );
  // A folder starting with "@" is a scope that holds packages, so it is opened one level further.
  // Packages without an Android manifest drop out at the end.
  const modules = readdirSync(join(root, 'node_modules'))
    .flatMap((name) => (name.startsWith('@') ? readdirSync(join(root, 'node_modules', name)).map((n) => `${name}/${n}`) : [name]))
    .map((name) => join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  const manifests = [app, ...(await Promise.all(modules.map(readManifest)))];
  const merged: Record<string, string> = {};
  // The app's manifest comes first and wins, as in Gradle's merge (its tools:replace).
  for (const manifest of manifests) {
    for (const permission of children(manifest, 'uses-permission')) {
      const name = attr(permission, 'android:name');
      // The first entry for a name stays. If the app limits a permission to version 32, a module
      // that asks for it without a limit does not change that.
      if (!name || removed.has(name) || name in merged) continue;
      merged[name] = attr(permission, 'android:maxSdkVersion') ?? '';
    }
  }
  return merged;
}

/**
 * Takes the position as fractions from 0 to 1, so one point fits every picture size. In a picture
 * of 101 by 101, x 0.47 and y 0.46 give column 47 and row 46, and the offset is (46 * 101 + 47) *
 * 4 = 18772. The factor 4 holds because `ensureAlpha` gives these colour pictures four channels.
 */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * 4;
  return [...data.subarray(at, at + 4)];
}

// A point inside the ring of the mark's Q, in every picture of it: amber in the coloured mark,
// solid in the one-colour shape.
const [X, Y] = [0.47, 0.46];
const AMBER = [0xfe, 0xba, 0x12, 255];
/**
 * Allows a difference of 12 per channel, because scaling and lossy compression shift colours
 * slightly. A red of 254 may come out as low as 242.
 */
const expectColour = (actual: number[], expected: number[]): void => {
  actual.forEach((value, n) => expect(Math.abs(value - expected[n])).toBeLessThanOrEqual(12));
};

beforeAll(() => {
  project = makeProject();
  android = join(project, 'android');
  const run = prebuild(project, releaseSettings(project));
  // A process that could not start or was killed has a `null` status, which this check also
  // catches. The output goes into the error, as nothing else shows it.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
}, PREBUILD_TIMEOUT);

afterAll(() => {
  // Deletes the link to `node_modules`, not the packages it points to.
  rmSync(project, { recursive: true, force: true });
});

describe('the Android release project', () => {
  it('asks for exactly the permissions the app uses', async () => {
    // An exact match, so a library that brings a new permission fails the test until it is either
    // removed or listed here.
    expect(await releasePermissions()).toEqual({
      'android.permission.INTERNET': '',
      'android.permission.CAMERA': '',
      // Android 13 and later pick photos without any permission.
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      // The picker's camera asks for it below Android 10.
      'android.permission.WRITE_EXTERNAL_STORAGE': '32',
      'android.permission.VIBRATE': '',
      'android.permission.POST_NOTIFICATIONS': '',
    });
  });

  it('strips drawing over other apps and sound recording whichever library brings them', async () => {
    const app = await readManifest(join(main(), 'AndroidManifest.xml'));
    const removed = children(app, 'uses-permission').filter((p) => attr(p, 'tools:node') === 'remove');
    expect(removed.map((p) => attr(p, 'android:name')).sort()).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('answers no links and allows no clear-text traffic', async () => {
    const app = await readManifest(join(main(), 'AndroidManifest.xml'));
    const [application] = children(app, 'application');
    const filters = children(application, 'activity').flatMap((activity) => children(activity, 'intent-filter'));
    const categories = filters.flatMap((filter) => children(filter, 'category').map((c) => attr(c, 'android:name')));
    // A filter that opens web links would add categories such as BROWSABLE, so the launcher entry
    // standing alone shows there is none in any activity.
    expect(categories).toEqual(['android.intent.category.LAUNCHER']);
    expect(attr(application, 'android:usesCleartextTraffic')).toBeUndefined();
  });

  it('is labelled "Quorvel" and uses the app colour for notices', async () => {
    const strings = await resourceValues('strings.xml', 'string');
    expect(strings.app_name).toBe('Quorvel');
    // The same green as the icon background, #076A3A, with a leading FF for full opacity.
    expect(strings.onesignal_notification_accent_color).toBe('FF076A3A');
  });

  it('has an adaptive icon of the mark on the brand green, with a legacy icon beside it', async () => {
    const adaptive = readFileSync(res('mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect((await resourceValues('colors.xml', 'color')).iconBackground).toBe('#076A3A');
    expectColour(await pixel(res('mipmap-xxxhdpi', 'ic_launcher_foreground.webp'), X, Y), AMBER);
    expectColour(await pixel(res('mipmap-mdpi', 'ic_launcher.webp'), X, Y), AMBER);
  });

  it('shows the logo on white as the launch screen', async () => {
    const styles = readFileSync(res('values', 'styles.xml'), 'utf8');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect((await resourceValues('colors.xml', 'color')).splashscreen_background).toBe('#FFFFFF');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expectColour(await pixel(res(`drawable-${density}`, 'splashscreen_logo.png'), X, Y), AMBER);
    }
  });

  it('has a notice icon that is only a white shape, as Android draws it', async () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = res(`drawable-${density}`, 'ic_stat_onesignal_default.png');
      const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // Steps through the pixels four bytes at a time. Fully transparent ones are skipped, since
      // their colour is never seen.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
      }
      // The loop alone would accept an empty picture or a filled square. A clear corner and a
      // solid point in the ring rule out both.
      expect((await pixel(file, 0, 0))[3]).toBe(0);
      expect(await pixel(file, X, Y)).toEqual([255, 255, 255, 255]);
    }
  });

  it('signs a release with the key the environment names and writes no password into the project', () => {
    const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
    // Starts from `buildTypes` because the signing configs hold a `release` block too. The capture
    // ends at the first closing brace indented by eight spaces, and without a match the empty
    // string fails the next check.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const name of Object.values(RELEASE_SIGNING)) expect(gradle).toContain(`'${name}'`);
    expect(gradle).toContain("task.name == 'preReleaseBuild'");

    const files = readdirSync(android, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    for (const file of files) {
      // Latin-1 maps each byte to one character, so binary files can be searched for the plain
      // ASCII passwords as well.
      const text = readFileSync(join(file.parentPath, file.name), 'latin1');
      expect(text).not.toContain(STORE_PASSWORD);
      expect(text).not.toContain(KEY_PASSWORD);
    }
  });
});

describe('a release without its settings', () => {
  it('stops before generating anything, naming the setting', () => {
    const dir = makeProject();
    try {
      const run = prebuild(dir, { ...releaseSettings(dir), ONESIGNAL_APP_ID: '' });
      expect(run.status).not.toBe(0);
      // Both streams are joined, so the test does not depend on which one carries the message.
      expect(`${run.stdout}${run.stderr}`).toContain('ONESIGNAL_APP_ID is empty');
      expect(existsSync(join(dir, 'android'))).toBe(false);
    } finally {
      // Runs even when a check above fails, so the temporary project does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }, PREBUILD_TIMEOUT);
});
