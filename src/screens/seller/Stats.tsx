/*
 * Turns the dashboard's numbers into five figure cards, a sales line chart and a product pie
 * chart. Sales points pass through the store's series helper and are then split into values and
 * labels; categories become named counts in the current language. The derived arrays are memoised,
 * so the charts get new ones only when their source data or the language changes.
 */
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { LineChart, PieChart } from '../../components';
import { CustomText } from '../../components/common';
import { languageChange, useLanguage } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import { salesSeries, type CategoryCount, type SalesPoint } from '../../store';
import { DashboardCard } from './DashboardCard';

export type StatsProps = {
  totalProducts?: number;
  /**
   * Its card opens the orders screen with active set to 1, the pending card with 2; those numbers
   * must keep matching what that screen expects.
   */
  ActiveOrders?: number;
  pendingOrders?: number;
  /**
   * Store and product views are plain figures: their cards get no press handler.
   */
  storeViews?: number;
  productViews?: number;
  salesData?: readonly SalesPoint[];
  categoryData?: readonly CategoryCount[];
};

/**
 * A default written inline would be a new array on each render and defeat the memoised series
 * below.
 */
const NO_SALES: readonly SalesPoint[] = [];
const NO_CATEGORIES: readonly CategoryCount[] = [];

/** The five figure cards and the two charts of the dashboard. */
export function Stats({
  totalProducts,
  ActiveOrders,
  pendingOrders,
  storeViews,
  productViews,
  salesData = NO_SALES,
  categoryData,
}: StatsProps): ReactElement {
  const { t } = useTranslation();
  // Read for its value as well as for the redraw: it is a dependency of the category names, which
  // languageChange picks without taking the language as an argument.
  const language = useLanguage();
  const series = useMemo(() => salesSeries({ sales_data: salesData as SalesPoint[] }), [salesData]);
  // Values and labels come from the same series in the same order, so position i in one belongs to
  // position i in the other.
  const values = useMemo(() => series.map((point) => point.value), [series]);
  const labels = useMemo(() => series.map((point) => point.label), [series]);
  // Anything but an array counts as no categories. Within the list, a count that is not a number
  // becomes 0, so a count sent as the text "3" is listed as 0, and a missing title becomes empty
  // text.
  const categories = Array.isArray(categoryData) ? categoryData : NO_CATEGORIES;
  // Every category is listed, those without products too; the chart gives those no slice.
  const entries = useMemo(
    () =>
      categories.map((entry) => ({
        name: String(languageChange(entry?.title_en, entry?.title_np) ?? ''),
        value: typeof entry?.count === 'number' ? entry.count : 0,
      })),
    // The names follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [categories, language],
  );

  return (
    <View>
      <CustomText style={styles.heading}>{t('stats')}</CustomText>
      <View style={styles.grid}>
        <DashboardCard
          title={t('numberodProducts')}
          quantity={totalProducts}
          onPress={() => navigate('MyProducts')}
          testID="dashboard-card-products"
        />
        <DashboardCard
          title={t('activeOrders')}
          quantity={ActiveOrders}
          onPress={() => navigate('MyOrders', { active: 1 })}
          testID="dashboard-card-active"
        />
        <DashboardCard
          title={t('pendingOrders')}
          quantity={pendingOrders}
          onPress={() => navigate('MyOrders', { active: 2 })}
          testID="dashboard-card-pending"
        />
        <DashboardCard title={t('storeViews')} quantity={storeViews} testID="dashboard-card-store-views" />
        <DashboardCard title={t('productViews')} quantity={productViews} testID="dashboard-card-product-views" />
      </View>
      <View style={styles.chart}>
        <LineChart title={t('sales')} data={values} xAxisData={labels} />
      </View>
      <View style={styles.chart}>
        <PieChart title={t('products')} data={entries} />
      </View>
    </View>
  );
}

/**
 * The cards wrap onto new rows 16 apart; the space between cards in a row is whatever their widths
 * leave over.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, marginBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  chart: { marginTop: 16 },
});
