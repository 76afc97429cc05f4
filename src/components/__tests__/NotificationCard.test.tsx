/*
 * Tests what pressing a notification does: which screen opens for the signed-in role, whether the
 * notice is marked read, and whether the list is loaded again. Each test signs a profile into the
 * real store, draws the card inside real navigators and presses it, then compares the current
 * route with the recorded requests. The requests and the role switch are mocked, so no server
 * takes part. signIn must run before the card is pressed, since the same notice leads buyers and
 * sellers to different places.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '../../navigation/navigationService';
import { handleSwitchRole } from '../../services/actions/roleSwitch';
import { request } from '../../services/request';
import { GET_USERS_PROFILE, store, storedActions } from '../../store';
import { NotificationCard, type NotificationCardProps } from '../NotificationCard';

// Only the two requests a press can cause are provided, and their answers are set in beforeEach.
jest.mock('../../services/request', () => ({
  request: { getOneNotification: jest.fn(), getAllNotifications: jest.fn() },
}));
// The other exports of the module stay real. The replaced switch merely resolves to true, so the
// role in the store and the current screen stay unchanged and only the call itself can be checked.
jest.mock('../../services/actions/roleSwitch', () => ({
  ...jest.requireActual('../../services/actions/roleSwitch'),
  handleSwitchRole: jest.fn(async () => true),
}));

const readOne = request.getOneNotification as jest.Mock;
const loadPage = request.getAllNotifications as jest.Mock;

const UNREAD = '#FFF8E7';
const READ = '#FAFAFA';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Marker(): ReactElement {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

// The real navigators with the routes a press can reach; the card sits on the list's tab.
function renderCard(role: 'user' | 'vendor', props: Partial<NotificationCardProps>): void {
  // Defined once per renderCard call and outside Bar, so its identity survives a redraw of Bar. A
  // component created inside Bar would be mounted afresh each time and lose its state. The props
  // come last and may override the defaults, even with undefined.
  const Card = (): ReactElement => <NotificationCard time="2026-03-14" id="n1" read={false} {...props} />;
  const listTab = role === 'user' ? 'NotificationTab' : 'Notification';
  // The list's tab stands first, which makes it the initial route and the place where the card is
  // visible.
  const tabs = role === 'user' ? [listTab, 'HomeTab'] : [listTab, 'Order'];
  const routes = role === 'user' ? ['MyOrder', 'PromoScreen', 'Wallet', 'SignUpScreen'] : ['MyOrders', 'MyProducts', 'NotificationScreen'];
  function Bar(): ReactElement {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {tabs.map((name) => (
          <Tabs.Screen key={name} name={name} component={name === listTab ? Card : Marker} />
        ))}
      </Tabs.Navigator>
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={role === 'user' ? 'Home' : 'DashBoard'} component={Bar} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Marker} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The store is shared by all tests, so login state and profile are written anew each time. Leaving
 * out vendor_request_status stores undefined, which stands for a buyer without an application.
 */
function signIn(role: 'user' | 'vendor', vendor_request_status?: string): void {
  store.dispatch(storedActions.isloggedIn(false));
  store.dispatch(storedActions.isloggedIn(true));
  store.dispatch({
    type: GET_USERS_PROFILE,
    payload: { user: { _id: { $oid: 'u1' }, name: 'Maya', role, vendor_request_status } },
  });
}

/**
 * Reduces the current route to name and params, because the full route also holds a generated key
 * that toEqual could not match.
 */
const shown = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
// The list stays drawn, hidden, under a screen the press opened.
const box = () => screen.getByTestId('notification-n1', { includeHiddenElements: true });
const press = () => fireEvent.press(box());
// Lets the read request's answer and the reload that follows it land.
const settle = () => act(async () => undefined);

const PAGE_ONE = { current_page: 1, total: 1, total_unread: 0, datas: [] };

// mockReset removes implementations as well as calls, so both requests get their default answer
// again. The role switch is only cleared, because its implementation comes from the mock factory
// and would be lost with a reset.
beforeEach(() => {
  readOne.mockReset().mockResolvedValue({ status: 200, data: {} });
  loadPage.mockReset().mockResolvedValue({ status: 200, data: PAGE_ONE });
  (handleSwitchRole as jest.Mock).mockClear();
});

describe('NotificationCard press', () => {
  it('navigates first, then marks the notice read once and reloads page 1 quietly', async () => {
    signIn('user');
    const routeAtRead: (string | undefined)[] = [];
    // Notes the current route at the moment the read request is sent. Finding MyOrder there proves
    // that navigation came first, which the call counts alone could not show.
    readOne.mockImplementation(async () => {
      routeAtRead.push(navigationRef.getCurrentRoute()?.name);
      return { status: 200, data: {} };
    });
    renderCard('user', { url: 'my-order', description: 'On the way', order_id: '512' });

    expect(screen.getByText('Your order with Order ID: 512 is on the way.')).toBeTruthy();
    expect(box()).toHaveStyle({ backgroundColor: UNREAD });
    press();
    // Checked before settle, so both the navigation and the change of colour must happen within
    // the press itself.
    expect(shown()).toEqual({ name: 'MyOrder', params: { active: 1 } });
    expect(box()).toHaveStyle({ backgroundColor: READ });
    await settle();
    expect(routeAtRead).toEqual(['MyOrder']);
    expect(readOne.mock.calls).toEqual([['n1']]);
    expect(loadPage.mock.calls).toEqual([['?page=1&limit=50']]);
    expect(store.getState().notification.notifications).toEqual(PAGE_ONE);
    expect(store.getState().notification.loading).toBe(false);

    // Back on the list, a second press opens the page again and sends nothing.
    act(() => navigationRef.goBack());
    // The card still receives read as false, so it must remember by itself that the notice was
    // already marked; otherwise a second request would go out.
    press();
    await settle();
    expect(shown().name).toBe('MyOrder');
    expect(readOne).toHaveBeenCalledTimes(1);
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it('turns read at once, before the server has answered', () => {
    signIn('user');
    // This promise never settles, so the change of colour cannot be owed to an answer.
    readOne.mockReturnValue(new Promise(() => undefined));
    renderCard('user', { url: 'something-new', description: 'unheard-of' });
    press();
    // A kind outside the tables keeps the buyer on the list.
    expect(shown().name).toBe('NotificationTab');
    expect(box()).toHaveStyle({ backgroundColor: READ });
    press();
    expect(readOne).toHaveBeenCalledTimes(1);
  });

  // Both cases still navigate; only the request is left out, either because there is nothing to
  // change or because there is no id to send.
  it.each([
    ['a notice already read', { read: true }],
    ['a notice without an id', { id: undefined }],
  ])('sends no read request for %s', async (_case, props) => {
    signIn('user');
    renderCard('user', { url: 'promos', promo: 'DASHAIN10', ...props });
    // Found by its label and not through box, because the case without an id cannot carry the test
    // id built from n1.
    fireEvent.press(screen.getByRole('button', { name: /A new promo DASHAIN10/ }));
    await settle();
    expect(shown().name).toBe('PromoScreen');
    expect(readOne).not.toHaveBeenCalled();
    expect(loadPage).not.toHaveBeenCalled();
  });

  // The stored status differs between the two runs while the notice says cancelled in both, and
  // the outcome must be the same.
  it.each(['cancelled', 'pending'])(
    'opens the re-application form for a cancelled applicant (%s) and leaves the notice unread',
    async (status) => {
      signIn('user', status);
      renderCard('user', { url: 'vendor/dashboard', description: 'cancelled' });
      press();
      await settle();
      expect(shown()).toEqual({ name: 'SignUpScreen', params: { vendor: true, rejected: true } });
      expect(box()).toHaveStyle({ backgroundColor: UNREAD });
      expect(readOne).not.toHaveBeenCalled();
      expect(handleSwitchRole).not.toHaveBeenCalled();
    },
  );

  it('switches an approved applicant to the seller role and leaves the notice unread', async () => {
    signIn('user', 'approved');
    renderCard('user', { url: 'vendor/dashboard', description: 'approved' });
    press();
    await settle();
    expect(shown().name).toBe('NotificationTab');
    // The stored user is passed on wrapped in an object. As the switch is mocked, the route stays
    // on the list's tab.
    expect(handleSwitchRole).toHaveBeenCalledWith({ user: store.getState().userProfile.data.user });
    expect(box()).toHaveStyle({ backgroundColor: UNREAD });
    expect(readOne).not.toHaveBeenCalled();
  });

  // The same dashboard notice that switches a buyer's role only opens NotificationScreen for a
  // seller, and it is then marked read. The order case leads to MyOrders here, whereas a buyer's
  // notices use MyOrder.
  it.each([
    [{ url: 'products', description: 'rejected', product_name: 'Seeds' }, { name: 'MyProducts', params: { active: 'Rejected' } }],
    [{ url: 'order', description: 'cancelled', order_id: '9' }, { name: 'MyOrders', params: { active: 3 } }],
    [{ url: 'vendor/dashboard', description: 'approved' }, { name: 'NotificationScreen', params: undefined }],
  ])('takes a seller from %j to %j and marks the notice read', async (props, route) => {
    signIn('vendor', 'approved');
    renderCard('vendor', props);
    press();
    await settle();
    expect(shown()).toEqual(route);
    expect(readOne.mock.calls).toEqual([['n1']]);
  });
});

describe('NotificationCard drawing', () => {
  it('shows the date line above the box and the new-order message with its parts', () => {
    signIn('vendor', 'approved');
    renderCard('vendor', {
      time: '2026-12-28',
      url: 'order',
      description: 'pending',
      username: 'Bikash Karki',
      product: [{ quantity: 2, title_en: 'Vermicompost (25 kg)' }],
    });
    expect(screen.getByText('2026-12-28')).toBeTruthy();
    // An exact text match works only if the name is a text node of its own, which is what lets it
    // be bold while the quantity next to it is coloured.
    expect(screen.getByText('Bikash Karki')).toHaveStyle({ fontFamily: 'PlusJakartaSans-Bold' });
    expect(screen.getByText('2')).toHaveStyle({ color: '#DF1F26' });
    // The label joins the separately styled parts into one sentence for screen readers.
    expect(screen.getByRole('button', { name: 'Bikash Karki wants to buy 2 Vermicompost (25 kg)' })).toBeTruthy();
  });

  it('draws a notice with every optional field missing', () => {
    signIn('user');
    renderCard('user', { time: '', id: undefined, url: 'order', description: 'pending' });
    // With buyer name, quantity and product all missing, the label must shrink to the fixed words,
    // without stray spaces or the text undefined.
    expect(screen.getByRole('button', { name: 'wants to buy' })).toBeTruthy();
  });
});
