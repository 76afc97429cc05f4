/*
 * Gives each case its own temporary folder, so a secret kept by one cannot satisfy the other.
 */
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { keptSecret } from '../secret';

// The token secret of a stand-in started without STANDIN_SECRET.

const folder = (): string => mkdtempSync(join(tmpdir(), 'quorvel-secret-'));

describe('the kept secret', () => {
  it('is made once, readable by its owner only, and the same on every start after', () => {
    const path = join(folder(), '.standin-secret');
    const first = keptSecret(path);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file-type bits of the mode, leaving only the permissions to compare.
    expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(keptSecret(path)).toBe(first);
  });

  it('refuses a file that holds no usable secret rather than sign with it', () => {
    const path = join(folder(), '.standin-secret');
    // Five letters and a newline, far from the 64 hex digits a made secret has.
    writeFileSync(path, 'short\n');
    expect(() => keptSecret(path)).toThrow(/no usable secret/);
  });
});
