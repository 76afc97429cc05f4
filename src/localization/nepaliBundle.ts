import NepaliDate from 'nepali-date-converter';
import { np } from './np';

// What Nepali needs beyond English: its table and the Bikram Sambat converter.
export type NepaliBundle = { table: typeof np; converter: typeof NepaliDate };

// A phone keeps one bundle: both are there from the start (the web build fetches them,
// nepaliBundle.web.ts).
export const BUNDLED_NEPALI: NepaliBundle | undefined = { table: np, converter: NepaliDate };

export function loadNepaliBundle(): Promise<NepaliBundle> {
  return Promise.resolve({ table: np, converter: NepaliDate });
}
