import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isRecord } from './readers';

export const FIRST_LIST_PAGE = 1;

export type ListPage<T> = {
  list: T[];
  hasNext: boolean;
  currentPage: number;
  total: number;
};

export type ListItemMapper<T> = (item: unknown, index: number) => T;

export function normalizeArrayData<T>(
  value: unknown,
  mapItem: ListItemMapper<T>,
  message = '列表响应不是数组',
): T[] {
  if (!Array.isArray(value)) throw new Error(message);
  return value.map((item, index) => mapItem(item, index));
}

export function normalizeListBagData<T>(
  value: unknown,
  mapItem: ListItemMapper<T>,
  message = '列表响应缺少 list',
): T[] {
  const list = isRecord(value) ? value.list : undefined;
  if (!Array.isArray(list)) throw new Error(message);
  return list.map((item, index) => mapItem(item, index));
}

// has_next arrives as a boolean, 0/1, or a text; the texts "0" and "false" mean no next page.
function readHasNext(value: unknown): boolean {
  if (value === false || value === 0 || value === '' || value === null || value === undefined) return false;
  if (typeof value === 'string' && (value.trim() === '0' || value.trim().toLowerCase() === 'false'))
    return false;
  return true;
}

// current_page may arrive as a numeric text; it is read as a number so the next page is arithmetic.
function readCurrentPage(value: unknown, requestedPage: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const page = Number(value);
    if (Number.isFinite(page)) return page;
  }
  return requestedPage;
}

export function normalizeListPage<T>(
  value: unknown,
  mapItem: ListItemMapper<T>,
  requestedPage = FIRST_LIST_PAGE,
): ListPage<T> {
  const raw = isRecord(value) ? value : null;
  if (!raw || !Array.isArray(raw.list)) throw new Error('列表响应缺少 list');
  const list = raw.list.map((item, index) => mapItem(item, index));
  return {
    list,
    hasNext: readHasNext(raw.has_next),
    currentPage: readCurrentPage(raw.current_page, requestedPage),
    total: typeof raw.total === 'number' && Number.isFinite(raw.total) ? raw.total : list.length,
  };
}

/** The page to ask for after this one, or undefined when the list has no further page. */
export function resolveNextListPage(
  lastPage: Pick<ListPage<unknown>, 'hasNext' | 'currentPage'>,
): number | undefined {
  return lastPage.hasNext ? lastPage.currentPage + 1 : undefined;
}

export function flattenInfiniteListPages<T>(pages: readonly ListPage<T>[] | null | undefined): T[] {
  if (!pages) return [];
  return pages.flatMap((page) => page.list);
}

/** The parts of a paged query's state that a list screen needs (a TanStack infinite query fits). */
export type InfiniteListQuery<T> = {
  data?: { pages: readonly ListPage<T>[] } | undefined;
  isLoading: boolean;
  isRefetching: boolean;
  hasNextPage?: boolean | undefined;
  isFetchingNextPage: boolean;
  isError: boolean;
  error: unknown;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

export type DerivedInfiniteListState<T> = {
  items: T[];
  isInitialLoading: boolean;
  isBackgroundRefreshing: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isError: boolean;
  error: unknown;
  loadMore: () => void;
};

export type InfiniteListState<T> = {
  items: T[];
  isInitialLoading: boolean;
  isRefreshing: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isError: boolean;
  error: unknown;
  loadMore: () => void;
  refetch: () => Promise<void>;
};

export function deriveInfiniteListState<T>(
  query: Omit<InfiniteListQuery<T>, 'refetch'>,
): DerivedInfiniteListState<T> {
  const items = flattenInfiniteListPages(query.data?.pages);
  const hasNextPage = Boolean(query.hasNextPage);
  const isInitialLoading = query.isLoading && items.length === 0;
  const { isFetchingNextPage, fetchNextPage } = query;
  let isNextPageRequested = false;
  return {
    items,
    isInitialLoading,
    isBackgroundRefreshing: query.isRefetching && !isFetchingNextPage && !isInitialLoading,
    hasNextPage,
    isFetchingNextPage,
    isError: query.isError,
    error: query.error ?? null,
    // A list calls this at every scroll event near its end, often twice before the query's
    // fetching flag reaches this state: the flag of its own keeps each page asked for once.
    loadMore: () => {
      if (!hasNextPage || isFetchingNextPage || isNextPageRequested) return;
      isNextPageRequested = true;
      void fetchNextPage()
        .catch(() => undefined)
        .finally(() => {
          isNextPageRequested = false;
        });
    },
  };
}

export function useInfiniteListState<T>(query: InfiniteListQuery<T>): InfiniteListState<T> {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const { data, isLoading, isRefetching, hasNextPage, isFetchingNextPage, isError, error, fetchNextPage } =
    query;
  const derived = useMemo(
    () =>
      deriveInfiniteListState({
        data,
        isLoading,
        isRefetching,
        hasNextPage,
        isFetchingNextPage,
        isError,
        error,
        fetchNextPage,
      }),
    [data, isLoading, isRefetching, hasNextPage, isFetchingNextPage, isError, error, fetchNextPage],
  );

  const queryRefetch = query.refetch;
  // Only a refresh the user started shows the indicator; the cache's own refetches do not.
  const refetch = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await queryRefetch();
    } catch {
      // The failure shows through isError and error.
    } finally {
      if (isMounted.current) setIsRefreshing(false);
    }
  }, [queryRefetch]);

  return {
    items: derived.items,
    isInitialLoading: derived.isInitialLoading,
    isRefreshing,
    hasNextPage: derived.hasNextPage,
    isFetchingNextPage: derived.isFetchingNextPage,
    isError: derived.isError,
    error: derived.error,
    loadMore: derived.loadMore,
    refetch,
  };
}
