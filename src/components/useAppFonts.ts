import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { log } from '../utils/log';
import { FONT_BOLD, FONT_REGULAR } from './fonts';

// Only the two faces the app draws: importing the package's index would pull all sixteen
// font files into the bundle (and the web export).
const APP_FONTS = {
  [FONT_REGULAR]: PlusJakartaSans_400Regular,
  [FONT_BOLD]: PlusJakartaSans_700Bold,
};

// True once the app's fonts can be drawn, or once loading them has failed: texts then fall
// back to the platform's face instead of leaving the app blank.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) log.warn('App fonts could not be loaded:', error);
  }, [error]);
  return loaded || error !== null;
}
