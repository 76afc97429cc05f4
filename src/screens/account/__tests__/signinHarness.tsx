import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { AUTH_ROUTES } from '../../../navigation/routes';
import { StackFrame, type ScreenEntry } from '../../../navigation/StackFrame';
import { createHttpFailure, type HttpReply } from '../../../services/http';
import { store, storedActions, type RootState } from '../../../store';
import { BuyerVendor } from '../BuyerVendor';
import { LanguageScreen } from '../LanguageScreen';
import { LoginScreen } from '../LoginScreen';
import { OTPScreen } from '../OTPScreen';

// The sign-in screens in the app's own stack frame, with a page in place of the sign-up form
// that shows the parameters it was given; once signed in, the frame gives way as the root's
// does.
function SignUpPage({ route }: { route: { params?: unknown } }): ReactElement {
  return <Text testID="signup-page">{JSON.stringify(route.params ?? null)}</Text>;
}

const ENTRIES: readonly ScreenEntry[] = [
  ['Language', LanguageScreen],
  ['Login', LoginScreen],
  ['OTPScreen', OTPScreen],
  ['SignUp', SignUpPage],
  ['BuyerVendor', BuyerVendor],
] as unknown as readonly ScreenEntry[];

function Root({ initial, swap }: { initial: string; swap: boolean }): ReactElement {
  const signedIn = useSelector((state: RootState) => state.stored.isLoggedIn);
  if (signedIn && swap) return <Text testID="signed-in">signed in</Text>;
  return (
    <NavigationContainer ref={navigationRef}>
      <StackFrame entries={ENTRIES} table={AUTH_ROUTES} initialRouteName={initial} testID="auth-stack" />
    </NavigationContainer>
  );
}

/**
 * Opens the sign-in stack at `initial`; `params` are given to that first route. With `swap`
 * off the stack stays drawn while signed in (the language screen of the signed-in stacks).
 */
export function renderSignIn(initial: string, params?: string, swap = true): RenderResult {
  const result = render(
    <Provider store={store}>
      <Root initial={initial} swap={swap} />
    </Provider>,
  );
  if (params !== undefined) act(() => navigationRef.navigate(initial, params as never));
  return result;
}

export function shownRoute(): { name?: string; params?: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** A first start: signed out, not onboarded, in English. */
export function resetDevice(): void {
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.onBoarded(false));
    switchLanguage('en');
  });
}

export function reply<T>(status: number, data: T): HttpReply<T> {
  return { status, data };
}

export function refusal(status: number, data: unknown): ReturnType<typeof createHttpFailure> {
  return createHttpFailure({
    message: `Request failed with status code ${status}`,
    request: { method: 'POST', path: '/' },
    response: { status, data },
  });
}

/** A request that got no answer at all. */
export function noAnswer(): ReturnType<typeof createHttpFailure> {
  return createHttpFailure({ message: 'Network Error', request: { method: 'POST', path: '/' } });
}

// React Native's FormData has no `get`; the browser's has no `getParts`.
export function formField(form: FormData, name: string): unknown {
  const parts = (form as unknown as { getParts?: () => { fieldName: string; string: unknown }[] }).getParts;
  return parts ? parts.call(form).find((p) => p.fieldName === name)?.string : form.get(name);
}
