/*
 * Mounts one account screen over the app's own store and navigation ref, with plain pages for the
 * routes it may open, and signs a profile in. The store and the ref are shared by every test that
 * imports them, so signIn comes before renderScreen if the first draw is to see the profile.
 * shownRoute reads the same ref to tell where a press has led.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import {
  GET_USERS_PROFILE,
  store,
  storedActions,
  type AccountUser,
  type UserProfile,
} from '../../../store';

// A small stack around the screen under test: the screen first, then a page for every route
// it may open, so the navigation service finds a real stack to navigate in.
const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`page ${route.name}`}</Text>;
}

export function renderScreen(
  name: string,
  Screen: () => ReactElement,
  routes: readonly string[],
): RenderResult {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} />
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void };

/** A reply that arrives when the test says so. */
export function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => undefined;
  // A promise runs its executor at once, so resolve already holds the real function when it is
  // returned; the empty function above only gives the variable a value the compiler accepts.
  const promise = new Promise((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function shownRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export const buyerUser: AccountUser = {
  _id: { $oid: '64f000000000000000000001' },
  name: 'Sita Sharma',
  email: 'sita@example.com',
  mobileNumber: '9841000001',
  image: 'avatars/sita.png',
  address: 'Baluwatar',
  address_np: 'बालुवाटार',
  state_details: [{ _id: 'p3', name_en: 'Bagmati', name_np: 'बागमती' }],
  district_details: [{ _id: 'd27', name_en: 'Kathmandu', name_np: 'काठमाडौं' }],
  municipality_details: [{ _id: 'm1', name_en: 'Kathmandu', name_np: 'काठमाडौं' }],
  wardNo: 4,
  role: 'user',
};

/** A fresh signed-in state holding this profile, in English unless told otherwise. */
export function signIn(user: Partial<AccountUser>, extra: Partial<UserProfile> = {}): void {
  act(() => {
    // The store outlives a single test, so the sequence signs out first and then sets the flags,
    // both tokens and the profile again.
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.onBoarded(true));
    store.dispatch(storedActions.isloggedIn(true));
    store.dispatch(storedActions.setToken('access-1'));
    store.dispatch(storedActions.setRefreshToken('refresh-1'));
    // user is written after the spread, so a user inside extra cannot replace the profile passed
    // as the first argument.
    store.dispatch({ type: GET_USERS_PROFILE, payload: { ...extra, user } });
    // Resets the language on each call, so a test that wants Nepali has to switch after signing
    // in.
    switchLanguage('en');
  });
}
