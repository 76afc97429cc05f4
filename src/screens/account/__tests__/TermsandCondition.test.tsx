/*
 * Renders the terms page inside a real navigation container and checks that it reads the same in
 * both app languages. Each run switches the language first, then looks up the titles and compares
 * the positions of the section headings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { switchLanguage } from '../../../localization';
import { TermsandCondition } from '../TermsandCondition';

const Stack = createNativeStackNavigator();

function renderTerms(): void {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TermsandCondition" component={TermsandCondition} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const HEADINGS = [
  'Use of site',
  'Content on The Site',
  'Disclaimer of Warranties',
  'Limitation of Liability',
  'Indemnification',
];

describe('TermsandCondition', () => {
  afterEach(() => act(() => switchLanguage('en')));

  it.each(['en', 'np'] as const)('shows its fixed English page in %s', (lang) => {
    act(() => switchLanguage(lang));
    renderTerms();
    for (const text of ['Terms and Conditions', 'OUR COMMITMENT TO YOU', 'Terms & Conditions']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    const order = HEADINGS.map((heading) => texts.indexOf(heading));
    // indexOf gives -1 for a missing heading, and a leading -1 would still pass the sort check
    // below, so presence is checked first.
    expect(order.every((index) => index >= 0)).toBe(true);
    // Sorts a copy because sort works in place, and compares as numbers because the default order
    // puts 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});
