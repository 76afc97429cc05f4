import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { MainLayout } from '../layouts';

const Nav = createNativeStackNavigator();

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

  it('keeps 15 units at the sides unless the page removes them', () => {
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
    expect(screen.getByText('framed').parent?.parent).toHaveStyle({ marginHorizontal: 15, backgroundColor: 'white' });
    expect(screen.getByText('full width').parent?.parent).toHaveStyle({ marginHorizontal: 0 });
  });
});
