/*
 * Loads the seller's data when the role is vendor and draws it from the Redux store: the load
 * calls' results are not used here, and the figures reach the page through the selectors. The same
 * effect sets the handler for opened push notices, which either opens a route or switches the
 * role. Pulling down repeats four of the loads and keeps the indicator up until they have all
 * settled.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BagSVG, ClockSVG } from '../../Assets/Icons';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { navigate } from '../../navigation/navigationService';
import {
  getAllCateories,
  getAllNotifications,
  getProvince,
  getStoreDetails,
  getUserProfile,
  getVendorAllOrder,
  getVendorDashboard,
  handleSwitchRole,
} from '../../services/actions';
import { setPushOpenedHandler, type PushAdditionalData } from '../../services/device/push';
import { dashboardFigure, selectRole, type RootState } from '../../store';
import { log } from '../../utils/log';
import { dashboardPushStep } from './dashboardPush';
import { DashBoardTip } from './DashBoardTip';
import { Stats } from './Stats';
import { TopSec } from './TopSec';

/**
 * Guards against order counts that are missing or not numbers: undefined gives 0, and so does the
 * string '5'.
 */
function count(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

// Each selector returns a number or a stored value, so the page redraws only when one changes.
const selectName = (state: RootState): string | undefined => state.userProfile.data.user?.name;
/**
 * Builds a selector for one named figure. It is called at module level, so each selector stays the
 * same function across renders.
 */
const selectFigure = (figure: Parameters<typeof dashboardFigure>[1]) => (state: RootState): number =>
  dashboardFigure(state.vendor.dashboardData, figure);
const selectPendingProducts = selectFigure('pending_count');
const selectTotalProducts = selectFigure('total_product');
const selectStoreViews = selectFigure('store_views');
const selectProductViews = selectFigure('product_views');
/**
 * Hands on the stored value as it is. Building a fresh array or a default object here would look
 * like a change at every store update and redraw the page each time.
 */
const selectSales = (state: RootState) => state.vendor.dashboardData.sales_data;
const selectCategories = (state: RootState) => state.vendor.dashboardData.category_data;
/**
 * Feeds both the new-order tip and the Stats block, so the two show the same number.
 */
const selectPendingOrders = (state: RootState): number => count(state.vendor.allOrder.pending_count);
const selectActiveOrders = (state: RootState): number => count(state.vendor.allOrder.active_count);

/** The seller's home: greeting, the two attention tips, the figures and the charts. */
export function DashboardScreen(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Gives the push handler a way to read the state when it runs, without subscribing the page to
  // the whole profile.
  const appStore = useStore<RootState>();
  const role = useSelector(selectRole);
  const name = useSelector(selectName);
  const pendingProducts = useSelector(selectPendingProducts);
  const totalProducts = useSelector(selectTotalProducts);
  const storeViews = useSelector(selectStoreViews);
  const productViews = useSelector(selectProductViews);
  const sales = useSelector(selectSales);
  const categories = useSelector(selectCategories);
  const pendingOrders = useSelector(selectPendingOrders);
  const activeOrders = useSelector(selectActiveOrders);
  const [refreshing, setRefreshing] = useState(false);
  // Read by refresh once its calls settle, which may be after the seller has left the screen.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // On mount and on every change of role, but only while the role is the seller's: on a switch to
  // buyer this stack is on its way out, and seller calls would be refused.
  useEffect(() => {
    // Coming back to the seller role runs everything below again, since role is a dependency of
    // the effect.
    if (role !== 'vendor') return;
    setPushOpenedHandler((raw: PushAdditionalData) => {
      const step = dashboardPushStep(raw);
      // A notice for which dashboardPushStep finds no step is ignored here.
      if (step === undefined) return;
      if (step.kind === 'open') {
        navigate(step.route);
        return;
      }
      // The profile as it is when the notice is opened, not as it was when the handler was set.
      const user = appStore.getState().userProfile.data.user;
      // Reached by any step that is not 'open'; the notice's data goes along with the current
      // user.
      void handleSwitchRole({ user }, step.data);
    });
    // A failed profile load is only logged: the loads below do not wait for it and start anyway.
    getUserProfile(dispatch).catch((error: unknown) => log.warn('dashboard: profile load failed', error));
    void getVendorDashboard();
    void getStoreDetails();
    void getAllCateories(dispatch);
    void getProvince(dispatch);
    void getVendorAllOrder();
    void getAllNotifications();
  }, [role, dispatch, appStore]);

  // Leaves out the profile, the store details and the provinces, which are loaded only by the
  // effect above.
  const refresh = useCallback(() => {
    setRefreshing(true);
    // None of the four rejects; the indicator waits for the slowest, failed or not.
    void Promise.allSettled([
      getVendorDashboard(),
      getVendorAllOrder(),
      getAllCateories(dispatch),
      getAllNotifications(),
    ]).then(() => {
      // Runs after failures too, because allSettled waits for each call whatever its outcome, so
      // one failed load cannot leave the indicator spinning.
      if (mounted.current) setRefreshing(false);
    });
  }, [dispatch]);

  return (
    <MainLayout hidetopbar>
      <ScrollView
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="dashboard-screen"
      >
        <TopSec name={name} />
        <View style={styles.body}>
          <CustomText fontWeight="700" style={styles.title}>
            {t('dashboard')}
          </CustomText>
          <DashBoardTip
            FrontIcon={BagSVG}
            quantity={pendingOrders}
            onPress={() => navigate('MyOrders', { active: 2 })}
            testID="dashboard-tip-orders"
          />
          <View style={styles.gap16} />
          <DashBoardTip
            status
            FrontIcon={ClockSVG}
            quantity={pendingProducts}
            onPress={() => navigate('MyProducts', { active: 'Pending' })}
            onPressStatus={() => navigate('Sell')}
            testID="dashboard-tip-products"
          />
          <View style={styles.gap24} />
          <Stats
            totalProducts={totalProducts}
            ActiveOrders={activeOrders}
            pendingOrders={pendingOrders}
            storeViews={storeViews}
            productViews={productViews}
            salesData={sales}
            categoryData={categories}
          />
          <View style={styles.gap24} />
        </View>
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 24 },
  title: { fontSize: 16, marginBottom: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
