/*
 * Draws a help page from an ordered table of text blocks. Each block names its texts by
 * translation key, so the table holds no wording and the texts are looked up again when the page
 * redraws. The component maps the table through one drawing function, which picks the element and
 * style by the block's kind, inside a scroll view.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import type { TranslationKey } from '../../localization';
import { infoStyles } from './infoStyles';

/**
 * The kind decides which fields exist: bullets carry a list of keys, the others a single key, and
 * bold alone may add a suffix.
 */
type HelpBlock =
  | { kind: 'paragraph' | 'heading'; key: TranslationKey }
  | { kind: 'bold'; key: TranslationKey; suffix?: string }
  | { kind: 'bullets'; keys: readonly TranslationKey[] };

// The sellers' part repeats how to pay on purpose: it is read apart from the buyers' part.
const HELP_BLOCKS: readonly HelpBlock[] = [
  { kind: 'paragraph', key: 'welcometohelp' },
  { kind: 'paragraph', key: 'placeOrderHelp' },
  { kind: 'heading', key: 'orderthroughquor' },
  { kind: 'paragraph', key: 'howtoBuy' },
  { kind: 'heading', key: 'howGood' },
  { kind: 'paragraph', key: 'gooddelivered' },
  { kind: 'heading', key: 'howtopay' },
  { kind: 'paragraph', key: 'farmerspay' },
  { kind: 'heading', key: 'quorBenifts' },
  { kind: 'bullets', keys: ['onlineInventory', 'inventorySales', 'homeDelivery'] },
  { kind: 'heading', key: 'sellerCost' },
  { kind: 'bold', key: 'free', suffix: ':' },
  { kind: 'bullets', keys: ['onlineInventory', 'dataandreports', 'inventoryManagement'] },
  { kind: 'heading', key: 'howtopay' },
  { kind: 'paragraph', key: 'farmerspay' },
  { kind: 'bold', key: 'chargeable' },
  { kind: 'paragraph', key: 'agreement' },
  { kind: 'bullets', keys: ['feeCharged', 'homeDelivery'] },
];

export function HelpSupport(): ReactElement {
  const { t } = useTranslation();

  // Called by map with the block's position, which serves as the React key. Translation keys could
  // not: 'howtopay' and 'farmerspay' each occur twice in the table. Positions are stable because
  // the table never changes at run time.
  const draw = (block: HelpBlock, index: number): ReactElement => {
    switch (block.kind) {
      case 'paragraph':
        return (
          <CustomText key={index} style={infoStyles.paragraph}>
            {t(block.key)}
          </CustomText>
        );
      case 'heading':
        return (
          <CustomText key={index} fontWeight="700" style={[infoStyles.heading, styles.heading]}>
            {t(block.key)}
          </CustomText>
        );
      // The suffix is joined on untranslated: 'free' gets ':' after its text, while 'chargeable'
      // has none and falls back to '', or "undefined" would be printed.
      case 'bold':
        return (
          <CustomText key={index} fontWeight="700" style={infoStyles.paragraph}>
            {`${t(block.key)}${block.suffix ?? ''}`}
          </CustomText>
        );
      // Here the translation key is the React key, so a key may not repeat within one block.
      // 'onlineInventory' stands in two blocks, which is fine as each has its own parent.
      case 'bullets':
        return (
          <View key={index} style={styles.bullets}>
            {block.keys.map((key) => (
              <CustomText key={key} style={infoStyles.paragraph}>
                {`• ${t(key)}`}
              </CustomText>
            ))}
          </View>
        );
    }
  };

  return (
    <MainLayout back title={t('helpsupport')}>
      {/* A page of text alone: focusable, or a keyboard could not scroll it. */}
      <ScrollView
        contentContainerStyle={[infoStyles.content, styles.content]}
        focusable
        accessibilityLabel={t('helpsupport')}
        testID="help-screen"
      >
        {HELP_BLOCKS.map(draw)}
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
  heading: { marginTop: 8 },
  bullets: { gap: 4 },
});
