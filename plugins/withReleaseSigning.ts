import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// The generated app/build.gradle signs release builds with the debug key. This signs them with
// the key named by the environment instead, read by Gradle when it builds, so no key path or
// password is ever written into the project; a release task without them stops with a message
// rather than falling back to the debug key.
// Expo loads this file on its own (a plugin cannot import another TypeScript file), so the
// names of the settings come in as the plugin's props from app.config.ts.

// Gradle signing field -> environment setting that holds it.
export type ReleaseSigningNames = { storeFile: string; storePassword: string; keyAlias: string; keyPassword: string };

const MARK = '// Release signing from the environment';

const preamble = (names: ReleaseSigningNames): string => `${MARK} (see the README, "Running on a device").
def releaseSigningNames = [${Object.entries(names)
  .map(([field, name]) => `${field}: '${name}'`)
  .join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { field, name -> [(field): (System.getenv(name) ?: '').trim()] }
def missingReleaseSigning = releaseSigningNames.findAll { field, name -> releaseSigning[field].isEmpty() }.values().join(', ')

`;

const releaseConfig = `
        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

const guard = `

// Runs before anything of a release variant is built.
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild') {
        task.doFirst {
            if (!missingReleaseSigning.isEmpty()) {
                throw new GradleException("A release build is signed with the key the environment names: set \${missingReleaseSigning} (see the README, Running on a device).")
            }
        }
    }
}
`;

function replaceOnce(source: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(source)) {
    // A template that moved on must fail the prebuild, not ship with the debug key.
    throw new Error(`withReleaseSigning: app/build.gradle has no ${what}; update plugins/withReleaseSigning.ts.`);
  }
  return source.replace(pattern, replacement);
}

function addReleaseSigning(gradle: string, names: ReleaseSigningNames): string {
  if (gradle.includes(MARK)) return gradle;
  let out = replaceOnce(gradle, /^android \{$/m, `${preamble(names)}android {`, '"android {" block');
  // The debug signing config is the first block inside signingConfigs.
  out = replaceOnce(
    out,
    /(signingConfigs \{\n\s+debug \{[^}]*\})/,
    `$1${releaseConfig}`,
    'debug signing config',
  );
  out = replaceOnce(
    out,
    /(release \{\n)((?:\s*\/\/[^\n]*\n)*)(\s*)signingConfig signingConfigs\.debug/,
    '$1$3signingConfig signingConfigs.release',
    'release build type signed with the debug key',
  );
  return `${out.trimEnd()}${guard}`;
}

const withReleaseSigning: ConfigPlugin<ReleaseSigningNames> = (config, names) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy.');
    }
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents, names);
    return mod;
  });

export default withReleaseSigning;
