/*
 * Pins down the order in which the ladder rules pick a step, without rendering anything. Most of
 * it feeds the resolvers states in which two conditions hold at once and checks which one wins.
 * The query cases start from an idle query without a result and change only the fields they are
 * about; the list cases do the same with a loaded list. Reordering the checks in a resolver should
 * therefore fail a named row here.
 */
import {
  isQueryFirstLoad,
  resolveListLadder,
  resolveLoadOnlyLadder,
  resolveScreenLadder,
  type ScreenLadderOptions,
  type ScreenLadderQuery,
} from '../screen-ladder.rules';

/**
 * Hides TypeScript's built-in `Record<K, V>` throughout this module, so the utility type cannot be
 * used here under that name.
 */
type Record = { name: string };

const failure = { kind: 'business', message: '店铺不存在' };
/**
 * Shared by the cases as one object, which lets a test check that the very same reference comes
 * back.
 */
const held: Record = { name: '张记鲜果铺' };

/**
 * The defaults describe a query that holds nothing, is not fetching and has not failed. Unchanged,
 * with no options, it resolves to the error step with a null error.
 */
const makeQuery = (overrides: Partial<ScreenLadderQuery<Record>> = {}): ScreenLadderQuery<Record> => ({
  data: undefined,
  isError: false,
  error: null,
  isFetching: false,
  ...overrides,
});

describe('resolveScreenLadder', () => {
  // Rows named "wins over" set two conditions together. For example, `isFetching: true` without
  // data plus `isEmpty: true` must give loading, since the first load is checked before emptiness.
  // A failed refresh holds both data and an error and must give the error. The same refresh still
  // running, with no error, keeps the content.
  it.each<{
    name: string;
    query: Partial<ScreenLadderQuery<Record>>;
    /**
     * Left out, the resolver's defaults apply: a shop counts as selected, nothing is being
     * resolved, the answer is not empty, and a missing result leads to the error step.
     */
    options?: ScreenLadderOptions;
    step: unknown;
  }>([
    {
      name: 'no shop wins over a result',
      query: { data: held },
      options: { hasShop: false },
      step: { kind: 'no-shop' },
    },
    {
      name: 'no shop wins over a first load',
      query: { isFetching: true },
      options: { hasShop: false },
      step: { kind: 'no-shop' },
    },
    {
      name: 'a screen without the no-shop step',
      query: { data: held },
      step: { kind: 'content', data: held },
    },
    { name: 'first load', query: { isFetching: true }, step: { kind: 'loading' } },
    {
      name: 'a first load wins over an empty answer',
      query: { isFetching: true },
      options: { isEmpty: true },
      step: { kind: 'loading' },
    },
    {
      name: 'waiting for what the query depends on',
      query: {},
      options: { isResolving: true },
      step: { kind: 'loading' },
    },
    {
      name: 'refresh of a held result',
      query: { data: held, isFetching: true },
      step: { kind: 'content', data: held },
    },
    {
      name: 'failure without a result',
      query: { isError: true, error: failure },
      step: { kind: 'error', error: failure },
    },
    {
      name: 'failed refresh over a held result',
      query: { data: held, isError: true, error: failure },
      step: { kind: 'error', error: failure },
    },
    {
      name: 'failure wins over an empty answer',
      query: { isError: true, error: failure },
      options: { isEmpty: true },
      step: { kind: 'error', error: failure },
    },
    {
      name: 'a held result that is empty',
      query: { data: held },
      options: { isEmpty: true },
      step: { kind: 'empty' },
    },
    { name: 'nothing to ask for', query: {}, options: { isEmpty: true }, step: { kind: 'empty' } },
    { name: 'a query that cannot run', query: {}, step: { kind: 'error', error: null } },
    {
      name: 'a query that cannot run, drawn blank',
      query: {},
      options: { withoutData: 'blank' },
      step: { kind: 'blank' },
    },
    {
      name: 'a held result',
      query: { data: held },
      options: { hasShop: true },
      step: { kind: 'content', data: held },
    },
  ])('$name', ({ query, options, step }) => {
    expect(resolveScreenLadder(makeQuery(query), options)).toEqual(step);
  });

  // `toEqual` in the table would accept a copy; `toBe` demands the same reference. Were the step
  // of another kind, the expression would be `false` and the check would fail too.
  it('hands the held result itself to the content', () => {
    const step = resolveScreenLadder(makeQuery({ data: held }));
    expect(step.kind === 'content' && step.data).toBe(held);
  });
});

describe('isQueryFirstLoad', () => {
  // Only `undefined` means that no result was received. A null result is an answer, so fetching
  // over it is a refresh and the screen does not go back to loading.
  it.each([
    { name: 'fetching without a result', query: { data: undefined, isFetching: true }, isFirstLoad: true },
    { name: 'fetching over a result', query: { data: held, isFetching: true }, isFirstLoad: false },
    { name: 'idle without a result', query: { data: undefined, isFetching: false }, isFirstLoad: false },
    { name: 'fetching over a null result', query: { data: null, isFetching: true }, isFirstLoad: false },
  ])('$name', ({ query, isFirstLoad }) => {
    expect(isQueryFirstLoad(query)).toBe(isFirstLoad);
  });
});

describe('resolveLoadOnlyLadder', () => {
  // The loading row already holds data, which shows that the flag alone decides. Null data still
  // becomes content, so such a screen's content must be able to draw itself from null.
  it.each([
    { name: 'while loading', isLoading: true, data: held, step: { kind: 'loading' } },
    { name: 'once loaded', isLoading: false, data: held, step: { kind: 'content', data: held } },
    // A failed load has nothing of its own to show: the content stands with what it holds.
    { name: 'after a failed load', isLoading: false, data: null, step: { kind: 'content', data: null } },
  ])('$name', ({ isLoading, data, step }) => {
    expect(resolveLoadOnlyLadder(isLoading, data)).toEqual(step);
  });
});

describe('resolveListLadder', () => {
  const rows = ['地址一'] as const;
  // `overrides` cannot touch the items, so even the loading and failed states hold one row. The
  // flags must win over rows that are there.
  const list = (overrides: Partial<{ isInitialLoading: boolean; isError: boolean; error: unknown }>) => ({
    isInitialLoading: false,
    isError: false,
    error: null,
    items: rows,
    ...overrides,
  });
  // Hides the outer `failure` within this block; the expected step has to carry this Error.
  const failure = new Error('加载失败');
  // The first two rows share one loading state and differ only in `hasShop`, so they show that the
  // shop is checked before the load.
  it.each([
    {
      name: 'no shop wins over a load',
      state: list({ isInitialLoading: true }),
      hasShop: false,
      step: { kind: 'no-shop' },
    },
    {
      name: 'the first page on its way',
      state: list({ isInitialLoading: true }),
      hasShop: true,
      step: { kind: 'loading' },
    },
    {
      name: 'a failed load',
      state: list({ isError: true, error: failure }),
      hasShop: true,
      step: { kind: 'error', error: failure },
    },
    { name: 'the rows', state: list({}), hasShop: true, step: { kind: 'content', data: rows } },
  ])('$name', ({ state, hasShop, step }) => {
    expect(resolveListLadder(state, hasShop)).toEqual(step);
  });
});
