import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import type { HttpReply } from '../services/http';
import type { BuyNowReply, CustomerAddress, SellerProduct, StoreCoupon } from '../store';

// Route parameters of the three stacks and the two tab bars, as each screen reads them.
// `undefined` alone: the route takes none; `| undefined`: it may be opened without them.

export type AuthStackParamList = {
  Language: undefined;
  Login: undefined;
  // The mobile number itself, not a record.
  OTPScreen: string;
  // `vendor` absent reads as false.
  SignUp: { vendor?: boolean; mobileNumber?: string } | undefined;
  BuyerVendor: string | undefined;
  TermsandCondition: undefined;
};

export type UserTabParamList = {
  HomeTab: undefined;
  ExploreTab: undefined;
  CartTab: undefined;
  NotificationTab: undefined;
  AccountTab: undefined;
};

// 0 All, 1 Active, 2 Cancelled, 3 Received.
export type BuyerOrderTab = 0 | 1 | 2 | 3;

export type BuyNowParams = {
  buyNow: true;
  quantity: number;
  // The buy-now reply as it came: its body's `delivery_address` lists the districts served.
  delivery_address: HttpReply<BuyNowReply>;
};

export type UserStackParamList = {
  Home: NavigatorScreenParams<UserTabParamList> | undefined;
  ExploreScreen: undefined;
  CartScreen: undefined;
  Notification: undefined;
  AccountScreen: undefined;
  VendorOffer: undefined;
  VendorView: { slug: string };
  AboutVendor: undefined;
  Filter: undefined;
  Setting: undefined;
  EditProfile: undefined;
  ProductDetails: { id: string };
  SearchScreen: { categoryId?: string } | undefined;
  FavoriteScreen: undefined;
  CouponScreen: undefined;
  AddressScreen: undefined;
  AddAddress: { address?: CustomerAddress } | undefined;
  // Without parameters: the cart's checkout.
  OrderScreen: BuyNowParams | undefined;
  Wallet: undefined;
  OrderConirmed: undefined;
  MyOrder: { active?: BuyerOrderTab } | undefined;
  LanguageScreen: undefined;
  PromoScreen: undefined;
  ExploreVendor: undefined;
  Aboutus: undefined;
  HelpSupport: undefined;
  SignUpScreen: { vendor: true; rejected: boolean };
  TermsandCondition: undefined;
  AllBlogs: undefined;
  BlogDetails: { _id: string };
};

export type VendorTabParamList = {
  DashBoard: undefined;
  Order: undefined;
  Sell: undefined;
  Notification: undefined;
  More: undefined;
};

export type ProductStatusTab = 'All' | 'Approved' | 'Pending' | 'Rejected';

// 0 All, 1 Active, 2 Pending, 3 Cancelled, 4 Delivered.
export type SellerOrderTab = 0 | 1 | 2 | 3 | 4;

export type VendorStackParamList = {
  DashBoard: NavigatorScreenParams<VendorTabParamList> | undefined;
  SettingScreen: undefined;
  LanguageScreen: undefined;
  MyProducts: { active?: ProductStatusTab } | undefined;
  // Without parameters: a new product.
  AddProducts: { product?: SellerProduct } | undefined;
  MyOrders: { active?: SellerOrderTab } | undefined;
  MyCoupons: undefined;
  // Without parameters: a new coupon.
  AddCoupon: { coupon: StoreCoupon; edit: true } | undefined;
  CouponForm: undefined;
  DeliveryArea: undefined;
  StoreEdit: undefined;
  AboutScreen: undefined;
  SupportScreen: undefined;
  NotificationScreen: undefined;
  BusinessHours: undefined;
  MyReceivables: undefined;
  AllBlogs: undefined;
  BlogDetails: { _id: string };
  SignUpForm: { vendor: true; rejected: true };
  TermsandCondition: undefined;
};

// React Navigation types parameters as records. The two sign-in routes that take the mobile
// number as bare text are widened for the navigator; their screens read the exact type below.
export type NavigatorParamList<P> = {
  [R in keyof P]: P[R] extends object | undefined ? P[R] : NonNullable<unknown> | Extract<P[R], undefined>;
};

export type AuthScreenProps<R extends keyof AuthStackParamList> = {
  navigation: NativeStackNavigationProp<NavigatorParamList<AuthStackParamList>, R>;
  route: { key: string; name: R; path?: string; params: AuthStackParamList[R] };
};

export type UserScreenProps<R extends keyof UserStackParamList> = NativeStackScreenProps<UserStackParamList, R>;

export type VendorScreenProps<R extends keyof VendorStackParamList> = NativeStackScreenProps<VendorStackParamList, R>;

// Tab screens navigate within their bar and to every route of the stack around it.
export type UserTabScreenProps<R extends keyof UserTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<UserTabParamList, R>,
  NativeStackScreenProps<UserStackParamList>
>;

export type VendorTabScreenProps<R extends keyof VendorTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<VendorTabParamList, R>,
  NativeStackScreenProps<VendorStackParamList>
>;

// A screen is a function component of its route's props.
export type ScreenComponent<Props> = (props: Props) => ReactNode;

// Registration lists: one (route name, screen) pair per registered route. Each screen is
// checked against the parameters of the route it is registered under.
type Entries<P, Props extends { [R in keyof P]: object }> = readonly {
  [R in keyof P]: readonly [R, ScreenComponent<Props[R]>];
}[keyof P][];

export type AuthScreenEntries = Entries<
  AuthStackParamList,
  { [R in keyof AuthStackParamList]: AuthScreenProps<R> }
>;

export type UserScreenEntries = Entries<
  UserStackParamList,
  { [R in keyof UserStackParamList]: UserScreenProps<R> }
>;

export type VendorScreenEntries = Entries<
  VendorStackParamList,
  { [R in keyof VendorStackParamList]: VendorScreenProps<R> }
>;

export type UserTabEntries = Entries<UserTabParamList, { [R in keyof UserTabParamList]: UserTabScreenProps<R> }>;

export type VendorTabEntries = Entries<
  VendorTabParamList,
  { [R in keyof VendorTabParamList]: VendorTabScreenProps<R> }
>;
