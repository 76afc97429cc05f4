/*
 * Draws a sideways paging carousel of banners with a row of dots under it. Mounting asks for the
 * banners and starts the placeholder's timer; the slides themselves are read from the store, as is
 * the referral link that a shareable banner sends when pressed. Scrolling feeds the current page
 * back into state, which moves the wide dot.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import { languageChange, toNepaliNumber, useLanguage } from '../localization';
import { getAllActiveBanners } from '../services/actions';
import { shareContent } from '../services/device/share';
import { isShareableBanner, type Banner, type RootState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { log } from '../utils/log';
import { IMAGE_URL } from '../utils/settings';
import { Skeleton } from './Skeleton';

// The placeholder stays this long after the carousel first shows, however fast the banners come.
export const SLIDER_PLACEHOLDER_MS = 4000;

/**
 * Slide width, page snapping, list offsets and the page sum in `onScroll` all rest on this one
 * value, so they have to change together.
 */
const WIDTH = DeviceMetrics.screenWidth;
const SLIDE_HEIGHT = 154;
const CAROUSEL_HEIGHT = 170;

/**
 * One shared array: a fresh `[]` from the selector would look like a change to `useSelector` and
 * redraw the carousel each time the selector ran again.
 */
const NO_BANNERS: Banner[] = [];
const selectBanners = (state: RootState): Banner[] => {
  const banners = state.banners.banners;
  return Array.isArray(banners) ? banners : NO_BANNERS;
};
// The buyer's referral link: the first referral record's, empty until it has arrived.
const selectReferralLink = (state: RootState): string => {
  // A missing `data` or an empty list gives undefined here, which the next line turns into an
  // empty string.
  const link = state.userReferral.usersReferredData.data?.[0]?.uniqueUrl;
  return typeof link === 'string' ? link : '';
};

/**
 * Catches its own errors, since the press handler does not await it and a rejection would
 * otherwise go unhandled.
 */
async function shareReferral(link: string): Promise<void> {
  try {
    await shareContent({ title: 'Share', message: link });
  } catch (error) {
    log.warn('sharing the referral link failed', error);
  }
}

type SlideProps = { banner: Banner; index: number; count: number; link: string };

/**
 * Memoised because each page change re-renders the carousel; a slide whose banner, index, count
 * and link are unchanged is skipped.
 */
const Slide = memo(function Slide({ banner, index, count, link }: SlideProps): ReactElement {
  // The value is dropped: the call is here so that a language switch gets through `memo`, as none
  // of the props carries the language.
  useLanguage();
  const picture = languageChange(banner.image_small_en, banner.image_small_np);
  const shareable = isShareableBanner(banner);
  const press = (): void => {
    // Before the referral data has arrived there is nothing to share.
    if (shareable && link !== '') void shareReferral(link);
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole={shareable ? 'button' : 'image'}
      accessibilityLabel={languageChange(
        `Banner ${index + 1} of ${count}`,
        `ब्यानर ${toNepaliNumber(index + 1)}/${toNepaliNumber(count)}`,
      )}
      style={styles.slide}
      testID={`banner-${index}`}
    >
      <Image source={{ uri: `${IMAGE_URL}${picture}` }} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
});

/** The home's banner carousel: a placeholder for its first 4 s, then one slide per banner. */
export function ImageSliderComponent(): ReactElement {
  const language = useLanguage();
  const banners = useSelector(selectBanners);
  const link = useSelector(selectReferralLink);
  const [placeholder, setPlaceholder] = useState(true);
  const [page, setPage] = useState(0);

  // Runs once per mount. Clearing the timer on unmount keeps it from setting state on a carousel
  // that is gone.
  useEffect(() => {
    getAllActiveBanners();
    const timer = setTimeout(() => setPlaceholder(false), SLIDER_PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: with a width of 400, an offset of 190 gives
    // 0.475 and page 0, while 210 gives 0.525 and page 1.
    setPage(Math.round(event.nativeEvent.contentOffset.x / WIDTH));
  }, []);

  const renderSlide = ({ item, index }: ListRenderItemInfo<Banner>): ReactElement => (
    <Slide banner={item} index={index} count={banners.length} link={link} />
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (placeholder) {
    return (
      <View style={styles.placeholder} testID="banner-placeholder">
        <Skeleton width={WIDTH - 32} height={SLIDE_HEIGHT} borderRadius={10} />
      </View>
    );
  }

  return (
    <View style={styles.carousel} testID="banner-carousel">
      <FlatList
        horizontal
        pagingEnabled
        data={banners}
        keyExtractor={(banner, index) => banner._id ?? `${index}-${banner.image_small_en}`}
        renderItem={renderSlide}
        extraData={`${language}|${link}`}
        getItemLayout={(_data, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
      />
      <View style={styles.dots} testID="banner-dots">
        {banners.map((banner, index) => (
          <View
            key={banner._id ?? index}
            style={[styles.dot, index === Math.min(page, banners.length - 1) && styles.current]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: SLIDE_HEIGHT, alignItems: 'center', marginTop: 8 },
  carousel: { height: CAROUSEL_HEIGHT, marginTop: 8 },
  slide: { width: WIDTH, height: SLIDE_HEIGHT },
  picture: { width: '100%', height: SLIDE_HEIGHT, borderRadius: 10 },
  dots: {
    position: 'absolute',
    bottom: 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.sliderdots },
  current: { width: 14 },
});
