import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { setPushOpenedHandler } from '../services/device/push';
import type { TabBar } from './routes';
import type { ScreenComponent } from './types';

// One registration: a route name and the screen drawn under it. The stacks type their own
// lists; here only the names matter.
export type ScreenEntry = readonly [name: string, component: ScreenComponent<never>];

/** The registered entries in the order of the route table; names outside it are left out. */
export function inTableOrder<E extends ScreenEntry>(entries: readonly E[], table: readonly string[]): E[] {
  return entries
    .filter(([name]) => table.includes(name))
    .sort((a, b) => table.indexOf(a[0]) - table.indexOf(b[0]));
}

type StackState = StackNavigationState<ParamListBase>;

export type StackRouterOverride = <Action extends NavigationAction>(
  original: Router<StackState, Action>,
) => Partial<Router<StackState, Action>>;

/**
 * The navigate behaviour of every stack, on top of React Navigation 7's stack router: a tab
 * name of the bar at the stack's base selects that tab and closes the screens over the bar;
 * a route already in the history is shown again with the new parameters, closing the ones
 * above it (7's navigate would push a second copy); a name the stack does not hold does
 * nothing, silently, since nothing above the root stack could take it.
 */
export function appStackRouter(tabBar: TabBar | undefined): StackRouterOverride {
  return function override<Action extends NavigationAction>(
    original: Router<StackState, Action>,
  ): Partial<Router<StackState, Action>> {
    return {
      getStateForAction(state, action, options) {
        const navigation = action as NavigationAction;
        if (navigation.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
        const { name, params } = navigation.payload as { name: string; params?: object };
        const toTab = tabBar !== undefined && tabBar.tabs.includes(name);
        if (!toTab && !state.routeNames.includes(name)) return state;
        const payload = toTab
          ? { name: tabBar.route, params: { screen: name, params }, pop: true }
          : { ...navigation.payload, pop: true };
        return original.getStateForAction(state, { ...navigation, payload } as Action, options);
      },
    };
  };
}

const Stack = createNativeStackNavigator();

export type StackFrameProps = {
  entries: readonly ScreenEntry[];
  // The stack's route table, in registration order.
  table: readonly string[];
  // Used when registered; else the first registered route.
  initialRouteName?: string;
  tabBar?: TabBar;
  // The colour screens are painted on.
  background?: string;
  testID: string;
};

/**
 * A stack of the app: its registered screens in the table's order, no headers, screens sliding
 * in from the right. A stack with nothing registered yet draws only its frame: React
 * Navigation throws on a navigator without screens.
 */
export function StackFrame({
  entries,
  table,
  initialRouteName,
  tabBar,
  background,
  testID,
}: StackFrameProps): ReactElement {
  const screens = useMemo(() => inTableOrder(entries, table), [entries, table]);
  // The navigator builds its router once; the override is made once with it.
  const [router] = useState(() => appStackRouter(tabBar));
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      animation: 'slide_from_right',
      ...(background !== undefined ? { contentStyle: { backgroundColor: background } } : {}),
    }),
    [background],
  );
  // The opened-notice handler is set by a screen of the stack drawn now (the buyer home, the
  // seller dashboard); it must not outlive that stack and route a notice into the next one.
  // Effects of a discarded tree run their clean-ups before the new tree's effects.
  useEffect(() => () => setPushOpenedHandler(null), []);
  const names = screens.map(([name]) => name);
  const initial = initialRouteName !== undefined && names.includes(initialRouteName) ? initialRouteName : names[0];

  return (
    <View style={styles.frame} testID={testID}>
      {screens.length > 0 ? (
        <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions} UNSTABLE_router={router}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});
