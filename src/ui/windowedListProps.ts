import type React from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export type WindowedListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  /**
   * The height of a row (without its separator). With `fixedRowHeight` every row has it and
   * is placed without measuring; otherwise it is the estimate for rows not drawn yet.
   */
  rowHeight: number;
  fixedRowHeight?: boolean;
  /**
   * Starts at the first row, drawn at the bottom, the rows going up from it (a conversation,
   * newest first); the end is reached at the top.
   */
  inverted?: boolean;
  ItemSeparatorComponent?: React.ComponentType;
  /** The separator's height (with `fixedRowHeight`). */
  separatorHeight?: number;
  ListEmptyComponent?: React.ComponentType;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  /** The pause between two batches while the window fills (ms). */
  updateCellsBatchingPeriod?: number;
  /** The window of drawn rows, in screen heights. */
  windowSize: number;
  /** Detach rows that are off screen. */
  removeClippedSubviews?: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /**
   * Called once the end of the rows comes within `onEndReachedThreshold` screen heights of the
   * visible part (once per length of the list: again only after rows were added).
   */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Drawn before the first row and after the last one, inside the scroller. */
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  /** Padding and background around the rows (inside the scroller). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
