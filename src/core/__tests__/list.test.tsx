/*
 * Exercises the list helpers in two layers: plain functions that turn a raw response into mapped
 * items or a page, then the screen state built on an infinite query. A page from normalizeListPage
 * goes to resolveNextListPage, whose answer decides whether the query has a next page, and the
 * state functions join the pages into items and guard loadMore. The derive tests pass hand-made
 * query objects, while the hook tests run a real useInfiniteQuery. Each hook test builds its own
 * client and clears it at the end, because they share the key 'list'.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';

import {
  deriveInfiniteListState,
  flattenInfiniteListPages,
  normalizeArrayData,
  normalizeListBagData,
  normalizeListPage,
  resolveNextListPage,
  useInfiniteListState,
  type ListPage,
} from '../list';

/**
 * Mapper handed to the normalizers; it reduces a record to its id, so expected lists can be plain
 * numbers.
 */
const toId = (item: unknown) => (item as { id: number }).id;

describe('normalizeListPage', () => {
  // has_next counts as yes for 1, true and 'true', and as no for '0', 'false', '' and when it is
  // missing. total is taken only when it is a number: the text '10' beside two items gives 2.
  // current_page may be numeric text, and null or a missing value falls back to the page that was
  // asked for.
  it.each([
    {
      name: 'an empty page with has_next 1',
      raw: { list: [], has_next: 1 },
      page: 3,
      expected: { list: [], hasNext: true, currentPage: 3, total: 0 },
    },
    {
      name: 'a text total counts the list',
      raw: { list: [{ id: 1 }, { id: 2 }], total: '10' },
      page: 1,
      expected: { list: [1, 2], hasNext: false, currentPage: 1, total: 2 },
    },
    {
      name: 'a number total',
      raw: { list: [{ id: 1 }], total: 31, current_page: 2, has_next: true },
      page: 1,
      expected: { list: [1], hasNext: true, currentPage: 2, total: 31 },
    },
    {
      name: 'a numeric text page',
      raw: { list: [], current_page: '4', has_next: 'true' },
      page: 1,
      expected: { list: [], hasNext: true, currentPage: 4, total: 0 },
    },
    {
      name: 'a null page falls back',
      raw: { list: [], current_page: null },
      page: 5,
      expected: { list: [], hasNext: false, currentPage: 5, total: 0 },
    },
    {
      name: 'has_next "0"',
      raw: { list: [], has_next: '0' },
      page: 1,
      expected: { list: [], hasNext: false, currentPage: 1, total: 0 },
    },
    {
      name: 'has_next "false"',
      raw: { list: [], has_next: 'false' },
      page: 1,
      expected: { list: [], hasNext: false, currentPage: 1, total: 0 },
    },
    {
      name: 'has_next ""',
      raw: { list: [], has_next: '' },
      page: 1,
      expected: { list: [], hasNext: false, currentPage: 1, total: 0 },
    },
  ])('$name', ({ raw, page, expected }) => expect(normalizeListPage(raw, toId, page)).toEqual(expected));

  it('asks for the first page by default', () => {
    expect(normalizeListPage({ list: [] }, toId).currentPage).toBe(1);
  });

  // The 'x' row shows that having a list field is not enough, since it must hold an array; a bare
  // array fails too, as it has no list field.
  it.each([{ raw: null }, { raw: { data: [] } }, { raw: { list: 'x' } }, { raw: [] }])(
    'fails for $raw with 列表响应缺少 list',
    ({ raw }) => expect(() => normalizeListPage(raw, toId)).toThrow(new Error('列表响应缺少 list')),
  );

  it('the next page is the current page plus one, while there is one', () => {
    // The text '2' has to be a number before one is added; as text the sum would be '21' instead
    // of 3.
    expect(resolveNextListPage(normalizeListPage({ list: [], current_page: '2', has_next: 1 }, toId))).toBe(
      3,
    );
    // undefined is how getNextPageParam tells React Query that the paging has ended, which turns
    // hasNextPage false.
    expect(
      resolveNextListPage(normalizeListPage({ list: [], current_page: 2, has_next: 0 }, toId)),
    ).toBeUndefined();
  });
});

describe('normalizeArrayData and normalizeListBagData', () => {
  it('map arrays and fail with their messages otherwise', () => {
    expect(normalizeArrayData([], toId)).toEqual([]);
    expect(normalizeArrayData([{ id: 4 }], toId)).toEqual([4]);
    expect(() => normalizeArrayData({ list: [] }, toId)).toThrow(new Error('列表响应不是数组'));
    // The optional third argument replaces the default message, so a caller can name the list that
    // failed.
    expect(() => normalizeArrayData(null, toId, '岗位列表响应不是数组')).toThrow(
      new Error('岗位列表响应不是数组'),
    );
    expect(normalizeListBagData({ list: [{ id: 5 }] }, toId)).toEqual([5]);
    expect(() => normalizeListBagData(null, toId)).toThrow(new Error('列表响应缺少 list'));
    expect(() => normalizeListBagData({ list: {} }, toId, '类目响应缺少 list')).toThrow(
      new Error('类目响应缺少 list'),
    );
  });
});

/**
 * Builds a page that is already normalized. The total of 27 fits the 20 and 7 items joined below,
 * and the other cases do not look at it.
 */
const page = (ids: number[], currentPage: number, hasNext: boolean): ListPage<number> => ({
  list: ids,
  currentPage,
  hasNext,
  total: 27,
});

describe('deriveInfiniteListState', () => {
  // An idle query with no data; each case spreads its own fields over it. The fetchNextPage mock
  // is shared, so tests that count calls bring their own.
  const base = {
    data: undefined,
    isLoading: false,
    isRefetching: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    isError: false,
    error: null,
    fetchNextPage: jest.fn(async () => undefined),
  };

  it('joins pages in order: 20 and 7 items make 27', () => {
    // The ids run from 0 to 19 and then from 20 to 26, so a swapped, repeated or dropped page
    // would change the result.
    const first = Array.from({ length: 20 }, (_, i) => i);
    const second = Array.from({ length: 7 }, (_, i) => 20 + i);
    const state = deriveInfiniteListState({
      ...base,
      data: { pages: [page(first, 1, true), page(second, 2, false)] },
    });
    expect(state.items).toEqual([...first, ...second]);
    expect(flattenInfiniteListPages(undefined)).toEqual([]);
  });

  // In the last row both fetch flags are set and isFetchingNextPage has to win, otherwise
  // scrolling down would also show as a background refresh.
  it.each([
    { name: 'loading with no items', query: { isLoading: true }, initial: true, background: false },
    {
      name: 'a refetch with items',
      query: { isRefetching: true, data: { pages: [page([1], 1, false)] } },
      initial: false,
      background: true,
    },
    {
      name: 'a next-page fetch is no background refresh',
      query: { isRefetching: true, isFetchingNextPage: true, data: { pages: [page([1], 1, true)] } },
      initial: false,
      background: false,
    },
  ])('$name', ({ query, initial, background }) => {
    const state = deriveInfiniteListState({ ...base, ...query });
    expect(state.isInitialLoading).toBe(initial);
    expect(state.isBackgroundRefreshing).toBe(background);
  });

  it.each([
    { name: 'no next page', query: { hasNextPage: false }, calls: 0 },
    { name: 'a fetch running', query: { hasNextPage: true, isFetchingNextPage: true }, calls: 0 },
    { name: 'a next page', query: { hasNextPage: true }, calls: 1 },
  ])('loadMore with $name fetches $calls times', ({ query, calls }) => {
    const fetchNextPage = jest.fn(async () => undefined);
    deriveInfiniteListState({ ...base, ...query, fetchNextPage }).loadMore();
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  });

  it('asks once when loadMore runs twice before the state shows the fetch', () => {
    // The promise never settles and the query object keeps saying that no fetch is running. The
    // second call can therefore be stopped only by what loadMore itself remembers about the first.
    const fetchNextPage = jest.fn(() => new Promise<never>(() => undefined));
    const { loadMore } = deriveInfiniteListState({ ...base, hasNextPage: true, fetchNextPage });
    loadMore();
    loadMore();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it('asks again once a failed next-page fetch has settled', async () => {
    const fetchNextPage = jest.fn(async () => {
      throw new Error('网络连接异常，请检查网络后重试');
    });
    const { loadMore } = deriveInfiniteListState({ ...base, hasNextPage: true, fetchNextPage });
    loadMore();
    // The rejection settles after loadMore has returned, so waitFor keeps trying. Tries made while
    // the first request still counts as running add no call; the first one let through raises the
    // count to 2 and ends the wait.
    await waitFor(() => {
      loadMore();
      expect(fetchNextPage).toHaveBeenCalledTimes(2);
    });
  });
});

describe('useInfiniteListState over a paged query', () => {
  const createWrapper = () => {
    const client = createTestQueryClient();
    return { client, wrapper: createQueryWrapper(client) };
  };

  it('loads each page once, refreshes with its own flag, and shows a failure through isError', async () => {
    const { client, wrapper } = createWrapper();
    // fetchPage reads these variables on each call, so changing them steers later fetches without
    // a new render.
    let fail = false;
    let release: (() => void) | null = null;
    let holdNextPage = true;
    const fetchPage = jest.fn(async (pageParam: number) => {
      if (fail) throw new Error('列表响应缺少 list');
      // Holds only the first request for page 2. The flag drops before the await because the
      // refetches below load page 2 again and would otherwise hang.
      if (pageParam === 2 && holdNextPage) {
        holdNextPage = false;
        await new Promise<void>((resolve) => (release = resolve));
      }
      // Page n holds one item with id n times 10. Page 1 gives [10] and has_next 1, so the next
      // page is 2; page 2 gives [20] and has_next 0, which ends the paging.
      return normalizeListPage(
        { list: [{ id: pageParam * 10 }], current_page: String(pageParam), has_next: pageParam < 2 ? 1 : 0 },
        toId,
        pageParam,
      );
    });
    const { result } = renderHook(
      () =>
        useInfiniteListState(
          useInfiniteQuery({
            queryKey: ['list'],
            queryFn: ({ pageParam }) => fetchPage(pageParam),
            initialPageParam: 1,
            getNextPageParam: resolveNextListPage,
          }),
        ),
      { wrapper },
    );
    expect(result.current.isInitialLoading).toBe(true);
    await waitFor(() => expect(result.current.items).toEqual([10]));
    expect(result.current.hasNextPage).toBe(true);

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.isFetchingNextPage).toBe(true));
    // Page 2 is still held here, so this call must be ignored; a second request would show up in
    // the recorded page numbers below.
    act(() => result.current.loadMore());
    act(() => release?.());
    await waitFor(() => expect(result.current.items).toEqual([10, 20]));
    expect(fetchPage.mock.calls.map(([pageParam]) => pageParam)).toEqual([1, 2]);
    expect(result.current.hasNextPage).toBe(false);

    // A refetch the cache starts by itself shows no pull-to-refresh indicator.
    let invalidation: Promise<void> = Promise.resolve();
    // The promise is stored instead of awaited, so the flags can be checked while the refetch is
    // still running.
    act(() => {
      invalidation = client.invalidateQueries({ queryKey: ['list'] });
    });
    expect(client.isFetching({ queryKey: ['list'] })).toBe(1);
    expect(result.current.isRefreshing).toBe(false);
    // The refetch has to finish before fail is set, so that the error below comes from the manual
    // refresh alone.
    await act(() => invalidation);

    fail = true;
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      // Calling refetch through the list state is what raises isRefreshing; the invalidation above
      // fetched the same key and left it false.
      refresh = result.current.refetch();
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(() => refresh);
    expect(result.current.isRefreshing).toBe(false);
    // The refresh promise resolved although the fetch failed, so a caller learns of the failure
    // from isError and error and not from a rejection.
    expect(result.current.isError).toBe(true);
    expect(result.current.error).toEqual(new Error('列表响应缺少 list'));
    client.clear();
  });

  it('asks once for the next page when loadMore runs twice before a re-render', async () => {
    const { client, wrapper } = createWrapper();
    // The response has no current_page, so the page number comes from the third argument. Page 2
    // still reports a next page (2 < 3), so the end of the list cannot be what keeps the calls at
    // two.
    const fetchPage = jest.fn(async (pageParam: number) =>
      normalizeListPage({ list: [{ id: pageParam * 10 }], has_next: pageParam < 3 ? 1 : 0 }, toId, pageParam),
    );
    const { result } = renderHook(
      () =>
        useInfiniteListState(
          useInfiniteQuery({
            queryKey: ['list'],
            queryFn: ({ pageParam }) => fetchPage(pageParam),
            initialPageParam: 1,
            getNextPageParam: resolveNextListPage,
          }),
        ),
      { wrapper },
    );
    await waitFor(() => expect(result.current.items).toEqual([10]));

    // Both calls sit in one act, so no render comes between them and the second still sees
    // isFetchingNextPage as false.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.items).toEqual([10, 20]));
    // Counting waits until paging is idle, so that an extra request would be seen.
    await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    expect(fetchPage.mock.calls.map(([pageParam]) => pageParam)).toEqual([1, 2]);
    client.clear();
  });
});
