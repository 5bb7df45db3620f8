/*
 * Lays out the products tab from what `useProductWorkbench` returns; the component holds no state
 * of its own and hands each press back to that hook. The state of the list query picks a step, and
 * the step tells the screen ladder what to show under the header, with the paged list as its
 * content. Batch mode changes several parts at once: the toolbar chips, the cards, the list's
 * bottom padding, and the bar that replaces the create button. The sheets and dialogs at the end
 * stay in the tree and open when their piece of workbench state is set.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppConfirmModal,
  AppFlashList,
  AppImagePreviewModal,
  AppListFooter,
  AppScreenLadder,
  resolveScreenLadder,
  AppPressable,
} from '@/ui';
import { images } from '@/ui/images';
import { palette, useAppTheme } from '@/ui/theme';

import { ProductListCard } from '../components/ProductListCard';
import { ProductMoreSheet } from '../components/ProductMoreSheet';
import { ProductFilterModal } from '../filter/ProductFilterModal';
import type { ProductListItem } from '../types';
import { ProductBatchBar } from './ProductBatchBar';
import { ProductListEmpty } from './ProductListEmpty';
import { ProductListToolbar } from './ProductListToolbar';
import { ProductSearchRow } from './ProductSearchRow';
import { ProductStatusTabs } from './ProductStatusTabs';
import { PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';
import { useProductWorkbench } from './use-product-workbench';

const CARD_GAP = 12;
/**
 * Used for the sides of the list and, outside batch mode, for its bottom edge.
 */
const LIST_PADDING = 16;
// Clears the batch bar, so that the last card can be ticked.
const BATCH_BAR_CLEARANCE = 112;

/**
 * List keys have to be strings, so id 101 becomes "101". Two rows with the same id would share a
 * key, so the loaded pages must not repeat a product.
 */
const keyOfProduct = (item: ProductListItem) => String(item.id);
/**
 * Kept at module level: defined inside the component it would be a new component type on each
 * render, and the separators would be remounted each time.
 */
const CardGap = () => <View style={styles.gap} />;

/** The products tab of the selected shop: status tabs, search, filters, the paged cards and their actions. */
export function ProductListWorkbench() {
  const workbench = useProductWorkbench();
  const { theme } = useAppTheme();
  // The safe area view below covers the top edge only, so the bottom inset is applied by hand:
  // here for the create button, and inside `ProductBatchBar` for the bar. An inset of 34 puts the
  // button 34 from the bottom, an inset of 0 puts it at 16.
  const insets = useSafeAreaInsets();
  // `list` feeds the rows, paging and pull to refresh, while `listQuery` feeds the ladder and its
  // reload button. `selectedIds` has to be a new set after each change: the memo below compares by
  // identity, so a set altered in place would leave the visible cards with their old ticks.
  const { list, listQuery, batchAction, isMutating, selectedIds } = workbench;
  // Testing for null here also narrows `batchAction` where this flag is checked, which lets the
  // batch bar take it without a cast. That works only while both are constants.
  const isBatchMode = batchAction !== null;

  // Cards are memoised: these redraw the visible ones whenever the mode, the selection or the busy flag changes.
  const extraData = useMemo(
    () => ({ batchAction, isMutating, selectedIds }),
    [batchAction, isMutating, selectedIds],
  );

  // Only a null `merchantId` counts as having no shop. The resulting step goes to
  // `AppScreenLadder`, which also gets the texts for the no-shop, loading and error cases.
  const step = resolveScreenLadder(listQuery, {
    hasShop: workbench.merchantId !== null,
    // A query that cannot run yet (the session is still being restored) shows as loading.
    isResolving: listQuery.isPending,
  });

  // In batch mode `onOpenDetail` is left undefined, so a card gets no way to open its product
  // while the user is ticking. Selection is looked up by id: with 101 in `selectedIds`, the card
  // of product 101 is the ticked one. A running change disables the card's actions in either mode.
  const renderCard = ({ item }: { item: ProductListItem }) => (
    <ProductListCard
      item={item}
      batchMode={isBatchMode}
      selected={selectedIds.has(item.id)}
      actionsDisabled={isMutating}
      onSelect={workbench.selectProduct}
      onOpenDetail={isBatchMode ? undefined : workbench.openDetail}
      onPrimaryAction={workbench.pressCardAction}
      onMorePress={workbench.openMore}
    />
  );

  // The header goes to the ladder on its own instead of into the list, so it doesn't scroll with
  // the cards, and the list's key doesn't reach it: a new `listIdentity` remounts the list, not
  // the search field.
  const header = (
    <>
      <View style={styles.header}>
        <ProductSearchRow
          searchText={workbench.searchText}
          onChangeSearchText={workbench.changeSearchText}
          onClear={workbench.clearSearch}
          onCancel={workbench.cancelSearch}
        />
        <ProductStatusTabs value={workbench.status} onChange={workbench.changeStatus} />
      </View>
      <ProductListToolbar
        isFilterActive={workbench.isFilterActive}
        batchAction={batchAction}
        isDisabled={isMutating}
        onFilterPress={workbench.showFilter}
        onBatchPress={workbench.pressBatchChip}
      />
    </>
  );

  // The list is keyed by `listIdentity`, so a new identity starts a fresh list at the top instead
  // of keeping the old scroll offset. The preview trims the picture URL and turns a blank one into
  // null, so the modal never gets an empty source string. Closing the delete dialog by a system
  // request runs the same `cancelDelete` as its cancel button, which clears the way for the next
  // delete.
  return (
    <SafeAreaView
      testID="product-workbench"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <AppScreenLadder
        testID="product-list"
        step={step}
        header={header}
        noShopText={TEXTS.noShopTitle}
        noShopDescription={TEXTS.noShopDescription}
        loadingLabel={TEXTS.loading}
        errorTitle={TEXTS.loadFailed}
        errorFallback={TEXTS.loadFailedFallback}
        reloadTitle={TEXTS.reload}
        onReload={() => void listQuery.refetch()}
        renderContent={() => (
          <View style={styles.listBox}>
            <AppFlashList
              key={workbench.listIdentity}
              testID="product-list-scroll"
              data={list.items}
              keyExtractor={keyOfProduct}
              renderItem={renderCard}
              extraData={extraData}
              ItemSeparatorComponent={CardGap}
              contentContainerStyle={{
                paddingHorizontal: LIST_PADDING,
                paddingBottom: isBatchMode ? BATCH_BAR_CLEARANCE : LIST_PADDING,
              }}
              refreshing={list.isRefreshing}
              onRefresh={() => void list.refetch()}
              onEndReached={list.loadMore}
              onEndReachedThreshold={0.3}
              ListEmptyComponent={<ProductListEmpty />}
              ListFooterComponent={
                <AppListFooter testID="product-list-footer" list={list} endText={TEXTS.listEnd} />
              }
            />
          </View>
        )}
      />

      {isBatchMode ? (
        <ProductBatchBar
          action={batchAction}
          selectedCount={workbench.selectedCount}
          isMutating={isMutating}
          onBack={workbench.endBatchMode}
          onSubmit={workbench.submitBatch}
        />
      ) : (
        <AppPressable
          testID="product-create"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.createProduct}
          onPress={workbench.createProduct}
          style={[styles.create, { bottom: Math.max(insets.bottom, 16) }]}
        >
          <Image
            source={images.productManagement.createProduct}
            style={styles.createPicture}
            contentFit="contain"
          />
        </AppPressable>
      )}

      <ProductMoreSheet
        item={workbench.moreItem}
        onClose={workbench.closeMore}
        onCopy={(productId) => void workbench.copyProductId(productId)}
        onPreview={workbench.openPreview}
      />
      <ProductFilterModal
        visible={workbench.isFilterVisible}
        value={workbench.filters}
        merchantId={workbench.merchantId}
        onClose={workbench.hideFilter}
        onSubmit={workbench.applyFilters}
      />
      <AppImagePreviewModal
        visible={workbench.previewItem !== null}
        source={workbench.previewItem?.images.trim() || null}
        onClose={workbench.closePreview}
      />
      <AppConfirmModal
        testID="product-delete-confirm"
        visible={workbench.deleteTarget !== null}
        title={TEXTS.deleteTitle}
        content={TEXTS.deleteContent}
        secondaryAction={{ text: TEXTS.cancel, tone: 'secondary', onPress: workbench.cancelDelete }}
        primaryAction={{ text: TEXTS.deleteConfirm, onPress: workbench.confirmDelete }}
        onRequestClose={workbench.cancelDelete}
      />
    </SafeAreaView>
  );
}

/**
 * `listBox` fills the remaining height because a virtualised list needs a bounded parent to work
 * out which rows to draw. The create button is absolute, so it floats over the cards and takes no
 * space from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // White in both colour modes, with the search field and the tabs in their fixed colours.
  header: { backgroundColor: palette.white },
  listBox: { flex: 1 },
  gap: { height: CARD_GAP },
  create: { position: 'absolute', right: 16 },
  createPicture: { width: 56, height: 56 },
});
