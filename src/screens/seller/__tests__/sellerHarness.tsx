import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '../../../navigation/navigationService';
import { store } from '../../../store';
import { wait } from '../../../utils/helpers';

const Stack = createNativeStackNavigator();

/** A page that only names its route: the stand-in for a screen the test does not draw. */
export function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`page ${route.name}`}</Text>;
}

// A turn of the event loop: every reply chained on a press has come in by then.
export const settle = (): Promise<void> => act(() => wait(0));

/** The seller's stack of the given screens, the first one shown, on the real store. */
export async function renderStack(screens: readonly (readonly [string, ComponentType<never>])[]): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}
