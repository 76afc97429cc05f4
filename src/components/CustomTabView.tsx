import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { toNepaliNumber, useLanguage } from '../localization';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';
import { touchSlop } from './touchSlop';

export type TabItem = {
  name: string;
  component?: ReactNode;
  count?: number | null;
};

export type CustomTabViewProps = {
  tabs: TabItem[];
  active?: number;
  onSelect?: (index: number) => void;
  scrollTab?: boolean;
};

const TAB_HEIGHT = 34;

function tabLabel(tab: TabItem): string {
  const count = tab.count === undefined || tab.count === null ? '' : `(${toNepaliNumber(tab.count)})`;
  return `${tab.name} ${count}`;
}

// There is no pager behind the tabs: only the chosen tab's content exists, so a screen that
// draws its own list under the row (the order lists) can never show another tab's list.
export function CustomTabView({
  tabs,
  active = 0,
  onSelect,
  scrollTab = false,
}: CustomTabViewProps): ReactElement {
  // Counts are written in the language in use.
  useLanguage();
  // Read once: a later `active` does not move the choice.
  const [chosen, setChosen] = useState(active);

  const choose = (index: number): void => {
    setChosen(index);
    onSelect?.(index);
  };

  const buttons = tabs.map((tab, index) => {
    const selected = index === chosen;
    const label = tabLabel(tab);
    return (
      <Pressable
        // Tab names are the stable identity here; a list of tabs never repeats a name.
        key={`${index}-${tab.name}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={() => choose(index)}
        // The pill is drawn inside: the pressable around it reaches 44 (the row's band of 10
        // above and below leaves the room) without the pill growing.
        {...touchSlop(scrollTab ? undefined : styles.sharedTab, { height: TAB_HEIGHT })}
      >
        <View
          style={[styles.tab, scrollTab ? styles.scrollTab : styles.pillPadding, selected && styles.selected]}
          testID={`tab-pill-${index}`}
        >
          <CustomText fontWeight={selected ? '700' : undefined} numberOfLines={1} style={styles.label}>
            {label}
          </CustomText>
        </View>
      </Pressable>
    );
  });

  const content = tabs[chosen]?.component;
  // A tab without content (the order lists draw their own list underneath) takes only the row's
  // height; a tab with content fills the room it is given.
  const hasContent = content !== undefined && content !== null && content !== false;

  return (
    <View style={hasContent ? styles.fill : undefined}>
      {scrollTab ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          style={styles.scroll}
          contentContainerStyle={[styles.band, styles.scrollRow]}
        >
          {buttons}
        </ScrollView>
      ) : (
        <View accessibilityRole="tablist" style={[styles.band, styles.sharedRow]}>
          {buttons}
        </View>
      )}
      {/* Keyed by index: choosing another tab builds its content afresh. */}
      {hasContent ? (
        <View key={chosen} style={styles.fill}>
          {content}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: COLORS.backgroundColor, paddingVertical: 10 },
  scroll: { flexGrow: 0, backgroundColor: COLORS.backgroundColor },
  sharedRow: { flexDirection: 'row' },
  scrollRow: { paddingLeft: 16, paddingRight: 6 },
  tab: {
    height: TAB_HEIGHT,
    borderRadius: TAB_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sharedTab: { flex: 1 },
  pillPadding: { paddingHorizontal: 4 },
  scrollTab: { paddingHorizontal: 10 },
  selected: { backgroundColor: COLORS.themeBackground },
  label: { fontSize: 13, color: COLORS.textColor },
});
