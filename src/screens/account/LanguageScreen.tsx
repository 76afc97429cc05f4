/*
 * Lets the person pick English or Nepali, and applies the choice the moment a row is tapped. A tap
 * updates the tick flags, remembers the language code and switches the language, so the page's own
 * translated texts follow. Signed-out people also get a Continue button, which moves on to Login
 * and passes the remembered code on for storing; signed-in people get no button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useContext, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { English, Nepali } from '../../Assets';
import { currentLang, seti18nLanguage, switchLanguage, type LanguageCode } from '../../localization';
import type { AuthStackParamList, NavigatorParamList } from '../../navigation/types';
import type { RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { ChoicePage } from './ChoicePage';
import { anyTicked, toggleRow } from './choiceRows';

/**
 * The ticks shown on the rows, kept apart from the remembered code because the two can differ once
 * a row is unticked.
 */
type LanguageFlags = { english: boolean; nepali: boolean };

const NONE: LanguageFlags = { english: false, nepali: false };

/**
 * Typed over the row names, so adding a row to the flags without giving it a code fails to
 * compile.
 */
const CODE_OF: Record<keyof LanguageFlags, LanguageCode> = {
  english: currentLang.en,
  nepali: currentLang.np,
};

// Registered in all three stacks; only the sign-in stack, where Continue is shown, navigates.
type Navigation = NativeStackNavigationProp<NavigatorParamList<AuthStackParamList>>;

export function LanguageScreen(): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const isLoggedIn = useSelector((state: RootState) => state.stored.isLoggedIn);
  // Read from the context itself, which is null without a provider: the padding and the band then
  // fall back to 0, where the useSafeAreaInsets hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // No row is ticked on arrival, whatever language is in use.
  const [flags, setFlags] = useState<LanguageFlags>(NONE);
  // Undefined until the first tap. Continue is enabled by a tick, and every tick comes through
  // tap, which sets the code as well.
  const [code, setCode] = useState<LanguageCode | undefined>(undefined);

  const tap = (row: keyof LanguageFlags): void => {
    // The updater form works from the latest flags, so two quick taps before a redraw both count.
    setFlags((current) => toggleRow(current, row));
    // Unticking keeps the switched language and the remembered code; only Continue stores it.
    setCode(CODE_OF[row]);
    // Takes the code from the table, not from state: the value set just above is not readable
    // until the next render.
    switchLanguage(CODE_OF[row]);
  };

  const proceed = (): void => {
    navigation.navigate('Login');
    seti18nLanguage(code);
  };

  return (
    <View style={[styles.page, { paddingBottom: insets?.bottom ?? 0 }]} testID="language-screen">
      {/* Edge to edge there is no status bar colour of its own: the band behind it gives one. */}
      <View style={[styles.statusBand, { height: insets?.top ?? 0 }]} />
      <StatusBar style="light" />
      <ChoicePage
        title={t('selectLanguage')}
        subtitle={t('changefromprofile')}
        rows={[
          {
            picture: English,
            text: 'English',
            ticked: flags.english,
            onPress: () => tap('english'),
            testID: 'language-row-en',
          },
          {
            picture: Nepali,
            text: 'नेपाली',
            ticked: flags.nepali,
            onPress: () => tap('nepali'),
            testID: 'language-row-np',
          },
        ]}
        button={
          isLoggedIn
            ? undefined
            : {
                title: t('continuee'),
                enabled: anyTicked(flags),
                onPress: proceed,
                testID: 'language-continue',
              }
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundColor },
  statusBand: { backgroundColor: COLORS.appThemePrimary },
});
