/** What a screen's data query tells the ladder (a TanStack query result fits). */
export type ScreenLadderQuery<T> = {
  /** The result held, undefined while none has been received. */
  data: T | undefined;
  isError: boolean;
  error: unknown;
  isFetching: boolean;
};

export type ScreenLadderOptions = {
  /** Screens with a no-shop step pass whether a shop is selected; the others leave it out. */
  hasShop?: boolean;
  /** Something the query waits for is still loading (the shop list a settle id comes from). */
  isResolving?: boolean;
  /** Nothing to show: an empty answer, or no record to ask for. */
  isEmpty?: boolean;
  /**
   * The step when the query holds no result and neither loads nor failed (it cannot run yet):
   * the error step, or nothing at all.
   */
  withoutData?: 'error' | 'blank';
};

/** One step of the ladder a screen goes down; the first that holds wins. */
export type ScreenLadderStep<T> =
  | { kind: 'no-shop' }
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'empty' }
  | { kind: 'blank' }
  | { kind: 'content'; data: T };

/** No result received yet and a fetch running; a refresh of a result already held does not count. */
export function isQueryFirstLoad(query: { data: unknown; isFetching: boolean }): boolean {
  return query.data === undefined && query.isFetching;
}

/**
 * The order every screen follows: no shop, loading, error, empty, then the content. A failed
 * refresh wins over a result still held, so the screen never shows stale data as current.
 */
export function resolveScreenLadder<T>(
  query: ScreenLadderQuery<T>,
  options: ScreenLadderOptions = {},
): ScreenLadderStep<T> {
  const { hasShop = true, isResolving = false, isEmpty = false, withoutData = 'error' } = options;
  if (!hasShop) return { kind: 'no-shop' };
  if (isResolving || isQueryFirstLoad(query)) return { kind: 'loading' };
  if (query.isError) return { kind: 'error', error: query.error };
  if (isEmpty) return { kind: 'empty' };
  if (query.data === undefined)
    return withoutData === 'blank' ? { kind: 'blank' } : { kind: 'error', error: query.error };
  return { kind: 'content', data: query.data };
}

/**
 * For a screen that only waits for its data and has no failure of its own to show (what it shows
 * stands with empty values when the load failed): loading, then the content.
 */
export function resolveLoadOnlyLadder<T>(isLoading: boolean, data: T): ScreenLadderStep<T> {
  return isLoading ? { kind: 'loading' } : { kind: 'content', data };
}

/** What a list screen's rows tell the ladder (core's paged list state fits). */
export type ListLadderState<T> = {
  /** The first page is on its way and no row is held yet. */
  isInitialLoading: boolean;
  isError: boolean;
  error: unknown;
  items: T;
};

/**
 * A list screen's steps: no shop, the first page loading, a failed load, then the rows (an empty
 * list is the list's own empty row, drawn by the list).
 */
export function resolveListLadder<T>(list: ListLadderState<T>, hasShop: boolean): ScreenLadderStep<T> {
  if (!hasShop) return { kind: 'no-shop' };
  if (list.isInitialLoading) return { kind: 'loading' };
  if (list.isError) return { kind: 'error', error: list.error };
  return { kind: 'content', data: list.items };
}
