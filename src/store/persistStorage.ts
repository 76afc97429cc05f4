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

async function restore(key: string): Promise<string | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  const entry = parseEntry(raw);
  if (entry === null) return null;
  if (entry.stored !== undefined) {
    const stored = JSON.parse(entry.stored) as Record<string, unknown>;
    const tokens = await readTokens().catch(() => ({ token: '', refreshToken: '' }));
    entry.stored = JSON.stringify({ ...stored, ...tokens });
  }
  return JSON.stringify(entry);
}

async function save(key: string, value: string): Promise<void> {
  const entry = parseEntry(value);
  if (entry === null) return;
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
const RESTORE_DEADLINE_MS = 5000;

function withDeadline<T>(task: Promise<T>, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), RESTORE_DEADLINE_MS);
  });
  return Promise.race([task.catch(() => fallback), deadline]).finally(() => clearTimeout(timer));
}

export const persistStorage: Storage = {
  getItem: (key: string) => withDeadline(serial(() => restore(key)), null),
  setItem: (key: string, value: string) => serial(() => save(key, value)),
  removeItem: (key: string) =>
    serial(async () => {
      await writeTokens({ token: '', refreshToken: '' });
      await AsyncStorage.removeItem(key);
    }),
};
