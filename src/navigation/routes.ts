// Route names of the three stacks and the two tab bars, in registration order. The stacks
// register their screens from these lists, and the navigation service reads them to tell
// which stack is drawn and which tab bar sits at its base.

export const AUTH_ROUTES = [
  'Language',
  'Login',
  'OTPScreen',
  'SignUp',
  'BuyerVendor',
  'TermsandCondition',
] as const;

export const USER_ROUTES = [
  'Home',
  'ExploreScreen',
  'CartScreen',
  'Notification',
  'AccountScreen',
  'VendorOffer',
  'VendorView',
  'AboutVendor',
  'Filter',
  'Setting',
  'EditProfile',
  'ProductDetails',
  'SearchScreen',
  'FavoriteScreen',
  'CouponScreen',
  'AddressScreen',
  'AddAddress',
  'OrderScreen',
  'Wallet',
  'OrderConirmed',
  'MyOrder',
  'LanguageScreen',
  'PromoScreen',
  'ExploreVendor',
  'Aboutus',
  'HelpSupport',
  'SignUpScreen',
  // The sign-up form's terms link works in every stack.
  'TermsandCondition',
  'AllBlogs',
  'BlogDetails',
] as const;

export const VENDOR_ROUTES = [
  'DashBoard',
  'SettingScreen',
  'LanguageScreen',
  'MyProducts',
  'AddProducts',
  'MyOrders',
  'MyCoupons',
  'AddCoupon',
  'CouponForm',
  'DeliveryArea',
  'StoreEdit',
  'AboutScreen',
  'SupportScreen',
  'NotificationScreen',
  'BusinessHours',
  'MyReceivables',
  'AllBlogs',
  'BlogDetails',
  'SignUpForm',
  'TermsandCondition',
] as const;

export const USER_TABS = ['HomeTab', 'ExploreTab', 'CartTab', 'NotificationTab', 'AccountTab'] as const;

// "DashBoard" is both the stack route that holds the bar and the bar's first tab.
export const VENDOR_TABS = ['DashBoard', 'Order', 'Sell', 'Notification', 'More'] as const;

export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type UserRoute = (typeof USER_ROUTES)[number];
export type VendorRoute = (typeof VENDOR_ROUTES)[number];
export type UserTab = (typeof USER_TABS)[number];
export type VendorTab = (typeof VENDOR_TABS)[number];

export type StackName = 'auth' | 'user' | 'vendor';

export type TabBar = {
  // The stack route that draws the bar.
  route: string;
  tabs: readonly string[];
};

export type StackTable = {
  routes: readonly string[];
  tabBar?: TabBar;
};

export const STACKS: Readonly<Record<StackName, StackTable>> = {
  auth: { routes: AUTH_ROUTES },
  user: { routes: USER_ROUTES, tabBar: { route: 'Home', tabs: USER_TABS } },
  vendor: { routes: VENDOR_ROUTES, tabBar: { route: 'DashBoard', tabs: VENDOR_TABS } },
};

const STACK_NAMES: readonly StackName[] = ['auth', 'user', 'vendor'];

/**
 * The stack whose table holds every registered route name. A stack may register only part of
 * its table while its screens are being built; names shared by both signed-in stacks
 * ("LanguageScreen", "AllBlogs", "BlogDetails") alone identify neither.
 */
export function stackOf(routeNames: readonly string[]): StackName | undefined {
  if (routeNames.length === 0) return undefined;
  const matches = STACK_NAMES.filter((name) =>
    routeNames.every((route) => STACKS[name].routes.includes(route)),
  );
  return matches.length === 1 ? matches[0] : undefined;
}
