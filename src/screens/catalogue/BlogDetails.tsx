/*
 * Shows one blog article with its share button, loading it by the id in the route. The store has a
 * single slot for the open article, so on arrival it may still hold a different one. The page
 * therefore tracks which id its own request has ended for, and compares the held article's id with
 * the route's before drawing it. Until the request ends a skeleton is shown; after that comes
 * either the article or a failure view with a retry.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ShareIcon } from '../../Assets/Icons/ShareIcon';
import { BlogMeta } from '../../components/BlogMeta';
import { CustomText } from '../../components/CustomText';
import { MainLayout } from '../../components/MainLayout';
import { languageChange, useLanguage } from '../../localization';
import type { UserScreenProps } from '../../navigation/types';
import { getOneBlog } from '../../services/actions';
import { shareContent } from '../../services/device/share';
import type { BlogPost, RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { log } from '../../utils/log';
import { IMAGE_URL } from '../../utils/settings';
import { blogShareLink } from '../../utils/webBase';
import { BlogSkeleton } from './AllBlogs';
import { blogBodyText } from './blogText';
import { LoadFailed } from '../../components/LoadFailed';

/**
 * The type is partial because the slot can be without an article. That is why _id is tested for
 * undefined and why slug and image have fallbacks below.
 */
const selectArticle = (state: RootState): Partial<BlogPost> => state.blogs.oneBlog;
const selectLoading = (state: RootState): boolean => state.blogs.loading;

/**
 * Errors end here, both from building the link and from the share call, so the press handler can
 * drop the promise without leaving a rejection unhandled.
 */
async function shareArticle(slug: string): Promise<void> {
  try {
    await shareContent({ title: 'Share', message: '', url: blogShareLink(slug) });
  } catch (error) {
    log.warn('sharing the article failed', error);
  }
}

// The same screen serves both stacks; only the article's id is read from the route.
type BlogDetailsProps = Pick<UserScreenProps<'BlogDetails'>, 'route'>;

/** One article, asked for once when the page is made. */
export function BlogDetails({ route }: BlogDetailsProps): ReactElement {
  const { t } = useTranslation();
  useLanguage();
  const id = route.params?._id;
  const article = useSelector(selectArticle);
  const loading = useSelector(selectLoading);
  // The id whose load has ended: until then the article held may be another one.
  const [settledFor, setSettledFor] = useState<string | undefined>(undefined);

  // Asked for when the page is made, and again only if it is handed another article.
  useEffect(() => {
    // An id is stored and not a plain flag, so when the route brings another article, settled
    // turns false in that same render with no reset needed. This relies on getOneBlog resolving
    // after a failed load as well, since a rejection would leave the skeleton up.
    if (id) void getOneBlog(id).then(() => setSettledFor(id));
  }, [id]);

  const retry = useCallback(() => {
    if (!id) return;
    // After a failure settledFor already equals id, so it has to be cleared for the skeleton to
    // replace the failure view while the new request runs.
    setSettledFor(undefined);
    void getOneBlog(id).then(() => setSettledFor(id));
  }, [id]);

  // Without an id nothing is requested, so there is nothing to wait for. The page then counts as
  // settled and goes on to the failure view.
  const settled = !id || settledFor === id;

  // The load failed when the article held is not the one this page was opened for.
  const shown = article._id !== undefined && article._id === id;

  let body: ReactElement;
  // Take a page opened for "b" while the store holds "a". settledFor is undefined, so the skeleton
  // shows and "a" is never drawn. When the load ends, settledFor becomes "b": if the store now
  // holds "b" the article appears, and if it still holds "a" the failure view does.
  if (!settled || loading) body = <BlogSkeleton titleFirst />;
  else if (!shown) body = <LoadFailed onRetry={retry} testID="blog-failed" />;
  else {
    const title = languageChange(article.title_en, article.title_np);
    body = (
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false} testID="blog-details">
        <CustomText fontWeight="700" style={styles.title}>
          {title}
        </CustomText>
        <View style={styles.metaRow}>
          <BlogMeta post={article} />
          <Pressable
            onPress={() => void shareArticle(article.slug ?? '')}
            accessibilityRole="button"
            accessibilityLabel={t('share')}
            style={styles.share}
            testID="blog-share"
          >
            <ShareIcon size={16} color="#404040" />
            <CustomText style={styles.shareText}>{t('share')}</CustomText>
          </Pressable>
        </View>
        <Image source={{ uri: `${IMAGE_URL}${article.image ?? ''}` }} style={styles.picture} resizeMode="cover" />
        <CustomText style={styles.body} testID="blog-body">
          {blogBodyText(languageChange(article.content_en, article.content_np))}
        </CustomText>
      </ScrollView>
    );
  }

  // One layout wraps all three bodies, so it stays mounted while the page moves from skeleton to
  // article or failure.
  return <MainLayout back>{body}</MainLayout>;
}

/**
 * The share button's minHeight of 44 keeps it easy to press, although its icon is only 16 high and
 * its text 12.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 40, gap: 12 },
  title: { fontSize: 22, color: COLORS.blackText },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D4D4D4',
    backgroundColor: '#FAFAFA',
  },
  shareText: { fontSize: 12, color: '#404040' },
  picture: { width: '100%', height: 230, borderRadius: 10, backgroundColor: COLORS.NetrualGrey },
  body: { fontSize: 14, lineHeight: 21, textAlign: 'justify', color: '#404040' },
});
