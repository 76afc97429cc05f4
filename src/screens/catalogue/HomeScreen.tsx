import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BlogsCard } from '../../components/BlogsCard';
import { Categories } from '../../components/Categories';
import { CustomTabView } from '../../components/CustomTabView';
import { CustomText } from '../../components/CustomText';
import { useVendorGrid } from '../../components/ExploreVendor';
import { GridList } from '../../components/GridList';
import { ImageSliderComponent } from '../../components/ImageSlider';
import { MainLayout } from '../../components/MainLayout';
import { useProductGrid } from '../../components/Products';
import { TopHead } from '../../components/TopHead';
import { navigate } from '../../navigation/navigationService';
import {
  getAllBlogs,
  getAllCateories,
  getAllNotifications,
  getAllStore,
  getCount,
  GetHomeProducts,
  GetRefferal,
  getSettings,
  GetTopPicks,
  getUserProfile,
} from '../../services/actions';
import { setPushOpenedHandler } from '../../services/device/push';
import type { Product, RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { openPushNotice } from './homePush';

type HomeTab = 0 | 1 | 2;
const VENDOR_TAB: HomeTab = 2;

const openCategory = (categoryId: string): void => navigate('SearchScreen', { categoryId });

const selectAroundYou = (state: RootState): Product[] => state.products.productForUser;
const selectTopPicks = (state: RootState): Product[] => state.products.topPicks;

/**
 * The buyer's home: one virtualised list whose header holds the banners, the categories and the
 * product tabs, whose rows are the chosen tab's products or stores, and whose footer is the blog
 * strip. The header stays mounted across tab switches, so its parts load once.
 */
export function HomeScreen(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const aroundYou = useSelector(selectAroundYou);
  const topPicks = useSelector(selectTopPicks);
  const [tab, setTab] = useState<HomeTab>(0);
  const started = useRef(false);

  useEffect(() => {
    // The profile is read when a notice is opened, not the copy of the first show.
    setPushOpenedHandler((data) => openPushNotice(data, () => store.getState().userProfile.data));
    if (started.current) return;
    started.current = true;
    void getUserProfile(dispatch);
    void GetRefferal(dispatch);
    getSettings();
    GetTopPicks();
    void getAllNotifications();
    GetHomeProducts(dispatch);
    void getCount();
  }, [dispatch, store]);

  // The store tab asks for the stores each time it is chosen, as a freshly made list does.
  useEffect(() => {
    if (tab === VENDOR_TAB) getAllStore(dispatch);
  }, [tab, dispatch]);

  const productGrid = useProductGrid({ filterProducts: tab === 1 ? topPicks : aroundYou });
  const vendorGrid = useVendorGrid();

  // Only starts the loads: each part redraws when its answer lands, so the spinner ends at once.
  const refresh = useCallback(() => {
    GetHomeProducts(dispatch);
    void getAllBlogs();
    void getAllCateories(dispatch);
    getAllStore(dispatch);
    void getUserProfile(dispatch);
  }, [dispatch]);

  const tabs = useMemo(() => [{ name: t('aroundYou') }, { name: t('topPicks') }, { name: t('vendor') }], [t]);
  const header = useMemo(
    () => (
      <View>
        <ImageSliderComponent />
        <Categories onPress={openCategory} />
        <CustomText fontWeight="700" style={styles.heading}>
          {t('exploreProducts')}
        </CustomText>
        <CustomTabView tabs={tabs} onSelect={(index) => setTab(index as HomeTab)} />
      </View>
    ),
    [t, tabs],
  );
  const footer = useMemo(() => <BlogsCard />, []);
  const list = {
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    refreshControl: <RefreshControl refreshing={false} onRefresh={refresh} />,
    showsVerticalScrollIndicator: false,
    testID: 'home-list',
  };

  return (
    <MainLayout showTopHead topHead={<TopHead />} logo search style={styles.page}>
      {/* One list either way: the same component in the same place keeps its header mounted. */}
      {tab === VENDOR_TAB ? <GridList {...vendorGrid} {...list} /> : <GridList {...productGrid} {...list} />}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: 0 },
  heading: { fontSize: 16, color: COLORS.blackText, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
});
