import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { PressSettleContext, useRowMoves } from '../press/press-settle';
import { renderAppListEmpty, renderAppListLoading, type AppListPlaceholderProps } from './list-placeholders';

export type AppFlashListProps<T> = FlashListProps<T> &
  AppListPlaceholderProps & { ref?: Ref<FlashListRef<T>> };

export function AppFlashList<T>({
  ref,
  loading = false,
  emptyTitle,
  emptyDescription,
  contentContainerStyle,
  ListEmptyComponent,
  ...listProps
}: AppFlashListProps<T>) {
  // A reload that moves the rows must not let the second tap of a double tap act on another row.
  const rowMoves = useRowMoves(listProps.data, listProps.keyExtractor);
  if (loading) return renderAppListLoading();
  return (
    <PressSettleContext.Provider value={rowMoves}>
      <FlashList<T>
        ref={ref ?? null}
        keyboardShouldPersistTaps="handled"
        // FlashList keeps the rows in view by default when rows arrive above them, so a refetch
        // that brings a newest record first would leave it above the top edge. A list of records
        // shows its first one; a list that wants the other way passes its own setting.
        maintainVisibleContentPosition={KEEPS_NO_ROWS_IN_VIEW}
        {...listProps}
        // FlashList takes one style object for its content, not a list of them.
        contentContainerStyle={StyleSheet.flatten([styles.content, contentContainerStyle])}
        ListEmptyComponent={renderAppListEmpty(ListEmptyComponent, emptyTitle, emptyDescription)}
      />
    </PressSettleContext.Provider>
  );
}

const KEEPS_NO_ROWS_IN_VIEW = { disabled: true } as const;

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
