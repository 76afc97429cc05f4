import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

// Metro keeps its cache under the system temporary folder, shared by every checkout on the
// machine; two builds at once (another checkout, or `npm start` beside the tests) then read
// each other's transforms, settings inlined at build time included. Each output folder gets
// a cache of its own inside the project it builds.
export function buildCacheEnv(outDir: string, cwd = process.cwd()): Record<string, string> {
  const tmp = resolve(cwd, '.expo', `tmp-${basename(outDir)}`);
  mkdirSync(tmp, { recursive: true });
  return { TMPDIR: tmp };
}

// Metro's tree shaking (Expo SDK 56, still marked experimental): unused exports and the code
// only they reach leave the web bundle. Every web export takes it, the bench's reference too.
export const WEB_BUILD_STEPS: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The page asks for the font files itself, beside the bundle, instead of when the bundle gets
// round to registering the faces; the first paint waits for the faces (useAppFonts). A font
// is fetched in CORS mode, so the preload must be too, or the browser fetches it twice.
function preloadFonts(outDir: string): void {
  const page = join(outDir, 'index.html');
  const links = filesUnder(join(outDir, 'assets'))
    .filter((path) => path.endsWith('.ttf'))
    .map((path) => `/${relative(outDir, path).split(sep).join('/')}`)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  const html = readFileSync(page, 'utf8');
  if (links.length > 0 && !html.includes('rel="preload"')) {
    writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  }
}

// Builds the web export with the given build settings (they are read by app.config.ts), from
// the project in `cwd` (the app itself unless told otherwise).
export function buildWeb(outDir: string, settings: Record<string, string>, cwd = process.cwd()): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      cwd,
      env: { ...process.env, ...buildCacheEnv(outDir, cwd), EXPO_OFFLINE: '1', CI: '1', ...WEB_BUILD_STEPS, ...settings },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  preloadFonts(resolve(cwd, outDir));
}
