/*
 * Renders a small navigation tree that follows the store, for code that navigates through
 * `navigationRef`. `TestRoot` supplies the store, `Shown` selects a stack from the sign-in flag
 * and role, and `testStack` builds each stack from route names.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { navigationRef } from '../../../navigation/navigationService';
import { store, type RootState } from '../../../store';

// The root's stack choice with small stacks of test screens, for action tests that navigate:
// the sign-in stack while signed out, else the stack of the profile's role.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Page(): React.JSX.Element {
  return <Text>page</Text>;
}

/**
 * When tabs are given, the first route holds the tab bar and the rest show `Page`: Home holds
 * HomeTab and NotificationTab, while Login, without tabs, stays plain.
 */
function testStack(routes: string[], tabs: string[]): () => React.JSX.Element {
  function Bar(): React.JSX.Element {
    return (
      <Tabs.Navigator>
        {tabs.map((name) => (
          <Tabs.Screen key={name} name={name} component={Page} />
        ))}
      </Tabs.Navigator>
    );
  }
  return function TestStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name, index) => (
          <Stack.Screen key={name} name={name} component={index === 0 && tabs.length > 0 ? Bar : Page} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Built once at load; new component functions on each render would remount the navigators and lose
 * their state.
 */
const stacks = {
  auth: testStack(['Login', 'SignUp'], []),
  user: testStack(['Home', 'MyOrder', 'PromoScreen', 'Wallet', 'SignUpScreen'], ['HomeTab', 'NotificationTab']),
  vendor: testStack(['DashBoard', 'MyOrders', 'MyProducts', 'SignUpForm'], ['DashBoard', 'Notification']),
};

function Shown(): React.JSX.Element {
  const loggedIn = useSelector((state: RootState) => state.stored.isLoggedIn);
  const role = useSelector((state: RootState) => state.userProfile.data.user?.role);
  // A signed-in account whose profile has not loaded has no role and gets the user stack.
  const name = !loggedIn ? 'auth' : role === 'vendor' ? 'vendor' : 'user';
  const Current = stacks[name];
  return (
    <NavigationContainer ref={navigationRef}>
      <Current key={name} />
    </NavigationContainer>
  );
}

export function TestRoot(): React.JSX.Element {
  return (
    <Provider store={store}>
      <Shown />
    </Provider>
  );
}
