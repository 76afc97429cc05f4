import { createHash, randomBytes } from 'node:crypto';

// Ids look like the production back end's (24 hex digits), so the app's handling of them is
// exercised as it will be. Seeded ids come from a name and stay the same across restarts.
export function seedId(key: string): string {
  return createHash('sha1').update(key).digest('hex').slice(0, 24);
}

let counter = randomBytes(3).readUIntBE(0, 3);

export function newId(now: Date = new Date()): string {
  counter = (counter + 1) % 0xffffff;
  const seconds = Math.floor(now.getTime() / 1000).toString(16).padStart(8, '0');
  return seconds + randomBytes(5).toString('hex') + counter.toString(16).padStart(6, '0');
}
