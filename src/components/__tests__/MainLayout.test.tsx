/*
 * Tests the page frame that puts an optional home header, a header bar and safe-area padding
 * around its content. Pages are drawn inside real navigators, because the bottom padding depends
 * on whether the page sits in a stack or in a tab. The header tests look for texts and buttons,
 * while the spacing tests climb from a content text to the views around it and read their style.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MainLayout } from '../layouts';

const Nav = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Wraps the page in a container and a one-screen stack. The navigator's own header is switched
 * off, so any title found on screen was drawn by the layout.
 */
function renderPage(page: ReactElement): void {
  render(
    <NavigationContainer>
      <Nav.Navigator screenOptions={{ headerShown: false }}>
        <Nav.Screen name="Page">{() => page}</Nav.Screen>
      </Nav.Navigator>
    </NavigationContainer>,
  );
}

const topHead = <Text>area, date and language</Text>;

describe('MainLayout', () => {
  it('shows the home header and no header bar with showTopHead and hidetopbar', () => {
    // The title is passed on purpose although hidetopbar is set: its absence shows that the bar is
    // hidden and not merely without text.
    renderPage(
      <MainLayout showTopHead topHead={topHead} hidetopbar title="Home">
        <Text>content</Text>
      </MainLayout>,
    );
    expect(screen.getByText('area, date and language')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('draws the header bar above the content and no home header by default', () => {
    // topHead is supplied without showTopHead, so the element alone must not be enough to bring up
    // the home header.
    renderPage(
      <MainLayout topHead={topHead} title="My Cart">
        <Text>content</Text>
      </MainLayout>,
    );
    expect(screen.queryByText('area, date and language')).toBeNull();
    expect(screen.getByText('My Cart')).toBeTruthy();
  });

  it('hands logo, favourite and the rest on to the header bar', () => {
    const favourite = jest.fn();
    const share = jest.fn();
    // With is_favorited set, the button's label offers removal and the filled heart is drawn. The
    // layout also has to work without any children.
    renderPage(
      <MainLayout logo favourite={favourite} is_favorited share={share} clearAll="Clear All" showClearButton />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Favourite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(favourite).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(screen.getByText('Clear All')).toBeTruthy();
  });

  // A phone with a gesture bar: 34 units at the bottom that the system keeps.
  const INSETS = { top: 24, bottom: 34, left: 0, right: 0 };

  it.each([
    ['a stack screen', 'stack', 34],
    ['a tab screen, whose bar keeps clear of it already', 'tabs', 0],
  ])('pads the bottom inset on %s', (_case, where, bottom) => {
    const page = (
      <MainLayout hidetopbar>
        <Text>content</Text>
      </MainLayout>
    );
    // The provider hands fixed insets to the layout, so the expected paddings do not depend on a
    // device. On the stack screen the page must keep the 34 units itself; in the tab navigator the
    // bar already takes them, and padding again would leave a gap of the same height.
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <NavigationContainer>
          {where === 'tabs' ? (
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Page">{() => page}</Tabs.Screen>
            </Tabs.Navigator>
          ) : (
            <Nav.Navigator screenOptions={{ headerShown: false }}>
              <Nav.Screen name="Page">{() => page}</Nav.Screen>
            </Nav.Navigator>
          )}
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>,
    );
    // The page: the drawn view around the frame that holds the content.
    let layout = screen.getByText('content').parent?.parent?.parent ?? null;
    // The tree mixes components with drawn views, and only the latter have a string as type.
    // Climbing until one is met gives the element that carries the final style; a null at the root
    // would make the check below fail.
    while (layout !== null && typeof layout.type !== 'string') layout = layout.parent;
    // The top padding is 24 in both cases, so only the bottom depends on the navigator.
    expect(layout).toHaveStyle({ paddingTop: 24, paddingBottom: bottom });
  });

  it('keeps 15 units at the sides unless the page removes them', () => {
    // Both layouts share one page, which shows that the style override affects only the layout it
    // is given to.
    renderPage(
      <>
        <MainLayout hidetopbar>
          <Text>framed</Text>
        </MainLayout>
        <MainLayout hidetopbar style={{ marginHorizontal: 0 }}>
          <Text>full width</Text>
        </MainLayout>
      </>,
    );
    // Here the frame is two parents above the text, one level nearer than the padded page of the
    // inset test. Changing the nesting in the layout breaks these lookups even if the look stays
    // the same.
    expect(screen.getByText('framed').parent?.parent).toHaveStyle({ marginHorizontal: 15, backgroundColor: 'white' });
    expect(screen.getByText('full width').parent?.parent).toHaveStyle({ marginHorizontal: 0 });
  });
});
