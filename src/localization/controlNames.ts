import { languageChange } from './helpers';

// Spoken names of the app's icon-only controls, which have no text of their own to read.
// Read at every call, so a language switch renames them on the next draw.
const NAMES = {
  close: ['Close', 'बन्द गर्नुहोस्'],
  back: ['Back', 'पछाडि'],
  previousPicture: ['Previous picture', 'अघिल्लो तस्बिर'],
  nextPicture: ['Next picture', 'अर्को तस्बिर'],
  clearSearch: ['Clear search', 'खोज मेटाउनुहोस्'],
  copyLink: ['Copy link', 'लिङ्क कपी गर्नुहोस्'],
  loading: ['Loading', 'लोड हुँदैछ'],
  removeDocument: ['Remove document', 'कागजात हटाउनुहोस्'],
  changePicture: ['Change picture', 'तस्बिर बदल्नुहोस्'],
  decreaseQuantity: ['Decrease quantity', 'परिमाण घटाउनुहोस्'],
  increaseQuantity: ['Increase quantity', 'परिमाण बढाउनुहोस्'],
} as const satisfies Record<string, readonly [string, string]>;

export type ControlName = keyof typeof NAMES;

export function controlName(name: ControlName): string {
  const [english, nepali] = NAMES[name];
  return languageChange(english, nepali);
}
