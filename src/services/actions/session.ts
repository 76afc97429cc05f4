import type { UnknownAction } from '@reduxjs/toolkit';
import { AppDispatch, store, storedActions } from '../../store';
import { setPushEnabled } from '../device/push';

// Each logout starts a new session. A reply to a request sent before it must not write into
// the fresh state, so actions dispatch through a function bound to the session they began in.
let generation = 0;
let wasLoggedIn = store.getState().stored.isLoggedIn;

store.subscribe(() => {
  const loggedIn = store.getState().stored.isLoggedIn;
  if (wasLoggedIn && !loggedIn) generation += 1;
  wasLoggedIn = loggedIn;
});

export function currentSession(): number {
  return generation;
}

export function isCurrentSession(session: number): boolean {
  return session === generation;
}

// Returns a dispatch that forwards to `dispatch` only while the session it was made in lasts.
export function sessionDispatch(
  dispatch: (action: UnknownAction) => unknown = AppDispatch,
): (action: UnknownAction) => void {
  const session = generation;
  return (action) => {
    if (session === generation) dispatch(action);
  };
}

/**
 * Signs the person out: the reset keeps `onBoarded`, so the sign-in stack opens at "Login" and
 * the language stays; push notices stop for this device until the next sign-in.
 */
export function logout(): void {
  AppDispatch(storedActions.isloggedIn(false));
  setPushEnabled(false);
}
