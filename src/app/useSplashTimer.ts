import { useEffect, useRef } from 'react';

export const SPLASH_MS = 3000;

// One timer from the first drawing: the splash ends after 3000 ms whatever the animation or the
// start-up requests are doing, and a new setLoading from Index does not restart it.
export function useSplashTimer(setLoading: (loading: boolean) => void): void {
  const latest = useRef(setLoading);
  useEffect(() => {
    latest.current = setLoading;
  }, [setLoading]);
  useEffect(() => {
    const timer = setTimeout(() => latest.current(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
}
