/*
 * Draws a buyer's orders as a FlatList and handles the busy, loading, failed and empty cases in
 * the same list. In the first three cases the list gets no data and the matching element goes in
 * as its empty component, so the header and refresh control stay in place whatever is shown.
 * Otherwise each record becomes an OrderModal, which receives the cancelOrder callback unchanged.
 */
import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo, type RefreshControlProps } from 'react-native';
import { LoaderGif } from '../Assets';
import { NoData } from '../Assets/Drawings/NoData';
import type { BuyerOrderRecord } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { CustomText } from './CustomText';
import { OrderModal } from './OrderModal';
import { Skeleton } from './Skeleton';
import { controlName } from '../localization/controlNames';

export type OrderCardProps = {
  orderList?: readonly BuyerOrderRecord[];
  cancelOrder?: (orderId: string) => void;
  // A later page is loading: a placeholder row under the orders.
  pageLoader?: boolean;
  // The first page is loading: placeholders in place of the orders.
  skeleton?: boolean;
  // The busy picture in place of the orders.
  loader?: boolean;
  /**
   * Goes to the list's onEndReached as it is; whether there is another page to ask for is the
   * caller's decision.
   */
  onScrollToEnd?: () => void;
  // Stays on top while the list scrolls.
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  // Shown instead of "No Orders" when there is nothing because the load failed.
  failed?: ReactElement | null;
  testID?: string;
};

/**
 * One shared array, so the list's data keeps the same identity from draw to draw while there is
 * nothing to show.
 */
const NO_ORDERS: readonly BuyerOrderRecord[] = [];
/**
 * Worked out once, when the module loads: a screen 400 wide gives 360.
 */
const PLACEHOLDER_WIDTH = DeviceMetrics.screenWidth * 0.9;

/**
 * The ids must be unique in the list: React ties a card's state, such as its open sheet, to this
 * key.
 */
const keyOf = (order: BuyerOrderRecord): string => order._id;

/**
 * Serves twice: a pair stands in for the first page, and a single one is the footer while a later
 * page loads.
 */
function Placeholder(): ReactElement {
  return <Skeleton width={PLACEHOLDER_WIDTH} height={300} borderRadius={10} style={styles.placeholder} />;
}

function Empty(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="orders-empty">
      <NoData />
      <CustomText style={styles.emptyText}>{t('noOrder')}</CustomText>
    </View>
  );
}

/** One tab's orders, 16 apart, as a list whose header stays on top. */
export function OrderCard({
  orderList,
  cancelOrder,
  pageLoader = false,
  skeleton = false,
  loader = false,
  onScrollToEnd,
  header,
  refreshControl,
  failed,
  testID,
}: OrderCardProps): ReactElement {
  // Changes only with cancelOrder. A caller that passes a new function on every draw makes every
  // visible card redraw, in spite of the memo on OrderModal.
  const renderOrder = useCallback(
    ({ item }: ListRenderItemInfo<BuyerOrderRecord>) => <OrderModal item={item} cancelOrder={cancelOrder} />,
    [cancelOrder],
  );

  // Checked in order of precedence: loader, then skeleton, then failed. Any of them hides the
  // orders even when orderList has records; null lets the orders, or the "no orders" drawing,
  // show.
  let instead: ReactElement | null = null;
  if (loader) {
    instead = (
      <View style={styles.loader}>
        <Image source={LoaderGif} style={styles.gif} resizeMode="contain" accessibilityLabel={controlName('loading')} />
      </View>
    );
  } else if (skeleton) {
    instead = (
      <View testID="orders-loading">
        <Placeholder />
        <Placeholder />
      </View>
    );
  } else if (failed) {
    instead = failed;
  }

  // Index 0 is the header only when there is one; without that check the first order would stick
  // to the top instead. A missing orderList counts as an empty one, so with no loading flag set it
  // shows Empty.
  return (
    <FlatList
      data={instead ? NO_ORDERS : (orderList ?? NO_ORDERS)}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      stickyHeaderIndices={header ? [0] : undefined}
      ListEmptyComponent={instead ?? <Empty />}
      ListFooterComponent={pageLoader ? <Placeholder /> : <View style={styles.footer} />}
      onEndReached={onScrollToEnd}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}

/**
 * FlatList puts separators only between rows, so three orders get two gaps and none above the
 * first or below the last.
 */
function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

/**
 * Without a loading page, the footer's 16 and the list's bottom padding of 24 leave 40 clear under
 * the last order.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  gap: { height: 16 },
  footer: { height: 16 },
  placeholder: { alignSelf: 'center', marginTop: 16 },
  loader: { alignItems: 'center', paddingTop: 40 },
  gif: { width: 40, height: 40 },
  empty: { alignItems: 'center', paddingTop: DeviceMetrics.screenHeight * 0.15, gap: 12 },
  emptyText: { textAlign: 'center', color: COLORS.textColor },
});
