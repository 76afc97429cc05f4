import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { getTestHook } from '../services/device/testHooks';
import { STACKS, stackOf, type StackName } from './routes';

// Parameters are a record, or for "OTPScreen" and "BuyerVendor" the mobile number itself.
export type RouteParams = object | string;

/** The app's one navigation container, bound by the root that draws it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

function rootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState();
}

function stackIn(state: NavigationState | undefined): StackName | undefined {
  return state === undefined ? undefined : stackOf(state.routeNames);
}

/** The stack drawn in the container now; undefined before it exists or while none is. */
export function shownStack(): StackName | undefined {
  return stackIn(rootState());
}

// The tab names of the bar at the base of the shown stack: the ones its navigator registered
// once it has been drawn, else the table's.
function tabNames(state: NavigationState): readonly string[] {
  const tabBar = STACKS[stackIn(state) ?? 'auth'].tabBar;
  if (tabBar === undefined || !state.routeNames.includes(tabBar.route)) return [];
  const nested = state.routes.find((route) => route.name === tabBar.route)?.state as AnyState | undefined;
  return nested?.routeNames ?? tabBar.tabs;
}

/**
 * Navigates from outside a screen. A tab name closes every screen over the tab bar and selects
 * that tab; a route already in the history is shown again with the new parameters and the
 * screens above it close; any other route of the shown stack opens on top. A name the shown
 * stack and its tab bar do not hold, or a call before the container exists, does nothing.
 */
export function navigate(name: string, params?: RouteParams): void {
  const state = rootState();
  if (state === undefined) return;
  const tabBar = STACKS[stackIn(state) ?? 'auth'].tabBar;
  // A tab name wins over the stack route of the same name ("DashBoard"): the bar opens on it.
  if (tabBar !== undefined && tabNames(state).includes(name)) {
    navigationRef.dispatch(StackActions.popTo(tabBar.route, { screen: name }));
    return;
  }
  if (!state.routeNames.includes(name)) return;
  // React Navigation 7's own navigate no longer goes back to a route in the history.
  const inHistory = state.routes.some((route) => route.name === name);
  const routeParams = params as object | undefined;
  navigationRef.dispatch(
    inHistory ? StackActions.popTo(name, routeParams) : StackActions.push(name, routeParams),
  );
}

// Whether `now` took the place of the stack drawn when the wait began. While none was drawn
// yet, only the sign-in stack (a logout) counts: any other may be the one being discarded.
function replaced(now: StackName | undefined, origin: StackName | undefined): boolean {
  if (now === undefined || now === origin) return false;
  return origin !== undefined || now === 'auth';
}

/**
 * Runs `task` once `stack` is the drawn stack: at once when it already is, else when the
 * container first shows it. Used after a store change that swaps the stacks, so that a
 * navigation reaches the new stack and not the one being discarded. Another stack showing up
 * in between (a logout) drops the task. Returns a function that drops it.
 */
export function whenStackShown(stack: StackName, task: () => void): () => void {
  const origin = shownStack();
  if (origin === stack) {
    task();
    return () => undefined;
  }
  let done = false;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (done) return;
    const now = shownStack();
    if (now !== stack && !replaced(now, origin)) return;
    done = true;
    unsubscribe();
    if (now === stack) task();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

// The end-to-end build's walk over every registered screen goes through here.
const hook = getTestHook();
if (hook) {
  hook.navigation = {
    registered: () => {
      const state = rootState();
      const routes = state?.routeNames ?? [];
      return { stack: shownStack(), routes, tabs: state ? [...tabNames(state)] : [] };
    },
    navigate: (name, params) => navigate(name, params as RouteParams | undefined),
    current: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  };
}
