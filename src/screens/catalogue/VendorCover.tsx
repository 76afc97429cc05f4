/*
 * Draws the banner block of a store's page. The busy flag is looked at first: while it is set a
 * plain skeleton is returned and nothing of the store is read, so a caller may hand over a store
 * that does not belong to the page yet. Otherwise a single phone number feeds both the visible
 * contact line with its accessibility label, through the text helper, and the dialler on a press.
 * The name and the picture each have a fallback, because every field of the store may be absent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Cover } from '../../Assets';
import { CustomText } from '../../components/CustomText';
import { Skeleton } from '../../components/Skeleton';
import { touchSlop } from '../../components/touchSlop';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { openDialler } from '../../services/device/links';
import type { StoreFront } from '../../store';
import { IMAGE_URL } from '../../utils/settings';

export type VendorCoverProps = {
  busy: boolean;
  store: Partial<StoreFront> | undefined;
};

/**
 * Used for both the gradient box and the picture, so that the picture fills the box exactly.
 */
const COVER_HEIGHT = 137;
// Tall enough for the Nepali size (12 grows to 14) without clipping the Devanagari marks.
const CONTACT_LINE = 20;

/** "Contact: +977-9851000002", prefix and number in Devanagari digits in Nepali. */
export function contactText(label: string, mobileNumber: string | undefined): string {
  return `${label}: +${toNepaliNumber(977)}-${toNepaliNumber(mobileNumber)}`;
}

/**
 * The store's cover, darkened under its name and the contact line; a skeleton while the page is
 * busy. The dialler gets the number as stored, in ASCII digits and without the country prefix.
 */
export function VendorCover({ busy, store }: VendorCoverProps): ReactElement {
  const { t } = useTranslation();
  // The result is not used, but the call has to stay above the busy return: hooks must run in the
  // same order on every render, and busy changes while the component is mounted.
  useLanguage();
  if (busy) {
    return (
      <View testID="vendor-cover-loading">
        <Skeleton height={120} borderRadius={10} />
      </View>
    );
  }

  const mobileNumber = store?.mobileNumber;
  const contact = contactText(t('contact'), mobileNumber);
  // An empty string counts as no banner, just like undefined, and both give the built-in cover.
  const banner = store?.banner_image;
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0.5)', '#000000']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.cover}
      testID="vendor-cover"
    >
      <Image
        source={banner ? { uri: `${IMAGE_URL}${banner}` } : Cover}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={banner ? 'vendor-cover-picture' : 'vendor-cover-builtin'}
      />
      <View style={styles.texts}>
        <CustomText fontWeight="700" numberOfLines={1} style={styles.name} testID="vendor-name">
          {` ${languageChange(store?.name, store?.name_np) ?? ''}`}
        </CustomText>
        <Pressable
          onPress={() => {
            // Without a number the line is still drawn and can be pressed, but the press does
            // nothing. The promise is dropped on purpose, as nothing here waits for the dialler.
            if (mobileNumber) void openDialler(mobileNumber);
          }}
          accessibilityRole="link"
          accessibilityLabel={contact}
          {...touchSlop(styles.contactTouch, { height: CONTACT_LINE })}
          testID="vendor-contact"
        >
          <CustomText fontWeight="700" numberOfLines={1} style={styles.contact}>
            {contact}
          </CustomText>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The gradient lies behind the picture and darkens it only because the picture is 80% opaque. The
 * texts are placed absolutely, so they overlay the picture instead of being laid out below it.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: COVER_HEIGHT, opacity: 0.8 },
  texts: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  name: { fontSize: 20, color: '#FFFFFF' },
  contactTouch: { alignSelf: 'flex-start', height: CONTACT_LINE, justifyContent: 'center' },
  contact: { fontSize: 12, lineHeight: CONTACT_LINE, color: '#FFFFFF' },
});
