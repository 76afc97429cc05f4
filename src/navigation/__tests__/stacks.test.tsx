/*
 * Runs the app's own stacks and tab bars with the real store and checks what is registered, how
 * navigation by name behaves, what the tabs draw and say, and what the back arrow does. The screen
 * lists are swapped for test pages before a render and put back afterwards, so the frames, routers
 * and tables under test are the real ones. Store, language, lists and navigationRef are shared by
 * all the tests here, which is why the clean-up after each one matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { TopBar } from '../../components/TopBar';
import { currentLang, switchLanguage } from '../../localization';
import { GET_COUNT, GET_NOTIFICATION, store, storedActions } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { AUTH_SCREENS } from '../AuthNavigationStack';
import { USER_TAB_SCREENS } from '../BottomTabNavigation';
import { navigate, navigationRef } from '../navigationService';
import { NotificationBadge } from '../NotificationBadge';
import { AUTH_ROUTES, USER_ROUTES, USER_TABS, VENDOR_ROUTES, VENDOR_TABS } from '../routes';
import { inTableOrder, StackFrame } from '../StackFrame';
import { USER_SCREENS, UserNavigationStack } from '../UserNavigationStack';
import { VENDOR_TAB_SCREENS } from '../VendorBottomTabNavigation';
import { VENDOR_SCREENS, VendorNavigationStack } from '../VendorNavigationStack';
import { navigationOf, registerForTest, TestPage } from './testScreens';

// A drawn element as the queries return it.
type DrawnElement = ReturnType<typeof screen.getByTestId>;

/**
 * Gives the drawn tree the app's store and attaches the shared navigationRef, through which both
 * the service and the helpers below see the state.
 */
function Root({ children }: { children: ReactNode }): ReactElement {
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
    </Provider>
  );
}

/**
 * The routes of the outer stack, bottom first. Tabs live in a nested state and are not listed.
 */
function history(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The innermost focused route: a tab's name while the bar is on top, else the stacked screen's.
 */
function shown(): { name?: string; params?: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

// The two ways code navigates: a screen through its own navigation, and code outside screens
// through the navigation service. Both must behave the same on the app's stacks.
type Go = (name: string, params?: object) => void;
/**
 * The first driver looks up the shown screen anew on each call, since the step before may have
 * changed it. From a tab, the request starts in the tab navigator and has to travel up to the
 * stack.
 */
const DRIVERS: [string, Go][] = [
  ['a screen', (name, params) => act(() => navigationOf(shown().name ?? '').navigate(name, params))],
  ['the navigation service', (name, params) => act(() => navigate(name, params))],
];

/**
 * Undo functions, one per changed list, run after the test.
 */
const restores: (() => void)[] = [];

/**
 * Call it before rendering. The stacks read their lists when they are first drawn: the tab names
 * are taken once into state, and the sorted entries are kept as long as the array is the same one.
 */
function register(list: readonly (readonly [string, unknown])[], names: string[], page?: unknown): void {
  restores.push(registerForTest(list, names, page));
}

// A screen with the header bar's back arrow, as the account, notification and settings screens have.
function BackPage({ route }: { route: { name: string } }): ReactElement {
  return (
    <View>
      <TopBar back />
      <Text>{route.name}</Text>
    </View>
  );
}

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Undone last first, so a list changed twice in one test ends up as it was before the first
  // change.
  while (restores.length > 0) restores.pop()?.();
  // Store and language outlive a test. Without this step a count or Nepali labels could carry over
  // into tests that expect bare English names at the start.
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    switchLanguage(currentLang.en);
  });
  // React Navigation reports an action no navigator took as a console error.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});


// What a screen reader reads of a tab cell: its texts, the drawn badge left out.
function spokenName(cell: ReturnType<typeof screen.getByTestId>): string {
  // Queries skip elements hidden from screen readers. On a badged tab that drops the drawn label
  // as well, leaving the text that carries the count; on the others the drawn label is the text
  // found. Counting hidden ones would read the name twice.
  return within(cell)
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .join('');
}

describe('registration', () => {
  it.each([
    ['sign-in stack', AUTH_SCREENS, AUTH_ROUTES],
    ['buyer stack', USER_SCREENS, USER_ROUTES],
    ['seller stack', VENDOR_SCREENS, VENDOR_ROUTES],
    ['buyer tab bar', USER_TAB_SCREENS, USER_TABS],
    ['seller tab bar', VENDOR_TAB_SCREENS, VENDOR_TABS],
  ] as const)('registers each route of the %s once, all from its table', (_name, entries, table) => {
    // The names are widened to plain strings, since the five lists have different route types.
    const names = entries.map(([name]) => name as string);
    // inTableOrder keeps duplicates, and React Navigation throws when two screens of a navigator
    // share a name.
    expect(new Set(names).size).toBe(names.length);
    // A name outside the table would be left out of the stack without an error. Comparing the list
    // itself, not its length, makes a failure print the names at fault.
    expect(names.filter((name) => !(table as readonly string[]).includes(name))).toEqual([]);
  });

  it('registers in the order of the table, whatever the order of the list', () => {
    const entries = [
      ['AddAddress', TestPage],
      ['Home', TestPage],
      ['Nowhere', TestPage],
      ['CartScreen', TestPage],
    ] as const;
    // Nowhere is filtered out, and the other three are sorted by their place in USER_ROUTES
    // instead of their place in the list.
    expect(inTableOrder(entries, USER_ROUTES).map(([name]) => name)).toEqual(['Home', 'CartScreen', 'AddAddress']);
  });

  it('draws a stack with no screens as its empty frame, without a navigator', () => {
    render(
      <Root>
        <StackFrame entries={[]} table={AUTH_ROUTES} testID="empty-stack" />
      </Root>,
    );
    expect(screen.getByTestId('empty-stack')).toBeTruthy();
    // The container is mounted, but with no navigator inside it is not ready, and the service has
    // to cope with that.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Login')).not.toThrow();
  });

  it('draws a tab bar with no tabs as its empty frame under the stack route that holds it', () => {
    register(USER_SCREENS, ['Home']);
    // An empty list leaves the bar with its frame alone, while the stack around it still has its
    // Home route.
    register(USER_TAB_SCREENS, []);
    render(
      <Root>
        <UserNavigationStack />
      </Root>,
    );
    expect(within(screen.getByTestId('user-stack')).getByTestId('user-tabs')).toBeTruthy();
    expect(history()).toEqual(['Home']);
  });

  it('opens on the first registered route when the chosen one is not registered yet', () => {
    render(
      <Root>
        <StackFrame
          entries={[
            ['Login', TestPage],
            ['OTPScreen', TestPage],
          ]}
          table={AUTH_ROUTES}
          initialRouteName="Language"
          testID="auth"
        />
      </Root>,
    );
    // "Language" is in the table but not among the entries, so the frame falls back to the first
    // registered name.
    expect(shown().name).toBe('Login');
  });
});

// The whole group runs once per driver, so a difference between the two ways of navigating shows
// up as a failure of one of them.
describe.each(DRIVERS)('navigating by name through %s', (_driver, go) => {
  // AccountTab and ExploreTab are left out on purpose: a case below needs a tab that the table
  // holds but the bar does not.
  function buyer(): void {
    register(USER_SCREENS, ['Home', 'CartScreen', 'ProductDetails', 'AddressScreen', 'AddAddress', 'SignUpScreen']);
    register(USER_TAB_SCREENS, ['HomeTab', 'CartTab', 'NotificationTab']);
    render(
      <Root>
        <UserNavigationStack />
      </Root>,
    );
  }

  it('opens a route that is not in the history on top, with its parameters', () => {
    buyer();
    go('ProductDetails', { id: 'p1' });
    expect(history()).toEqual(['Home', 'ProductDetails']);
    // The printed text shows that the parameters reached the page, beyond being stored in the
    // state.
    expect(screen.getByText('ProductDetails {"id":"p1"}')).toBeTruthy();
  });

  it('returns to a route in the history with the new parameters, closing the screens above it', () => {
    buyer();
    go('ProductDetails', { id: 'p1' });
    go('AddressScreen');
    go('AddAddress');
    go('AddressScreen');
    // AddAddress alone closes: the second request for AddressScreen finds it in the history and
    // does not add a fifth entry.
    expect(history()).toEqual(['Home', 'ProductDetails', 'AddressScreen']);
    go('ProductDetails', { id: 'p2' });
    expect(history()).toEqual(['Home', 'ProductDetails']);
    expect(shown()).toEqual({ name: 'ProductDetails', params: { id: 'p2' } });
  });

  it('hands the shown screen new parameters instead of opening a second copy', () => {
    buyer();
    go('ProductDetails', { id: 'p1' });
    go('ProductDetails', { id: 'p2' });
    // Without the pop flag set by the stack's router, the same route with other parameters would
    // be pushed a second time.
    expect(history()).toEqual(['Home', 'ProductDetails']);
    expect(screen.getByText('ProductDetails {"id":"p2"}')).toBeTruthy();
  });

  it('selects a tab named from a screen over the bar and closes every screen over it', () => {
    buyer();
    // CartTab is selected first so that ending on HomeTab proves a change of tab, and not just a
    // return to the bar.
    go('CartTab');
    go('CartScreen');
    go('ProductDetails', { id: 'p1' });
    go('HomeTab');
    // The router turns "HomeTab" into a request for "Home" with that tab as its nested screen,
    // popping what lies above.
    expect(history()).toEqual(['Home']);
    expect(shown().name).toBe('HomeTab');
  });

  it('returns to the tab bar with its tab unchanged when the bar route is named', () => {
    buyer();
    go('NotificationTab');
    go('ProductDetails', { id: 'p1' });
    go('Home');
    expect(history()).toEqual(['Home']);
    // "Home" is not one of the bar's tabs, so the request carries no nested screen and the bar
    // keeps its selection.
    expect(shown().name).toBe('NotificationTab');
  });

  it.each([
    ['a route of the seller stack', 'SignUpForm'],
    ['a tab that is not registered', 'AccountTab'],
    ['a tab of the seller bar', 'Order'],
    ['a name no table holds', 'Nowhere'],
  ])('does nothing for %s', (_case, name) => {
    buyer();
    // Starting from a stacked screen makes a wrong step visible: a name mistaken for a tab would
    // close CartScreen.
    go('CartScreen');
    const before = navigationRef.getRootState();
    go(name);
    // The router hands back the state it was given for a name it does not hold, so nothing in it
    // may differ.
    expect(navigationRef.getRootState()).toEqual(before);
    expect(shown().name).toBe('CartScreen');
  });

  it('takes the seller tab "DashBoard" over the stack route of the same name', () => {
    register(VENDOR_SCREENS, ['DashBoard', 'MyProducts', 'MyOrders']);
    register(VENDOR_TAB_SCREENS, ['DashBoard', 'Order', 'Notification']);
    render(
      <Root>
        <VendorNavigationStack />
      </Root>,
    );
    // Selecting Order first tells the two readings apart: as the stack route, "DashBoard" would
    // bring back the bar with Order showing; as a tab, it selects the dashboard.
    go('Order');
    go('MyProducts', { active: 'Pending' });
    go('DashBoard');
    expect(history()).toEqual(['DashBoard']);
    // The router looks at the tab names before the stack's own routes, so the tab wins.
    expect(shown().name).toBe('DashBoard');
  });
});

describe('the navigation service before the container exists', () => {
  it('does nothing, and the stack drawn afterwards starts at its first route', () => {
    register(USER_SCREENS, ['Home', 'CartScreen']);
    register(USER_TAB_SCREENS, ['HomeTab']);
    // The container is drawn around nothing here, so there is no navigator to take a request yet.
    const view = render(<Root>{null}</Root>);
    expect(() => navigate('CartScreen')).not.toThrow();
    view.rerender(
      <Root>
        <UserNavigationStack />
      </Root>,
    );
    // CartScreen was asked for too early and is forgotten; it does not appear once the stack is
    // drawn.
    expect(history()).toEqual(['Home']);
  });
});

describe('tab bars', () => {
  // Registers both bars in full, whichever is drawn. The copies turn the read-only tables into the
  // plain string arrays that register takes.
  function bars(): void {
    register(USER_SCREENS, ['Home']);
    register(USER_TAB_SCREENS, [...USER_TABS]);
    register(VENDOR_SCREENS, ['DashBoard']);
    register(VENDOR_TAB_SCREENS, [...VENDOR_TABS]);
  }

  function buyerBar(): void {
    bars();
    render(
      <Root>
        <UserNavigationStack />
      </Root>,
    );
  }

  function sellerBar(): void {
    bars();
    render(
      <Root>
        <VendorNavigationStack />
      </Root>,
    );
  }

  // Gives the digits exactly as drawn, or null when the tab has no badge. It looks inside the
  // tab's own cell, so a badge on another tab is not picked up.
  const badgeOf = (tab: string): string | null => {
    // Drawn for the eye only: hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    const badge = within(screen.getByTestId(`tab-${tab}`)).queryByTestId('notification-badge', hidden);
    return badge === null ? null : within(badge).getByText(/.+/, hidden).props.children;
  };

  // Stands for a loaded page of notices; total_unread is the field the tab's count follows.
  const unread = (page: object | undefined): void => {
    act(() => {
      store.dispatch({ type: GET_NOTIFICATION, payload: page });
    });
  };

  it('shows the cart count on the cart tab, in Devanagari digits in Nepali, and none at 0', () => {
    buyerBar();
    // This needs a store without a cart count, which the clean-up after the previous test has to
    // leave behind.
    expect(badgeOf('CartTab')).toBeNull();
    act(() => {
      store.dispatch({ type: GET_COUNT, payload: 12 });
    });
    expect(badgeOf('CartTab')).toBe('12');
    // No new count is sent: the switch of language alone must redraw 12 as १२.
    act(() => switchLanguage(currentLang.np));
    expect(badgeOf('CartTab')).toBe('१२');
    act(() => {
      store.dispatch({ type: GET_COUNT, payload: 0 });
    });
    // Going back to 0 removes the badge instead of leaving an empty circle.
    expect(badgeOf('CartTab')).toBeNull();
  });

  it.each([
    ['buyer', buyerBar, 'NotificationTab'],
    ['seller', sellerBar, 'Notification'],
  ])('shows the unread count on the %s notification tab only while it is above 0', (_bar, draw, tab) => {
    draw();
    // Before the first page is loaded there is no count at all.
    expect(badgeOf(tab)).toBeNull();
    unread({ total_unread: 3, datas: [], current_page: 1 });
    expect(badgeOf(tab)).toBe('3');
    // A page with 0 unread comes after one with 3, so the badge has to go away and not just stay
    // undrawn.
    unread({ total_unread: 0, datas: [], current_page: 1 });
    expect(badgeOf(tab)).toBeNull();
  });

  it.each([
    ['buyer', 'NotificationTab', currentLang.en, 'Notification, 3 new', buyerBar],
    ['buyer', 'NotificationTab', currentLang.np, 'सूचना, ३ नयाँ', buyerBar],
    ['seller', 'Notification', currentLang.en, 'Notification, 3 new', sellerBar],
    ['seller', 'Notification', currentLang.np, 'सूचना, ३ नयाँ', sellerBar],
  ])('names the %s tab %s with its unread count for screen readers (%s: "%s")', (_bar, tab, language, name, draw) => {
    draw();
    // Switched after the bar is drawn, so the cell must pick up the new language by itself.
    act(() => switchLanguage(language));
    const label = () => spokenName(screen.getByTestId(`tab-${tab}`));
    // With no unread count the name is the bare label, without a comma or a zero.
    expect(label()).toBe(language === currentLang.en ? 'Notification' : 'सूचना');
    unread({ total_unread: 3, datas: [], current_page: 1 });
    // The count takes the digits of the language too: 3 is said as "3 new" in English and as "३
    // नयाँ" in Nepali.
    expect(label()).toBe(name);
  });

  // The nearest drawn view around an element, past the components that only compose.
  function hostParent(element: DrawnElement): DrawnElement | null {
    let node = element.parent;
    // Host views have a string as their type, while components have a function or an object. The
    // climb ends at the first host view, or at null past the root.
    while (node !== null && typeof node.type !== 'string') node = node.parent;
    return node;
  }

  it.each([
    [currentLang.en, '7'],
    [currentLang.np, '७'],
  ])('puts the badge at the top right of the tab cell with the count at size 8 in white (%s)', (language, digits) => {
    buyerBar();
    act(() => {
      switchLanguage(language);
      store.dispatch({ type: GET_COUNT, payload: 7 });
    });
    const hidden = { includeHiddenElements: true };
    const badge = within(screen.getByTestId('tab-CartTab')).getByTestId('notification-badge', hidden);
    // An absolute position counts from the parent view, so the badge must sit directly in the
    // cell. Inside the icon's box, the same top and right would put it at the icon's corner.
    expect(hostParent(badge)?.props.testID).toBe('tab-CartTab');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0 });
    // Run in both languages because the size must stay 8 in Nepali, where the app's own text
    // component would enlarge it.
    expect(within(badge).getByText(digits, hidden)).toHaveStyle({ fontSize: 8, color: '#FFFFFF' });
  });

  it('draws badges on the cart and notification tabs and on no other', () => {
    buyerBar();
    act(() => {
      store.dispatch({ type: GET_COUNT, payload: 2 });
      store.dispatch({ type: GET_NOTIFICATION, payload: { total_unread: 5, datas: [], current_page: 1 } });
    });
    // In the order of USER_TABS: cart third with 2, notifications fourth with 5. The two counts
    // differ so that swapped selectors would be noticed.
    expect(USER_TABS.map(badgeOf)).toEqual([null, null, '2', '5', null]);
  });

  it.each([
    ['buyer', buyerBar, USER_TABS, ['Home', 'Explore', 'My Cart', 'Notification', 'Account']],
    ['seller', sellerBar, VENDOR_TABS, ['Dashboard', 'Orders', 'Sell', 'Notification', 'More']],
  ])('draws the %s tabs in order, a fifth of the screen wide, the first one selected', (_bar, draw, tabs, labels) => {
    draw();
    // Roles are found in drawing order, which makes this a check of the tabs' order as well as of
    // their names.
    expect(screen.getAllByRole('tab').map(spokenName)).toEqual(labels);
    expect(screen.getByTestId(`tab-${tabs[0]}`)).toBeSelected();
    // On a screen 360 wide a cell is 72. The second tab stands for the rest, as the cells share
    // one style.
    expect(screen.getByTestId(`tab-${tabs[1]}`)).toHaveStyle({ width: DeviceMetrics.screenWidth / 5 });
    expect(shown().name).toBe(tabs[0]);
  });

  it('marks the selected tab with a bold red label, the others plain', () => {
    buyerBar();
    fireEvent.press(screen.getByTestId('tab-CartTab'));
    expect(shown().name).toBe('CartTab');
    // The drawn label comes first; a badged tab's spoken name follows it, unseen.
    const drawn = (text: string) => screen.getAllByText(text, { includeHiddenElements: true })[0];
    // 13 is the cart tab's own label size; tabs that set none fall back to 12, as Home does below.
    expect(drawn('My Cart')).toHaveStyle({ color: COLORS.redText, fontSize: 13 });
    // Home has no badge, so its drawn label is not hidden and a plain query finds it.
    expect(screen.getByText('Home')).toHaveStyle({ color: COLORS.textColor, fontSize: 12 });
    expect(screen.getByTestId('tab-HomeTab')).not.toBeSelected();
  });
});

describe('the back arrow', () => {
  // The screens under the shown one keep their bars; the shown one is drawn last.
  const back = (): void => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1) as DrawnElement);
  };

  it.each([
    ['buyer', USER_SCREENS, USER_TAB_SCREENS, 'Home', ['NotificationTab', 'AccountTab'], 'Setting'],
    ['seller', VENDOR_SCREENS, VENDOR_TAB_SCREENS, 'DashBoard', ['Notification', 'More'], 'SettingScreen'],
  ] as const)(
    'does nothing on a %s tab, and takes a screen over the bar back to the same tab',
    (who, stackScreens, tabScreens, barRoute, tabs, over) => {
      // Only the bar's route and one screen over it are registered, both drawn with a back arrow
      // where a page is needed.
      register(stackScreens, [barRoute, over], BackPage);
      register(tabScreens, [...tabs], BackPage);
      render(<Root>{who === 'buyer' ? <UserNavigationStack /> : <VendorNavigationStack />}</Root>);
      // The second tab is chosen, not the first, because a jump back to the first tab is just what
      // the arrow must not cause.
      fireEvent.press(screen.getByTestId(`tab-${tabs[1]}`));
      back();
      expect(history()).toEqual([barRoute]);
      // The bar keeps no history of tabs and the stack holds nothing below it, so the press leaves
      // everything in place. The console check after the test also proves that no unhandled action
      // was reported.
      expect(shown().name).toBe(tabs[1]);

      act(() => navigate(over));
      expect(shown().name).toBe(over);
      back();
      expect(history()).toEqual([barRoute]);
      // Closing the screen uncovers the same bar, still on the tab it was left on.
      expect(shown().name).toBe(tabs[1]);
    },
  );
});

describe('NotificationBadge', () => {
  // NaN is why the badge tests for "not above 0": NaN <= 0 is false, so a check written that way
  // would draw it.
  it.each([0, -1, Number.NaN])('draws nothing for %s', (count) => {
    // Drawn without a store or a container: the badge takes its count from its props alone.
    render(<NotificationBadge count={count} />);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('writes a count in full, without a cap', () => {
    render(<NotificationBadge count={1250} />);
    // Neither shortened to something like "99+" nor grouped with a comma. The query must include
    // hidden elements, since the badge is kept from screen readers.
    expect(screen.getByText('1250', { includeHiddenElements: true })).toBeTruthy();
  });
});
