/*
 * Draws one store tile of a two-column grid and works out how high a grid row is. The row height
 * and the tile's text lines come from the same line heights by language, so the figure given to a
 * list agrees with what is drawn. A press opens the store's page by its slug.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useLanguage, type LanguageCode } from '../localization';
import { navigate } from '../navigation/navigationService';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type VendorCardProps = {
  // Odd positions are the right-hand column.
  index: number;
  image?: ImageSourcePropType;
  title?: string;
  /**
   * Identifies the store to the page opened by a press and also ends the test IDs, so it should be
   * unique within the grid.
   */
  slug: string;
  /**
   * Drawn just ahead of the picture, and only when there is an image.
   */
  loader?: ReactNode;
  district?: string;
};

const PICTURE = 75;
const PADDING = 12;
const COLUMN_SPACE = 8;
const ROW_GAP = 16;

function lineHeights(language: LanguageCode): { title: number; district: number } {
  return language === 'en' ? { title: 18, district: 16 } : { title: 22, district: 20 };
}

/** One row of the store grid, by language: every tile has the same fixed height. */
export function vendorRowHeight(language: LanguageCode): number {
  const lines = lineHeights(language);
  // In English this is 12 + 75 + 8 + 18 + 2 + 16 + 12 + 16 = 159; otherwise the taller lines make
  // it 167. The 8 and the 2 repeat the bottom margins of the picture and the title, so a change
  // there must be made here too.
  return PADDING + PICTURE + 8 + lines.title + 2 + lines.district + PADDING + ROW_GAP;
}

/**
 * The tile takes the row height less the gap, 143 in English, and keeps it without a picture, so
 * neighbours stay level.
 */
function VendorCardView({ index, image, title, slug, loader, district }: VendorCardProps): ReactElement {
  const language = useLanguage();
  const lines = lineHeights(language);
  return (
    <Pressable
      onPress={() => navigate('VendorView', { slug })}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, index % 2 === 0 ? styles.left : styles.right, { height: vendorRowHeight(language) - ROW_GAP }]}
      testID={`vendor-${slug}`}
    >
      {image ? (
        <>
          {loader}
          <Image source={image} style={styles.picture} resizeMode="cover" testID={`vendor-picture-${slug}`} />
        </>
      ) : null}
      <CustomText numberOfLines={1} style={[styles.title, { lineHeight: lines.title }]}>
        {title}
      </CustomText>
      <CustomText numberOfLines={1} style={[styles.district, { lineHeight: lines.district }]}>
        {district}
      </CustomText>
    </Pressable>
  );
}

/**
 * memo skips a redraw while the props are shallowly equal; a language switch still gets through,
 * because useLanguage sits inside the component.
 */
export const VendorCard = memo(VendorCardView);

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: COLORS.NetrualGrey,
    borderRadius: 10,
    alignItems: 'center',
    padding: PADDING,
  },
  // A tile alone in the last row keeps the left column's width.
  left: { maxWidth: '48%', marginRight: COLUMN_SPACE },
  right: { marginLeft: COLUMN_SPACE },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginBottom: 8 },
  title: { fontSize: 13, color: COLORS.blackText, marginBottom: 2 },
  district: { fontSize: 12, color: COLORS.textColor },
});
