import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { LoaderGif } from '../../Assets';
import { CustomText } from '../../components/common';
import type { SellerOrderRecord } from '../../store';
import { COLORS } from '../../utils/colors';
import { VendorOrderCard } from './VendorOrderCard';

export type OrderComponentProps = {
  orderList?: SellerOrderRecord[] | null;
  // The animated loader in place of the list.
  loader?: boolean;
  onEndReached?: () => void;
  // A pull starts the reload; the screen's placeholders show it, not a spinner.
  onRefresh?: () => void;
  // Drawn under the last card (the next page's placeholders).
  footer?: ReactElement | null;
};

const keyOf = (order: SellerOrderRecord): string => order._id;

function renderOrder({ item }: ListRenderItemInfo<SellerOrderRecord>): ReactElement {
  return <VendorOrderCard order={item} />;
}

function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

function NoOrders(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <CustomText style={styles.emptyText}>{t('noOrder')}</CustomText>
    </View>
  );
}

function OrderComponentView({ orderList, loader = false, onEndReached, onRefresh, footer }: OrderComponentProps): ReactElement {
  if (loader) {
    return (
      <View style={styles.loader}>
        <Image source={LoaderGif} style={styles.gif} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <FlatList
      data={Array.isArray(orderList) ? orderList : []}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={NoOrders}
      ListFooterComponent={
        <View>
          {footer}
          <Gap />
        </View>
      }
      onEndReached={onEndReached}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      // Ten cards first, then ten at a time, about three screens of them kept drawn.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="order-list"
    />
  );
}

/** The orders of one tab as a list of seller order cards. */
export const OrderComponent = memo(OrderComponentView);

const styles = StyleSheet.create({
  content: { paddingTop: 16, flexGrow: 1 },
  gap: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { textAlign: 'center', color: COLORS.primaryTextColor },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gif: { width: 40, height: 40 },
});
