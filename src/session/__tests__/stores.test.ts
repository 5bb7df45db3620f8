/*
 * Exercises the four session stores together with the storage behind them: what each one saves,
 * what it makes of a saved record on rehydration, and how its actions change the state. The tests
 * write through the actions and read the raw JSON back, or plant raw JSON and call rehydrate.
 * Storage and stores outlive a single test, so both are reset before each one. The closing table
 * covers the parser that turns a stored or received id into an account id.
 */
import { appStorage } from '@/core';

import { useAccountSessionStore } from '../account-session-store';
import { parseMerchantAccountId, useAccountStore } from '../account-store';
import { selectIsAuthenticated, selectIsAuthInitializing, useAuthStore } from '../auth-store';
import { useShopStore } from '../shop-store';
import { makeKnownAccount, makeShopSnapshot } from './fixtures';

/**
 * A key that was never written parses to null, so reading state from it throws and the test fails
 * at that point instead of comparing with an empty record.
 */
const saved = (key: string) =>
  JSON.parse(appStorage.getString(key) ?? 'null') as { state: Record<string, unknown> };

beforeEach(() => {
  for (const key of ['auth-session', 'account-session', 'account-switching-session', 'shop-session'])
    appStorage.remove(key);
  // The stores are module singletons, so clearing storage alone would leave the previous test's
  // values in memory. setState merges, which resets these fields and keeps the actions.
  useAuthStore.setState({ status: 'initializing', hasBootstrapped: false, userId: null });
  useAccountSessionStore.setState({ activeAccountId: null, accounts: [], pendingSwitchTarget: null });
  useAccountStore.setState({ merchantAccountId: null });
  useShopStore.setState({ selectedShop: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('persisted session stores', () => {
  it('save only their listed fields under their keys', () => {
    useAuthStore.getState().setAuthenticated('42');
    useAccountStore.getState().setMerchantAccountId(42);
    useShopStore.getState().setSelectedShop(makeShopSnapshot({ accountId: 42 }));
    useAccountSessionStore.getState().upsertAccount({ accountId: 42, userId: '42', lastUsedAt: 1 });
    useAccountSessionStore.getState().setActiveAccountId(42);

    // status and hasBootstrapped are left out on purpose of the rule: a saved 'authenticated'
    // would count as signed in after a restart before the credential had been checked.
    expect(saved('auth-session').state).toEqual({ userId: '42' });
    expect(saved('account-session').state).toEqual({ merchantAccountId: 42 });
    expect(saved('shop-session').state).toEqual({ selectedShop: makeShopSnapshot({ accountId: 42 }) });
    expect(Object.keys(saved('account-switching-session').state).sort()).toEqual([
      'accounts',
      'activeAccountId',
      'pendingSwitchTarget',
    ]);
  });

  it('a start with a saved user id is initialising, not authenticated', async () => {
    // The record holds a user id but no status, so the status stays at the initializing set before
    // the test. restoreActiveAccountSession later decides whether this user is signed in.
    appStorage.set('auth-session', JSON.stringify({ state: { userId: '42' }, version: 1 }));
    await useAuthStore.persist.rehydrate();
    const state = useAuthStore.getState();
    expect(state.userId).toBe('42');
    expect(selectIsAuthInitializing(state)).toBe(true);
    expect(selectIsAuthenticated(state)).toBe(false);
  });

  it.each([
    { name: 'not JSON', text: '{broken' },
    { name: 'a bare list', text: JSON.stringify({ state: [1, 2], version: 1 }) },
    {
      name: 'accounts of the wrong type',
      text: JSON.stringify({ state: { accounts: 'x', activeAccountId: 'x' }, version: 1 }),
    },
  ])('stored session that is $name falls back to the defaults', async ({ text }) => {
    appStorage.set('account-switching-session', text);
    // The damage ranges from text that does not parse to fields of the wrong type. Rehydration has
    // to resolve in each case, as a rejection here would fail the test before the defaults are
    // compared.
    await useAccountSessionStore.persist.rehydrate();
    const state = useAccountSessionStore.getState();
    expect(state.accounts).toEqual([]);
    expect(state.activeAccountId).toBeNull();
  });

  it('reads back old records field by field: missing status is available, bad entries are dropped', async () => {
    // Taking credentialStatus out of a complete account produces the shape of an older record.
    const { credentialStatus: _dropped, ...legacy } = makeKnownAccount({ accountId: 7 });
    appStorage.set(
      'account-switching-session',
      JSON.stringify({
        state: {
          activeAccountId: 7,
          accounts: [legacy, { accountId: 'x' }, legacy],
          pendingSwitchTarget: { accountId: 7 },
        },
        version: 0,
      }),
    );
    await useAccountSessionStore.persist.rehydrate();
    const state = useAccountSessionStore.getState();
    // Three stored entries become one: the entry with a text as id is dropped, the repeated
    // account 7 is kept once, and its missing status is filled in as available.
    expect(state.accounts).toEqual([makeKnownAccount({ accountId: 7, credentialStatus: 'available' })]);
    expect(state.activeAccountId).toBe(7);
    // The stored target names an account but no shop, and half a target is discarded whole.
    expect(state.pendingSwitchTarget).toBeNull();
  });
});

describe('account-session actions', () => {
  it('removeAccount of the active account clears the active id; of another keeps it', () => {
    useAccountSessionStore.setState({
      accounts: [makeKnownAccount({ accountId: 1 }), makeKnownAccount({ accountId: 2 })],
      activeAccountId: 1,
    });
    // Account 2 goes first while 1 is active, which shows that the active id is cleared by a match
    // and not by just any removal.
    useAccountSessionStore.getState().removeAccount(2);
    expect(useAccountSessionStore.getState().activeAccountId).toBe(1);
    useAccountSessionStore.getState().removeAccount(1);
    expect(useAccountSessionStore.getState()).toMatchObject({ activeAccountId: null, accounts: [] });
  });

  it('clearAllAccounts empties the list, the active id and the pending target', () => {
    useAccountSessionStore.setState({
      accounts: [makeKnownAccount()],
      activeAccountId: 1,
      pendingSwitchTarget: { accountId: 1, merchantId: 2 },
    });
    useAccountSessionStore.getState().clearAllAccounts();
    expect(useAccountSessionStore.getState()).toMatchObject({
      accounts: [],
      activeAccountId: null,
      pendingSwitchTarget: null,
    });
  });

  it('auth actions move between the three states', () => {
    const auth = useAuthStore.getState();
    auth.setAuthenticated('7');
    expect(selectIsAuthenticated(useAuthStore.getState())).toBe(true);
    // State is read afresh after each action because a store update replaces the state object;
    // fields of the earlier auth snapshot would be out of date, though its actions still work.
    useAuthStore.getState().setInitializing();
    // Going back to initializing keeps the user id, so a restore can still find the account;
    // setGuest is the step that drops it.
    expect(useAuthStore.getState()).toMatchObject({
      status: 'initializing',
      hasBootstrapped: false,
      userId: '7',
    });
    useAuthStore.getState().setGuest();
    expect(useAuthStore.getState()).toMatchObject({ status: 'guest', hasBootstrapped: true, userId: null });
  });
});

describe('parseMerchantAccountId', () => {
  // Accepted are whole numbers above zero, as a number or as text. Plain conversion would not do:
  // Number(true) is 1, so without a type check true would name account 1. Callers such as
  // restoreActiveAccountSession take null as having no account to bring back.
  it.each([
    { value: 42, expected: 42 },
    { value: '42', expected: 42 },
    { value: 0, expected: null },
    { value: -3, expected: null },
    { value: 2.5, expected: null },
    { value: '', expected: null },
    { value: '  ', expected: null },
    { value: 'abc', expected: null },
    { value: '2.5', expected: null },
    { value: null, expected: null },
    { value: true, expected: null },
  ])('$value gives $expected', ({ value, expected }) => expect(parseMerchantAccountId(value)).toBe(expected));
});
