import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, type Insets, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { MIN_TOUCH } from '../../components/touchSlop';
import { buyerUser, signIn } from '../../screens/account/__tests__/screenHarness';
import { store, storedActions } from '../../store';
import { AUTH_SCREENS } from '../AuthNavigationStack';
import { USER_TAB_SCREENS } from '../BottomTabNavigation';
import { navigationRef } from '../navigationService';
import { USER_SCREENS } from '../UserNavigationStack';
import { VENDOR_TAB_SCREENS } from '../VendorBottomTabNavigation';
import { VENDOR_SCREENS } from '../VendorNavigationStack';

// Every screen the stacks and tab bars register, drawn on a phone: a pressable whose drawn box
// is under 44 on a side must make up the difference with its hitSlop. (A phone reads hitSlop;
// the browser walk measures the drawn boxes of the web build.) Every back-end call fails, so
// a screen shows what it has without data: its header, form, failure or empty state.

jest.mock('../../services/request', () => {
  const { createHttpFailure: failure } = jest.requireActual('../../services/http');
  const fail = (name: string) => () =>
    Promise.reject(failure({ message: 'offline', request: { method: 'GET', path: `/${name}` } }));
  return { request: new Proxy({}, { get: (_target, name) => fail(String(name)) }) };
});

type Entry = readonly [string, unknown];
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type Role = 'signed out' | 'buyer' | 'seller';

// The records a route needs to open; a route left out opens without parameters.
const PARAMS: Record<string, object> = {
  OTPScreen: { mobileNumber: '9841000001' },
  SignUp: { vendor: true, mobileNumber: '9807654321' },
  SignUpScreen: { vendor: true, rejected: false },
  SignUpForm: { vendor: true, rejected: true },
  VendorView: { slug: 'chitwan-agro-centre' },
  ProductDetails: { id: '64f0000000000000000000a1' },
  BlogDetails: { _id: '64f0000000000000000000b1' },
};

// The routes that draw a tab bar are walked as their tabs.
const BARS = new Set(['Home', 'DashBoard']);

const CASES: [Role, string, ComponentType<object>][] = [
  ...AUTH_SCREENS.map((entry: Entry) => ['signed out', ...entry] as [Role, string, ComponentType<object>]),
  ...[...USER_SCREENS, ...USER_TAB_SCREENS].map((entry: Entry) => ['buyer', ...entry] as [Role, string, ComponentType<object>]),
  ...[...VENDOR_SCREENS, ...VENDOR_TAB_SCREENS].map((entry: Entry) => ['seller', ...entry] as [Role, string, ComponentType<object>]),
].filter(([, route]) => !BARS.has(route));

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`page ${route.name}`}</Text>;
}

function asRole(role: Role): void {
  if (role === 'signed out') {
    act(() => {
      store.dispatch(storedActions.isloggedIn(false));
      store.dispatch(storedActions.onBoarded(true));
    });
    return;
  }
  signIn(role === 'buyer' ? buyerUser : { ...buyerUser, role: 'vendor', vendor_request_status: 'approved' });
}

const side = (slop: number | Insets | undefined, key: keyof Insets): number =>
  typeof slop === 'number' ? slop : (slop?.[key] ?? 0);

// A host element that takes presses: what Pressable, the touchables and a pressable Text draw.
const takesPresses = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' && typeof node.props.onResponderRelease === 'function' && node.props.accessible !== false;

function shortTargets(root: ReactTestInstance): string[] {
  const short: string[] = [];
  for (const node of root.findAll(takesPresses, { deep: true })) {
    const style: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
    const slop = node.props.hitSlop as number | Insets | undefined;
    const width = typeof style.width === 'number' ? style.width + side(slop, 'left') + side(slop, 'right') : undefined;
    const height = typeof style.height === 'number' ? style.height + side(slop, 'top') + side(slop, 'bottom') : undefined;
    // A side the style leaves to its content cannot be known here; the browser walk measures it.
    if ((width ?? MIN_TOUCH) >= MIN_TOUCH && (height ?? MIN_TOUCH) >= MIN_TOUCH) continue;
    const name = node.props.testID ?? node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.type;
    short.push(`${String(name)}: ${width ?? '?'}x${height ?? '?'}`);
  }
  return short;
}

afterEach(() => {
  act(() => store.dispatch(storedActions.isloggedIn(false)));
});

it.each(CASES)('%s: every pressable of %s takes touches over 44 by 44', async (role, route, Screen) => {
  asRole(role);
  const others = [...new Set(CASES.map(([, name]) => name))].filter((name) => name !== route);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route} component={Screen} initialParams={PARAMS[route]} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The failed loads settle, and lazily taken screens draw.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
  expect(shortTargets(screen.UNSAFE_root)).toEqual([]);
});
