/*
 * Runs the hook against the real stores, storage and query client, and checks what a switch leaves
 * behind. The tests go from counting logo taps, through choosing an environment, to confirming,
 * which clears the session and then stores the override. Build settings are changed by editing the
 * shared Expo `extra` object in place, so it is put back around each test. Failure and overlap are
 * produced by replacing `deleteAllCredentials`, one step of the clearing, for a single call.
 */
import { act, renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';
import Toast from 'react-native-toast-message';

import { appStorage, queryClient, tokenService, useRuntimeEnvStore } from '@/core';
import {
  accountTokenVault,
  sessionTransition,
  useAccountSessionStore,
  useAccountStore,
  useAuthStore,
  useShopStore,
} from '@/session';

import { useRuntimeEnvSwitch } from '../use-runtime-env-switch';

type Extra = Record<string, unknown>;
/**
 * The tests edit this very object; a replacement object would not be seen by code that reads
 * `Constants`.
 */
const extra = Constants.expoConfig?.extra as Extra;
/**
 * A shallow copy taken before any test edits `extra`, used to restore it.
 */
const originalExtra = { ...extra };
/**
 * Gives direct access to stored keys, so a test can plant entries and list what is left without
 * going through the session code.
 */
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

/**
 * Both expiry fields lie in 2099, so the credentials don't expire during a run. `Date.UTC` counts
 * months from 0.
 */
const credentialOf = (accountId: number) => ({
  accessToken: `token-${accountId}`,
  appSecret: `secret-${accountId}`,
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: Date.UTC(2099, 0, 1),
});

const shopOf = (accountId: number, merchantId: number) => ({
  accountId,
  merchantId,
  canEnterWorkbench: true,
  shopName: `店铺${merchantId}`,
  shopLogo: '',
  roleName: '店主',
});

/**
 * Reads the persisted text rather than the store in memory and unwraps its `state` field. An
 * absent key gives undefined, which differs from a reset state such as `{ userId: null }`.
 */
const readSaved = (key: string): unknown => {
  const text = appStorage.getString(key);
  return text === undefined ? undefined : (JSON.parse(text) as { state: unknown }).state;
};

/** Two accounts signed in, one of them in its workbench, with cached answers and a pending switch. */
async function signInTwoAccounts() {
  const accounts = useAccountSessionStore.getState();
  accounts.upsertAccount({ accountId: 10001, userId: '10001', phone: '13800000001' });
  accounts.upsertAccount({ accountId: 10002, userId: '10002', phone: '13800000002' });
  accounts.rememberShopSelection(shopOf(10001, 501));
  accounts.setActiveAccountId(10001);
  accounts.setPendingSwitchTarget({ accountId: 10002, merchantId: 601 });
  useAccountStore.getState().setMerchantAccountId(10001);
  useShopStore.getState().setSelectedShop(shopOf(10001, 501));
  useAuthStore.getState().setAuthenticated('10001');
  // Account 10001's credential goes into the account vault and also into `tokenService`; a switch
  // has to empty both.
  await accountTokenVault.setCredential(10001, credentialOf(10001));
  await accountTokenVault.setCredential(10002, credentialOf(10002));
  await tokenService.setCredential(credentialOf(10001));
  // Leaves a transition open, so the later check for no active candidate has something to prove.
  await sessionTransition.begin({ kind: 'add-account' });
  queryClient.setQueryData(['shop', 'merchant-shops', 10001], { shops: [] });
}

/**
 * Each tap has its own `act`, so the next one reads the handler of the latest render. The gap
 * follows every tap, the last included, and needs fake timers.
 */
const pressLogo = (result: { current: ReturnType<typeof useRuntimeEnvSwitch> }, times: number, gapMs = 0) => {
  for (let tap = 0; tap < times; tap += 1) {
    act(() => result.current.handleLogoPress());
    if (gapMs > 0) act(() => jest.advanceTimersByTime(gapMs));
  }
};

const toastShow = jest.spyOn(Toast, 'show');

beforeEach(() => {
  Object.assign(extra, originalExtra);
  // With both keys gone the build counts as development with switching allowed, which is the
  // starting point of the tests that don't set them.
  delete extra.appEnv;
  delete extra.allowEnvSwitch;
  // The store outlives a test, so an override left by the previous one would change the current
  // environment.
  useRuntimeEnvStore.getState().setOverrideAppEnv(null);
  toastShow.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // `Object.assign` only overwrites, so keys a test added have to be deleted before the originals
  // go back.
  Object.keys(extra).forEach((key) => delete extra[key]);
  Object.assign(extra, originalExtra);
});

describe('logo taps', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens the picker on the fifth tap of a quick series, then counts again from zero', () => {
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    // Taps fall at 0, 1500, 3000 and 4500 ms, and the fifth at 6000. The series still counts, so
    // the limit applies to the pause between two taps and not to the whole series.
    pressLogo(result, 4, 1500);
    expect(result.current.pickerVisible).toBe(false);
    pressLogo(result, 1);
    expect(result.current.pickerVisible).toBe(true);

    act(() => result.current.closePicker());
    // Four taps stay below five only if opening the picker reset the count.
    pressLogo(result, 4);
    expect(result.current.pickerVisible).toBe(false);
  });

  it('starts again after a pause of 1600 ms', () => {
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    pressLogo(result, 4);
    // 2000 ms is past the limit, so the four earlier taps are forgotten. The next tap counts as 1,
    // three more make 4, and the last makes 5 and opens the picker.
    act(() => jest.advanceTimersByTime(2000));
    pressLogo(result, 1);
    expect(result.current.pickerVisible).toBe(false);
    pressLogo(result, 3);
    expect(result.current.pickerVisible).toBe(false);
    pressLogo(result, 1);
    expect(result.current.pickerVisible).toBe(true);
  });

  it('does nothing in a build that does not allow switching, and ignores a stored override', () => {
    extra.appEnv = 'production';
    extra.allowEnvSwitch = false;
    // A stored override must lose to the build's own environment when switching is not allowed.
    useRuntimeEnvStore.getState().setOverrideAppEnv('test');
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    pressLogo(result, 12);
    expect(result.current.pickerVisible).toBe(false);
    expect(result.current.allowEnvSwitch).toBe(false);
    expect(result.current.currentEnv).toBe('production');
    expect(result.current.envBadgeLabel).toBeNull();
  });
});

describe('choosing an environment', () => {
  it('asks for confirmation of another environment and only closes the picker for the current one', () => {
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    expect(result.current.currentEnv).toBe('development');
    expect(result.current.envBadgeLabel).toBe('开发环境');
    expect(result.current.envOptions).toEqual(['development', 'test', 'production']);

    // The current environment needs no confirmation, so `confirmEnv` stays null.
    act(() => result.current.requestSwitch('development'));
    expect(result.current.confirmEnv).toBeNull();
    expect(result.current.pickerVisible).toBe(false);

    act(() => result.current.requestSwitch('test'));
    expect(result.current.confirmEnv).toBe('test');
    act(() => result.current.cancelConfirm());
    expect(result.current.confirmEnv).toBeNull();
    expect(useRuntimeEnvStore.getState().overrideAppEnv).toBeNull();
  });
});

describe('confirming a switch', () => {
  it('wipes every local session, keeps the device settings and stores the new environment', async () => {
    // These three keys belong to the device and not to a session; they are compared as exact text
    // afterwards.
    appStorage.set('privacy.consent', JSON.stringify({ version: 1, agreedAt: 1 }));
    appStorage.set('theme-preference', JSON.stringify({ state: { preference: 'dark' }, version: 1 }));
    appStorage.set('debug.networkLogs', JSON.stringify([{ id: 'kept' }]));
    await signInTwoAccounts();
    // Planted straight into the vault, one key without an account id and one with, to check that
    // the clearing also removes entries the current sign-in did not write.
    vault.set('auth.refreshToken', 'left-by-an-older-layout');
    vault.set('auth.account.10002.refreshToken', 'left-by-an-older-layout');

    const { result } = renderHook(() => useRuntimeEnvSwitch());
    act(() => result.current.requestSwitch('test'));
    await act(() => result.current.confirmSwitch());

    // The saved copies are checked because a restart would load them again, even if the stores in
    // memory were empty.
    expect(readSaved('auth-session')).toEqual({ userId: null });
    expect(readSaved('account-switching-session')).toEqual({
      activeAccountId: null,
      accounts: [],
      pendingSwitchTarget: null,
    });
    expect(readSaved('account-session')).toEqual({ merchantAccountId: null });
    expect(readSaved('shop-session')).toEqual({ selectedShop: null });
    // The prefix covers the planted keys and those of both accounts.
    expect([...vault.keys()].filter((key) => key.startsWith('auth.'))).toEqual([]);
    expect(await tokenService.getCredential()).toBeNull();
    expect(useAuthStore.getState().status).toBe('guest');
    expect(sessionTransition.getActiveCandidate()).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);

    expect(appStorage.getString('privacy.consent')).toBe(JSON.stringify({ version: 1, agreedAt: 1 }));
    expect(appStorage.getString('theme-preference')).toBe(
      JSON.stringify({ state: { preference: 'dark' }, version: 1 }),
    );
    expect(appStorage.getString('debug.networkLogs')).toBe(JSON.stringify([{ id: 'kept' }]));
    expect(readSaved('runtime-env')).toEqual({ overrideAppEnv: 'test' });

    expect(result.current.currentEnv).toBe('test');
    expect(result.current.envBadgeLabel).toBe('测试环境');
    expect(result.current.confirmEnv).toBeNull();
    expect(result.current.switching).toBe(false);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: '已切换到测试环境' }),
    );
  });

  it('drops the production badge after switching to production, while the logo still opens the picker', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    act(() => result.current.requestSwitch('production'));
    await act(() => result.current.confirmSwitch());
    expect(result.current.currentEnv).toBe('production');
    expect(result.current.envBadgeLabel).toBeNull();
    // The picker still opens here because permission comes from the build, not from the
    // environment now chosen.
    pressLogo(result, 5);
    expect(result.current.pickerVisible).toBe(true);
  });

  it('keeps the override and the dialog when the clearing fails, and says so', async () => {
    await signInTwoAccounts();
    // Rejects once, in the middle of the clearing. The override is written only after the clearing
    // succeeds, so it must still be null, and the dialog stays open for another try.
    const failure = jest
      .spyOn(accountTokenVault, 'deleteAllCredentials')
      .mockRejectedValueOnce(new Error('keystore locked'));
    // Keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    act(() => result.current.requestSwitch('test'));
    await act(() => result.current.confirmSwitch());

    expect(useRuntimeEnvStore.getState().overrideAppEnv).toBeNull();
    expect(result.current.currentEnv).toBe('development');
    expect(result.current.confirmEnv).toBe('test');
    expect(result.current.switching).toBe(false);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: '操作失败，请稍后重试' }),
    );
    failure.mockRestore();
    warn.mockRestore();
  });

  it('ignores a second confirm and every cancel while the switch runs', async () => {
    await signInTwoAccounts();
    // The promise executor runs at once, so `release` is set before it is called; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the first deletion open until `release` is called, which keeps `switching` true for
    // the checks in between.
    const deleteAll = jest
      .spyOn(accountTokenVault, 'deleteAllCredentials')
      .mockImplementationOnce(async () => held);
    const { result } = renderHook(() => useRuntimeEnvSwitch());
    act(() => result.current.requestSwitch('test'));

    let first!: Promise<void>;
    // The promise is stored and not returned to `act`; awaiting it here would never finish,
    // because `release` is called further down.
    act(() => {
      first = result.current.confirmSwitch();
    });
    expect(result.current.switching).toBe(true);
    // Only the first deletion is held, so a second clearing would run through and show up in the
    // call count below.
    await act(() => result.current.confirmSwitch());
    act(() => result.current.cancelConfirm());
    expect(result.current.confirmEnv).toBe('test');

    release();
    // Awaited inside `act` so that the state updates at the end of the switch are applied before
    // the checks.
    await act(() => first);
    expect(deleteAll).toHaveBeenCalledTimes(1);
    expect(useRuntimeEnvStore.getState().overrideAppEnv).toBe('test');
    deleteAll.mockRestore();
  });
});
