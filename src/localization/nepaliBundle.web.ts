import type { NepaliBundle } from './nepaliBundle';

export type { NepaliBundle } from './nepaliBundle';

// The browser starts in English without them; they arrive as a chunk of their own the first
// time Nepali is chosen or restored.
export const BUNDLED_NEPALI: NepaliBundle | undefined = undefined;

export async function loadNepaliBundle(): Promise<NepaliBundle> {
  const [{ np }, converter] = await Promise.all([import('./np'), import('nepali-date-converter')]);
  return { table: np, converter: converter.default };
}
