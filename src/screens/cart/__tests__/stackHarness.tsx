/*
 * Mounts a native stack inside the app's store and a navigation container, then drives and reads
 * it through the shared navigationRef. renderStack has to run first, since it attaches that ref;
 * `open` and `history` then work on the mounted stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigate, navigationRef, type RouteParams } from '../../../navigation/navigationService';
import { store } from '../../../store';

// A stack of real screens and plain pages, opened on a page, so each test builds the history it
// needs through the navigation service.
const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * `first` is registered as a plain page too, so names must not repeat across `first`, `pages` and
 * `screens`: a navigator rejects two screens of the same name.
 */
export function renderStack(
  screens: Record<string, ComponentType<never>>,
  pages: readonly string[],
  first = 'AccountScreen',
): RenderResult {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {[first, ...pages].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export function open(name: string, params?: RouteParams): void {
  // act flushes the resulting state updates, so a test can read the new screen or history right
  // after.
  act(() => navigate(name, params));
}

/** The route names of the history, bottom first. */
export function history(): string[] {
  // Before a container is mounted there is no root state, and the history is an empty list.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
