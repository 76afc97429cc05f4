/*
 * Runs the home page inside tabs and a stack like those it navigates in, with every request
 * answered at once and its method name logged. The tests compare that log to see which loads
 * start, in what order and how often. Navigation is checked through the shared navigation ref, and
 * opened push notices are raised through the push mock's own function. Only the role switch is
 * replaced among its module's members, so that its arguments can be checked without switching
 * anything.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { userPlaceHolder } from '../../../Assets';
import { inLanguage, product } from '../../../components/__tests__/catalogueFixtures';
import { navigationRef } from '../../../navigation/navigationService';
import { handleSwitchRole } from '../../../services/actions/roleSwitch';
import { GET_USERS_PROFILE, store, storedActions } from '../../../store';
import { HomeScreen } from '../HomeScreen';

// The real module is spread first and the one function overridden after it; in the other order the
// real function would win.
jest.mock('../../../services/actions/roleSwitch', () => ({
  ...jest.requireActual('../../../services/actions/roleSwitch'),
  handleSwitchRole: jest.fn(async () => true),
}));

// Every request the home and its parts make, each answered at once and written to one log.
const mockLog: string[] = [];
/**
 * The same array under a shorter name. It has to be emptied in place, as a new array would leave
 * the mock writing to the old one.
 */
const log = mockLog;
/**
 * Reply bodies keyed by the name of the request method; a method without an entry is answered with
 * an empty object.
 */
const mockReplies: Record<string, unknown> = {
  getUserProfile: { user: { _id: { $oid: 'u1' }, role: 'user' } },
  getReferredUsers: { data: [{ uniqueUrl: 'SITA4821', referralBalance: 150 }] },
  getSettings: { settings: {} },
  getTopPicks: { products: [product('top1')] },
  getAllNotifications: { current_page: 1, total: 0, datas: [] },
  getProducts: { products: [product('p1'), product('p2')] },
  getCartCount: { quantity_count: 2 },
  getActiveBanners: { banners: [] },
  getCategories: { categories: [{ _id: 'c-veg', title_en: 'Vegetables', title_np: 'तरकारी', image: 'c.webp' }] },
  getAllBlogs: { blogs: [] },
  getAddress: { data: [] },
  getProductsAddress: { products: [] },
  getAllStores: {
    stores: [
      { _id: 's1', slug: 'pokhara-organic-farm', name: 'Pokhara Organic Farm', name_np: 'पोखरा', image: 'stores/p.webp', district_details: { name_en: 'Kaski', name_np: 'कास्की' } },
      { _id: 's2', slug: 'godawari-bee-farm', name: 'Godawari Bee Farm', name_np: 'गोदावरी', district_details: { name_en: 'Lalitpur', name_np: 'ललितपुर' } },
    ],
  },
};
jest.mock('../../../services/request', () => {
  // Starts empty and is filled as methods are first read, so no request needs listing here to be
  // answered.
  const members: Record<string, jest.Mock> = {};
  return {
    request: new Proxy(members, {
      get: (target, name: string) =>
        (target[name] ??= jest.fn(async () => {
          // The log and the replies are touched only when a request is made. The factory itself
          // runs while the imports load, before those constants have their values.
          mockLog.push(name);
          return { status: 200, data: mockReplies[name] ?? {} };
        })),
    }),
  };
});

/**
 * The import is already the mock; the cast only gives the tests typed access to its recorded
 * calls.
 */
const switchRole = handleSwitchRole as jest.Mock;
// The push service's stand-in under Jest (jest/setup.ts) raises notices through its handlers.
const { __raiseOpened } = jest.requireMock('../../../services/device/push') as {
  __raiseOpened: (data: Record<string, unknown>) => void;
};

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Pages that the home or a notice can navigate to. They must be registered in the stack for the
 * navigation to succeed, but a marker is enough to stand in for them.
 */
const PAGES = ['Wallet', 'MyOrder', 'PromoScreen', 'SearchScreen', 'VendorView', 'AllBlogs', 'BlogDetails', 'ProductDetails'];

/**
 * Missing params are written as null, so the text is the same kind of string with or without them.
 */
function Marker(): ReactElement {
  const route = useRoute();
  return <Text testID="marker">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The home sits in a tab nested in the stack's "Home" page. The current route is the innermost
 * one, so the tests expect "HomeTab" and not "Home" when nothing was opened.
 */
function Bar(): ReactElement {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeScreen} />
      <Tabs.Screen name="NotificationTab" component={Marker} />
    </Tabs.Navigator>
  );
}

/**
 * The ref is the application's own, which lets code outside the components, such as the notice
 * handling, move this navigator.
 */
async function renderHome(): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Bar} />
          {PAGES.map((name) => (
            <Stack.Screen key={name} name={name} component={Marker} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
}

const shownRoute = () => navigationRef.getCurrentRoute()?.name;
const calls = (name: string) => log.filter((entry) => entry === name).length;
/**
 * Matches the start of the tab's accessible name, so whatever follows the label does not matter.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

// The mock's calls are cleared too, since a notice test compares the complete list of them.
beforeEach(() => {
  log.length = 0;
  switchRole.mockClear();
  inLanguage('en');
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.isloggedIn(true));
    store.dispatch({ type: GET_USERS_PROFILE, payload: { user: { _id: { $oid: 'u1' }, name: 'Sita', role: 'user' } } });
  });
});

describe('HomeScreen', () => {
  // The comparison is of the whole log, so a repeated, missing or reordered load fails it.
  // getProducts is rightly there twice: once from a part and once from the home itself.
  it('starts its loads once, in order, after the loads of its parts', async () => {
    await renderHome();
    expect(log).toEqual([
      // The header, the banners, the categories and the blog strip load for themselves first.
      'getAddress',
      'getProducts',
      'getActiveBanners',
      'getCategories',
      'getAllBlogs',
      // The home's own, in its order.
      'getUserProfile',
      'getReferredUsers',
      'getSettings',
      'getTopPicks',
      'getAllNotifications',
      'getProducts',
      'getCartCount',
    ]);
    expect(screen.getByTestId('product-p1')).toBeTruthy();
  });

  it('only starts the five loads of a pull to refresh and ends its spinner at once', async () => {
    await renderHome();
    // Drops the loads of the first show, so that only those started by the pull are compared.
    log.length = 0;
    const list = screen.getByTestId('home-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Sorted because the order of these loads is not being tested, and copied first because sort
    // changes the array it is called on.
    expect([...log].sort()).toEqual(['getAllBlogs', 'getAllStores', 'getCategories', 'getProducts', 'getUserProfile']);
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('lists the stores on the Seller tab, asking again each time it is chosen, and keeps its header', async () => {
    await renderHome();
    fireEvent.press(tab('Seller'));
    await act(async () => undefined);
    expect(screen.getByTestId('vendor-pokhara-organic-farm')).toBeTruthy();
    // A store without a picture shows the placeholder picture.
    expect(screen.getByTestId('vendor-picture-godawari-bee-farm').props.source).toBe(userPlaceHolder);
    fireEvent.press(tab('Top Picks'));
    // These products came with the first load; the counts at the end prove that choosing the tab
    // did not fetch them again.
    expect(screen.getByTestId('product-top1')).toBeTruthy();
    fireEvent.press(tab('Around You'));
    expect(screen.getByTestId('product-p1')).toBeTruthy();
    fireEvent.press(tab('Seller'));
    await act(async () => undefined);
    // Seller was chosen twice, so its stores were asked for twice. The counts below are still
    // those of the first show: two for getProducts, one for each of the others.
    expect(calls('getAllStores')).toBe(2);
    // Switching tabs made no product request and did not rebuild the header's parts.
    expect([calls('getProducts'), calls('getTopPicks'), calls('getActiveBanners'), calls('getCategories')]).toEqual([2, 1, 1, 1]);
  });

  it('opens the search screen filtered by a tapped category', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('category-c-veg'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'SearchScreen', params: { categoryId: 'c-veg' } });
  });
});

describe('an opened push notice', () => {
  // The types come in mixed case: 'USER' must lead to a buyer's page just as 'user' does. In the
  // last row the slug alone is not enough, so the page stays where it was.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['a seller notice switches the role with the profile held when it is opened', { type: 'Vendor', slug: 'order' }, 'HomeTab', true],
    ['a referral notice opens the wallet', { type: 'user', slug: 'user-referral' }, 'Wallet', false],
    ['an order notice opens the order history', { type: 'USER', slug: 'my-order' }, 'MyOrder', false],
    ['another buyer notice opens the notification tab', { type: 'user', slug: 'something-new' }, 'NotificationTab', false],
    ['a notice without a type opens nothing', { slug: 'promos' }, 'HomeTab', false],
  ])('%s', async (_case, data, route, switched) => {
    await renderHome();
    // The profile changes after the first show: the notice must see the new one.
    const later = { user: { _id: { $oid: 'u1' }, name: 'Sita Sharma', role: 'user', vendor_request_status: 'approved' } };
    // Dispatched after the home is on screen, so a handler that had kept the profile from the
    // first render would pass on the old one and fail the check of the arguments.
    act(() => {
      store.dispatch({ type: GET_USERS_PROFILE, payload: later });
    });
    act(() => __raiseOpened(data));
    expect(shownRoute()).toBe(route);
    // For the buyer notices and the one without a type the list must be empty, so these rows also
    // prove that no role switch took place.
    expect(switchRole.mock.calls).toEqual(switched ? [[later, data]] : []);
  });
});
