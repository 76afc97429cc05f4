import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzip: number; files: number };

export type BundleSize = { entry: Size; later: Size };

const sizeOf = (paths: string[]): Size =>
  paths.reduce<Size>(
    (sum, path) => ({
      raw: sum.raw + statSync(path).size,
      gzip: sum.gzip + gzipSync(readFileSync(path)).length,
      files: sum.files + 1,
    }),
    { raw: 0, gzip: 0, files: 0 },
  );

/**
 * The entry is every script the page itself names (what the first paint waits for); every other
 * script of the export is a chunk fetched later, when first needed.
 */
export function bundleSize(dir: string): BundleSize {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => join(dir, match[1])));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(jsDir, file));
  return {
    entry: sizeOf(all.filter((path) => named.has(path))),
    later: sizeOf(all.filter((path) => !named.has(path))),
  };
}

export type AreaSize = { area: string; gzip: number; files: number };

// The screen folders a later chunk can come from; a chunk named after no screen of them is a
// library or a piece several screens share.
const AREAS = ['account', 'catalogue', 'cart', 'seller'] as const;

/**
 * The later chunks in gzip by the screen folder of the screen each is named after (Metro names
 * a lazily imported module's chunk after its file), largest first.
 */
export function laterByArea(dir: string, screens = 'src/screens'): AreaSize[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => basename(match[1])));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const totals = new Map<string, AreaSize>();
  for (const file of readdirSync(jsDir)) {
    if (!file.endsWith('.js') || named.has(file)) continue;
    const screen = file.replace(/-[0-9a-f]{16,}\.js$/, '');
    const area = AREAS.find((folder) => existsSync(join(screens, folder, `${screen}.tsx`))) ?? 'shared and libraries';
    const sum = totals.get(area) ?? { area, gzip: 0, files: 0 };
    sum.gzip += gzipSync(readFileSync(join(jsDir, file))).length;
    sum.files += 1;
    totals.set(area, sum);
  }
  return [...totals.values()].sort((a, b) => b.gzip - a.gzip);
}
