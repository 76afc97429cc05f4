import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { IconProps } from '../Assets/Icons';
import { CustomText } from '../components/common';
import { languageChange, toNepaliNumber, type TranslationKey } from '../localization';
import type { RootState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { NotificationBadge } from './NotificationBadge';
import { inTableOrder, type ScreenEntry } from './StackFrame';

// How a tab is drawn, whether or not its screen is registered yet.
export type TabSpec = {
  label: TranslationKey;
  labelSize?: number;
  icon: ComponentType<IconProps>;
  focusedIcon: ComponentType<IconProps>;
  // The number the badge shows; a selector of one stored number.
  badge?: (state: RootState) => number;
  // How a screen reader says that number after the tab's name ("3 new").
  badgeText?: (count: string) => string;
};

export const TAB_CELL_WIDTH = DeviceMetrics.screenWidth / 5;

/** The unread count of a notification tab, as said after its name. */
export const NEW_NOTICES = (count: string): string => languageChange(`${count} new`, `${count} नयाँ`);
const ICON_SIZE = 24;

// The count drawn on a tab, and the tab's name as a screen reader says it, with that count
// ("Notification, 3 new"): the drawn digits are hidden from screen readers, and so is the cell's
// drawn label. Only this redraws when the count changes, not the cell.
function TabBadge({
  select,
  label,
  say,
}: {
  select: (state: RootState) => number;
  label: string;
  say?: (count: string) => string;
}): ReactElement {
  const count = useSelector(select);
  const name = count > 0 && say ? `${label}, ${say(toNepaliNumber(count))}` : label;
  return (
    <>
      <Text style={styles.spoken}>{name}</Text>
      <NotificationBadge count={count} />
    </>
  );
}

type TabCellProps = BottomTabBarButtonProps & { spec: TabSpec };

// One cell of a bar: the icon over its label, and the badge at the cell's top right, drawn
// last so that it lies over both. The bar's own icon and label are off, so the cell draws
// each once.
function TabCell({ spec, onPress, onLongPress, testID, 'aria-selected': selected }: TabCellProps): ReactElement {
  const { t } = useTranslation();
  const focused = selected === true;
  const Icon = focused ? spec.focusedIcon : spec.icon;
  const label = t(spec.label);
  const badged = spec.badge !== undefined;
  return (
    <Pressable
      onPress={(event) => onPress?.(event)}
      onLongPress={onLongPress}
      role="tab"
      aria-selected={focused}
      testID={testID}
      style={[styles.cell, languageChange(null, styles.cellNepali)]}
    >
      <View style={styles.icon}>
        <Icon size={ICON_SIZE} />
      </View>
      <CustomText
        fontWeight={focused ? '700' : '400'}
        numberOfLines={1}
        // With a badge the name is said by the badge, count and all.
        aria-hidden={badged}
        importantForAccessibility={badged ? 'no-hide-descendants' : 'auto'}
        style={[
          styles.label,
          languageChange(null, styles.labelNepali),
          { fontSize: spec.labelSize ?? 12, color: focused ? COLORS.redText : COLORS.textColor },
        ]}
      >
        {label}
      </CustomText>
      {spec.badge !== undefined ? <TabBadge select={spec.badge} label={label} say={spec.badgeText} /> : null}
    </Pressable>
  );
}

const Tabs = createBottomTabNavigator();

export type TabFrameProps = {
  entries: readonly ScreenEntry[];
  // The bar's tab names, in their order.
  table: readonly string[];
  specs: Readonly<Record<string, TabSpec>>;
  testID: string;
};

/**
 * A bottom tab bar: the registered tabs in the bar's order, the first one shown, hidden while
 * the keyboard is up. With no tab registered yet it draws only its frame.
 */
export function TabFrame({ entries, table, specs, testID }: TabFrameProps): ReactElement {
  const tabs = useMemo(() => inTableOrder(entries, table), [entries, table]);
  const screenOptions = useMemo(
    () =>
      ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarItemStyle: styles.item,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarButton: (props) => <TabCell {...props} spec={specs[route.name]} />,
      }),
    [specs],
  );

  return (
    <View style={styles.frame} testID={testID}>
      {tabs.length > 0 ? (
        // No history of tabs: a back from a tab screen goes to the stack, which holds only the
        // bar, so it does nothing rather than jump to the first tab.
        <Tabs.Navigator initialRouteName={tabs[0][0]} backBehavior="none" screenOptions={screenOptions}>
          {tabs.map(([name, component]) => (
            <Tabs.Screen key={name} name={name} component={component as ComponentType<object>} />
          ))}
        </Tabs.Navigator>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  // Longhands: the bar's own items grow with `flex: 1`, and the web reads `flex: 0` as a basis of 0.
  item: { flexGrow: 0, flexShrink: 0, flexBasis: TAB_CELL_WIDTH, width: TAB_CELL_WIDTH },
  cell: {
    width: TAB_CELL_WIDTH,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
  },
  // The bar is 49 high. Nepali labels are drawn two points larger and Devanagari vowel signs
  // reach well below the line: without the spacing above and with a line just tall enough,
  // they end inside the bar instead of being cut at the foot of the screen.
  cellNepali: { paddingTop: 0 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 2 },
  labelNepali: { marginTop: 0, lineHeight: 18 },
  // Read, not seen.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
