import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';
import { readTokens, writeTokens } from '../services/device/secureTokens';

const TOKEN_FIELDS = ['token', 'refreshToken'] as const;

type Entry = Record<string, string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// redux-persist saves one JSON record whose values are each key's own JSON text.
// Any part that does not read back as a record is dropped, so a damaged entry
// starts that key (or the whole app) from its initial state instead of crashing.
function parseEntry(raw: string): Entry | null {
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(outer)) return null;
  const entry: Entry = {};
  for (const [key, value] of Object.entries(outer)) {
    if (typeof value !== 'string') continue;
    try {
      if (isRecord(JSON.parse(value))) entry[key] = value;
    } catch {
      // unreadable key: left out
    }
  }
  return entry;
}

// Set when the start could not read what is saved (the entry, the token vault, or either of
// them in time). The app then starts from the initial state in memory, and that state must not
// be written over the saved sign-in: nothing is written until someone signs in, after which
// the new session is what is saved. The next start reads the saved copy again.
let held = false;

function signsIn(entry: Entry): boolean {
  if (entry.stored === undefined) return false;
  return (JSON.parse(entry.stored) as { isLoggedIn?: unknown }).isLoggedIn === true;
}

async function restore(key: string): Promise<string | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  const entry = parseEntry(raw);
  if (entry === null) return null;
  if (entry.stored !== undefined) {
    const stored = JSON.parse(entry.stored) as Record<string, unknown>;
    // A half-read sign-in (flags without tokens) is no sign-in: each saved key comes back
    // whole or not at all, and a profile without its sign-in must not show either.
    const tokens = await readTokens();
    entry.stored = JSON.stringify({ ...stored, ...tokens });
  }
  return JSON.stringify(entry);
}

async function save(key: string, value: string): Promise<void> {
  const entry = parseEntry(value);
  if (entry === null) return;
  if (held) {
    if (!signsIn(entry)) return;
    held = false;
  }
  if (entry.stored !== undefined) {
    const stored = JSON.parse(entry.stored) as Record<string, unknown>;
    const pair = { token: '', refreshToken: '' };
    for (const field of TOKEN_FIELDS) {
      const v = stored[field];
      pair[field] = typeof v === 'string' ? v : '';
      delete stored[field];
    }
    await writeTokens(pair);
    entry.stored = JSON.stringify(stored);
  }
  await AsyncStorage.setItem(key, JSON.stringify(entry));
}

// redux-persist does not wait for one write before starting the next; chaining them keeps
// the token vault and the saved entry from ending up with different generations.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

// A storage that never answers must not hold the app on a blank screen: after this long
// the app starts from the initial state. The timer is cleared, unlike redux-persist's own.
export const RESTORE_DEADLINE_MS = 5000;

// What could not be read in time, or at all, starts the app from the initial state and holds
// every write until a sign-in.
function withDeadline(task: Promise<string | null>): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const missed = (): null => {
    held = true;
    return null;
  };
  const deadline = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(missed()), RESTORE_DEADLINE_MS);
  });
  return Promise.race([task.catch(missed), deadline]).finally(() => clearTimeout(timer));
}

export const persistStorage: Storage = {
  getItem: (key: string) => withDeadline(serial(() => restore(key))),
  setItem: (key: string, value: string) => serial(() => save(key, value)),
  removeItem: (key: string) =>
    serial(async () => {
      await writeTokens({ token: '', refreshToken: '' });
      await AsyncStorage.removeItem(key);
    }),
};
