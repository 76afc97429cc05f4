/*
 * Checks how the language is stored, restored and switched, and that mounted components follow a
 * switch. Storing and switching are separate steps: seti18nLanguage only writes the code,
 * switchLanguage only changes the running instance, and restoreLanguage carries a stored code over
 * to the instance. The tests share that instance and one storage, so both are reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import i18n, {
  getCurrentLanguage,
  getLanguage,
  restoreLanguage,
  seti18nLanguage,
  switchLanguage,
  toNepaliNumber,
  useLanguage,
} from '..';

// Taken before any test switches: the instance is built in English, with English behind it.
const atLoad = { language: i18n.language, fallback: i18n.options.fallbackLng };
/**
 * This only adds mock types to the same object; getItem and setItem must already be mock functions
 * for the rejections below to work.
 */
const storage = jest.mocked(AsyncStorage);
/**
 * seti18nLanguage returns nothing to await, so tests wait one setImmediate turn, by which time the
 * pending promise callbacks have run.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  switchLanguage('en');
});

describe('stored language', () => {
  it('starts in English with nothing stored, and stores nothing by itself', async () => {
    // i18next turns the single fallback code given at init into a list.
    expect(atLoad).toEqual({ language: 'en', fallback: ['en'] });
    expect(i18n.t('buyer')).toBe('Buyer');
    await expect(getLanguage()).resolves.toBe('en');
    await restoreLanguage();
    expect(getCurrentLanguage()).toBe('en');
    await expect(AsyncStorage.getItem('lang')).resolves.toBeNull();
  });

  it.each([
    ['np', 'np'],
    [undefined, 'en'],
    [null, 'en'],
  ] as const)('stores %j under "lang" as %j without switching', async (code, stored) => {
    seti18nLanguage(code);
    await flush();
    await expect(AsyncStorage.getItem('lang')).resolves.toBe(stored);
    expect(getCurrentLanguage()).toBe('en');
  });

  // Codes are compared exactly, so other case, the ISO code or added JSON quotes do not count as
  // Nepali.
  it.each(['ne', 'NP', '"np"', ''])('reads an unknown stored value %j as English', async (raw) => {
    await AsyncStorage.setItem('lang', raw);
    await expect(getLanguage()).resolves.toBe('en');
  });

  it('stays in English when storage cannot be read', async () => {
    // The rejection applies to the next read only, which is the one inside restoreLanguage.
    storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await restoreLanguage();
    expect(getCurrentLanguage()).toBe('en');
  });

  it('keeps the switched language when the write fails', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    switchLanguage('np');
    seti18nLanguage('np');
    await flush();
    expect(getCurrentLanguage()).toBe('np');
    // The failed write left storage empty, so a later read gives English although the running app
    // is in Nepali.
    await expect(getLanguage()).resolves.toBe('en');
  });
});

describe('restore order', () => {
  it('draws English until the stored code has been read, then applies it', async () => {
    await AsyncStorage.setItem('lang', 'np');
    // Not awaited on purpose: the call has stopped at the storage read, so the next line still
    // sees English.
    const restoring = restoreLanguage();
    expect(i18n.t('buyer')).toBe('Buyer');
    await restoring;
    expect(getCurrentLanguage()).toBe('np');
    expect(i18n.t('buyer')).toBe('खरिदकर्ता');
  });

  it('lets the stored code win over a switch made while it was being read', async () => {
    await AsyncStorage.setItem('lang', 'np');
    const restoring = restoreLanguage();
    // This switch takes effect at once, but the restore finishes later and applies its own code
    // last.
    switchLanguage('en');
    await restoring;
    expect(getCurrentLanguage()).toBe('np');
  });

  it('applies at the next start a code stored after a switch', async () => {
    switchLanguage('np');
    seti18nLanguage('np');
    await flush();
    switchLanguage('en'); // a fresh start begins in English
    await restoreLanguage();
    expect(getCurrentLanguage()).toBe('np');
  });
});

describe('switching', () => {
  function Label(): React.JSX.Element {
    const { t } = useTranslation();
    return <Text>{t('myCart')}</Text>;
  }

  function Badge({ count }: { count: number }): React.JSX.Element {
    // toNepaliNumber reads the language without subscribing to it; without this hook the badge
    // would keep showing 12 after the switch.
    useLanguage();
    return <Text>{toNepaliNumber(count)}</Text>;
  }

  it('redraws mounted texts and numbers in the new language', () => {
    // No provider is needed, because initReactI18next made the instance known to the hooks when
    // i18n.ts initialised it.
    render(
      <>
        <Label />
        <Badge count={12} />
      </>,
    );
    expect(screen.getByText('My Cart')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();

    // act lets React finish the redraws that the language change sets off before the screen is
    // queried.
    act(() => switchLanguage('np'));
    expect(screen.getByText('मेरो कार्ट')).toBeTruthy();
    expect(screen.getByText('१२')).toBeTruthy();

    act(() => switchLanguage('en'));
    expect(screen.getByText('My Cart')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });
});
