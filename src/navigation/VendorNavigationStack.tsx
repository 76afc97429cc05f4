import { useState, type ReactElement } from 'react';
import {
  Aboutus,
  AddCoupon,
  AddProduct,
  AllBlogs,
  BlogDetails,
  BusinessHourScreen,
  CouponForm,
  DeliveryArea,
  EditStoreProfile,
  HelpSupport,
  LanguageScreen,
  MyCoupons,
  MyOrders,
  MyProducts,
  MyReceivables,
  Notification,
  Setting,
  SignupScreen,
  TermsandCondition,
} from '../screens';
import { VENDOR_ROUTES, type TabBar } from './routes';
import { StackFrame } from './StackFrame';
import type { VendorScreenEntries } from './types';
import { VENDOR_TAB_SCREENS, VendorBottomTabNavigation } from './VendorBottomTabNavigation';

// The seller's screens, one (route, screen) line per screen that exists; the stack registers
// them in its table's order.
export const VENDOR_SCREENS: VendorScreenEntries = [
  ['DashBoard', VendorBottomTabNavigation],
  ['LanguageScreen', LanguageScreen],
  ['SignUpForm', SignupScreen],
  ['TermsandCondition', TermsandCondition],
  ['NotificationScreen', Notification],
  ['SettingScreen', Setting],
  ['AboutScreen', Aboutus],
  ['SupportScreen', HelpSupport],
  ['AllBlogs', AllBlogs],
  ['BlogDetails', BlogDetails],
  ['MyOrders', MyOrders],
  ['StoreEdit', EditStoreProfile],
  ['DeliveryArea', DeliveryArea],
  ['MyCoupons', MyCoupons],
  ['AddCoupon', AddCoupon],
  ['CouponForm', CouponForm],
  ['MyReceivables', MyReceivables],
  ['BusinessHours', BusinessHourScreen],
  ['AddProducts', AddProduct],
  ['MyProducts', MyProducts],
];

/** The seller stack, opening on the tab bar; screens are painted on white. */
export function VendorNavigationStack(): ReactElement {
  // The bar's tab names as registered when the stack is made: a tab name navigated to from a
  // screen over the bar selects that tab.
  const [tabBar] = useState<TabBar>(() => ({ route: 'DashBoard', tabs: VENDOR_TAB_SCREENS.map(([name]) => name) }));
  return (
    <StackFrame
      entries={VENDOR_SCREENS}
      table={VENDOR_ROUTES}
      initialRouteName="DashBoard"
      tabBar={tabBar}
      background="#FFFFFF"
      testID="vendor-stack"
    />
  );
}
