import {
  createElement,
  isValidElement,
  useCallback,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

// What a host screen hands a grid so that the whole page is one virtualised list: its own parts
// above and below the rows, the end of the list, the pull to refresh.
export type GridPassThrough = {
  ListHeaderComponent?: ReactElement | ComponentType | null;
  ListFooterComponent?: FlatListProps<unknown>['ListFooterComponent'];
  onEndReached?: FlatListProps<unknown>['onEndReached'];
  onEndReachedThreshold?: number;
  refreshControl?: FlatListProps<unknown>['refreshControl'];
  onScroll?: FlatListProps<unknown>['onScroll'];
  scrollEventThrottle?: number;
  contentContainerStyle?: FlatListProps<unknown>['contentContainerStyle'];
  showsVerticalScrollIndicator?: boolean;
  listRef?: Ref<FlatList<never>>;
  testID?: string;
};

// The rows of one grid: every row has the same height, so the list places them without
// measuring.
export type GridParts<T> = {
  data: readonly T[];
  renderItem: NonNullable<FlatListProps<T>['renderItem']>;
  keyExtractor: (item: T, index: number) => string;
  rowHeight: number;
  extraData?: unknown;
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  columnWrapperStyle?: FlatListProps<T>['columnWrapperStyle'];
};

export type GridListProps<T> = GridParts<T> & GridPassThrough;

const COLUMNS = 2;
// Screens of rows kept drawn around the one in view. Measured at 4x CPU throttling, scrolling
// the home's grid of 1,000 products 20,000 px (two runs each): 3, 5, 11 and 21 left about 12,
// 15, 6 and 4-10 % of frames over 16.7 ms; smaller batches than the default made it worse. 11
// is the steadiest of them.
const WINDOW_SIZE = 11;

function headerContent(header: GridPassThrough['ListHeaderComponent']): ReactElement | null {
  if (header === undefined || header === null) return null;
  return isValidElement(header) ? header : createElement(header as ComponentType);
}

/**
 * A two-column FlatList of rows of one height. Row offsets count from the top of the list, so
 * the header's height, which changes as its parts load, is measured and added to them.
 */
export function GridList<T>({
  rowHeight,
  ListHeaderComponent,
  columnWrapperStyle,
  listRef,
  ...rest
}: GridListProps<T>): ReactElement {
  const [headerHeight, setHeaderHeight] = useState(0);
  const measure = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  const content = headerContent(ListHeaderComponent);

  return (
    <FlatList<T>
      {...rest}
      ref={listRef as Ref<FlatList<T>>}
      numColumns={COLUMNS}
      windowSize={WINDOW_SIZE}
      getItemLayout={getItemLayout}
      // Each row is drawn exactly as high as the list counts it; what the tiles leave is the gap.
      columnWrapperStyle={[columnWrapperStyle, { height: rowHeight, alignItems: 'flex-start' }]}
      ListHeaderComponent={content ? <View onLayout={measure}>{content}</View> : null}
    />
  );
}
