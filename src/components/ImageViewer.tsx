/*
 * Shows pictures full screen in a modal, one per page, with a counter, a close button and arrows.
 * The modal mounts the pager only while visible, and the pager holds the current index as state.
 * Swipes change that index through the list's scroll events; the arrows set it and then scroll the
 * list to match. Counter and arrows are both drawn from it, so they follow either way of moving.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CaretLeftIcon } from '../Assets/Icons/CaretLeftIcon';
import { CaretRightIcon } from '../Assets/Icons/CaretRightIcon';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { toNepaliNumber, useLanguage } from '../localization';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { CustomText } from './CustomText';
import { controlName } from '../localization/controlNames';

export type ImageViewerProps = {
  visible: boolean;
  images: ImageSourcePropType[];
  /**
   * Counts from 0 and may be out of range: it is clamped to the pictures there are.
   */
  initialIndex?: number;
  onRequestClose: () => void;
};

// One page is the whole window as taken at start-up; a horizontal list gives its pages no
// height of their own.
const PAGE = DeviceMetrics.screenWidth;
const PAGE_HEIGHT = DeviceMetrics.screenHeight;

/**
 * The index in front keeps keys distinct when the same picture appears twice. A source without a
 * `uri` of its own, such as a bundled picture's number, is written out as it is: number 7 at index
 * 2 gives `2:7`.
 */
function keyOf(source: ImageSourcePropType, index: number): string {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
  return `${index}:${String(uri)}`;
}

// Full-screen pictures on black, one per page, swiped sideways; the arrows do the same for a
// mouse or a screen reader. Closing is the caller's: its close request ends here.
export function ImageViewer({
  visible,
  images,
  initialIndex = 0,
  onRequestClose,
}: ImageViewerProps): ReactElement {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      {visible ? (
        <Pages images={images} initialIndex={initialIndex} onRequestClose={onRequestClose} />
      ) : null}
    </Modal>
  );
}

/**
 * Visibility is left out because it is settled before the pager is mounted.
 */
type PagesProps = Omit<ImageViewerProps, 'visible'>;

// Mounted only while shown, so every opening starts at initialIndex.
function Pages({ images, initialIndex = 0, onRequestClose }: PagesProps): ReactElement {
  useLanguage();
  // An empty list gives 0 instead of -1, which keeps the clamps below at 0 and hides both arrows.
  const last = Math.max(images.length - 1, 0);
  // With five pictures `last` is 4, so an initial index of 9 starts at 4 and one of -1 starts at
  // 0.
  const start = Math.min(Math.max(initialIndex, 0), last);
  // State takes `start` on the first render only; a new `initialIndex` while the viewer is open
  // does not move it.
  const [index, setIndex] = useState(start);
  const list = useRef<FlatList<ImageSourcePropType>>(null);

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The nearest page wins, so the counter changes halfway through a swipe. The clamp on the next
    // line covers a bounce past either end, where the offset can be negative or beyond the last
    // page.
    const page = Math.round(event.nativeEvent.contentOffset.x / PAGE);
    const next = Math.min(Math.max(page, 0), last);
    // Scroll events come many times per swipe, and most of them land on the page already shown.
    if (next !== index) setIndex(next);
  };

  // Does no range check: the arrows are its callers, and each is drawn only while there is a page
  // on its side. `scrollToIndex` can reach a page not yet drawn because `getItemLayout` gives its
  // offset.
  const go = (next: number): void => {
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };

  const renderItem: ListRenderItem<ImageSourcePropType> = ({ item }) => <Picture source={item} />;

  return (
    <View style={styles.screen} testID="image-viewer">
      <FlatList
        ref={list}
        data={images}
        keyExtractor={keyOf}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: PAGE, offset: PAGE * i, index: i })}
        onScroll={follow}
        scrollEventThrottle={16}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
      />
      <View style={styles.top} pointerEvents="box-none">
        {images.length > 0 ? (
          <CustomText style={styles.counter} testID="image-viewer-counter">
            {`${toNepaliNumber(index + 1)} / ${toNepaliNumber(images.length)}`}
          </CustomText>
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('close')}
          onPress={onRequestClose}
          style={styles.button}
        >
          <CloseIcon size={24} color="white" />
        </Pressable>
      </View>
      {index > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('previousPicture')}
          onPress={() => go(index - 1)}
          style={[styles.button, styles.side, styles.left]}
        >
          <CaretLeftIcon size={24} color="white" />
        </Pressable>
      ) : null}
      {index < last ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('nextPicture')}
          onPress={() => go(index + 1)}
          style={[styles.button, styles.side, styles.right]}
        >
          <CaretRightIcon size={24} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each page keeps its own loading state. A failed load clears it too, so the spinner does not turn
 * for ever over a picture that will not come.
 */
function Picture({ source }: { source: ImageSourcePropType }): ReactElement {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <Image
        source={source}
        resizeMode="contain"
        style={styles.picture}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator size="large" color={COLORS.appThemePrimary} style={styles.spinner} />
      ) : null}
    </View>
  );
}

/**
 * The arrows' `marginTop` of -22 is half the button's 44, which centres them on the 50% line;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  page: { width: PAGE, height: PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
  top: {
    position: 'absolute',
    top: DeviceMetrics.statusBarHeight + 8,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: 'white', fontSize: 14 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  side: { position: 'absolute', top: '50%', marginTop: -22 },
  left: { left: 12 },
  right: { right: 12 },
});
