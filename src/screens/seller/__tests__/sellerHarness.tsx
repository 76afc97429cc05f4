import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '../../../navigation/navigationService';
import { VENDOR_TABS } from '../../../navigation/routes';
import { store, type AccountUser } from '../../../store';
import { wait } from '../../../utils/helpers';
import { signIn } from '../../account/__tests__/screenHarness';

// A small seller frame around the screens under test: the tab bar as the stack's first route,
// then the seller routes the screens open. Every screen not under test prints its route and
// parameters, so a test reads where a press led.

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// A component that takes whatever screen props the navigator gives.
type AnyScreen = ComponentType<never>;

function Page({ route }: { route: { name: string; params?: unknown } }): ReactElement {
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const STACK_ROUTES = ['MyOrders', 'MyProducts', 'AddProducts', 'NotificationScreen', 'MyReceivables', 'BusinessHours'] as const;

export type SellerFrame = {
  tabs?: Partial<Record<(typeof VENDOR_TABS)[number], AnyScreen>>;
  screens?: Partial<Record<(typeof STACK_ROUTES)[number], AnyScreen>>;
  // The tab shown first; the bar's first tab unless told.
  initialTab?: (typeof VENDOR_TABS)[number];
};

export function renderSellerFrame({ tabs = {}, screens = {}, initialTab }: SellerFrame): RenderResult {
  const Bar = (): ReactElement => (
    <Tabs.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
      {VENDOR_TABS.map((name) => (
        <Tabs.Screen key={name} name={name} component={(tabs[name] ?? Page) as ComponentType<object>} />
      ))}
    </Tabs.Navigator>
  );
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DashBoard" component={Bar} />
          {STACK_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? Page) as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export function shown(): { name?: string; params?: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export const ram: Partial<AccountUser> = {
  _id: { $oid: '64f000000000000000000002' },
  name: 'Ram Thapa',
  mobileNumber: '9851000002',
  role: 'vendor',
  vendor_request_status: 'approved',
};

/** A fresh signed-in seller (every store slice back at its start), in English. */
export function signInSeller(user: Partial<AccountUser> = ram): void {
  signIn(user);
}

export const ok = <T,>(data: T) => ({ status: 200, data });

// Replies that arrive when the test says so.
export { deferred } from '../../account/__tests__/screenHarness';

// A turn of the event loop: every reply chained on a press (form building, the request, the
// overlay) has come in by then.
export const settle = (): Promise<void> => act(() => wait(0));

/**
 * The screen opened over a page of the settings list, as the seller reaches it, so that its
 * way back has somewhere to go; every route in `routes` is a page it may open.
 */
export function renderOverSettings(
  name: string,
  Screen: AnyScreen,
  routes: readonly string[] = [],
  params?: object,
): RenderResult {
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SettingScreen" component={Page} />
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
