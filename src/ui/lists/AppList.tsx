import type { Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { PressSettleContext, useRowMoves } from '../press/press-settle';
import { renderAppListEmpty, renderAppListLoading, type AppListPlaceholderProps } from './list-placeholders';

export type AppListProps<T> = FlatListProps<T> &
  AppListPlaceholderProps & {
    ref?: Ref<FlatList<T>>;
    /**
     * What the settle follows at each place, for a list whose cells are keyed otherwise (by their
     * place, so that new rows refill the cells already drawn): the record a cell shows, not the cell.
     */
    settleKeyExtractor?: (item: T, index: number) => string;
  };

export function AppList<T>({
  ref,
  loading = false,
  emptyTitle,
  emptyDescription,
  contentContainerStyle,
  ListEmptyComponent,
  settleKeyExtractor,
  ...listProps
}: AppListProps<T>) {
  // A reload that moves the rows must not let the second tap of a double tap act on another row.
  const rowMoves = useRowMoves(listProps.data, settleKeyExtractor ?? listProps.keyExtractor);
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
