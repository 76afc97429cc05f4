/*
 * Shows the list of blog articles, or a skeleton while the store says blogs are loading, or an
 * error view with a retry. The articles and the loading flag live in the Redux store, while the
 * outcome of the last request is kept in local state. AllBlogs asks for the articles on mount,
 * getAllBlogs reports success or failure through its promise, and the three values together pick
 * the body. BlogSkeleton is exported because the single article page draws it too.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { BlogLink } from '../../components/BlogLink';
import { BlogMeta } from '../../components/BlogMeta';
import { CustomText } from '../../components/CustomText';
import { MainLayout } from '../../components/MainLayout';
import { Skeleton } from '../../components/Skeleton';
import { languageChange, useLanguage } from '../../localization';
import { getAllBlogs } from '../../services/actions';
import type { BlogPost, RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { IMAGE_URL } from '../../utils/settings';
import { blogBodyText } from './blogText';
import { LoadFailed } from '../../components/LoadFailed';

const WIDTH = DeviceMetrics.screenWidth;

const selectBlogs = (state: RootState): BlogPost[] => state.blogs.allBlogs;
/**
 * The article page reads this same flag, so the two screens share one loading state for blogs.
 */
const selectLoading = (state: RootState): boolean => state.blogs.loading;

/** One article being loaded: a picture block and the bars of its lines. */
export function BlogSkeleton({ titleFirst = false }: { titleFirst?: boolean }): ReactElement {
  // Made once and placed either above or below the picture block, depending on titleFirst. On a
  // screen 400 wide the title bar is 240 wide and the picture block 360 by 160.
  const title = <Skeleton width={WIDTH * 0.6} height={10} borderRadius={4} style={styles.bar} />;
  return (
    <View testID="blog-loading">
      {titleFirst ? title : null}
      <Skeleton width={WIDTH * 0.9} height={WIDTH * 0.4} borderRadius={10} style={styles.bar} />
      {titleFirst ? null : title}
      {[0, 1, 2, 3].map((n) => (
        <Skeleton key={n} width={WIDTH * 0.9} height={12} borderRadius={4} style={styles.bar} />
      ))}
    </View>
  );
}

/**
 * memo compares the post by reference, so a row whose post is unchanged is skipped when the list
 * renders again. The picture, title and excerpt are built in the function handed to BlogLink,
 * which can run again without Article itself rendering.
 */
const Article = memo(function Article({ post }: { post: BlogPost }): ReactElement {
  return (
    <BlogLink post={post} style={styles.article} testID={`blog-${post._id}`}>
      {(title) => (
        <>
          <Image source={{ uri: `${IMAGE_URL}${post.image}` }} style={styles.picture} resizeMode="cover" />
          <BlogMeta post={post} />
          <CustomText fontWeight="700" numberOfLines={2} style={styles.title}>
            {title}
          </CustomText>
          <CustomText numberOfLines={3} style={styles.excerpt} testID={`blog-excerpt-${post._id}`}>
            {blogBodyText(languageChange(post.content_en, post.content_np))}
          </CustomText>
        </>
      )}
    </BlogLink>
  );
});

const keyOf = (post: BlogPost): string => post._id;
/**
 * Kept at module level, like keyOf, so the list gets the same function on each render and does not
 * redraw its rows because of a new one.
 */
const renderArticle = ({ item }: ListRenderItemInfo<BlogPost>): ReactElement => <Article post={item} />;

/** Every article, newest first as the back end sends them. */
export function AllBlogs(): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const blogs = useSelector(selectBlogs);
  const loading = useSelector(selectLoading);
  // Set when the last load failed: with no article held that is an error, not an empty list.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Failure arrives as a false result, not as a rejection, so the flag is simply its opposite. A
    // later success also clears a failure noted earlier.
    void getAllBlogs().then((loaded) => setFailed(!loaded));
  }, []);

  const retry = useCallback(() => {
    // Cleared before the request goes out, so the error view does not stay up while the retry
    // runs. A second failure puts it back.
    setFailed(false);
    void getAllBlogs().then((loaded) => setFailed(!loaded));
  }, []);

  let body: ReactElement;
  // The order matters. Loading wins over everything, even over articles already held. A failure
  // shows the error view only when there is nothing to read: with five articles held and a failed
  // reload, the list of five stays.
  if (loading) body = <BlogSkeleton />;
  else if (failed && blogs.length === 0) body = <LoadFailed onRetry={retry} testID="blogs-failed" />;
  else
    body = (
      <FlatList
        data={blogs}
        keyExtractor={keyOf}
        renderItem={renderArticle}
        extraData={language}
        ListFooterComponent={<View style={styles.end} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="blog-list"
      />
    );

  return (
    <MainLayout back title={t('blog')} noText="NO">
      {body}
    </MainLayout>
  );
}

/**
 * The gap of 100 under the last article is its own bottom margin of 40 plus the footer's height of
 * 60, so changing either one moves the end of the list.
 */
const styles = StyleSheet.create({
  bar: { marginTop: 12, alignSelf: 'center' },
  list: { paddingTop: 16 },
  article: { marginBottom: 40, gap: 8 },
  picture: { width: '100%', height: 210, borderRadius: 10, backgroundColor: COLORS.NetrualGrey },
  title: { fontSize: 16, color: COLORS.blackText },
  excerpt: { fontSize: 12, textAlign: 'justify', color: COLORS.textColor },
  // The last article ends 100 above the list's end.
  end: { height: 60 },
});
