import { useState, type ReactElement } from 'react';
import { useStore } from 'react-redux';
import { BuyerVendor, LanguageScreen, LoginScreen, OTPScreen, SignupScreen, TermsandCondition } from '../screens';
import type { RootState } from '../store';
import { AUTH_ROUTES } from './routes';
import { StackFrame } from './StackFrame';
import type { AuthScreenEntries } from './types';

// The sign-in screens, one (route, screen) line per screen that exists.
export const AUTH_SCREENS: AuthScreenEntries = [
  ['Language', LanguageScreen],
  ['Login', LoginScreen],
  ['OTPScreen', OTPScreen],
  ['SignUp', SignupScreen],
  ['BuyerVendor', BuyerVendor],
  ['TermsandCondition', TermsandCondition],
];

/** The sign-in stack: at "Login" once the person has been through onboarding, else "Language". */
export function AuthNavigationStack(): ReactElement {
  const store = useStore<RootState>();
  // Chosen when the stack is first drawn; a later change of the flag does not move it.
  const [initial] = useState(() => (store.getState().stored.onBoarded ? 'Login' : 'Language'));
  return <StackFrame entries={AUTH_SCREENS} table={AUTH_ROUTES} initialRouteName={initial} testID="auth-stack" />;
}
