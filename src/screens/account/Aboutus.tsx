/*
 * Renders a scrolling information page from constant tables held in this module, with no request
 * of its own. The tables keep translation keys instead of finished text, so the wording is looked
 * up through `t` on each draw and follows the chosen language. Steps, figures and services are
 * each mapped from their table, so adding or reordering an entry changes the page without touching
 * the markup. The stored role is the one outside value that changes the layout: it decides whether
 * the button to the explore screen appears.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { CartFrame, DeliveredFrame, OrderFrame, SearchFrame } from '../../Assets';
import { AboutImage, FrameQuor } from '../../Assets/Drawings';
import { CustomButton, CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { toNepaliNumber, useLanguage, type TranslationKey } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import { selectRole } from '../../store';
import { COLORS } from '../../utils/colors';
import { infoStyles } from './infoStyles';

/**
 * Both texts are keys and not words. Typing them as `TranslationKey` makes a misspelled key a
 * compile error instead of a stray label on the page.
 */
type Step = { picture: ImageSourcePropType; caption: TranslationKey; text: TranslationKey };

/**
 * The order here is the order in which a reader meets the steps, left to right and then down.
 * `caption` also serves as the React key within a row, so two steps in one row must not share a
 * caption.
 */
const STEPS: readonly Step[] = [
  { picture: SearchFrame, caption: 'searchProduct', text: 'searchwebsite' },
  { picture: CartFrame, caption: 'addtoCart', text: 'checkoutProcess' },
  { picture: OrderFrame, caption: 'confirmOrder', text: 'reviewOrder' },
  { picture: DeliveredFrame, caption: 'getDelivered', text: 'delivery' },
];

/**
 * Cuts the four steps into two rows of two: search and cart, then confirm and deliver. The second
 * slice takes everything that is left, so a fifth step would join the second row and squeeze it
 * into three columns instead of opening a third row.
 */
const STEP_ROWS: readonly (readonly Step[])[] = [STEPS.slice(0, 2), STEPS.slice(2)];

// Shown as they stand: these are not fetched.
const FIGURES: readonly { value: number; label: TranslationKey }[] = [
  { value: 130, label: 'vendor' },
  { value: 78, label: 'users' },
  { value: 24, label: 'products' },
  { value: 240, label: 'purchases' },
];

/**
 * Each key doubles as the React key of its line, so an entry may appear once. The bullet is added
 * when drawn and does not belong in the translations.
 */
const SERVICES: readonly TranslationKey[] = [
  'preferes',
  'agriculture',
  'Cooperativesandindividual',
  'farmers',
  'materials',
];

/**
 * Any role other than 'user' hides the explore button; the rest of the page is the same for every
 * role.
 */
export function Aboutus(): ReactElement {
  const { t } = useTranslation();
  // Called for its effect on redrawing, as the result is not used: the figures pass through
  // `toNepaliNumber` and not through `t`, and they too have to follow a language change.
  useLanguage();
  // The seller stack has no explore screen for the button to open.
  const buyer = useSelector(selectRole) === 'user';

  // The row index is good enough as a key for the step rows because `STEP_ROWS` is constant and
  // its rows never move.
  return (
    <MainLayout back title={t('aboutUs')}>
      {/* A page of text alone: focusable, or a keyboard could not scroll it. */}
      <ScrollView contentContainerStyle={infoStyles.content} focusable accessibilityLabel={t('aboutUs')} testID="about-screen">
        <View style={infoStyles.band}>
          <CustomText fontWeight="700" style={infoStyles.overline}>
            {t('welcomeQuorvel')}
          </CustomText>
          <CustomText fontWeight="700" style={infoStyles.bandTitle}>
            {t('allneedinoneplace')}
          </CustomText>
        </View>

        <View style={styles.section}>
          <CustomText fontWeight="700" style={styles.heading}>
            {t('whoweare')}
          </CustomText>
          <AboutImage width="100%" height={180} />
          <CustomText style={infoStyles.paragraph}>{t('aboutQuorvel')}</CustomText>
          {buyer ? (
            <CustomButton
              title={t('exploreNow')}
              onPress={() => navigate('ExploreScreen')}
              textColor={COLORS.backgroundColor}
              fontSize={12}
              style={styles.explore}
            />
          ) : null}
        </View>

        <View style={styles.steps}>
          <CustomText fontWeight="700" style={[styles.heading, styles.centred]}>
            {t('howitworks')}
          </CustomText>
          {STEP_ROWS.map((row, index) => (
            <View key={index} style={styles.stepRow}>
              {row.map((step) => (
                <View key={step.caption} style={styles.step}>
                  <Image source={step.picture} style={styles.stepPicture} accessibilityIgnoresInvertColors />
                  <CustomText fontWeight="700" style={styles.caption}>
                    {t(step.caption)}
                  </CustomText>
                  <CustomText style={styles.stepText}>{t(step.text)}</CustomText>
                </View>
              ))}
            </View>
          ))}
        </View>

        <View style={styles.figures}>
          {FIGURES.map(({ value, label }) => (
            <View key={label} style={styles.figure}>
              <CustomText fontWeight="700" style={styles.figureValue}>
                {toNepaliNumber(value)}
              </CustomText>
              <CustomText style={styles.figureLabel}>{t(label)}</CustomText>
            </View>
          ))}
        </View>

        <View style={styles.section}>
          <CustomText fontWeight="700" style={styles.heading}>
            {t('whattodo')}
          </CustomText>
          <FrameQuor width="100%" height={180} />
          <CustomText style={infoStyles.paragraph}>{t('services')}</CustomText>
          {SERVICES.map((key) => (
            <CustomText key={key} style={infoStyles.paragraph}>
              {`• ${t(key)}`}
            </CustomText>
          ))}
        </View>
      </ScrollView>
    </MainLayout>
  );
}

/**
 * Steps and figures share their row through `flex: 1`. With the gap of 16, a step row 336 wide
 * gives each of its two steps (336 - 16) / 2 = 160. The explore button sets `width: 'auto'` and
 * aligns itself to the start so that it fits its title instead of taking the kit's wide default.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 20 },
  heading: { fontSize: 18, color: COLORS.blackText },
  centred: { textAlign: 'center' },
  explore: { alignSelf: 'flex-start', width: 'auto', height: 32, backgroundColor: COLORS.redText },
  steps: { marginTop: 24, paddingVertical: 20, paddingHorizontal: 8, gap: 20, backgroundColor: '#FAFAFA' },
  stepRow: { flexDirection: 'row', gap: 16 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  stepPicture: { width: 70, height: 70, resizeMode: 'contain' },
  caption: { fontSize: 13, textAlign: 'center', color: COLORS.blackText },
  stepText: { fontSize: 11, textAlign: 'center', color: COLORS.primaryTextColor },
  figures: {
    flexDirection: 'row',
    marginTop: 24,
    paddingVertical: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderColor,
    backgroundColor: COLORS.backgroundColor,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 20, color: COLORS.blackText },
  figureLabel: { fontSize: 11, color: COLORS.primaryTextColor },
});
