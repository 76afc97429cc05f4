import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../components/Skeleton';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';

export type RenderSkeletonProps = {
  // One placeholder card per entry.
  data?: readonly unknown[];
  // Around each card except above it.
  margin?: number;
};

export const PRODUCT_CARD_HEIGHT = 178;
// The page keeps 15 on either side.
const PAGE_WIDTH = DeviceMetrics.screenWidth - 30;
const ONE = [0];

/** Placeholder product cards, shaped like the seller's product card, while its list loads. */
export function RenderSkeleton({ data = ONE, margin = 16 }: RenderSkeletonProps): ReactElement {
  // The card keeps within the page, its margins included.
  const width = PAGE_WIDTH - 2 * margin;
  return (
    <View>
      {data.map((_, index) => (
        <View
          // Stand-ins without identity of their own: their place is their key.
          key={index}
          style={[styles.card, { width, marginHorizontal: margin, marginBottom: margin }]}
          testID="product-placeholder"
        >
          <Skeleton width={130} height={120} borderRadius={8} />
          <View style={styles.bars}>
            <Skeleton width="100%" height={16} borderRadius={4} />
            <Skeleton width={165} height={12} borderRadius={4} style={styles.bar} />
            <Skeleton width={165} height={16} borderRadius={4} style={styles.bar} />
            <Skeleton width={165} height={12} borderRadius={4} style={styles.bar} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: PRODUCT_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: COLORS.NetrualGrey,
    overflow: 'hidden',
  },
  bars: { flex: 1, marginLeft: 12 },
  bar: { marginTop: 16, maxWidth: '100%' },
});
