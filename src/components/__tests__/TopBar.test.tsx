/*
 * Drives the top bar inside a real navigation stack and checks its live search field, its
 * navigation buttons and its optional items. Fake timers are installed before each render, so
 * tests move the 500 ms search delay forward by hand through elapse. Navigation is judged by the
 * text that Marker prints for the route on show, and callbacks are judged by the calls their mocks
 * recorded.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { switchLanguage } from '../../localization';
import { TopBar, type TopBarProps } from '../TopBar';

type Stack = { Home: undefined; Page: undefined; SearchScreen: undefined; Orders: undefined };
const Nav = createNativeStackNavigator<Stack>();

function Marker(): ReactElement {
  // Missing params are turned into null because JSON.stringify(undefined) returns undefined, not
  // JSON text. A screen opened without params therefore reads like "Home null", the form the
  // navigation table expects.
  const route = useRoute();
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

// Home under Page, so one screen back is visible as "Home".
function renderInStack(bar: ReactElement): void {
  // Page is given as a render function so that the bar under test and a Marker share one screen;
  // the other routes show a Marker alone.
  render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Page' }] }}
    >
      <Nav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Nav.Screen name="Home" component={Marker} />
        <Nav.Screen name="Page">{() => <View>{bar}<Marker /></View>}</Nav.Screen>
        <Nav.Screen name="SearchScreen" component={Marker} />
        <Nav.Screen name="Orders" component={Marker} />
      </Nav.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The helpers look things up by their English labels, so they work only while the language is
 * "en". The placeholder test switches to Nepali and has to search by the Nepali label instead.
 */
const field = () => screen.getByLabelText('Search for products');
const clearCross = () => screen.getByRole('button', { name: 'Clear search' });
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Timer callbacks can set state, so the clock is moved inside act to have the redraw finished
 * before the next line.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  switchLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TopBar live search field', () => {
  it('reports a burst of typing once, 500 ms after the last keystroke', () => {
    const searchHandler = jest.fn();
    renderInStack(<TopBar searchInput searchHandler={searchHandler} />);

    // Each key comes 400 ms after the one before, short of the 500 ms delay, so every key restarts
    // the wait. When the loop ends 400 ms have passed since "rice"; 99 more make 499 and the last
    // 1 makes 500.
    for (const text of ['r', 'ri', 'ric', 'rice']) {
      type(text);
      elapse(400);
    }
    expect(searchHandler).not.toHaveBeenCalled();
    elapse(99);
    expect(searchHandler).not.toHaveBeenCalled();
    elapse(1);
    expect(searchHandler.mock.calls).toEqual([['rice']]);
    elapse(2000);
    expect(searchHandler).toHaveBeenCalledTimes(1);
  });

  it('clears at once with "" and drops the report still waiting', () => {
    const searchHandler = jest.fn();
    renderInStack(<TopBar searchInput searchHandler={searchHandler} />);

    type('seed');
    elapse(300);
    // The clear comes 300 ms into the wait for "seed". If that timer survived, "seed" would be
    // reported 200 ms later, well inside the 2000 ms that follow.
    fireEvent.press(clearCross());
    expect(searchHandler.mock.calls).toEqual([['']]);
    expect(field().props.value).toBe('');
    elapse(2000);
    expect(searchHandler.mock.calls).toEqual([['']]);

    // The field still works after a clear.
    type('urea');
    elapse(500);
    expect(searchHandler.mock.calls).toEqual([[''], ['urea']]);
  });

  it('keeps one timer when the screen hands in a new handler while typing', () => {
    const seen: string[] = [];
    // The handler is a new function on each render and writes down the render count it closed
    // over, so an entry tells which handler was called as well as with what text.
    function Screen(): ReactElement {
      const [renders, setRenders] = useState(0);
      return (
        <>
          <TopBar searchInput searchHandler={(text) => seen.push(`${renders}:${text}`)} />
          <Pressable accessibilityRole="button" onPress={() => setRenders((n) => n + 1)}>
            <Text>redraw</Text>
          </Pressable>
        </>
      );
    }
    renderInStack(<Screen />);

    type('mai');
    elapse(300);
    fireEvent.press(screen.getByText('redraw'));
    // Typed 300 ms after "mai", this must replace the first timer. A leftover one would add a
    // second entry 200 ms later, and a report through the old handler would begin with 0.
    type('maize');
    elapse(500);
    expect(seen).toEqual(['1:maize']);
  });

  it('drops a waiting report when the screen goes away', () => {
    const searchHandler = jest.fn();
    renderInStack(<TopBar searchInput searchHandler={searchHandler} />);
    type('goat');
    screen.unmount();
    elapse(1000);
    expect(searchHandler).not.toHaveBeenCalled();
  });

  it('starts nothing on the keyboard submit key', () => {
    const searchHandler = jest.fn();
    renderInStack(<TopBar searchInput searchHandler={searchHandler} />);
    type('milk');
    // Submitting neither reports early nor cancels the wait: "milk" still arrives once, after the
    // usual 500 ms.
    fireEvent(field(), 'submitEditing');
    expect(searchHandler).not.toHaveBeenCalled();
    elapse(500);
    expect(searchHandler.mock.calls).toEqual([['milk']]);
  });

  it('shows the placeholder in the language in use', () => {
    switchLanguage('np');
    renderInStack(<TopBar searchInput />);
    expect(screen.getByLabelText('उत्पादनहरू खोज्नुहोस्').props.placeholder).toBe('उत्पादनहरू खोज्नुहोस्');
  });
});

describe('TopBar navigation', () => {
  // Each row holds the props, the label of the button to press and the route text expected
  // afterwards.
  it.each<[string, TopBarProps, string, string]>([
    ['back goes one screen back', { back: true }, 'Back', 'Home null'],
    ['back goes to backTo when given', { back: true, backTo: 'Orders' }, 'Back', 'Orders null'],
    ['the X goes back without onPressClose', { close: true }, 'Close', 'Home null'],
    ['the X goes to backTo without onPressClose', { close: true, backTo: 'Orders' }, 'Close', 'Orders null'],
    ['the search box opens SearchScreen without params', { search: true }, 'Search for products', 'SearchScreen null'],
  ])('%s', (_, props, button, landing) => {
    renderInStack(<TopBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Runs every pending timer, so nothing the press scheduled is still outstanding when the route
    // is read.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('route')).toHaveTextContent(landing);
  });

  it('calls onPressClose in place of going back', () => {
    const onPressClose = jest.fn();
    renderInStack(<TopBar close onPressClose={onPressClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    // The route must still be Page: with onPressClose given, the bar itself does not navigate.
    expect(screen.getByTestId('route')).toHaveTextContent('Page null');
  });
});

describe('TopBar items', () => {
  it('draws the heart from is_favorited and leaves the change to the screen', () => {
    const handleFavourite = jest.fn();
    function Screen(): ReactElement {
      // The screen owns the liked state and flips it only 1000 ms after the press. The heart must
      // stay filled until then, which shows that the bar draws the prop and does not flip by
      // itself.
      const [liked, setLiked] = useState(true);
      return (
        <TopBar
          handleFavourite={() => {
            handleFavourite();
            setTimeout(() => setLiked((v) => !v), 1000);
          }}
          is_favorited={liked}
        />
      );
    }
    renderInStack(<Screen />);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove from Favourite' }));
    expect(handleFavourite).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();

    elapse(1000);
    expect(screen.queryByTestId('heart-filled')).toBeNull();
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
  });

  it('calls share from the share symbol', () => {
    const share = jest.fn();
    renderInStack(<TopBar share={share} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('holds the X on the left, the title in the middle and invisible room on the right', () => {
    renderInStack(<TopBar close title="My Orders" noText="Clear" clearAll="Clear All" />);
    expect(screen.getByText('My Orders')).toHaveStyle({ textAlign: 'center', fontFamily: 'PlusJakartaSans-Bold' });
    // Transparent text still takes up its width, so it can balance the X on the other side without
    // being seen.
    expect(screen.getByText('Clear')).toHaveStyle({ color: 'transparent' });
    expect(screen.getByText('Clear All')).toHaveStyle({ color: '#DF1F26' });
    // A plain text: there is nothing to press.
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });

  it('draws only what it is given', () => {
    // With a title alone, neither a button nor the search label may appear.
    renderInStack(<TopBar title="Cart" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByLabelText('Search for products')).toBeNull();
  });
});
