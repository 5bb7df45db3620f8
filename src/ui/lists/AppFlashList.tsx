import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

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
  if (loading) return renderAppListLoading();
  return (
    <FlashList<T>
      ref={ref ?? null}
      keyboardShouldPersistTaps="handled"
      {...listProps}
      // FlashList takes one style object for its content, not a list of them.
      contentContainerStyle={StyleSheet.flatten([styles.content, contentContainerStyle])}
      ListEmptyComponent={renderAppListEmpty(ListEmptyComponent, emptyTitle, emptyDescription)}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
