/*
 * Shows the terms and conditions as one scrolling page of fixed text. The wording is held in
 * module constants, and the component maps over the sections and their paragraphs in array order.
 * It has no state, makes no requests and takes no props, so a change of wording is made in the
 * data alone.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { COLORS } from '../../utils/colors';

/**
 * Readonly paragraphs, because the one array is shared by every render of the page.
 */
type Section = { heading: string; paragraphs: readonly string[] };

// The owner's wording, in English in both languages: these texts are no translation keys.
const INTRODUCTION =
  'Welcome to Quorvel. By using this site and its app you agree to the terms and conditions below; ' +
  'if you do not agree with them, please do not use the site. We are committed to offering a ' +
  'transparent and secure platform for buying and selling agricultural products.';

/**
 * Array order is the order on the page. Headings serve as React keys, and so do the paragraph
 * texts within a section, so two sections must not share a heading and one section must not repeat
 * a paragraph. Each array entry becomes a text block of its own; the strings joined with + are one
 * paragraph, and each piece must keep its trailing space or two words run together.
 */
const SECTIONS: readonly Section[] = [
  {
    heading: 'Use of site',
    paragraphs: [
      'You may use the site to browse, buy and sell agricultural products and farming supplies for ' +
        'lawful purposes only. You are responsible for the accuracy of the information you give us ' +
        'and for keeping access to your account to yourself.',
    ],
  },
  {
    heading: 'Content on The Site',
    paragraphs: [
      'All content on the site, including text, pictures, logos and product information, belongs ' +
        'to Quorvel or to its licensors and is protected by the applicable laws.',
      'You may not copy, reproduce, republish, distribute or otherwise reuse any content of the site ' +
        'without our prior written consent.',
    ],
  },
  {
    heading: 'Disclaimer of Warranties',
    paragraphs: [
      'The site and its content are provided as they are and as available, without warranties of ' +
        'any kind, express or implied, including warranties of accuracy, fitness for a particular ' +
        'purpose or uninterrupted availability.',
    ],
  },
  {
    heading: 'Limitation of Liability',
    paragraphs: [
      'Quorvel is not liable for any indirect, incidental or consequential damages that arise from ' +
        'the use of the site. In any case our liability is limited to the amount you paid for the ' +
        'order concerned.',
    ],
  },
  {
    heading: 'Indemnification',
    paragraphs: [
      'These terms are governed by the laws of Nepal, and any dispute arising from them or from the ' +
        'use of the site falls under the jurisdiction of the courts of Nepal.',
    ],
  },
];

/**
 * Draws a coloured band with the title, then the introduction, then the sections. The title and
 * labels are literals like the body text, so the page reads the same whichever language is chosen.
 */
export function TermsandCondition(): ReactElement {
  return (
    <MainLayout back title="Terms and Conditions">
      {/* A page of text alone: focusable, or a keyboard could not scroll it. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        accessibilityLabel="Terms and Conditions"
        testID="terms-screen"
      >
        <View style={styles.band}>
          <CustomText fontWeight="700" style={styles.overline}>
            OUR COMMITMENT TO YOU
          </CustomText>
          <CustomText fontWeight="700" style={styles.bandTitle}>
            {'Terms & Conditions'}
          </CustomText>
        </View>
        <CustomText style={styles.paragraph}>{INTRODUCTION}</CustomText>
        {SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <CustomText fontWeight="700" style={styles.heading}>
              {section.heading}
            </CustomText>
            {section.paragraphs.map((paragraph) => (
              <CustomText key={paragraph} style={styles.paragraph}>
                {paragraph}
              </CustomText>
            ))}
          </View>
        ))}
      </ScrollView>
    </MainLayout>
  );
}

/**
 * Spacing adds up, since React Native does not collapse margins: within a section the gap of 8 and
 * the paragraph's marginTop of 8 put 16 between a heading and its text, and also between two
 * paragraphs. The introduction stands outside a section and has only its own 8 above it. Changing
 * the paragraph margin therefore moves both places.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  band: { backgroundColor: COLORS.pinkBackground, paddingVertical: 20, paddingHorizontal: 16, gap: 6 },
  overline: { fontSize: 10, color: COLORS.redText },
  bandTitle: { fontSize: 18 },
  section: { marginTop: 16, gap: 8 },
  heading: { fontSize: 16 },
  paragraph: { fontSize: 12, lineHeight: 18, letterSpacing: 0.2, textAlign: 'justify', marginTop: 8 },
});
