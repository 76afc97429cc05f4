import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProductCardSkeleton } from './ProductCardSkeleton';

/** Two tiles still loading, side by side as one row of a product grid. */
export function ProductSkeletonPair({ testID }: { testID: string }): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <ProductCardSkeleton />
      <ProductCardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 6 },
});
