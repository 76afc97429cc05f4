import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { NotificationEmptySvg } from '../../Assets/Drawings';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { NotificationCard, type NotificationCardProps } from '../../components';
import { notificationCardHeight } from '../../components/NotificationCard';
import { useLanguage } from '../../localization';
import { nextNoticePage, noticeDate } from '../../components/notificationRules';
import { Skeleton } from '../../components/Skeleton';
import { getAllNotifications } from '../../services/actions';
import type { RootState } from '../../store';
import type { NotificationItem } from '../../store/types';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';

const NO_NOTICES: NotificationItem[] = [];
const NO_PRODUCTS: NonNullable<NotificationItem['products']> = [];

const BAR_WIDTH = DeviceMetrics.screenWidth * 0.9;

// Each selector returns a stored value or a constant, so the list redraws only when the page does.
const selectLoading = (state: RootState): boolean => state.notification.loading;
const selectNotices = (state: RootState): NotificationItem[] => {
  const datas = state.notification.notifications?.datas;
  return Array.isArray(datas) ? datas : NO_NOTICES;
};
const selectCurrentPage = (state: RootState): number | undefined => state.notification.notifications?.current_page;
const selectTotal = (state: RootState): number | undefined => state.notification.notifications?.total;

function PlaceholderBar({ testID }: { testID?: string }): ReactElement {
  return <Skeleton width={BAR_WIDTH} height={50} borderRadius={10} style={styles.bar} testID={testID} />;
}

function LoadingView(): ReactElement {
  return (
    <View testID="notifications-loading">
      <PlaceholderBar />
      <PlaceholderBar />
      <PlaceholderBar />
    </View>
  );
}

function EmptyState(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <NotificationEmptySvg />
      <CustomText fontWeight="700" style={styles.emptyTitle}>
        {t('noNotification')}
      </CustomText>
      <CustomText style={styles.emptyText}>{t('nonotificationNow')}</CustomText>
    </View>
  );
}

const keyOf = (item: NotificationItem): string => item._id;

// A card's inputs, worked out once per record: a redraw of the list, or of rows it brings back
// into view, neither formats the date again nor hands the memoised card new values. A reload
// stores new records, which get theirs afresh.
const cardInputs = new WeakMap<NotificationItem, NotificationCardProps>();

function inputsOf(item: NotificationItem): NotificationCardProps {
  let inputs = cardInputs.get(item);
  if (inputs === undefined) {
    inputs = {
      time: noticeDate(item.createdAt),
      read: item.has_read,
      url: item.url,
      description: item.description,
      order_id: item.order_id,
      promo: item.coupon,
      username: item.referred_user_name ?? item.buyer_detail?.name,
      earned_balance: item.earned_balance,
      id: item._id,
      product: item.products ?? NO_PRODUCTS,
      product_name: item.product_name_en,
    };
    cardInputs.set(item, inputs);
  }
  return inputs;
}

function renderNotice({ item }: ListRenderItemInfo<NotificationItem>): ReactElement {
  return <NotificationCard {...inputsOf(item)} />;
}

const LIST_TOP = 16;
// Screens of rows kept drawn around the one in view. Measured at 4x CPU throttling, scrolling
// 300 notices to the end: 5, 7, 11 and 21 (the default) left 4.4, 4.8, 3.7 and 3.9 % of frames
// over 16.7 ms; 11 draws half the rows of the default for the best of them.
const WINDOW_SIZE = 11;

export function Notification(): ReactElement {
  const { t } = useTranslation();
  const loading = useSelector(selectLoading);
  const notices = useSelector(selectNotices);
  const currentPage = useSelector(selectCurrentPage);
  const total = useSelector(selectTotal);
  const [paging, setPaging] = useState(false);
  // Rows are taller in Nepali's larger type: the language redraws the list and the layout follows.
  useLanguage();
  const rowHeight = notificationCardHeight();
  const getItemLayout = useCallback(
    (_data: ArrayLike<NotificationItem> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: LIST_TOP + rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  // The list may report its end twice before the flag's redraw: the ref closes that gap.
  const pagingRef = useRef(false);

  useEffect(() => {
    void getAllNotifications(true, 1);
  }, []);

  const refresh = useCallback(() => {
    void getAllNotifications(true, 1);
  }, []);

  const loadMore = useCallback(() => {
    const page = nextNoticePage({ current_page: currentPage, total, loaded: notices.length, paging: pagingRef.current });
    if (page === undefined) return;
    pagingRef.current = true;
    setPaging(true);
    void getAllNotifications(true, page).finally(() => {
      pagingRef.current = false;
      setPaging(false);
    });
  }, [currentPage, total, notices.length]);

  return (
    <MainLayout back title={t('notification')}>
      {loading && !paging ? (
        <LoadingView />
      ) : (
        <FlatList
          data={notices}
          keyExtractor={keyOf}
          renderItem={renderNotice}
          getItemLayout={getItemLayout}
          windowSize={WINDOW_SIZE}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
          // The pull only starts the reload; the loading view shows it from then on.
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          ListFooterComponent={paging ? <PlaceholderBar testID="notifications-more" /> : <View style={styles.footer} />}
          ListEmptyComponent={EmptyState}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="notification-list"
        />
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 20, alignSelf: 'center' },
  list: { paddingTop: LIST_TOP },
  footer: { height: 100 },
  empty: { alignItems: 'center', paddingTop: DeviceMetrics.screenHeight * 0.2, paddingHorizontal: 20 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', color: COLORS.primaryTextColor },
});
