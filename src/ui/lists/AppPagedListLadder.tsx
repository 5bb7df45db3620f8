import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { InfiniteListState } from '@/core/list';

import { AppScreenLadder } from '../ladder/AppScreenLadder';
import { resolveListLadder } from '../ladder/screen-ladder.rules';
import { AppFlashList } from './AppFlashList';
import { AppListFooter } from './AppListFooter';
import { AppListGap } from './AppListScreen';

export type AppPagedListLadderProps<T extends { id: number }> = {
  list: InfiniteListState<T>;
  hasShop: boolean;
  testID: string;
  listTestID: string;
  noShopDescription: string;
  loadingLabel: string;
  /** Under the last card once no further page exists. */
  endText: string;
  renderItem: (item: T) => ReactElement;
  /** What the cards draw besides their item (a change on its way), so that they redraw with it. */
  extraData?: unknown;
  ListEmptyComponent: ComponentType;
};

/**
 * A list screen's steps over the shop's paged records: no shop, the first page loading, a failed
 * load with its retry, then the cards, pulled to refresh and paged as they scroll.
 */
export function AppPagedListLadder<T extends { id: number }>({
  list,
  hasShop,
  testID,
  listTestID,
  noShopDescription,
  loadingLabel,
  endText,
  renderItem,
  extraData,
  ListEmptyComponent,
}: AppPagedListLadderProps<T>) {
  const reload = () => void list.refetch();
  return (
    <AppScreenLadder
      step={resolveListLadder(list, hasShop)}
      testID={testID}
      noShopDescription={noShopDescription}
      loadingLabel={loadingLabel}
      errorTitle="加载失败"
      errorFallback="请稍后重试"
      reloadTitle="重试"
      onReload={reload}
      renderContent={(items) => (
        <AppFlashList
          testID={listTestID}
          data={items}
          keyExtractor={(item) => String(item.id)}
          extraData={extraData}
          renderItem={({ item }) => renderItem(item)}
          ItemSeparatorComponent={AppListGap}
          contentContainerStyle={styles.listContent}
          refreshing={list.isRefreshing}
          onRefresh={reload}
          onEndReachedThreshold={0.3}
          onEndReached={list.loadMore}
          ListEmptyComponent={ListEmptyComponent}
          ListFooterComponent={list.items.length > 0 ? <AppListFooter list={list} endText={endText} /> : null}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ listContent: { padding: 16 } });
