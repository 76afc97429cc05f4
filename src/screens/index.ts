// The screens the stacks register, by export name: each is the screen's own name, except
// where a line says otherwise. A screen joins its group with one export line here and one
// registration line in its stack or tab bar (src/navigation).

// Sign-in screens.
export { BuyerVendor } from './account/BuyerVendor';
export { LanguageScreen } from './account/LanguageScreen';
export { LoginScreen } from './account/LoginScreen';
export { OTPScreen } from './account/OTPScreen';
export { SignupScreen } from './account/SignupScreen';
export { TermsandCondition } from './account/TermsandCondition';

// Splash: drawn by the root, not by a stack.
export { SplashScreen } from '../app/SplashScreen';

// Buyer screens.
// The notification list is the seller's tab and route too.
export { Notification } from './account/Notification';
export { Wallet } from './account/Wallet';
export { EditProfile } from './account/EditProfile';
// The settings and the about and help pages are the seller's routes too.
export { AccountScreen } from './account/AccountScreen';
export { Setting } from './account/Setting';
export { Aboutus } from './account/Aboutus';
export { HelpSupport } from './account/HelpSupport';
// The cart is the third tab and the route "CartScreen".
export { CartScreen } from './cart/CartScreen';
export { PromoScreen } from './cart/PromoScreen';
export { CouponScreen } from './cart/CouponScreen';

// Catalogue screens. The blog pages are the seller's routes too.
export { HomeScreen } from './catalogue/HomeScreen';
export { ExploreVendors } from './catalogue/ExploreVendors';
export { AllBlogs } from './catalogue/AllBlogs';
export { BlogDetails } from './catalogue/BlogDetails';

// Seller screens.
