import type { Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { PressSettleContext, useRowMoves } from '../press/press-settle';
import { renderAppListEmpty, renderAppListLoading, type AppListPlaceholderProps } from './list-placeholders';

export type AppListProps<T> = FlatListProps<T> & AppListPlaceholderProps & { ref?: Ref<FlatList<T>> };

export function AppList<T>({
  ref,
  loading = false,
  emptyTitle,
  emptyDescription,
  contentContainerStyle,
  ListEmptyComponent,
  ...listProps
}: AppListProps<T>) {
  // A reload that moves the rows must not let the second tap of a double tap act on another row.
  const rowMoves = useRowMoves(listProps.data, listProps.keyExtractor);
  if (loading) return renderAppListLoading();
  return (
    <PressSettleContext.Provider value={rowMoves}>
      <FlatList<T>
        ref={ref ?? null}
        keyboardShouldPersistTaps="handled"
        {...listProps}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        ListEmptyComponent={renderAppListEmpty(ListEmptyComponent, emptyTitle, emptyDescription)}
      />
    </PressSettleContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, padding: 16 } });
