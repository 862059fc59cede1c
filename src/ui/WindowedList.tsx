import { LegendList } from '@legendapp/list/react-native';
import React, { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

/**
 * A long list drawn in windows of rows. On the phones this is Legend List: it keeps the rows
 * within its own draw distance of the visible part mounted (the window numbers of the props
 * are the platform list's tuning and have no use here), places rows of one fixed height
 * without measuring them, and measures the others once drawn. Rows are not recycled, so a
 * row's own state stays with its item.
 */
export function WindowedList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  fixedRowHeight = false,
  inverted = false,
  ItemSeparatorComponent,
  separatorHeight = 0,
  ListEmptyComponent,
  refreshControl,
  onEndReached,
  onEndReachedThreshold,
  ListHeaderComponent,
  ListFooterComponent,
  contentContainerStyle,
  style,
  testID,
}: WindowedListProps<T>) {
  const count = data.length;
  // Inverted: the first row drawn at the bottom and the list opened there, the rows going up
  // from it; its end (older rows) is reached at the top.
  const rows = useMemo(() => (inverted ? [...data].reverse() : data), [data, inverted]);
  const indexOf = useCallback((i: number) => (inverted ? count - 1 - i : i), [inverted, count]);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem({ item, index: indexOf(index) }),
    [renderItem, indexOf],
  );
  const keyOf = useCallback(
    (item: T, index: number) => keyExtractor(item, indexOf(index)),
    [keyExtractor, indexOf],
  );
  // A row's slot holds the separator under it (none under the last row).
  const pitch = rowHeight + (ItemSeparatorComponent ? separatorHeight : 0);
  const fixedSize = useCallback(
    (_item: T, index: number) => (index === count - 1 ? rowHeight : pitch),
    [count, rowHeight, pitch],
  );
  const reachedEnd = useCallback(() => onEndReached?.(), [onEndReached]);
  // The first rows are drawn before the list's own size is known, at the screen's.
  const { width, height } = useWindowDimensions();
  const screen = useMemo(() => ({ width, height }), [width, height]);
  const Separator = ItemSeparatorComponent as React.ComponentType<{ leadingItem: T }> | undefined;
  return (
    <LegendList<T>
      data={rows}
      keyExtractor={keyOf}
      renderItem={render}
      estimatedItemSize={pitch}
      estimatedListSize={screen}
      getFixedItemSize={fixedRowHeight ? fixedSize : undefined}
      recycleItems={false}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={ListEmptyComponent}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      refreshControl={refreshControl}
      onEndReached={onEndReached && !inverted ? reachedEnd : undefined}
      onEndReachedThreshold={onEndReachedThreshold}
      onStartReached={onEndReached && inverted ? reachedEnd : undefined}
      onStartReachedThreshold={onEndReachedThreshold}
      alignItemsAtEnd={inverted}
      initialScrollAtEnd={inverted}
      maintainScrollAtEnd={inverted}
      contentContainerStyle={contentContainerStyle}
      style={style}
      testID={testID}
    />
  );
}
