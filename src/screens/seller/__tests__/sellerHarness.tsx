import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '../../../navigation/navigationService';
import { store } from '../../../store';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * The screen opened over a page of the settings list, as the seller reaches it, so that its
 * way back has somewhere to go; every route in `routes` is a page it may open.
 */
export function renderOverSettings(
  name: string,
  Screen: ComponentType<never>,
  routes: readonly string[] = [],
  params?: object,
): RenderResult {
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SettingScreen" component={Page} />
          {/* The navigator hands the screen its route and navigation, whatever its props' type. */}
          <Stack.Screen name={name} component={Screen as ComponentType<object>} />
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => {
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
  });
  return result;
}
