/*
 * Frames a page: an outer view pads for the system's insets, and an inner white frame stacks the
 * optional header, the top bar and the page's children. Most props are not used here but handed on
 * to `TopBar`, some under another name.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { COLORS } from '../utils/colors';
import { TopBar } from './TopBar';

export type MainLayoutProps = {
  children?: ReactNode;
  /**
   * Applied to the inner frame after its own style, so it can override the white background and
   * the margins but not the inset padding outside.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Both this and `topHead` are needed: a header passed without the flag is not drawn.
   */
  showTopHead?: boolean;
  // The buyer home's header, drawn above everything while `showTopHead` is set.
  topHead?: ReactNode;
  /**
   * Leaves out the whole bar, so the props below have no effect while it is set. The header above
   * does not depend on it.
   */
  hidetopbar?: boolean;
  logo?: boolean;
  search?: boolean;
  back?: boolean;
  title?: string;
  favourite?: () => void;
  is_favorited?: boolean;
  share?: () => void;
  searchInput?: boolean;
  searchHandler?: (text: string) => void;
  showClearButton?: boolean;
  close?: boolean;
  clearAll?: string;
  noText?: string;
  otherText?: string;
};

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export function MainLayout({
  children,
  style,
  showTopHead = false,
  topHead,
  hidetopbar = false,
  logo,
  search,
  back,
  title,
  favourite,
  is_favorited,
  share,
  searchInput,
  searchHandler,
  showClearButton,
  close,
  clearAll,
  noText,
  otherText,
}: MainLayoutProps): ReactElement {
  // Read without the hook that throws: a page drawn outside a safe-area provider (a test, the
  // kit gallery) simply gets no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // A tab screen ends at the tab bar, which already keeps clear of the system's bottom inset.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;

  // With insets of 24 at the top and 34 at the bottom, a tab screen is padded 24 and 0, any other
  // page 24 and 34. Padding the bottom in a tab as well would leave an empty strip above the tab
  // bar.
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: inTabs ? 0 : insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style="dark" />
      <View style={[styles.frame, style]}>
        {showTopHead ? topHead : null}
        {hidetopbar ? null : (
          <TopBar
            Logo={logo}
            search={search}
            back={back}
            title={title}
            handleFavourite={favourite}
            is_favorited={is_favorited}
            share={share}
            searchInput={searchInput}
            searchHandler={searchHandler}
            showClearButton={showClearButton}
            close={close}
            clearAll={clearAll}
            noText={noText}
            otherText={otherText}
          />
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundColor },
  frame: {
    flex: 1,
    backgroundColor: 'white',
    marginHorizontal: 15,
    marginTop: Platform.OS === 'android' ? 10 : 0,
  },
});
