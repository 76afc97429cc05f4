import i18n from './i18n';
import { BUNDLED_NEPALI, loadNepaliBundle, type NepaliBundle } from './nepaliBundle';

let bundle: NepaliBundle | undefined = BUNDLED_NEPALI;
let loading: Promise<NepaliBundle> | undefined;

/** The Bikram Sambat converter once Nepali is loaded; the language never turns Nepali before. */
export function nepaliConverter(): NepaliBundle['converter'] | undefined {
  return bundle?.converter;
}

export function nepaliLoaded(): boolean {
  return i18n.hasResourceBundle('np', 'translation');
}

/** Loads the Nepali table and converter, once; a failed load is tried again by the next call. */
export async function loadNepali(): Promise<void> {
  if (nepaliLoaded()) return;
  loading ??= loadNepaliBundle().finally(() => {
    loading = undefined;
  });
  bundle = await loading;
  if (!nepaliLoaded()) i18n.addResourceBundle('np', 'translation', bundle.table);
}
