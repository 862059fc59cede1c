import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

/**
 * A long list drawn in windows of rows. On the phones this is the platform list; rows of one
 * fixed height are placed without measuring.
 */
export function WindowedList<T>({
  data,
  renderItem,
  rowHeight,
  fixedRowHeight,
  separatorHeight = 0,
  ItemSeparatorComponent,
  ...rest
}: WindowedListProps<T>) {
  const pitch = rowHeight + (ItemSeparatorComponent ? separatorHeight : 0);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: pitch,
      offset: pitch * index,
      index,
    }),
    [pitch],
  );
  const render: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderItem({ item, index }),
    [renderItem],
  );
  return (
    <FlatList
      data={data}
      renderItem={render}
      ItemSeparatorComponent={ItemSeparatorComponent}
      getItemLayout={fixedRowHeight ? getItemLayout : undefined}
      {...rest}
    />
  );
}
