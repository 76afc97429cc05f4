import { lazyScreen } from '../navigation/lazyScreen';

// The screens the stacks register, by export name: each is the screen's own name, except
// where a line says otherwise. A screen joins its group with one export line here and one
// registration line in its stack or tab bar (src/navigation).
//
// A screen that is not on the road to its role's first screen is exported through
// `lazyScreen`: the web build then fetches it as a chunk of its own when it is first opened,
// and the first screen does not wait for it (a phone keeps one bundle):
//
//   export const Wallet = lazyScreen(() => import('./account/Wallet').then((m) => m.Wallet));

// Sign-in screens: the road of every signed-out start is drawn at once.
export { LanguageScreen } from './account/LanguageScreen';
export { LoginScreen } from './account/LoginScreen';
export { OTPScreen } from './account/OTPScreen';
export const BuyerVendor = lazyScreen(() => import('./account/BuyerVendor').then((m) => m.BuyerVendor));
export const SignupScreen = lazyScreen(() => import('./account/SignupScreen').then((m) => m.SignupScreen));
export const TermsandCondition = lazyScreen(() =>
  import('./account/TermsandCondition').then((m) => m.TermsandCondition),
);

// Splash: drawn by the root, not by a stack.
export { SplashScreen } from '../app/SplashScreen';

// Buyer screens.
// The notification list is the seller's tab and route too, and the seller bar's first tab.
export { Notification } from './account/Notification';
export const Wallet = lazyScreen(() => import('./account/Wallet').then((m) => m.Wallet));
export const EditProfile = lazyScreen(() => import('./account/EditProfile').then((m) => m.EditProfile));
// The settings and the about and help pages are the seller's routes too.
export const AccountScreen = lazyScreen(() => import('./account/AccountScreen').then((m) => m.AccountScreen));
export const Setting = lazyScreen(() => import('./account/Setting').then((m) => m.Setting));
export const Aboutus = lazyScreen(() => import('./account/Aboutus').then((m) => m.Aboutus));
export const HelpSupport = lazyScreen(() => import('./account/HelpSupport').then((m) => m.HelpSupport));
// The address book, its form and the order history.
export const AddressScreen = lazyScreen(() => import('./cart/AddressScreen').then((m) => m.AddressScreen));
export const AddAddress = lazyScreen(() => import('./cart/AddAddress').then((m) => m.AddAddress));
export const MyOrder = lazyScreen(() => import('./cart/MyOrder').then((m) => m.MyOrder));
// The cart is the third tab and the route "CartScreen".
export const CartScreen = lazyScreen(() => import('./cart/CartScreen').then((m) => m.CartScreen));
export const PromoScreen = lazyScreen(() => import('./cart/PromoScreen').then((m) => m.PromoScreen));
export const CouponScreen = lazyScreen(() => import('./cart/CouponScreen').then((m) => m.CouponScreen));
export const OrderScreen = lazyScreen(() => import('./cart/OrderScreen').then((m) => m.OrderScreen));
export const OrderConirmed = lazyScreen(() => import('./cart/OrderConirmed').then((m) => m.OrderConirmed));

// Catalogue screens: the home is the buyer's first tab. The blog pages are the seller's routes too.
export { HomeScreen } from './catalogue/HomeScreen';
export const ExploreVendors = lazyScreen(() => import('./catalogue/ExploreVendors').then((m) => m.ExploreVendors));
export const AllBlogs = lazyScreen(() => import('./catalogue/AllBlogs').then((m) => m.AllBlogs));
export const BlogDetails = lazyScreen(() => import('./catalogue/BlogDetails').then((m) => m.BlogDetails));
// The explore page is the buyer's second tab and the route "ExploreScreen".
export const ExploreScreen = lazyScreen(() => import('./catalogue/ExploreScreen').then((m) => m.ExploreScreen));
export const SearchScreen = lazyScreen(() => import('./catalogue/SearchScreen').then((m) => m.SearchScreen));
export const FavoriteScreen = lazyScreen(() => import('./catalogue/FavoriteScreen').then((m) => m.FavoriteScreen));
// No screen opens the stand-alone filter page: the search results carry their own filter sheet.
export const Filter = lazyScreen(() => import('./catalogue/Filter').then((m) => m.Filter));
// The store front; its offers and about tabs are routes of their own too.
export const VendorView = lazyScreen(() => import('./catalogue/VendorView').then((m) => m.VendorView));
export const VendorOffer = lazyScreen(() => import('./catalogue/VendorOffer').then((m) => m.VendorOffer));
export const AboutVendor = lazyScreen(() => import('./catalogue/AboutVendor').then((m) => m.AboutVendor));
export const ProductDetails = lazyScreen(() => import('./catalogue/ProductDetails').then((m) => m.ProductDetails));

// Seller screens: the dashboard is the seller's first tab.
export { DashboardScreen } from './seller/DashboardScreen';
// The tab "Order" and the route "MyOrders".
export const MyOrders = lazyScreen(() => import('./seller/MyOrders').then((m) => m.MyOrders));
export const MyReceivables = lazyScreen(() => import('./seller/MyReceivables').then((m) => m.MyReceivables));
export const BusinessHourScreen = lazyScreen(() =>
  import('./seller/BusinessHourScreen').then((m) => m.BusinessHourScreen),
);
// The seller workspace's own notification list: offered under this name, mounted by no navigator.
export const NotificationScreen = lazyScreen(() => import('./seller/Notification').then((m) => m.Notification));
export const EditStoreProfile = lazyScreen(() =>
  import('./seller/EditStoreProfile').then((m) => m.EditStoreProfile),
);
export const DeliveryArea = lazyScreen(() => import('./seller/DeliveryArea').then((m) => m.DeliveryArea));
export const AddCoupon = lazyScreen(() => import('./seller/AddCoupon').then((m) => m.AddCoupon));
// The route "CouponForm" shows a placeholder page; the coupon form itself lives in AddCoupon.
export const CouponForm = lazyScreen(() => import('./seller/CouponFormPage').then((m) => m.CouponFormPage));
export const MyCoupons = lazyScreen(() => import('./seller/MyCoupons').then((m) => m.MyCoupons));
// The product editor is the tab "Sell" (a new product) and the route "AddProducts" (an edit).
export const AddProduct = lazyScreen(() => import('./seller/AddProduct').then((m) => m.AddProduct));
export const MyProducts = lazyScreen(() => import('./seller/MyProducts').then((m) => m.MyProducts));
