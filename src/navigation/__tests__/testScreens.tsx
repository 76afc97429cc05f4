import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

// Test screens for the app's real navigators: each prints its route and parameters and hands
// its own navigation to the test, so a test can navigate the way a screen does.

type TestPageProps = { route: { name: string; params?: unknown }; navigation: unknown };

const navigations = new Map<string, NavigationProp<ParamListBase>>();

export function TestPage({ route, navigation }: TestPageProps): ReactElement {
  navigations.set(route.name, navigation as NavigationProp<ParamListBase>);
  return <Text testID={`page-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The navigation of the last drawn screen of that route. */
export function navigationOf(route: string): NavigationProp<ParamListBase> {
  const navigation = navigations.get(route);
  if (navigation === undefined) throw new Error(`no screen of route ${route} was drawn`);
  return navigation;
}

type Entry = readonly [string, unknown];

/**
 * Registers test screens (`page`, TestPage unless told) instead of a list's real ones until the
 * returned function puts the real ones back. The stacks read their lists when they are drawn.
 */
export function registerForTest<E extends Entry>(
  list: readonly E[],
  names: readonly string[],
  page: unknown = TestPage,
): () => void {
  const target = list as E[];
  const saved = target.slice();
  const entries = names.map((name) => {
    const real = saved.find(([registered]) => registered === name);
    // A route whose screen is the tab bar keeps it: the bar is what the test is about.
    return real !== undefined && isBar(real[1]) ? real : ([name, page] as unknown as E);
  });
  target.splice(0, target.length, ...entries);
  return () => {
    target.splice(0, target.length, ...saved);
  };
}

function isBar(component: unknown): boolean {
  return typeof component === 'function' && /TabNavigation$/.test(component.name);
}
