import { useCallback, useRef } from 'react';

/**
 * Tickets for loads whose answers may come back out of order (a pull while the first load is
 * out): taking one starts a load and gives a check that holds only while no later load started.
 */
export function useLatestTicket(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mine === latest.current;
  }, []);
}
