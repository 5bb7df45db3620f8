import type { Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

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
  if (loading) return renderAppListLoading();
  return (
    <FlatList<T>
      ref={ref ?? null}
      keyboardShouldPersistTaps="handled"
      {...listProps}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ListEmptyComponent={renderAppListEmpty(ListEmptyComponent, emptyTitle, emptyDescription)}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, padding: 16 } });
