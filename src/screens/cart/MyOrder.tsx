import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
// Each component from its own file: through the set's index they would join the first bundle.
import { CustomTabView, type TabItem } from '../../components/CustomTabView';
import { LoadFailed } from '../../components/LoadFailed';
import { OrderCard } from '../../components/OrderCard';
import { MainLayout } from '../../components/layouts';
import type { BuyerOrderTab, UserScreenProps } from '../../navigation/types';
import { cancelUserOrder, getOrder, type BuyerOrderStatus } from '../../services/actions';
import {
  AuthActions,
  buyerOrderTotalAll,
  type BuyerOrderPage,
  type BuyerOrderRecord,
  type RootState,
} from '../../store';
import type { TranslationKey } from '../../localization';
import { COLORS } from '../../utils/colors';
import { nextListPage } from '../../utils/paging';

type OrderList = 'all_orders' | 'active_orders' | 'cancelled_orders' | 'delivered_orders';
type CountField = 'active_count' | 'cancelled_count' | 'delivered_count';

type Tab = {
  label: TranslationKey;
  status?: BuyerOrderStatus;
  list: OrderList;
  count?: CountField;
  canCancel: boolean;
};

// By index: 0 all, 1 active, 2 cancelled, 3 received.
export const ORDER_TABS: readonly Tab[] = [
  { label: 'all', list: 'all_orders', canCancel: true },
  { label: 'active', status: 'active', list: 'active_orders', count: 'active_count', canCancel: true },
  {
    label: 'cancelled',
    status: 'cancelled',
    list: 'cancelled_orders',
    count: 'cancelled_count',
    canCancel: false,
  },
  {
    label: 'recieved',
    status: 'received',
    list: 'delivered_orders',
    count: 'delivered_count',
    canCancel: false,
  },
];

const NO_ORDERS: BuyerOrderRecord[] = [];
const ORDER_PAGE_SIZE = 10;

// Each selector returns a stored value, so the screen redraws only when what it draws changes.
const selectLoading = (state: RootState): boolean => state.cart.loading;
const selectPage = (state: RootState): Partial<BuyerOrderPage> => state.cart.orderList;

const tabOf = (index: number | undefined): BuyerOrderTab =>
  index === 1 || index === 2 || index === 3 ? index : 0;

/** The buyer's orders under four tabs with their counts, ten at a time. */
export function MyOrder({ route }: UserScreenProps<'MyOrder'>): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const loading = useSelector(selectLoading);
  const page = useSelector(selectPage);
  const [active, setActive] = useState<BuyerOrderTab>(() => tabOf(route.params?.active));
  // The tab row reads its tab once: a new one from the route builds the row again.
  const [rowKey, setRowKey] = useState(0);
  const [seenParams, setSeenParams] = useState(route.params);
  const [refreshing, setRefreshing] = useState(false);
  const [paging, setPaging] = useState(false);
  const [failed, setFailed] = useState(false);
  // The list may report its end twice before the flag's redraw: the ref closes that gap.
  const pagingRef = useRef(false);
  const loads = useRef(0);

  // Opened again through the route (an order notice) while shown: that tab, loaded anew.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    setActive(tabOf(route.params?.active));
    setRowKey((key) => key + 1);
  }

  const tab = ORDER_TABS[active];
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  });

  // Only the latest load says whether the shown tab failed.
  const loadFirst = useCallback((index: BuyerOrderTab): Promise<void> => {
    loads.current += 1;
    const mine = loads.current;
    return getOrder(undefined, 1, ORDER_TABS[index].status).then((reply) => {
      if (mine === loads.current) setFailed(reply?.status !== 200);
    });
  }, []);

  useEffect(() => {
    void loadFirst(active);
  }, [active, rowKey, loadFirst]);

  const refresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      await loadFirst(activeRef.current);
    } finally {
      setRefreshing(false);
    }
  }, [loadFirst]);

  // The lists belong to the status last answered; another tab's are never shown under this one.
  const own = page.askedStatus === (tab.status ?? '');
  const orders = own ? (page[tab.list] ?? NO_ORDERS) : NO_ORDERS;

  const loadMore = useCallback((): void => {
    const next = nextListPage(
      { total: page.total, loaded: page.all_orders?.length ?? 0, currentPage: page.currentPage, paging: pagingRef.current },
      ORDER_PAGE_SIZE,
    );
    if (next === undefined || !own) return;
    pagingRef.current = true;
    setPaging(true);
    void getOrder(undefined, next, tab.status).finally(() => {
      pagingRef.current = false;
      setPaging(false);
    });
  }, [page.total, page.all_orders, page.currentPage, own, tab.status]);

  const cancel = useCallback(
    async (orderId: string): Promise<void> => {
      dispatch(AuthActions.setGifLoader({ loading: true, loaderText: '' }));
      try {
        await cancelUserOrder(orderId);
        await loadFirst(activeRef.current);
      } finally {
        dispatch(AuthActions.setGifLoader({ loading: false }));
      }
    },
    [dispatch, loadFirst],
  );
  const cancelOrder = useCallback((orderId: string) => void cancel(orderId), [cancel]);

  // No count before a page has come: a 0 would claim there are no orders.
  const loaded = page.askedStatus !== undefined;
  const tabs = useMemo<TabItem[]>(
    () =>
      ORDER_TABS.map((entry) => ({
        name: t(entry.label),
        count: !loaded ? undefined : entry.count ? (page[entry.count] ?? 0) : buyerOrderTotalAll(page),
      })),
    [t, loaded, page],
  );

  const waiting = (loading && !paging) || (!own && !failed);

  return (
    <MainLayout back title={t('myOrders')}>
      <View style={styles.shadow} />
      <OrderCard
        orderList={orders}
        cancelOrder={tab.canCancel ? cancelOrder : undefined}
        pageLoader={paging}
        skeleton={waiting}
        failed={failed && !own ? <LoadFailed onRetry={() => void loadFirst(active)} testID="orders-failed" /> : null}
        onScrollToEnd={loadMore}
        header={
          <View style={styles.header}>
            <CustomTabView key={rowKey} tabs={tabs} active={active} onSelect={(index) => setActive(tabOf(index))} />
          </View>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="my-orders"
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  shadow: { height: 2, backgroundColor: COLORS.NetrualGrey },
  header: { backgroundColor: COLORS.backgroundColor, paddingBottom: 8 },
});
