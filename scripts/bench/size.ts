import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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
