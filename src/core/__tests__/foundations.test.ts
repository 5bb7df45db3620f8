/*
 * Covers the small pieces other code builds on: the app error and the texts shown for failures,
 * key-value storage with its fallback, and the query client's defaults. The app error links the
 * first and the last, since resolveAppErrorMessage accepts texts from it alone and its kind
 * decides whether a failed query runs again. The storage tests stand apart and share no state with
 * the rest.
 */
import { createAppError, isAppError, resolveAppErrorMessage, resolveErrorMessage } from '../app-error';
import { createAppQueryClient, shouldRetryQuery } from '../query-client';
import { createMemoryStorage, openKeyValueStorage } from '@/platform/kv-storage';

describe('AppError', () => {
  it.each([
    {
      name: 'no message gets the default',
      fields: { kind: 'auth' as const },
      message: '请求失败，请稍后重试',
    },
    { name: 'own message kept', fields: { kind: 'auth' as const, message: '账号异常' }, message: '账号异常' },
  ])('$name', ({ fields, message }) => expect(createAppError(fields).message).toBe(message));

  // The check goes by shape, not by class: a plain record with a kind passes even when the kind is
  // a number and the message is null, while an ordinary Error fails. A message therefore still has
  // to be checked before it is shown.
  it.each([
    { value: null, is: false },
    { value: 'text', is: false },
    { value: new Error('plain'), is: false },
    { value: { kind: 1, message: null }, is: true },
    { value: createAppError({ kind: 'network' }), is: true },
  ])('isAppError($value) is $is', ({ value, is }) => expect(isAppError(value)).toBe(is));
});

describe('failure texts', () => {
  const appError = (message: string) => createAppError({ kind: 'business', message });
  // createAppError fills in an empty message, but records of the same shape arrive from elsewhere too.
  const recordError = (message: unknown) => ({ kind: 'business', message });

  it.each([
    { name: 'an AppError with text', error: appError('库存不足'), any: '库存不足', appOnly: '库存不足' },
    {
      name: 'an AppError padded with spaces',
      error: appError(' 库存不足 \n'),
      any: '库存不足',
      appOnly: '库存不足',
    },
    { name: 'an AppError with an empty message', error: recordError(''), any: '兜底', appOnly: '兜底' },
    { name: 'an AppError of white space only', error: appError(' \u3000\n'), any: '兜底', appOnly: '兜底' },
    { name: 'a record whose message is no text', error: recordError(42), any: '兜底', appOnly: '兜底' },
    {
      name: 'a plain error',
      error: new Error('店铺详情缺少有效的店铺 id'),
      any: '店铺详情缺少有效的店铺 id',
      appOnly: '兜底',
    },
    { name: 'a plain error without text', error: new Error('  '), any: '兜底', appOnly: '兜底' },
    { name: 'a thrown text', error: '坏了', any: '兜底', appOnly: '兜底' },
    { name: 'nothing', error: undefined, any: '兜底', appOnly: '兜底' },
  ])('$name', ({ error, any, appOnly }) => {
    expect(resolveErrorMessage(error, '兜底')).toBe(any);
    expect(resolveAppErrorMessage(error, '兜底')).toBe(appOnly);
  });
});

describe('key-value storage', () => {
  it('falls back to memory when the platform storage cannot be created', () => {
    // The factory throws, yet the caller must get a working storage back, so the app can run
    // without the native module at the price of losing its values on a restart.
    const storage = openKeyValueStorage('x', () => {
      throw new Error('no native module');
    });
    storage.set('a', '1');
    expect(storage.getString('a')).toBe('1');
    storage.remove('a');
    expect(storage.getString('a')).toBeUndefined();
    // a "restart" opens a new instance, and the memory is gone
    expect(openKeyValueStorage('x', () => createMemoryStorage()).getString('a')).toBeUndefined();
  });

  it('persisted-store adapter answers null for an absent key', () => {
    const { persistedStoreStorage } = jest.requireActual<typeof import('../storage')>('../storage');
    // The key-value storage answers undefined for an absent key, but a persisted store expects
    // null, so the adapter has to convert.
    expect(persistedStoreStorage.getItem('never-written')).toBeNull();
  });
});

describe('query retry rule', () => {
  // runs counts the first attempt too, so 3 means two retries. Business and auth failures run
  // once, while an error without a kind is treated like a network failure.
  it.each([
    { name: 'network retried', error: createAppError({ kind: 'network' }), runs: 3 },
    { name: 'timeout retried', error: createAppError({ kind: 'timeout' }), runs: 3 },
    { name: 'business not retried', error: createAppError({ kind: 'business' }), runs: 1 },
    { name: 'auth not retried', error: createAppError({ kind: 'auth' }), runs: 1 },
    { name: 'plain error retried', error: new Error('列表响应缺少 list'), runs: 3 },
  ])('$name: runs $runs times', async ({ error, runs }) => {
    // No delay between attempts, or the default backoff would make the test wait for seconds.
    const client = createAppQueryClient({ retryDelay: 0 });
    const queryFn = jest.fn(async () => {
      throw error;
    });
    // An infinite gcTime keeps the cache from starting a clean-up timer that would outlive the
    // test. toBe also checks that the caller receives the original error, not a wrapped one.
    await expect(client.fetchQuery({ queryKey: ['k'], queryFn, gcTime: Infinity })).rejects.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(runs);
    client.clear();
  });

  it('never retries mutations', async () => {
    const client = createAppQueryClient();
    const mutationFn = jest.fn(async () => {
      throw createAppError({ kind: 'network' });
    });
    // Built straight from the cache because no component is there to start it. The failure is of
    // the network kind, which a query would retry, so a single run shows that mutations follow
    // their own rule.
    const mutation = client.getMutationCache().build(client, { mutationFn, gcTime: Infinity });
    await expect(mutation.execute(undefined)).rejects.toMatchObject({ kind: 'network' });
    expect(mutationFn).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it('stops after two retries whatever the failure', () => {
    // The count is of earlier failed attempts and starts at 0: counts 0 and 1 allow another run
    // and 2 ends it, which makes the three runs seen above.
    expect(shouldRetryQuery(2, new Error('x'))).toBe(false);
    expect(shouldRetryQuery(1, new Error('x'))).toBe(true);
  });

  it('does not refetch on focus and keeps data five minutes', () => {
    const client = createAppQueryClient();
    const defaults = client.getDefaultOptions().queries;
    expect(defaults?.refetchOnWindowFocus).toBe(false);
    expect(defaults?.gcTime).toBe(300000);
    // Zero makes data stale at once, so a new use shows the cached value and fetches again, while
    // gcTime's 300000 ms keep unused data for five minutes.
    expect(defaults?.staleTime).toBe(0);
  });
});
