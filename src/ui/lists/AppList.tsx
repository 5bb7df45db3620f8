import type { Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { AppEmpty } from './AppEmpty';
import { DEFAULT_EMPTY_TITLE } from './constants';
import { AppLoading } from './AppLoading';

export type AppListProps<T> = FlatListProps<T> & {
  loading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  ref?: Ref<FlatList<T>>;
};

export function AppList<T>({
  ref,
  loading = false,
  emptyTitle = DEFAULT_EMPTY_TITLE,
  emptyDescription,
  contentContainerStyle,
  ListEmptyComponent,
  ...listProps
}: AppListProps<T>) {
  if (loading) return <AppLoading testID="app-list-loading" />;
  return (
    <FlatList<T>
      ref={ref ?? null}
      keyboardShouldPersistTaps="handled"
      {...listProps}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ListEmptyComponent={
        ListEmptyComponent ?? <AppEmpty testID="app-list-empty" title={emptyTitle} {...(emptyDescription ? { description: emptyDescription } : {})} />
      }
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, padding: 16 } });
