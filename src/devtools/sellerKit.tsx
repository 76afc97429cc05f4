import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart, PieChart } from '../components';
import { languageChange, useLanguage } from '../localization';
import type { KitSection } from './KitGallery';

// The seller workspace's pieces in the kit gallery, with fixture data.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SALES = [0, 1200, 860.5, 3000, 450, 0, 0, 9000, 4520, 610, 100, 7000];
const FLAT = MONTHS.map(() => 0);

const CATEGORIES = [
  ['Seeds', 'बीउ', 0],
  ['Fertiliser', 'मल', 3],
  ['Tools', 'औजार', 2],
] as const;

const MANY = [
  ['Vegetables', 'तरकारी', 4],
  ['Fruits', 'फलफूल', 2],
  ['Grains', 'अन्न', 6],
  ['Dairy', 'दुग्ध', 1],
  ['Spices', 'मसला', 3],
  ['Seeds', 'बीउ', 2],
  ['Fertiliser', 'मल', 5],
  ['Tools', 'औजार', 1],
] as const;

// A fixed source, so the random colours of the seventh entry on are the same on every run.
function cycle(values: readonly number[]): () => number {
  let index = -1;
  return () => {
    index = (index + 1) % values.length;
    return values[index];
  };
}
const fixedRandom = cycle([0.31, 0.67]);

function entries(rows: readonly (readonly [string, string, number])[]): { name: string; value: number }[] {
  return rows.map(([en, np, value]) => ({ name: String(languageChange(en, np)), value }));
}

function ChartsSection(): ReactElement {
  useLanguage();
  return (
    <View style={styles.stack}>
      <LineChart title="Sales" data={SALES} xAxisData={MONTHS} />
      <LineChart title="Flat" data={FLAT} xAxisData={MONTHS} />
      <LineChart title="Empty" data={[]} xAxisData={[]} />
      <PieChart title="Products" data={entries(CATEGORIES)} />
      <PieChart title="Eight" data={entries(MANY)} random={fixedRandom} />
    </View>
  );
}

export const SELLER_SECTIONS: KitSection[] = [{ id: 'charts', title: 'LineChart and PieChart', Body: ChartsSection }];

const styles = StyleSheet.create({
  stack: { gap: 16 },
});
