/*
 * Holds the state of the products tab and hands the screen its values and actions. Status,
 * debounced keyword and filters are merged into one query that drives the list, while batch
 * presses and submits are decided by pure rules and only carried out here. Shelf changes, batch
 * submits and deletes share a single flight, so one running change holds back the others. Their
 * results are reported as toasts, and the one for a finished delete waits until the dialog has
 * gone. Card callbacks keep their identity and read the current state through a ref that is
 * refreshed after each render.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  resolveAppErrorMessage,
  showCopySuccessToast,
  showToast,
  useGuardedRouter,
  useHasBeenFocused,
  useInfiniteListState,
  type ToastOptions,
} from '@/core';
import { useProductBatchStore } from '@/merchant-home';
import { appClipboard } from '@/platform/clipboard';
import { useShopScope } from '@/session';
import { useSingleFlight } from '@/ui/interaction';
import { useToastModalDepth } from '@/ui/toast';

import type { ProductCardAction } from '../components/product-card.rules';
import { PRODUCT_SEARCH_DEBOUNCE_MS, type ProductListStatusValue } from '../constants';
import { hasActiveProductFilters, type ProductListFilters } from '../list-query';
import { useProductList, useProductMutations } from '../queries';
import type { ProductListItem } from '../types';
import { PRODUCT_ROUTES, PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';
import {
  buildProductDetailRouteParams,
  buildProductEditRouteParams,
  buildProductWorkbenchQuery,
  resolveBatchChipPress,
  resolveBatchSubmit,
  selectBatchProducts,
  toggleSelectedId,
  type ProductBatchAction,
} from './workbench.rules';

const EMPTY_FILTERS: ProductListFilters = {};
/**
 * One shared empty set, so clearing an already empty selection sets the same reference, which
 * React treats as no change and which leaves the selectedProducts memo alone.
 */
const NO_SELECTION: ReadonlySet<number> = new Set();

const SHELF_TEXTS = {
  up: { success: TEXTS.upSuccess, failed: TEXTS.upFailed },
  down: { success: TEXTS.downSuccess, failed: TEXTS.downFailed },
} as const;

const BATCH_TEXTS = {
  up: { success: TEXTS.batchUpSuccess, failed: TEXTS.batchUpFailed },
  down: { success: TEXTS.batchDownSuccess, failed: TEXTS.batchDownFailed },
} as const;

/**
 * A toast that waits until every modal outlet has gone. A dialog that closes as the toast is shown
 * would take the toast with it: its own outlet is the one in front until the dialog has unmounted.
 */
function useToastAfterModals() {
  // Without a depth to read, the count is taken as 0 and toasts are shown straight away.
  const depth = useToastModalDepth()?.depth ?? 0;
  // A ref and not state: the effects and the returned callback share this one object, so a toast
  // can be parked and picked up without a render. There is a single slot, and a later toast takes
  // the place of one still held.
  const held = useRef<{ depth: number; pending: ToastOptions | null; isMounted: boolean }>({
    depth,
    pending: null,
    isMounted: true,
  });
  // Runs when the depth changes. Going from 2 to 1 keeps the toast held; reaching 0 releases it.
  useEffect(() => {
    const state = held.current;
    state.depth = depth;
    if (depth > 0 || state.pending === null) return;
    const toast = state.pending;
    // The slot is emptied before the toast is shown, so neither a later depth change nor the
    // unmount shows it a second time.
    state.pending = null;
    showToast(toast);
  }, [depth]);
  useEffect(() => {
    const state = held.current;
    // Set again on every run because React may clean up and rerun an effect on the same ref, as
    // Strict Mode does in development; the flag would otherwise stay false.
    state.isMounted = true;
    return () => {
      state.isMounted = false;
      // A result that arrives as the tab goes away still says what happened.
      if (state.pending !== null) showToast(state.pending);
      state.pending = null;
    };
  }, []);
  return useCallback((toast: ToastOptions) => {
    const state = held.current;
    // After the unmount no effect is left to release a held toast, so it is shown at once whatever
    // the last known depth was.
    if (!state.isMounted || state.depth === 0) showToast(toast);
    else state.pending = toast;
  }, []);
}

/** The state and the actions of the products tab of one account and shop. */
export function useProductWorkbench() {
  const router = useGuardedRouter();
  const scope = useShopScope();
  const merchantId = scope?.merchantId ?? null;
  const setIsBatchMode = useProductBatchStore((state) => state.setIsBatchMode);

  const [status, setStatus] = useState<ProductListStatusValue>('');
  // The text is what the input shows; the keyword below is what the query uses, trimmed and
  // lagging behind by the debounce delay.
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [filters, setFilters] = useState<ProductListFilters>(EMPTY_FILTERS);
  const [isFilterVisible, setIsFilterVisible] = useState(false);
  const [batchAction, setBatchAction] = useState<ProductBatchAction | null>(null);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(NO_SELECTION);
  const [moreItem, setMoreItem] = useState<ProductListItem | null>(null);
  const [previewItem, setPreviewItem] = useState<ProductListItem | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<ProductListItem | null>(null);

  // The query object changes only when one of its three parts does, not on every render.
  const query = useMemo(
    () => buildProductWorkbenchQuery(status, keyword, filters),
    [status, keyword, filters],
  );
  // The workbench draws this tab ahead, in the background: its list loads once the tab is opened.
  const isOpened = useHasBeenFocused();
  const listQuery = useProductList(merchantId, query, { isWanted: isOpened });
  const list = useInfiniteListState(listQuery);
  const mutations = useProductMutations(merchantId);
  const flight = useSingleFlight();
  const showToastAfterModals = useToastAfterModals();

  // The flight refuses a second tap within the same frame, before isPending has re-rendered.
  const isMutating = mutations.isMutating || flight.isRunning;
  // The count and the submit both go by this list and not by selectedIds. With ids {2, 9} ticked
  // and only product 2 loaded, the count is 1 and 9 is not sent.
  const selectedProducts = useMemo(
    () => selectBatchProducts(list.items, selectedIds),
    [list.items, selectedIds],
  );
  const isFilterActive = hasActiveProductFilters(filters);

  // --- search ---------------------------------------------------------------------------------

  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSearchTimer = useCallback(() => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);
  // The effect returns the cancel function as its cleanup, so a timer still waiting at unmount
  // never fires.
  useEffect(() => cancelSearchTimer, [cancelSearchTimer]);

  // Each keystroke drops the timer of the one before. Typing "a" and then "ab" within the delay
  // sets the keyword once, to "ab".
  const changeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      cancelSearchTimer();
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        // Only the keyword is trimmed. The input keeps a trailing space while the user types on,
        // and "梨 " gives the same keyword as "梨", so the query stays unchanged.
        setKeyword(text.trim());
      }, PRODUCT_SEARCH_DEBOUNCE_MS);
    },
    [cancelSearchTimer],
  );
  // Clearing goes through the debounce like any other edit, so the list follows after the delay.
  const clearSearch = useCallback(() => changeSearchText(''), [changeSearchText]);
  // Unlike clearing, this resets text and keyword at once. The timer has to be cancelled too, or
  // it would later put the abandoned text back as the keyword.
  const cancelSearch = useCallback(() => {
    cancelSearchTimer();
    setSearchText('');
    setKeyword('');
  }, [cancelSearchTimer]);

  // --- batch mode -----------------------------------------------------------------------------

  const endBatchMode = useCallback(() => {
    // The action, the ticks and the shared flag in the store belong together and are reset in one
    // place.
    setBatchAction(null);
    setSelectedIds(NO_SELECTION);
    setIsBatchMode(false);
  }, [setIsBatchMode]);

  // Batch mode belongs to the visit: leaving the tab ends it, and so does the tab going away.
  useFocusEffect(useCallback(() => endBatchMode, [endBatchMode]));
  useEffect(() => () => setIsBatchMode(false), [setIsBatchMode]);

  const pressBatchChip = (pressed: ProductBatchAction) => {
    // isMutating is the value of the last render, so the flight is also asked at the moment of the
    // press. An "ignored" outcome matches none of the branches below and changes nothing.
    const outcome = resolveBatchChipPress({
      pressed,
      current: batchAction,
      itemCount: list.items.length,
      isMutating: isMutating || flight.isRunningNow(),
    });
    if (outcome.kind === 'no-products') showToast({ type: 'info', message: TEXTS.noProducts });
    else if (outcome.kind === 'end') endBatchMode();
    else if (outcome.kind === 'start') {
      setBatchAction(outcome.action);
      // Switching chips drops the ticks, because the two actions need opposite shelf codes:
      // products that qualify for "up" would all block a "down".
      setSelectedIds(NO_SELECTION);
      setIsBatchMode(true);
    }
  };

  const submitBatch = () => {
    const outcome = resolveBatchSubmit({
      action: batchAction,
      selected: selectedProducts,
      isMutating: isMutating || flight.isRunningNow(),
    });
    if (outcome.kind === 'blocked') showToast({ type: 'info', message: outcome.message });
    // The rule already ignores a null action; checking it again narrows the type for the lookups
    // below.
    if (outcome.kind !== 'send' || batchAction === null) return;
    const texts = BATCH_TEXTS[batchAction];
    const mutation = batchAction === 'up' ? mutations.up : mutations.down;
    void flight.run(async () => {
      try {
        await mutation.mutateAsync(outcome.ids);
      } catch (error) {
        showToast({ type: 'error', message: resolveAppErrorMessage(error, texts.failed) });
        // Leaving here keeps the ticks, so the same selection can be submitted again after a
        // failure.
        return;
      }
      showToast({ type: 'success', message: texts.success });
      // Success clears the ticks but leaves batch mode and its action on, ready for the next
      // selection.
      setSelectedIds(NO_SELECTION);
    });
  };

  // --- card actions ---------------------------------------------------------------------------

  const changeShelf = (action: ProductBatchAction, item: ProductListItem) => {
    // A single card uses the same mutation as a batch, with a list of one id; only the texts
    // differ.
    const texts = SHELF_TEXTS[action];
    const mutation = action === 'up' ? mutations.up : mutations.down;
    void flight.run(async () => {
      try {
        await mutation.mutateAsync([item.id]);
      } catch (error) {
        // A failure without a message of its own still says what failed.
        showToast({ type: 'error', message: resolveAppErrorMessage(error, texts.failed) });
        return;
      }
      showToast({ type: 'success', message: texts.success });
    });
  };

  const runCardAction = (action: ProductCardAction, item: ProductListItem) => {
    const isMutatingNow = isMutating || flight.isRunningNow();
    if (action === 'up' || action === 'down') {
      if (!isMutatingNow) changeShelf(action, item);
    } else if (action === 'delete') {
      // Nothing is deleted yet: this opens the dialog, and confirmDelete sends the request.
      if (!isMutatingNow) setDeleteTarget(item);
    } else {
      // What remains is edit, modify and quickShip, which only navigate and so are not held back
      // by a running change. The tab status goes along because the draft box tab decides whether
      // the form opens as a draft.
      router.push({
        pathname: PRODUCT_ROUTES.edit,
        params: buildProductEditRouteParams(action, item, status),
      });
    }
  };

  const confirmDelete = () => {
    const target = deleteTarget;
    if (target === null || isMutating || flight.isRunningNow()) return;
    void flight.run(async () => {
      try {
        await mutations.remove.mutateAsync(target.id);
      } catch (error) {
        // The dialog stays on the same product, to try again or cancel.
        showToast({ type: 'error', message: resolveAppErrorMessage(error, TEXTS.deleteFailed) });
        return;
      }
      // The target is cleared first so that the dialog closes. The toast after it is held for as
      // long as the dialog still counts in the modal depth.
      setDeleteTarget(null);
      showToastAfterModals({ type: 'success', message: TEXTS.deleteSuccess });
    });
  };

  const copyProductId = async (productId: number) => {
    try {
      // Awaited inside the try, so the success toast appears only once the write has finished.
      await appClipboard.setText(String(productId));
    } catch (error) {
      console.warn('copying the product id failed', error);
      showToast({ type: 'error', message: TEXTS.copyFailed });
      return;
    }
    showCopySuccessToast(TEXTS.copied);
  };

  // The cards are memoised: they get callbacks that stay the same and read the latest state.
  const latest = useRef({ runCardAction, batchMode: batchAction !== null, router });
  // There is no dependency list on purpose: the ref is refreshed after every commit, so a press
  // reads the state of the render on screen.
  useLayoutEffect(() => {
    latest.current = { runCardAction, batchMode: batchAction !== null, router };
  });

  const selectProduct = useCallback((item: ProductListItem) => {
    // The updater form works on the newest selection, so two ticks before a render both count, and
    // the callback needs no dependencies.
    setSelectedIds((current) => toggleSelectedId(current, item.id));
  }, []);
  const openDetail = useCallback((item: ProductListItem) => {
    // In batch mode a card is there to be ticked, so it does not open its detail.
    if (latest.current.batchMode) return;
    latest.current.router.push({
      pathname: PRODUCT_ROUTES.detail,
      params: buildProductDetailRouteParams(item),
    });
  }, []);
  const pressCardAction = useCallback((action: ProductCardAction, item: ProductListItem) => {
    latest.current.runCardAction(action, item);
  }, []);
  const openMore = useCallback((item: ProductListItem) => setMoreItem(item), []);

  // The callbacks for the cards (selectProduct, openDetail, pressCardAction, openMore) are stable;
  // the inline arrows below are new on each render.
  return {
    merchantId,
    status,
    changeStatus: setStatus,
    searchText,
    changeSearchText,
    clearSearch,
    cancelSearch,
    filters,
    isFilterActive,
    isFilterVisible,
    showFilter: () => setIsFilterVisible(true),
    hideFilter: () => setIsFilterVisible(false),
    // The next filters replace the old ones as a whole, so a filter missing from them is switched
    // off.
    applyFilters: (next: ProductListFilters) => {
      setFilters(next);
      setIsFilterVisible(false);
    },
    // Each query is a list of its own, shown from its top: a list kept across queries would hold
    // its scroll position on whichever card of the old list it finds again.
    listIdentity: JSON.stringify(query),
    listQuery,
    list,
    isMutating,
    batchAction,
    selectedIds,
    selectedCount: selectedProducts.length,
    pressBatchChip,
    endBatchMode,
    submitBatch,
    selectProduct,
    openDetail,
    pressCardAction,
    openMore,
    // The same route as editing, opened without an id.
    createProduct: () => router.push(PRODUCT_ROUTES.edit),
    moreItem,
    closeMore: () => setMoreItem(null),
    copyProductId,
    previewItem,
    openPreview: setPreviewItem,
    closePreview: () => setPreviewItem(null),
    deleteTarget,
    cancelDelete: () => setDeleteTarget(null),
    confirmDelete,
  };
}

/**
 * Derived from the returned object, so a value added or removed there changes the type with it.
 */
export type ProductWorkbench = ReturnType<typeof useProductWorkbench>;
