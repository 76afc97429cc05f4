import type { ReactElement } from 'react';
import {
  AddSVG,
  BagFillSVG,
  BagSVG,
  DashboardFillSVG,
  DashboardSVG,
  Fill,
  MoreFillSVG,
  MoreSVG,
  Notifications,
} from '../Assets/Icons';
import { selectUnreadCount } from '../store';
import { VENDOR_TABS, type VendorTab } from './routes';
import { TabFrame, type TabSpec } from './TabFrame';
import type { VendorTabEntries } from './types';
import { AddProduct, DashboardScreen, MyOrders, Notification, Setting } from '../screens';

// The seller's tabs, one line per tab whose screen exists; the bar shows them in its own order.
export const VENDOR_TAB_SCREENS: VendorTabEntries = [
  ['DashBoard', DashboardScreen],
  ['Order', MyOrders],
  ['Sell', AddProduct],
  ['Notification', Notification],
  ['More', Setting],
];

// Each label is the translation of the tab's name in lower case.
const VENDOR_TAB_SPECS: Readonly<Record<VendorTab, TabSpec>> = {
  DashBoard: { label: 'dashboard', icon: DashboardSVG, focusedIcon: DashboardFillSVG },
  Order: { label: 'order', icon: BagSVG, focusedIcon: BagFillSVG },
  Sell: { label: 'sell', icon: AddSVG, focusedIcon: AddSVG },
  Notification: { label: 'notification', icon: Notifications, focusedIcon: Fill, badge: selectUnreadCount },
  More: { label: 'more', icon: MoreSVG, focusedIcon: MoreFillSVG },
};

/** The seller's tab bar, route "DashBoard" of the seller stack. */
export function VendorBottomTabNavigation(): ReactElement {
  return (
    <TabFrame entries={VENDOR_TAB_SCREENS} table={VENDOR_TABS} specs={VENDOR_TAB_SPECS} testID="vendor-tabs" />
  );
}
