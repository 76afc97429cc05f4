import { useEffect, useRef } from 'react';
import { getTestHook } from '../services/device/testHooks';

export const SPLASH_MS = 3000;

// One timer from the first drawing: the splash ends after 3000 ms whatever the animation or the
// start-up requests are doing, and a new setLoading from Index does not restart it.
export function useSplashTimer(setLoading: (loading: boolean) => void): void {
  const latest = useRef(setLoading);
  useEffect(() => {
    latest.current = setLoading;
  }, [setLoading]);
  useEffect(() => {
    // Only the end-to-end build's tests may shorten it; every other build has no hook.
    const timer = setTimeout(() => latest.current(false), getTestHook()?.splash.ms ?? SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
}
