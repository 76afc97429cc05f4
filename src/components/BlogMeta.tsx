import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Partation } from '../Assets';
import { ClockSVG } from '../Assets/Icons/ClockSVG';
import { toNepaliLanguageType, toNepaliNumber, useLanguage } from '../localization';
import { dateOf, type BlogPost } from '../store';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

// "Do" writes the day with its English ordinal suffix.
dayjs.extend(advancedFormat);

const BLOG_DATE_FORMAT = 'MMMM Do, YYYY';

/** "January 5th, 2024" in English; the same day in Bikram Sambat, in Devanagari, otherwise. */
export function blogDate(createdAt: BlogPost['createdAt'] | undefined): string {
  const text = dateOf(createdAt);
  if (text === '') return '';
  const day = dayjs(text);
  if (!day.isValid()) return '';
  // The date library's English month names, whatever the language: the converter reads them.
  return toNepaliLanguageType(day.locale('en').format(BLOG_DATE_FORMAT), BLOG_DATE_FORMAT);
}

export type BlogMetaProps = {
  post: Partial<Pick<BlogPost, 'createdAt' | 'reading_time'>>;
  size?: number;
  testID?: string;
};

/** An article's date, a short divider, a clock and its reading time. */
export function BlogMeta({ post, size = 12, testID }: BlogMetaProps): ReactElement {
  const { t } = useTranslation();
  useLanguage();
  return (
    <View style={styles.row} testID={testID}>
      <CustomText style={[styles.text, { fontSize: size }]}>{blogDate(post.createdAt)}</CustomText>
      <Image source={Partation} style={styles.divider} />
      <ClockSVG size={size + 2} color={COLORS.primaryTextColor} />
      <CustomText style={[styles.text, { fontSize: size }]}>
        {`${toNepaliNumber(post.reading_time)} ${t('minRead')}`}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: COLORS.primaryTextColor },
  divider: { width: 16, height: 1 },
});
