/*
 * Draws one tile's placeholder from fixed sizes and keeps no state; the shimmer comes from
 * Skeleton.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { Skeleton } from './Skeleton';

/**
 * Top to bottom; the order is fixed, so the index can serve as the key.
 */
const BARS: readonly (readonly [width: number, height: number])[] = [
  [171, 16],
  [165, 12],
  [165, 16],
  [165, 12],
];

/** A product tile still loading: a picture block over four text bars. */
export function ProductCardSkeleton({ testID }: { testID?: string }): ReactElement {
  return (
    <View style={styles.tile} testID={testID ?? 'product-card-skeleton'}>
      <Skeleton width={171} height={120} borderRadius={8} />
      {BARS.map(([width, height], index) => (
        <Skeleton key={index} width={width} height={height} borderRadius={4} style={styles.bar} />
      ))}
    </View>
  );
}

/**
 * Computed once at load: a 360-wide screen gives 176, so two tiles leave 8 between them.
 */
const styles = StyleSheet.create({
  tile: { width: DeviceMetrics.screenWidth / 2 - 4, alignItems: 'center' },
  bar: { marginTop: 16 },
});
