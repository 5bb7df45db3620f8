import type { InfiniteListState } from '@/core';

/** What the footer reads of a paged list's state. */
export type ListFooterSource = Pick<
  InfiniteListState<unknown>,
  'items' | 'hasNextPage' | 'isFetchingNextPage' | 'isError'
>;

export type ListFooterStep = 'none' | 'loading' | 'failed' | 'more' | 'end';

/**
 * The footer under the last row of a paged list. An empty list has none: its empty state says it
 * all. A failure while further pages remain offers to ask for the next one again.
 */
export function resolveListFooterStep(list: ListFooterSource): ListFooterStep {
  if (list.items.length === 0) return 'none';
  if (list.isFetchingNextPage) return 'loading';
  if (!list.hasNextPage) return 'end';
  return list.isError ? 'failed' : 'more';
}
