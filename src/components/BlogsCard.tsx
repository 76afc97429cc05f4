/*
 * Draws a horizontal strip of article cards from the store, under a heading with a link to the
 * full list. Mounting the strip requests the articles, and the cards appear when the store's list
 * changes. Each card leaves the title's language and the tap to BlogLink, and the date line to
 * BlogMeta.
 */
import { memo, useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { useLanguage } from '../localization';
import { navigate } from '../navigation/navigationService';
import { getAllBlogs } from '../services/actions';
import type { BlogPost, RootState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { IMAGE_URL } from '../utils/settings';
import { BlogLink } from './BlogLink';
import { BlogMeta } from './BlogMeta';
import { CustomText } from './CustomText';

/**
 * Width and gap feed both the styles and getItemLayout; change them here, so that the computed
 * positions keep matching the drawn cards.
 */
const CARD_WIDTH = 267;
const GAP = 12;

const selectBlogs = (state: RootState): BlogPost[] => state.blogs.allBlogs;

/**
 * Skips redrawing while the post is the same object. A language change still gets through, because
 * BlogLink and BlogMeta each call useLanguage themselves.
 */
const BlogCard = memo(function BlogCard({ post }: { post: BlogPost }): ReactElement {
  return (
    <BlogLink post={post} style={styles.card} testID={`blog-card-${post._id}`}>
      {(title) => (
        <>
          <Image source={{ uri: `${IMAGE_URL}${post.image}` }} style={styles.picture} resizeMode="cover" />
          <BlogMeta post={post} size={10} />
          <CustomText fontWeight="700" numberOfLines={2} style={styles.title}>
            {title}
          </CustomText>
        </>
      )}
    </BlogLink>
  );
});

/**
 * These helpers live outside the component so that the list receives the same functions on every
 * render.
 */
const keyOf = (post: BlogPost): string => post._id;
const renderCard = ({ item }: ListRenderItemInfo<BlogPost>): ReactElement => <BlogCard post={item} />;
/**
 * Lets the list work out positions without measuring cards. One step is 267 + 12 = 279, so index 2
 * gets offset 558.
 */
const getItemLayout = (_data: ArrayLike<BlogPost> | null | undefined, index: number) => ({
  length: CARD_WIDTH + GAP,
  offset: (CARD_WIDTH + GAP) * index,
  index,
});

/** The home's strip of articles, with a link to all of them. */
export function BlogsCard(): ReactElement {
  const { t } = useTranslation();
  // Handed to the list as extraData: the posts and the render function stay the same when the
  // language changes, so the list would otherwise see no reason to redraw.
  const language = useLanguage();
  const blogs = useSelector(selectBlogs);

  // Runs once per mount and ignores the promise; the result is read through the selector. Until
  // there are articles, the header stands over an empty strip.
  useEffect(() => {
    void getAllBlogs();
  }, []);

  return (
    <View style={styles.strip} testID="blogs-card">
      <View style={styles.header}>
        <CustomText fontWeight="700" style={styles.heading}>
          {t('blog')}
        </CustomText>
        <Pressable
          onPress={() => navigate('AllBlogs')}
          accessibilityRole="button"
          accessibilityLabel={t('viewAll')}
          style={styles.viewAll}
          testID="blogs-view-all"
        >
          <CustomText fontWeight="700" style={styles.viewAllText}>
            {t('viewAll')}
          </CustomText>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={blogs}
        keyExtractor={keyOf}
        renderItem={renderCard}
        extraData={language}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      />
    </View>
  );
}

/**
 * The title is held to 60% of the screen or the card's width, whichever is smaller: on a screen
 * 400 wide that is 240, and from 445 on the card's 267 decides.
 */
const styles = StyleSheet.create({
  strip: { paddingTop: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  heading: { fontSize: 16, color: COLORS.blackText },
  // 44 high: the touch area of a small text link.
  viewAll: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  viewAllText: { fontSize: 12, color: COLORS.redText },
  cards: { paddingHorizontal: 16, gap: GAP },
  card: { width: CARD_WIDTH, gap: 8 },
  picture: { width: CARD_WIDTH, height: 152, borderRadius: 8, backgroundColor: COLORS.NetrualGrey },
  title: { fontSize: 14, color: COLORS.blackText, maxWidth: DeviceMetrics.screenWidth * 0.6 },
});
