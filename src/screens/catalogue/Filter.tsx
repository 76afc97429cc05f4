/*
 * Lets the buyer put together a search filter from four groups of chips and run it with one
 * button. The filter is a local draft that starts empty on each mount and reaches the search only
 * when Apply is pressed. Taps change the draft through the helpers in searchFilter, and the chips
 * are then worked out again from it, so the draft is the one record of what is selected.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomButton } from '../../components/CustomButton';
import { FilterChips, type ChipOption } from '../../components/FilterChips';
import { MainLayout } from '../../components/MainLayout';
import { searchProducts, type SearchFilter } from '../../services/actions';
import type { Category, RootState } from '../../store';
import { handleFilter, holds, PRICE_CHIPS, priceChosen, toggleIn, withPrice } from '../../utils/searchFilter';

// This page's texts are fixed English texts in both languages.
const SORTS: readonly (readonly [label: string, value: string])[] = [
  ['Recent', 'recent'],
  ['Oldest', 'oldest'],
  ['Price - High to Low', 'price-desc'],
  ['Price - Low to High', 'price-asc'],
];

/**
 * The first part is what the chip shows, the second is the value put into the filter's areas and
 * used as the chip's key. Labels can be reworded freely, but a changed value changes what is
 * searched for.
 */
const AREAS: readonly (readonly [label: string, value: string])[] = [
  ['All Over Nepal', 'all'],
  ['Kathmandu', 'kathmandu'],
  ['Chitwan', 'chitwan'],
  ['Lalitpur', 'lalitpur'],
  ['Pokhara', 'pokhara'],
];

const selectCategories = (state: RootState): Category[] => state.categories.categories;

/** A page of filters whose Apply searches with them and stays. */
export function Filter(): ReactElement {
  // Read from the store without asking for them here, so the category group stays empty until the
  // categories have been loaded elsewhere.
  const categories = useSelector(selectCategories);
  const [filter, setFilter] = useState<SearchFilter>({});

  // Each selected mark is computed, not stored. With sort_by at "oldest", only the Oldest chip
  // compares equal and is marked; before a sort is chosen, none is. The price and area groups ask
  // priceChosen and holds in the same way, so these must agree with the helpers that change the
  // filter on a tap.
  const sections = useMemo(
    () => ({
      // A second tap on the chosen order keeps it.
      sort: SORTS.map(([label, value]): ChipOption => ({ key: value, label, selected: filter.sort_by === value })),
      category: categories.map(
        (c): ChipOption => ({ key: c._id, label: c.info_en ?? '', selected: holds(filter, 'category', c._id) }),
      ),
      price: PRICE_CHIPS.map(({ english, value }): ChipOption => ({ key: value, label: english, selected: priceChosen(filter, value) })),
      area: AREAS.map(([label, value]): ChipOption => ({ key: value, label, selected: holds(filter, 'areas', value) })),
    }),
    [filter, categories],
  );

  // The chip handlers update from the previous filter, so two quick taps both count even if no
  // render falls between them. Apply sends the filter of the latest render and does not wait for
  // the answer. It stands outside the scroll view, so it stays in reach however long the category
  // list grows.
  return (
    <MainLayout close title="Filters" clearAll="Clear All">
      <ScrollView contentContainerStyle={styles.page} testID="filter-page">
        <FilterChips
          heading="sort"
          options={sections.sort}
          onPress={(value) => setFilter((f) => handleFilter(f, 'sort_by', value))}
          testID="filter-sort"
        />
        <FilterChips
          heading="Categories"
          options={sections.category}
          onPress={(id) => setFilter((f) => toggleIn(f, 'category', id))}
          testID="filter-category"
        />
        <FilterChips
          heading="PRICE RANGE"
          options={sections.price}
          onPress={(value) => setFilter((f) => withPrice(f, value))}
          testID="filter-price"
        />
        <FilterChips
          heading="AREAS"
          options={sections.area}
          onPress={(value) => setFilter((f) => toggleIn(f, 'areas', value))}
          testID="filter-area"
        />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton title="Apply" onPress={() => void searchProducts(filter)} style={styles.apply} testID="filter-apply" />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  footer: { paddingVertical: 12, alignItems: 'center' },
  apply: { width: '100%' },
});
