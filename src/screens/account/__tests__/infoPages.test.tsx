/*
 * Renders the about and help pages for a buyer and a seller and checks which texts and buttons
 * they draw, in English and in Nepali. signIn fills the shared store first, renderScreen then
 * mounts the page in a small stack, and bodyTexts or the screen queries read what was drawn. Tests
 * that need Nepali switch the language after rendering, which also proves that a mounted page
 * redraws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import i18n, { switchLanguage } from '../../../localization';
import type { AccountUser } from '../../../store';
import { Aboutus } from '../Aboutus';
import { HelpSupport } from '../HelpSupport';
import { buyerUser, renderScreen, shownRoute, signIn } from './screenHarness';

const seller: AccountUser = { ...buyerUser, role: 'vendor', vendor_request_status: 'approved' };

// Every text drawn inside the page body, in reading order.
function bodyTexts(testID: string): string[] {
  // The search walks the tree in document order, which lets the help test compare a whole
  // sequence. A Text whose children are an array or an element is filtered out, so a line put
  // together from several JSX pieces would be missing from the result.
  return within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((children): children is string => typeof children === 'string');
}

afterEach(() => act(() => switchLanguage('en')));

describe('Aboutus', () => {
  it('offers a buyer "Explore Now", which opens the explore screen', () => {
    signIn(buyerUser);
    renderScreen('Aboutus', Aboutus, ['ExploreScreen']);
    expect(screen.getByText('  WELCOME TO QUORVEL')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Explore Now' }));
    expect(shownRoute()).toBe('ExploreScreen');
  });

  it('shows a seller the page without the button', () => {
    signIn(seller);
    renderScreen('AboutScreen', Aboutus, ['SupportScreen']);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Explore Now' })).toBeNull();
  });

  it('draws the steps, the figures and the services in the language in use', () => {
    signIn(buyerUser);
    renderScreen('Aboutus', Aboutus, ['ExploreScreen']);
    expect(bodyTexts('about-screen')).toEqual(
      expect.arrayContaining(['Search the product', 'Get it delivered', '130', '78', '24', '240', 'Seller', 'Purchases']),
    );
    act(() => switchLanguage('np'));
    const texts = bodyTexts('about-screen');
    expect(texts).toEqual(expect.arrayContaining(['१३०', '७८', '२४', '२४०', 'खेतीपातीका सबै आवश्यकता एकै ठाउँमा']));
    expect(texts.filter((text) => text.startsWith('• '))).toHaveLength(5);
    // Finding '१३०' would also succeed if both kinds of digits were drawn, so the absence of '130'
    // is checked separately.
    expect(texts).not.toContain('130');
  });
});

describe('HelpSupport', () => {
  // The key is looked up at each call, so the expected text follows the language set by signIn
  // rather than the one in use when the block was loaded.
  const t = (key: string): string => i18n.t(key);
  const bullet = (key: string): string => `• ${t(key)}`;

  it('lays the help out in its order, with how to pay once for buyers and once for sellers', () => {
    signIn(buyerUser);
    renderScreen('HelpSupport', HelpSupport, []);
    // An exact list, so order and repeats both count: howtopay and farmerspay must each appear
    // twice, after the buyer part and again after the free seller services.
    expect(bodyTexts('help-screen')).toEqual([
      t('welcometohelp'),
      t('placeOrderHelp'),
      t('orderthroughquor'),
      t('howtoBuy'),
      t('howGood'),
      t('gooddelivered'),
      t('howtopay'),
      t('farmerspay'),
      t('quorBenifts'),
      bullet('onlineInventory'),
      bullet('inventorySales'),
      bullet('homeDelivery'),
      t('sellerCost'),
      'Free:',
      bullet('onlineInventory'),
      bullet('dataandreports'),
      bullet('inventoryManagement'),
      t('howtopay'),
      t('farmerspay'),
      'Chargeable:',
      t('agreement'),
      bullet('feeCharged'),
      bullet('homeDelivery'),
    ]);
  });

  it('redraws in Nepali under the seller route too', () => {
    signIn(seller);
    renderScreen('SupportScreen', HelpSupport, []);
    act(() => switchLanguage('np'));
    expect(screen.getByText('सहायता केन्द्र')).toBeTruthy();
    expect(screen.getByText('निःशुल्क:')).toBeTruthy();
    // The question is drawn twice, and getByText would throw on two matches.
    expect(screen.getAllByText('एप प्रयोग गर्दा कसरी भुक्तानी गर्ने?')).toHaveLength(2);
  });
});
