/*
 * Checks how `readBuildSettings` turns environment settings into build settings, and which ones it
 * refuses. It is given a plain object and a file-exists function, so the tests need neither the
 * real environment nor a keystore on disk. Development builds fall back to local defaults, while a
 * release must be complete. The release cases start from `releaseEnv` and change a few settings,
 * so a refusal can be traced to the change.
 */
import { readBuildSettings, RELEASE_SIGNING } from '../../app.config';

const KEYSTORE = '/keys/quorvel-upload.jks';
const onlyKeystoreExists = (path: string): boolean => path === KEYSTORE;

const releaseEnv = {
  APP_VARIANT: 'release',
  BASE_URL: 'https://api.quorvel.com.np/',
  ONESIGNAL_APP_ID: '5f1c2b6e-0000-4000-8000-000000000001',
  [RELEASE_SIGNING.storeFile]: KEYSTORE,
  [RELEASE_SIGNING.storePassword]: 'store-secret-1',
  [RELEASE_SIGNING.keyAlias]: 'upload',
  [RELEASE_SIGNING.keyPassword]: 'key-secret-2',
};

/**
 * Returns the text of the error, so the tests can check which setting it names.
 */
const refusal = (env: Record<string, string | undefined>): string => {
  try {
    readBuildSettings(env, onlyKeystoreExists);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the `try`: thrown inside it, this error would be caught and returned as if it
  // were a refusal.
  throw new Error('the settings were accepted');
};

describe('build settings of a development or test build', () => {
  // A blank variant counts as unset and gives a development build.
  it.each([
    ['nothing set', {}],
    ['APP_VARIANT=development', { APP_VARIANT: 'development' }],
    ['an empty APP_VARIANT', { APP_VARIANT: ' ' }],
  ])('keeps the stand-in defaults with %s', (_, env) => {
    expect(readBuildSettings(env, onlyKeystoreExists)).toMatchObject({
      release: false,
      BASE_URL: 'http://127.0.0.1:4000/',
      IMAGE_URL: 'http://127.0.0.1:4000/images/',
      ONESIGNAL_APP_ID: '',
      ONESIGNAL_MODE: 'development',
    });
  });

  it('accepts an http back end and no push id or key, as the end-to-end build uses', () => {
    // No file exists for this call, which shows that a build other than a release needs no
    // keystore.
    expect(readBuildSettings({ BASE_URL: 'http://127.0.0.1:5100/', E2E: '1' }, () => false)).toMatchObject({
      BASE_URL: 'http://127.0.0.1:5100/',
      IMAGE_URL: 'http://127.0.0.1:5100/images/',
      E2E: true,
    });
  });
});

describe('build settings of a release build', () => {
  it('accepts a complete release and derives the https picture address and the production push mode', () => {
    // `releaseEnv` sets no IMAGE_URL, so the expected one comes from BASE_URL with "images/"
    // added.
    expect(readBuildSettings(releaseEnv, onlyKeystoreExists)).toMatchObject({
      release: true,
      BASE_URL: 'https://api.quorvel.com.np/',
      IMAGE_URL: 'https://api.quorvel.com.np/images/',
      ONESIGNAL_MODE: 'production',
    });
  });

  // An unset, empty or blank value counts as missing. With BASE_URL undefined the local default
  // steps in, and is then refused for being http.
  it.each([
    ['an http back end', { BASE_URL: 'http://api.quorvel.com.np/' }, 'BASE_URL must be an https address, not "http://api.quorvel.com.np/"'],
    ['the stand-in default', { BASE_URL: undefined }, 'BASE_URL must be an https address, not "http://127.0.0.1:4000/"'],
    ['a back end that is no address', { BASE_URL: 'api.quorvel.com.np' }, 'BASE_URL is not an address'],
    ['an http picture store', { IMAGE_URL: 'http://cdn.quorvel.com.np/' }, 'IMAGE_URL must be an https address'],
    ['an empty push id', { ONESIGNAL_APP_ID: '' }, 'ONESIGNAL_APP_ID is empty'],
    ['a blank push id', { ONESIGNAL_APP_ID: '   ' }, 'ONESIGNAL_APP_ID is empty'],
    ['no keystore path', { [RELEASE_SIGNING.storeFile]: undefined }, `missing: ${RELEASE_SIGNING.storeFile}`],
    ['no keystore password', { [RELEASE_SIGNING.storePassword]: '' }, `missing: ${RELEASE_SIGNING.storePassword}`],
    ['no key alias', { [RELEASE_SIGNING.keyAlias]: undefined }, `missing: ${RELEASE_SIGNING.keyAlias}`],
    ['no key password', { [RELEASE_SIGNING.keyPassword]: ' ' }, `missing: ${RELEASE_SIGNING.keyPassword}`],
    ['a relative keystore path', { [RELEASE_SIGNING.storeFile]: 'keys/upload.jks' }, 'must be an absolute path'],
    ['a keystore that is not there', { [RELEASE_SIGNING.storeFile]: '/keys/gone.jks' }, 'names no file: "/keys/gone.jks"'],
  ])('refuses %s, naming the setting', (_, change, message) => {
    // The change is spread last, so it overrides the valid value even when it is `undefined`.
    expect(refusal({ ...releaseEnv, ...change })).toContain(message);
  });

  it('lists every wrong setting at once and never shows a password', () => {
    // Both passwords stay set here, so their absence from the message means something.
    const message = refusal({ ...releaseEnv, BASE_URL: 'http://x.test/', ONESIGNAL_APP_ID: '', [RELEASE_SIGNING.keyAlias]: '' });
    expect(message).toContain('BASE_URL');
    expect(message).toContain('ONESIGNAL_APP_ID');
    expect(message).toContain(RELEASE_SIGNING.keyAlias);
    expect(message).not.toContain('store-secret-1');
    expect(message).not.toContain('key-secret-2');
  });

  it.each(['Release', 'production', 'prod'])('refuses the unknown variant "%s" instead of building with the defaults', (variant) => {
    // The rest of the environment is a valid release, so the variant alone causes the refusal. The
    // match is case-sensitive: "Release" is not "release".
    expect(refusal({ ...releaseEnv, APP_VARIANT: variant })).toContain(`APP_VARIANT must be "release" or "development"`);
  });
});
