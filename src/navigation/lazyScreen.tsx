import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { log } from '../utils/log';
import type { ScreenComponent } from './types';

/**
 * A screen that the web build fetches as a chunk of its own the first time it is opened
 * (lazyScreen.web.tsx). A phone keeps one bundle: the module is in it already, so it is taken
 * at start and the screen draws at once when opened. Use it for a screen that is not on the
 * road to its role's first screen, in place of the screen on its export (or registration) line:
 *
 *   export const Wallet = lazyScreen(() => import('./account/Wallet').then((m) => m.Wallet));
 */
export function lazyScreen<P>(load: () => Promise<ScreenComponent<P>>): ScreenComponent<P> {
  let loaded: ScreenComponent<P> | undefined;
  const listeners = new Set<() => void>();
  load()
    .then((screen) => {
      loaded = screen;
      listeners.forEach((listener) => listener());
    })
    .catch((error: unknown) => log.error('a screen could not be loaded', error));
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = (): ScreenComponent<P> | undefined => loaded;
  return function LazyScreen(props: P) {
    const Screen = useSyncExternalStore(subscribe, current);
    return Screen ? createElement(Screen as ComponentType<P & object>, props as P & object) : null;
  };
}
