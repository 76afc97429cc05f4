/*
 * Tests the language picker together with the live translation state and the stored language code.
 * A small host component draws a translated text beside the modal, so a tap on a row can be seen
 * to change the modal, the surrounding screen and the storage. Language and storage are shared
 * between tests and are both set back beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getCurrentLanguage, switchLanguage } from '../../localization';
import { LanguageModal } from '../LanguageModal';
import { dragDown } from './gestures';

/**
 * The translated word outside the modal shows that a choice reaches the rest of the screen. The
 * modal is permanently visible here, so onClose is merely recorded and several ways of closing can
 * be tried in one render.
 */
function Screen({ onClose = jest.fn() }: { onClose?: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <Text>{t('buyer')}</Text>
      <LanguageModal visible onClose={onClose} />
    </>
  );
}

const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns the labels of all checked rows, so comparing with a list of one also proves that no
 * second row is ticked. It throws if none is.
 */
const ticked = () =>
  screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

beforeEach(async () => {
  await AsyncStorage.clear();
  switchLanguage('en');
});

describe('LanguageModal choice', () => {
  it('ticks the language in use, switches every text on a tap and stores the code', async () => {
    switchLanguage('np');
    render(<Screen />);
    expect(ticked()).toEqual(['नेपाली']);
    expect(screen.getByText('आफ्नो भाषा छान्नुहोस्')).toBeTruthy();

    fireEvent.press(row('English'));
    expect(getCurrentLanguage()).toBe('en');
    expect(ticked()).toEqual(['English']);
    expect(screen.getByText('Buyer')).toBeTruthy();
    expect(screen.getByText('Select your Language ')).toBeTruthy();
    // Storing is asynchronous while the switch on screen is immediate, so only this check has to
    // poll.
    await waitFor(async () => expect(await AsyncStorage.getItem('lang')).toBe('en'));

    // A second tap on the language in use keeps it.
    fireEvent.press(row('English'));
    expect(ticked()).toEqual(['English']);
  });

  it('takes a tap on the tick box like a tap on its row', async () => {
    render(<Screen />);
    // Drawn only, so it is no control inside the row's; the tap reaches the row.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The tick box is hidden from accessibility, hence the lookup by test id; the press event
    // bubbles up to the row that handles it.
    fireEvent.press(screen.getByTestId('language-tick-np', { includeHiddenElements: true }));
    expect(getCurrentLanguage()).toBe('np');
    expect(ticked()).toEqual(['नेपाली']);
    await waitFor(async () => expect(await AsyncStorage.getItem('lang')).toBe('np'));
  });

  it('moves the tick when the language is switched elsewhere', () => {
    render(<Screen />);
    // This switch does not come from a fired event, so act is needed to apply the resulting
    // updates before the tick is read.
    act(() => switchLanguage('np'));
    expect(ticked()).toEqual(['नेपाली']);
  });

  it('keeps both language names as they are in either language', () => {
    switchLanguage('np');
    render(<Screen />);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('नेपाली')).toBeTruthy();
  });
});

describe('LanguageModal closing', () => {
  it('closes on its X, a tap outside and a downward swipe, and stays open after a choice', () => {
    const onClose = jest.fn();
    render(<Screen onClose={onClose} />);
    fireEvent.press(row('नेपाली'));
    // A tap on the heading lies inside the sheet, so it must not count as a tap outside. The
    // heading is looked up in Nepali because the row press just switched the language.
    fireEvent.press(screen.getByText('आफ्नो भाषा छान्नुहोस्'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'बन्द गर्नुहोस्' }));
    fireEvent.press(screen.getByTestId('language-modal-backdrop', { includeHiddenElements: true }));
    dragDown(screen.getByTestId('language-modal'), 150);
    // Three separate closing gestures were made, and each must report exactly once for the sum to
    // be 3.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('draws nothing while hidden', () => {
    render(<LanguageModal visible={false} onClose={jest.fn()} />);
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
  });
});
