import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ExploreVendor } from '../../components/ExploreVendor';
import { MainLayout } from '../../components/MainLayout';

/** Every store on a page of its own. */
export function ExploreVendors(): ReactElement {
  return (
    // The title is the same word in both languages.
    <MainLayout back title="Vendors" style={styles.page}>
      <ExploreVendor contentContainerStyle={styles.list} testID="vendors-list" />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: 0 },
  list: { paddingTop: 16, paddingBottom: 32 },
});
