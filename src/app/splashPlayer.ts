import type { AnimationItem, AnimationConfigWithData } from 'lottie-web';

export type SplashPlayer = { loadAnimation: (config: AnimationConfigWithData<'svg'>) => AnimationItem };

// The browser's splash player, fetched as its own chunk so the first paint does not wait for
// it. It is the light SVG-only build: lottie-react-native's web player would fetch a 1.9 MB
// WASM file.
export async function loadSplashPlayer(): Promise<SplashPlayer> {
  const player = await import('lottie-web/build/player/lottie_light');
  return player.default;
}
