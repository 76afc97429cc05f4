/*
 * Asks for the seller's notices once on mount and draws them from the store, with placeholder
 * blocks in place of the list while the store says it is loading. The request's result is not used
 * here: the screen changes only through its two selectors.
 */
import { useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { NotificationCard } from '../../components';
import { MainLayout } from '../../components/layouts';
import { noticeDate } from '../../components/notificationRules';
import { Skeleton } from '../../components/Skeleton';
import { getAllNotifications } from '../../services/actions';
import type { NotificationItem, RootState } from '../../store';
import { DeviceMetrics } from '../../utils/deviceMetrics';

/**
 * Shared empty values keep their reference between renders, so a notice without products does not
 * hand its card a new array each time.
 */
const NO_NOTICES: NotificationItem[] = [];
const NO_PRODUCTS: NonNullable<NotificationItem['products']> = [];

const selectLoading = (state: RootState): boolean => state.notification.loading;
/**
 * Anything but an array, including a store without notifications yet, reads as no notices.
 * Returning a fresh empty array here would look like a change to useSelector after every store
 * update and cause needless renders.
 */
const selectNotices = (state: RootState): NotificationItem[] => {
  const datas = state.notification.notifications?.datas;
  return Array.isArray(datas) ? datas : NO_NOTICES;
};

const keyOf = (item: NotificationItem): string => item._id;

// Every card starts unread, whatever the back end says; the notice's own id lets a tap mark it read.
function renderNotice({ item }: ListRenderItemInfo<NotificationItem>): ReactElement {
  return (
    <NotificationCard
      time={noticeDate(item.createdAt)}
      read={false}
      url={item.url}
      description={item.description}
      order_id={item.order_id}
      promo={item.coupon}
      product={item.products ?? NO_PRODUCTS}
      id={item._id}
    />
  );
}

function Footer(): ReactElement {
  return <View style={styles.footer} />;
}

/** The seller workspace's own list of the first 50 notices; no navigator mounts it. */
export function Notification(): ReactElement {
  const loading = useSelector(selectLoading);
  const notices = useSelector(selectNotices);

  // The empty dependency list limits the request to the mount; nothing else on this screen reloads
  // the notices.
  useEffect(() => {
    void getAllNotifications();
  }, []);

  return (
    <MainLayout back title="Notification">
      {loading ? (
        <View testID="seller-notifications-loading">
          {[0, 1, 2, 3].map((block) => (
            <Skeleton key={block} width={BLOCK_WIDTH} height={BLOCK_HEIGHT} borderRadius={10} style={styles.block} />
          ))}
        </View>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={keyOf}
          renderItem={renderNotice}
          ListFooterComponent={Footer}
          showsVerticalScrollIndicator={false}
          testID="seller-notification-list"
        />
      )}
    </MainLayout>
  );
}

/**
 * Sized from the screen width: 400 wide gives blocks of 360 by 120. These constants and the styles
 * sit below the component, which works because they are read only when it renders, after the
 * module has loaded.
 */
const BLOCK_WIDTH = DeviceMetrics.screenWidth * 0.9;
const BLOCK_HEIGHT = DeviceMetrics.screenWidth * 0.3;

const styles = StyleSheet.create({
  block: { alignSelf: 'center', marginTop: 16 },
  footer: { height: 100 },
});
