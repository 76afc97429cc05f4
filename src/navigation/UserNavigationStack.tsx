import { useState, type ReactElement } from 'react';
import {
  AboutVendor,
  Aboutus,
  AccountScreen,
  AddAddress,
  AddressScreen,
  AllBlogs,
  BlogDetails,
  CartScreen,
  CouponScreen,
  EditProfile,
  ExploreScreen,
  ExploreVendors,
  FavoriteScreen,
  Filter,
  HelpSupport,
  LanguageScreen,
  MyOrder,
  Notification,
  OrderConirmed,
  OrderScreen,
  ProductDetails,
  PromoScreen,
  SearchScreen,
  Setting,
  SignupScreen,
  TermsandCondition,
  VendorOffer,
  VendorView,
  Wallet,
} from '../screens';
import { BottomTabNavigation, USER_TAB_SCREENS } from './BottomTabNavigation';
import { USER_ROUTES, type TabBar } from './routes';
import { StackFrame } from './StackFrame';
import type { UserScreenEntries } from './types';

// The buyer's screens, one (route, screen) line per screen that exists; the stack registers
// them in its table's order.
export const USER_SCREENS: UserScreenEntries = [
  ['Home', BottomTabNavigation],
  ['LanguageScreen', LanguageScreen],
  ['SignUpScreen', SignupScreen],
  ['TermsandCondition', TermsandCondition],
  ['EditProfile', EditProfile],
  ['Notification', Notification],
  ['Wallet', Wallet],
  ['AccountScreen', AccountScreen],
  ['Setting', Setting],
  ['Aboutus', Aboutus],
  ['HelpSupport', HelpSupport],
  ['ExploreVendor', ExploreVendors],
  ['AllBlogs', AllBlogs],
  ['BlogDetails', BlogDetails],
  ['AddressScreen', AddressScreen],
  ['AddAddress', AddAddress],
  ['MyOrder', MyOrder],
  ['CartScreen', CartScreen],
  ['PromoScreen', PromoScreen],
  ['CouponScreen', CouponScreen],
  ['ExploreScreen', ExploreScreen],
  ['SearchScreen', SearchScreen],
  ['FavoriteScreen', FavoriteScreen],
  ['Filter', Filter],
  ['VendorView', VendorView],
  ['VendorOffer', VendorOffer],
  ['AboutVendor', AboutVendor],
  ['ProductDetails', ProductDetails],
  ['OrderScreen', OrderScreen],
  ['OrderConirmed', OrderConirmed],
];

/** The buyer stack, opening on the tab bar; screens are painted on white. */
export function UserNavigationStack(): ReactElement {
  // The bar's tab names as registered when the stack is made: a tab name navigated to from a
  // screen over the bar selects that tab.
  const [tabBar] = useState<TabBar>(() => ({ route: 'Home', tabs: USER_TAB_SCREENS.map(([name]) => name) }));
  return (
    <StackFrame
      entries={USER_SCREENS}
      table={USER_ROUTES}
      initialRouteName="Home"
      tabBar={tabBar}
      background="#FFFFFF"
      testID="user-stack"
    />
  );
}
