/*
 * Checks the navigation service and stackOf against real React Navigation navigators whose pages
 * print their own route. Root draws one of three small stacks, or nothing at all, under the shared
 * navigationRef, and the tests read the outcome back from that ref. The navigators here have no
 * router override, so going back to an open route and picking a tab rest on the service itself.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigate, navigationRef, shownStack, whenStackShown } from '../navigationService';
import { stackOf, type StackName } from '../routes';

// A small stand-in for the app's stacks: real navigators, screens that print their route.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

type PageProps = { route: RouteProp<ParamListBase> };

/**
 * Prints the name and the parameters, with "null" for none, so a test can tell that the new
 * parameters reached the screen and not just the state.
 */
function Page({ route }: PageProps): React.JSX.Element {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Called once per bar at module level: a component made anew on each render would be a new type to
 * React, which would remount the tabs and lose the selected one.
 */
function tabBar(names: string[]): (props: PageProps) => React.JSX.Element {
  return function TabBar() {
    return (
      <Tabs.Navigator>
        {names.map((name) => (
          <Tabs.Screen key={name} name={name} component={Page} />
        ))}
      </Tabs.Navigator>
    );
  };
}

const BuyerTabs = tabBar(['HomeTab', 'CartTab', 'NotificationTab']);
/**
 * "DashBoard" is both a tab here and the first route of the seller stack below, the clash that one
 * of the tests settles.
 */
const SellerTabs = tabBar(['DashBoard', 'Order', 'Notification']);

/**
 * The first route of each stack is drawn with its base, the tab bar for the two signed-in stacks;
 * the other routes get a plain Page.
 */
const stacks: Record<StackName, { routes: string[]; base: (props: PageProps) => React.JSX.Element }> = {
  auth: { routes: ['Login', 'OTPScreen', 'SignUp'], base: Page },
  user: { routes: ['Home', 'CartScreen', 'ProductDetails', 'AddressScreen', 'AddAddress', 'SignUpScreen'], base: BuyerTabs },
  vendor: { routes: ['DashBoard', 'MyProducts', 'MyOrders', 'SignUpForm'], base: SellerTabs },
};

/**
 * With null there is no container, so the ref has nothing attached. The key on the navigator makes
 * a change of stack discard the old navigator and its history.
 */
function Root({ stack }: { stack: StackName | null }): React.JSX.Element | null {
  if (stack === null) return null;
  const { routes, base } = stacks[stack];
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator key={stack} screenOptions={{ headerShown: false }}>
        {routes.map((name, index) => (
          <Stack.Screen key={name} name={name} component={index === 0 ? base : Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Names the routes of the outer stack from bottom to top; a selected tab does not appear here.
 * Empty while there is no state.
 */
function history(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The current route is the innermost focused one, so with the tab bar on top this gives the tab,
 * such as "CartTab", and not "Home".
 */
function shown(): { name: string | undefined; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

function go(name: string, params?: object): void {
  act(() => navigate(name, params));
}

let errors: jest.SpyInstance;

// The spy still prints; it is there so that the check after each test can see the calls.
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // An action no navigator handles makes React Navigation print an error in development.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('navigate', () => {
  it('does nothing before the container exists', () => {
    const view = render(<Root stack={null} />);
    expect(() => navigate('CartScreen')).not.toThrow();
    view.rerender(<Root stack="user" />);
    // The earlier request is dropped, not kept for later: had it been stored, CartScreen would now
    // lie over Home.
    expect(history()).toEqual(['Home']);
  });

  it('opens a route that is not in the history on top, with its parameters', () => {
    render(<Root stack="user" />);
    go('ProductDetails', { id: 'p1' });
    go('AddressScreen');
    expect(history()).toEqual(['Home', 'ProductDetails', 'AddressScreen']);
    expect(shown()).toEqual({ name: 'AddressScreen', params: undefined });
  });

  it('returns to a route in the history with the new parameters and closes those above it', () => {
    render(<Root stack="user" />);
    go('ProductDetails', { id: 'p1' });
    go('AddressScreen');
    go('AddAddress');
    go('ProductDetails', { id: 'p2' });
    // From Home, ProductDetails, AddressScreen, AddAddress the two upper screens close, and p2
    // replaces p1 on the screen that is left.
    expect(history()).toEqual(['Home', 'ProductDetails']);
    expect(shown()).toEqual({ name: 'ProductDetails', params: { id: 'p2' } });
    expect(screen.getByText('ProductDetails {"id":"p2"}')).toBeTruthy();
  });

  it('hands the shown route new parameters when it is asked for again', () => {
    render(<Root stack="user" />);
    go('ProductDetails', { id: 'p1' });
    go('ProductDetails', { id: 'p2' });
    expect(history()).toEqual(['Home', 'ProductDetails']);
    expect(shown().params).toEqual({ id: 'p2' });
  });

  it('selects a tab from a stacked screen, closing every screen over the tab bar', () => {
    render(<Root stack="user" />);
    go('CartScreen');
    go('ProductDetails', { id: 'p1' });
    go('NotificationTab');
    // Both stacked screens close at once, and the tab is selected inside the bar that was already
    // there.
    expect(history()).toEqual(['Home']);
    expect(shown().name).toBe('NotificationTab');
    go('CartTab');
    expect(shown().name).toBe('CartTab');
  });

  it('returns to the tab bar with its tab unchanged when asked for the bar route', () => {
    render(<Root stack="user" />);
    go('CartTab');
    go('ProductDetails', { id: 'p1' });
    go('Home');
    expect(history()).toEqual(['Home']);
    // "Home" names the bar and no tab, so CartTab stays selected.
    expect(shown().name).toBe('CartTab');
  });

  it('takes a seller tab name over the stack route of the same name', () => {
    render(<Root stack="vendor" />);
    go('Order');
    go('MyProducts');
    go('DashBoard');
    expect(history()).toEqual(['DashBoard']);
    // Order was the selected tab before. Had the name been taken as the stack route, the bar would
    // have come back with Order still showing.
    expect(shown().name).toBe('DashBoard');
  });

  it.each([
    ['a route of the other signed-in stack', 'user', 'SignUpForm'],
    ['a tab of the other tab bar', 'vendor', 'CartTab'],
    ['a name no stack holds', 'user', 'Nowhere'],
    ['a buyer tab while signed out', 'auth', 'HomeTab'],
  ] as const)('does nothing for %s', (_case, stack, name) => {
    render(<Root stack={stack} />);
    // The whole state is compared, not just the names, so a change of parameters or of the
    // selected tab would show up too.
    const before: NavigationState | undefined = navigationRef.getRootState();
    go(name);
    expect(navigationRef.getRootState()).toEqual(before);
  });
});

describe('stack identification', () => {
  // The signed-in stacks both have AllBlogs and BlogDetails, so these names alone do not tell them
  // apart. Names from two different stacks, or no names, give undefined as well.
  it.each([
    [['Home', 'CartScreen'], 'user'],
    [['DashBoard', 'MyOrders'], 'vendor'],
    [['Login', 'OTPScreen'], 'auth'],
    [['AllBlogs', 'BlogDetails'], undefined],
    [['Home', 'MyOrders'], undefined],
    [[], undefined],
  ] as const)('reads %j as %s', (names, stack) => {
    expect(stackOf(names)).toBe(stack);
  });

  it('tells which stack is drawn', () => {
    const view = render(<Root stack={null} />);
    expect(shownStack()).toBeUndefined();
    view.rerender(<Root stack="vendor" />);
    expect(shownStack()).toBe('vendor');
  });
});

describe('whenStackShown', () => {
  it('runs at once when the stack is already drawn', () => {
    render(<Root stack="user" />);
    const task = jest.fn();
    whenStackShown('user', task);
    // No redraw or navigation comes between, so the task has to run within the call itself.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the new stack, so a navigation reaches it and not the one being discarded', () => {
    const view = render(<Root stack="user" />);
    const reached: (string | undefined)[] = [];
    whenStackShown('vendor', () => {
      navigate('MyProducts');
      reached.push(shownStack());
    });
    // A state change in the old stack must not set the task off; it goes on waiting for the seller
    // stack.
    go('CartScreen');
    expect(reached).toEqual([]);
    view.rerender(<Root stack="vendor" />);
    expect(reached).toEqual(['vendor']);
    // MyProducts lies on the new stack's base, which shows that the task ran once that stack could
    // take a navigation.
    expect(history()).toEqual(['DashBoard', 'MyProducts']);
  });

  it('runs once only', () => {
    const view = render(<Root stack="user" />);
    const task = jest.fn();
    whenStackShown('vendor', task);
    view.rerender(<Root stack="vendor" />);
    // Two more state changes in the right stack; a listener left in place after the first run
    // would call the task again.
    go('MyOrders');
    go('Order');
    expect(task).toHaveBeenCalledTimes(1);
  });

  // In the first case the sign-in stack is drawn between the two, which ends the wait even though
  // the seller stack follows. In the second the function returned by whenStackShown ends it.
  it.each([
    ['another stack is drawn first', (view: Rerender) => view.rerender(<Root stack="auth" />)],
    ['it is cancelled', (_view: Rerender, cancel: () => void) => cancel()],
  ])('drops the task when %s', (_case, interrupt) => {
    const view = render(<Root stack="user" />);
    const task = jest.fn();
    const cancel = whenStackShown('vendor', task);
    interrupt(view, cancel);
    view.rerender(<Root stack="vendor" />);
    expect(task).not.toHaveBeenCalled();
  });
});

type Rerender = { rerender(element: React.JSX.Element): void };
