/*
 * Pairs each buyer tab with its screen and its look, and hands both tables to TabFrame. The frame
 * orders the screens by USER_TABS and finds a cell's spec by its route name, while the badge reads
 * its count from the store.
 */
import type { ReactElement } from 'react';
import { Cart, CartFill, Explore, ExploreFill, Fill, HomeFillSVG, HomeSVG, Notifications, User, UserFill } from '../Assets/Icons';
import { languageChange } from '../localization';
import { selectCartCount, selectUnreadCount } from '../store';
import { USER_TABS, type UserTab } from './routes';
import { NEW_NOTICES, TabFrame, type TabSpec } from './TabFrame';
import type { UserTabEntries } from './types';
import { AccountScreen, CartScreen, ExploreScreen, HomeScreen, Notification } from '../screens';

// The buyer's tabs, one line per tab whose screen exists; the bar shows them in its own order.
export const USER_TAB_SCREENS: UserTabEntries = [
  ['HomeTab', HomeScreen],
  ['ExploreTab', ExploreScreen],
  ['CartTab', CartScreen],
  ['NotificationTab', Notification],
  ['AccountTab', AccountScreen],
];

/**
 * Keyed by UserTab, so a tab added to that type does not compile until it has a spec here.
 */
const USER_TAB_SPECS: Readonly<Record<UserTab, TabSpec>> = {
  HomeTab: { label: 'home', icon: HomeSVG, focusedIcon: HomeFillSVG },
  ExploreTab: { label: 'explore', icon: Explore, focusedIcon: ExploreFill },
  CartTab: {
    label: 'myCart',
    labelSize: 13,
    icon: Cart,
    focusedIcon: CartFill,
    badge: selectCartCount,
    // The count arrives as text, already in the language's digits: 12 items in the cart are said
    // as "12 items" after the tab's name.
    badgeText: (count) => languageChange(`${count} items`, `${count} वटा सामान`),
  },
  NotificationTab: {
    label: 'notification',
    icon: Notifications,
    focusedIcon: Fill,
    badge: selectUnreadCount,
    badgeText: NEW_NOTICES,
  },
  AccountTab: { label: 'account', icon: User, focusedIcon: UserFill },
};

/** The buyer's tab bar, route "Home" of the buyer stack. */
export function BottomTabNavigation(): ReactElement {
  return <TabFrame entries={USER_TAB_SCREENS} table={USER_TABS} specs={USER_TAB_SPECS} testID="user-tabs" />;
}
