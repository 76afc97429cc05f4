import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { CustomTabView } from '../../components';
import { MainLayout } from '../../components/layouts';
import { LoadFailed } from '../../components/LoadFailed';
import { Skeleton } from '../../components/Skeleton';
import type { SellerOrderTab } from '../../navigation/types';
import { getVendorAllOrder } from '../../services/actions';
import type { RootState, SellerOrderPage } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { OrderComponent } from './OrderComponent';
import {
  askedStatusOf,
  nextOrderPage,
  openingTab,
  ORDER_TABS,
  ordersLeftTab,
  tabCount,
  tabOrders,
} from './orderTabs';

// The tab "Order" has no parameters; the route "MyOrders" may name the tab to open on.
export type MyOrdersProps = {
  route: { params?: { active?: SellerOrderTab } | undefined };
};

type Page = Partial<SellerOrderPage>;

const selectOrderPage = (state: RootState): Page => state.vendor.allOrder;

const PLACEHOLDER_WIDTH = DeviceMetrics.screenWidth * 0.9;

function Placeholders({ testID }: { testID: string }): ReactElement {
  return (
    <View testID={testID}>
      <Skeleton width={PLACEHOLDER_WIDTH} height={300} borderRadius={10} style={styles.placeholder} />
      <Skeleton width={PLACEHOLDER_WIDTH} height={300} borderRadius={10} style={styles.placeholder} />
    </View>
  );
}

/** The seller's orders in five tabs by status, ten at a time. */
export function MyOrders({ route }: MyOrdersProps): ReactElement {
  const { t } = useTranslation();
  const appStore = useStore<RootState>();
  const page = useSelector(selectOrderPage);
  const focused = useIsFocused();
  // Read once: new parameters for a screen already open leave its tab as it is.
  const [opening] = useState(() => openingTab(route.params?.active));
  const [active, setActive] = useState<SellerOrderTab>(opening);
  const [loading, setLoading] = useState(true);
  const [paging, setPaging] = useState(false);
  // The stored page when this screen's own load failed: nothing to reload by itself until it changes.
  const [failedOn, setFailedOn] = useState<Page | null>(null);
  // The list may report its end twice before the flag's redraw: the ref closes that gap.
  const pagingRef = useRef(false);
  // A first-page load of this screen is out; only the latest one's end counts.
  const inFlight = useRef(false);
  const loads = useRef(0);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Asks for a tab's first page. The placeholders are the caller's to raise; they end with the
  // latest load's reply.
  const fetchFirstPage = useCallback(
    (tab: SellerOrderTab) => {
      loads.current += 1;
      const mine = loads.current;
      inFlight.current = true;
      void getVendorAllOrder(1, ORDER_TABS[tab].status).then((accepted) => {
        if (!mounted.current || mine !== loads.current) return;
        inFlight.current = false;
        setLoading(false);
        setFailedOn(accepted ? null : appStore.getState().vendor.allOrder);
      });
    },
    [appStore],
  );

  const load = useCallback(
    (tab: SellerOrderTab) => {
      setLoading(true);
      setFailedOn(null);
      fetchFirstPage(tab);
    },
    [fetchFirstPage],
  );

  useEffect(() => {
    fetchFirstPage(opening);
  }, [fetchFirstPage, opening]);

  const matches = page.askedStatus === askedStatusOf(active);
  const nothingLoaded = page.askedStatus === undefined;
  const failedHere = failedOn !== null && failedOn === page;

  // The page is shared: the dashboard, a notice or the other copy of this screen (tab and route)
  // may have stored another status' orders. Shown, this screen asks for its own again; until they
  // come it shows placeholders, never those orders.
  useEffect(() => {
    if (focused && !inFlight.current && !matches && !nothingLoaded && !failedHere) fetchFirstPage(active);
  }, [focused, matches, nothingLoaded, failedHere, active, fetchFirstPage]);

  // An order moved out of the tab: later pages are counted from the first, so the tab starts
  // again from page 1 rather than skip an order. The list stays while it loads.
  const previous = useRef(page);
  useEffect(() => {
    const before = previous.current;
    previous.current = page;
    if (focused && !inFlight.current && matches && ordersLeftTab(before, page, active)) fetchFirstPage(active);
  }, [page, focused, matches, active, fetchFirstPage]);

  const select = (index: number): void => {
    const tab = openingTab(index);
    setActive(tab);
    load(tab);
  };

  const refresh = useCallback(() => load(active), [load, active]);

  const loadMore = useCallback(() => {
    if (loading || inFlight.current || !matches) return;
    const next = nextOrderPage(page, pagingRef.current);
    if (next === undefined) return;
    pagingRef.current = true;
    setPaging(true);
    void getVendorAllOrder(next, ORDER_TABS[active].status).finally(() => {
      pagingRef.current = false;
      if (mounted.current) setPaging(false);
    });
  }, [loading, matches, page, active]);

  const tabs = ORDER_TABS.map((tab, index) => ({
    name: t(tab.label),
    count: tabCount(page, index as SellerOrderTab),
  }));

  let body: ReactElement;
  if (loading) {
    body = <Placeholders testID="orders-loading" />;
  } else if (matches || nothingLoaded) {
    body = (
      <OrderComponent
        orderList={matches ? tabOrders(page, active) : []}
        loader={false}
        onEndReached={loadMore}
        onRefresh={refresh}
        footer={paging ? <Placeholders testID="orders-more" /> : null}
      />
    );
  } else if (failedHere) {
    body = <LoadFailed onRetry={refresh} testID="seller-orders-failed" />;
  } else {
    // Another tab's orders are held; this tab's own are on their way.
    body = <Placeholders testID="orders-loading" />;
  }

  return (
    <MainLayout back title={t('myOrders')}>
      <View style={styles.list} testID="my-orders">
        <View style={styles.divider} />
        <View style={styles.tabRow}>
          <CustomTabView scrollTab active={opening} tabs={tabs} onSelect={select} />
        </View>
        <View style={styles.list}>{body}</View>
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.disabledColor },
  tabRow: { height: 55, justifyContent: 'center' },
  list: { flex: 1 },
  placeholder: { alignSelf: 'center', marginTop: 16 },
});
