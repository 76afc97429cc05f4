import { randomBytes } from 'node:crypto';
import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Where a stand-in started without STANDIN_SECRET keeps the secret its tokens are signed with
// (git-ignored), so that signed-in sessions outlive a restart.
export const SECRET_FILE = join(__dirname, '..', '.standin-secret');

const errorCode = (err: unknown): string | undefined => (err as { code?: string }).code;

function readSecret(path: string): string {
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${path} holds no usable secret; delete it and a new one is made`);
  return secret;
}

// Made on the first start, readable by its owner only. Written beside the file and linked into
// place, so two stand-ins starting at once agree on one secret and never read half a file.
export function keptSecret(path: string = SECRET_FILE): string {
  try {
    return readSecret(path);
  } catch (err) {
    if (errorCode(err) !== 'ENOENT') throw err;
  }
  const draft = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  try {
    linkSync(draft, path);
  } catch (err) {
    if (errorCode(err) !== 'EEXIST') throw err;
  } finally {
    unlinkSync(draft);
  }
  return readSecret(path);
}
