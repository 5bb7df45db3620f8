/*
 * Renders the debug console inside an in-memory router and drives it through presses and typed
 * text, while the log, session and environment stores stay real. Each test seeds the stores or
 * storage, calls `openConsole`, and then reads the row test ids, the visible texts, or what
 * reached the mocked sharer and the spied toast. The stores are module-wide and outlive a single
 * render, so `beforeEach` puts them back before a test seeds its own state. Seeding normally comes
 * before opening; tests about live updates change a store afterwards, inside `act`.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  appStorage,
  debugNetworkLogger,
  notifyNavigationSettled,
  useNetworkDebugLogStore,
  useRuntimeEnvStore,
  type NetworkDebugLogEntry,
} from '@/core';
import { textSharer } from '@/platform/share';
import { useAccountStore, useAuthStore, useShopStore } from '@/session';
import { createTestQueryClient } from '@/test/query-client';
import { createTestProviders } from '@/test/signed-in-screen';

import { DebugConsoleScreen } from '../screens/DebugConsoleScreen';

// Jest hoists this call above the imports, so the screen and this test both receive the same fake
// sharer. It answers `shared` unless a test queues another result.
jest.mock('@/platform/share', () => ({ textSharer: { shareText: jest.fn(async () => 'shared') } }));

const shareText = jest.mocked(textSharer.shareText);
/**
 * Assigned again before each test, because `restoreAllMocks` removes the spy after each one.
 */
let toastShow: jest.SpyInstance;

/**
 * Kept outside `openConsole` so that a test can ask for the current pathname after a redirect.
 */
let rendered: ReturnType<typeof renderRouter>;
/**
 * Mounts two routes and starts at `/debug`. The `index` route gives a redirect to `/` somewhere to
 * land. State that the first render must see, such as the production override or a saved log, has
 * to be in place before this call.
 */
function openConsole() {
  rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>launch</Text>,
      'debug/index': DebugConsoleScreen,
    },
    { initialUrl: '/debug', wrapper: createTestProviders(createTestQueryClient()) },
  );
}

/**
 * Runs on across tests, so ids never repeat within the file and later entries always carry later
 * times.
 */
let sequence = 0;
/** One finished exchange, appended as the HTTP client would, newest first. */
function logExchange(overrides: Partial<NetworkDebugLogEntry> = {}): NetworkDebugLogEntry {
  // The first call yields `log-1`, started at 1_700_000_000_001 and finished at 1_700_000_000_101,
  // which agrees with the default duration of 100 ms.
  sequence += 1;
  // Overrides are spread last and win over the defaults. Nothing is recomputed from them:
  // overriding `durationMs` leaves `finishedAt` as it was.
  const entry: NetworkDebugLogEntry = {
    id: `log-${sequence}`,
    phase: 'success',
    startedAt: 1_700_000_000_000 + sequence,
    finishedAt: 1_700_000_000_100 + sequence,
    durationMs: 100,
    method: 'GET',
    url: `https://gateway.example/api/shop/merchant/v1/goods/index?page=${sequence}`,
    path: '/api/shop/merchant/v1/goods/index',
    request: { headers: {} },
    ...overrides,
  };
  useNetworkDebugLogStore.getState().append(entry);
  return entry;
}

/**
 * The detail block's test id shares the row's prefix, so the negative lookahead keeps an expanded
 * entry from being counted as two rows.
 */
const rows = () => screen.queryAllByTestId(/^network-log-(?!detail-)/);
const rowIds = () => rows().map((row) => String(row.props.testID).replace('network-log-', ''));
/**
 * Reduces each toast to its type and title, so one `toEqual` checks the content, the order and the
 * number of toasts.
 */
const toastTexts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);

beforeEach(() => {
  jest.clearAllMocks();
  toastShow = jest.spyOn(Toast, 'show');
  // Drops an override left by the production test; otherwise the console would redirect away in
  // the tests after it.
  useRuntimeEnvStore.getState().setOverrideAppEnv(null);
  useNetworkDebugLogStore.getState().clear();
  useAuthStore.getState().setGuest();
  useAccountStore.getState().clearMerchantAccountId();
  useShopStore.getState().clearSelectedShop();
  notifyNavigationSettled();
});
afterEach(() => {
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('opening the console', () => {
  it('leads back to the launch route in production', () => {
    // Set before rendering, so the very first render already sees production.
    useRuntimeEnvStore.getState().setOverrideAppEnv('production');
    openConsole();
    expect(rendered.getPathname()).toBe('/');
    expect(screen.queryByTestId('debug-console')).toBeNull();
  });

  it('reloads the saved log and shows the environment and the session ids', () => {
    // Written straight to storage while the store in memory is empty, so the row can only come
    // from the console reading storage as it opens. The entry has no `finishedAt` or `durationMs`,
    // which shows that both may be absent.
    appStorage.set(
      'debug.networkLogs',
      JSON.stringify([
        {
          id: 'saved-1',
          phase: 'success',
          startedAt: 1,
          method: 'POST',
          url: 'u',
          path: '/saved/path',
          request: { headers: {} },
        },
      ]),
    );
    openConsole();
    expect(rowIds()).toEqual(['saved-1']);
    const card = within(screen.getByTestId('debug-env-card'));
    expect(card.getByText('env: development')).toBeTruthy();
    expect(card.getByText(/^api: /)).toBeTruthy();
    expect(card.getByText(/^app: .+ \(android\)$/)).toBeTruthy();
    expect(card.getByText('auth: 未登录')).toBeTruthy();
    expect(card.getByText('merchantId: -- / storeId: --')).toBeTruthy();

    // The stores change after the first render, and the same card has to follow without being
    // opened again.
    act(() => {
      useAuthStore.getState().setAuthenticated('10001');
      useAccountStore.getState().setMerchantAccountId(10001);
      useShopStore.getState().setSelectedShop({
        accountId: 10001,
        merchantId: 501,
        canEnterWorkbench: true,
        shopName: '鲜果铺',
        shopLogo: '',
        roleName: '店主',
      });
    });
    expect(card.getByText('auth: 已登录')).toBeTruthy();
    // The labels differ from the store's field names: `merchantId` shows the account id 10001, and
    // `storeId` shows the selected shop's `merchantId`, 501.
    expect(card.getByText('merchantId: 10001 / storeId: 501')).toBeTruthy();
  });

  it('opens over a saved list that holds entries which are not records', () => {
    const saved = {
      id: 'saved-2',
      phase: 'success',
      startedAt: 1,
      method: 'GET',
      url: 'u',
      path: '/kept',
      request: { headers: {} },
    };
    // All four members are valid JSON, so parsing succeeds and each has to be judged by its shape.
    // `null`, the number and the string are dropped without losing the record behind them.
    appStorage.set('debug.networkLogs', JSON.stringify([null, 3, 'x', saved]));
    openConsole();
    expect(rowIds()).toEqual(['saved-2']);
  });

  it('shows the empty state without entries', () => {
    openConsole();
    expect(screen.getByText('暂无网络日志')).toBeTruthy();
    expect(screen.getByText('触发接口请求后会在这里显示脱敏后的 request/response')).toBeTruthy();
  });
});

describe('an expanded entry', () => {
  it('shows the request, answer and error with credentials and personal data redacted', () => {
    openConsole();
    act(() => {
      // Goes through the logger rather than `logExchange`, because redaction is under test and
      // appending a ready-made entry would bypass the logger. The returned id ties the completion
      // to this request.
      const id = debugNetworkLogger.startRequest({
        method: 'post',
        url: 'https://gateway.example/api/public/shop/api/v1/mall/login',
        path: '/api/public/shop/api/v1/mall/login',
        headers: {
          Authorization: 'Bearer secret-token-123',
          'x-token': 'secret-token-123',
          'x-device': 'APP',
        },
        body: { phone: '13800000001', sms_code: '123456', verification_key: 'vk-999' },
      });
      debugNetworkLogger.completeRequest(id, {
        phase: 'business_error',
        httpStatus: 200,
        apiCode: '1001',
        apiMessage: '验证码错误',
        requestId: 'req-77',
        responseBody: { code: '1001', data: { access_token: 'tok-abc', app_secret: 'sec-def' } },
        error: { kind: 'business', message: '验证码错误', code: '1001' },
      });
    });
    const [row] = rows();
    expect(row).toBeTruthy();
    fireEvent.press(row!);

    // A text node's children may be one string or an array of pieces; wrapping and flattening
    // treats both alike, and the filter drops nested elements. Joining everything lets the checks
    // below cover the whole screen, not only the detail block.
    const detailTexts = screen
      .getAllByText(/[\s\S]+/)
      .flatMap((node) => [node.props.children as unknown].flat())
      .filter((child): child is string => typeof child === 'string')
      .join('\n');
    expect(detailTexts).toContain('Request');
    expect(detailTexts).toContain('Response');
    expect(detailTexts).toContain('Error');
    expect(detailTexts).toContain('requestId: req-77');
    expect(detailTexts).toContain('[redacted]');
    // The phone number is masked rather than replaced: 13800000001 keeps its first three and last
    // two digits, with six stars between them.
    expect(detailTexts).toContain('138******01');
    // The token was sent in two headers, so a single search for it covers both. The list also
    // holds secrets from the request body and from the nested answer data.
    for (const secret of ['secret-token-123', '123456', 'vk-999', 'tok-abc', 'sec-def', '13800000001']) {
      expect(detailTexts).not.toContain(secret);
    }
    // HTTP 200 beside a business error is intended: the transport succeeded and the API code
    // reported the failure.
    expect(screen.getByText('业务错误')).toBeTruthy();
    expect(screen.getByText('HTTP 200')).toBeTruthy();
    expect(screen.getByText('code 1001')).toBeTruthy();
  });

  it('collapses when pressed again, and when another entry expands', () => {
    const older = logExchange();
    const newer = logExchange();
    openConsole();
    fireEvent.press(screen.getByTestId(`network-log-${older.id}`));
    expect(screen.getByTestId(`network-log-detail-${older.id}`)).toBeTruthy();
    // Pressing the newer row while the older one is open must move the expansion, since at most
    // one entry is open at a time.
    fireEvent.press(screen.getByTestId(`network-log-${newer.id}`));
    expect(screen.queryByTestId(`network-log-detail-${older.id}`)).toBeNull();
    expect(screen.getByTestId(`network-log-detail-${newer.id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`network-log-${newer.id}`));
    expect(screen.queryByTestId(/^network-log-detail-/)).toBeNull();
  });

  it('shares the entry as it is stored at the moment of the press', async () => {
    const entry = logExchange({ phase: 'pending' });
    delete entry.durationMs;
    openConsole();
    fireEvent.press(screen.getByTestId(`network-log-${entry.id}`));
    // The entry changes after it was expanded, so sharing a copy taken at expansion would miss the
    // 42 ms.
    act(() => useNetworkDebugLogStore.getState().update(entry.id, { phase: 'success', durationMs: 42 }));
    // The async `act` lets the promise started by the press settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId(`debug-share-log-${entry.id}`)));
    const stored = useNetworkDebugLogStore.getState().getLog(entry.id);
    expect(shareText).toHaveBeenCalledWith(JSON.stringify(stored, null, 2));
    expect(JSON.parse(shareText.mock.calls[0]![0]) as NetworkDebugLogEntry).toEqual(
      expect.objectContaining({ phase: 'success', durationMs: 42 }),
    );
  });
});

describe('searching and filtering', () => {
  it('filters by chip and keyword together', () => {
    const slow = logExchange({ durationMs: 2000, path: '/api/slow' });
    const failed = logExchange({
      phase: 'http_error',
      httpStatus: 502,
      path: '/api/broken',
      apiMessage: 'Bad Gateway',
    });
    const fine = logExchange({ path: '/api/fine', requestId: 'REQ-FINE' });
    openConsole();
    // Newest first, hence the reverse of the order in which the three were logged.
    expect(rowIds()).toEqual([fine.id, failed.id, slow.id]);

    fireEvent.press(screen.getByTestId('debug-filter-failed'));
    expect(rowIds()).toEqual([failed.id]);
    expect(screen.getByText('HTTP 错误')).toBeTruthy();
    fireEvent.press(screen.getByTestId('debug-filter-slow'));
    expect(rowIds()).toEqual([slow.id]);
    expect(screen.getByText('2.00s')).toBeTruthy();

    // The chip and the keyword apply together, so the slow filter has to go first: `fine` took
    // only 100 ms. The keyword then matches its request id despite blanks and different case; its
    // path does not contain the word.
    fireEvent.press(screen.getByTestId('debug-filter-all'));
    fireEvent.changeText(screen.getByTestId('debug-search'), '  req-fine ');
    expect(rowIds()).toEqual([fine.id]);
  });

  it('shows entries that arrive while it is open at the top', () => {
    logExchange();
    openConsole();
    // The assignment happens inside the callback, which the compiler cannot follow, hence the
    // definite assignment mark.
    let arriving!: NetworkDebugLogEntry;
    act(() => {
      arriving = logExchange();
    });
    expect(rowIds()[0]).toBe(arriving.id);
  });
});

describe('sharing the list and clearing', () => {
  it('shares the 20 newest entries that pass the filter', async () => {
    const failedIds: string[] = [];
    // Alternates 30 failed and 30 successful entries. The newest 20 of all hold only 10 failures,
    // so the test passes only if filtering comes before the cut to 20. `unshift` keeps the
    // expected ids newest first.
    for (let index = 0; index < 30; index += 1) {
      failedIds.unshift(logExchange({ phase: 'business_error', apiCode: '500' }).id);
      logExchange();
    }
    openConsole();
    fireEvent.press(screen.getByTestId('debug-filter-failed'));
    await act(async () => fireEvent.press(screen.getByTestId('debug-share-list')));
    const shared = JSON.parse(shareText.mock.calls[0]![0]) as NetworkDebugLogEntry[];
    expect(shared.map((entry) => entry.id)).toEqual(failedIds.slice(0, 20));
    expect(shareText.mock.calls[0]![0].startsWith('[\n  {\n    "id"')).toBe(true);
  });

  it('says there is nothing to share when no entry passes', async () => {
    logExchange();
    openConsole();
    fireEvent.press(screen.getByTestId('debug-filter-failed'));
    await act(async () => fireEvent.press(screen.getByTestId('debug-share-list')));
    expect(shareText).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([['info', '暂无可分享的日志']]);
  });

  it('copies instead where there is no share sheet, and stays put when the sheet fails', async () => {
    logExchange();
    openConsole();
    // Queued for one call only; the next share needs its own answer.
    shareText.mockResolvedValueOnce('copied');
    await act(async () => fireEvent.press(screen.getByTestId('debug-share-list')));
    expect(toastTexts()).toEqual([['success', '复制成功']]);

    // The failed share is reported through `console.warn`, which is silenced here and checked
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shareText.mockRejectedValueOnce(new Error('no sheet'));
    await act(async () => fireEvent.press(screen.getByTestId('debug-share-list')));
    // Still the single toast from the copy above: the failure adds none.
    expect(toastTexts()).toHaveLength(1);
    expect(screen.getByTestId('debug-console')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  it('clears the log in memory and in storage without asking', () => {
    const entry = logExchange();
    openConsole();
    // Expanded first, so that clearing also has to cope with an entry that is open.
    fireEvent.press(screen.getByTestId(`network-log-${entry.id}`));
    fireEvent.press(screen.getByTestId('debug-clear'));
    expect(rows()).toEqual([]);
    expect(appStorage.getString('debug.networkLogs')).toBeUndefined();
    expect(toastTexts()).toEqual([['success', '调试日志已清空']]);
  });
});
