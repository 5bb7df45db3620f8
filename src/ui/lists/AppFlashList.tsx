import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { AppEmpty } from './AppEmpty';
import { DEFAULT_EMPTY_TITLE } from './constants';
import { AppLoading } from './AppLoading';

export type AppFlashListProps<T> = FlashListProps<T> & {
  loading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  ref?: Ref<FlashListRef<T>>;
};

export function AppFlashList<T>({
  ref,
  loading = false,
  emptyTitle = DEFAULT_EMPTY_TITLE,
  emptyDescription,
  contentContainerStyle,
  ListEmptyComponent,
  ...listProps
}: AppFlashListProps<T>) {
  if (loading) return <AppLoading testID="app-list-loading" />;
  return (
    <FlashList<T>
      ref={ref ?? null}
      keyboardShouldPersistTaps="handled"
      {...listProps}
      contentContainerStyle={StyleSheet.flatten([styles.content, contentContainerStyle])}
      ListEmptyComponent={
        ListEmptyComponent ?? <AppEmpty testID="app-list-empty" title={emptyTitle} {...(emptyDescription ? { description: emptyDescription } : {})} />
      }
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
