/*
 * Pins the navigation decisions taken from session state without rendering a screen: a row
 * supplies flags and route parameters, and the test compares the value that comes back. The entry
 * and gate resolvers answer with loading, continue or a redirect carrying an href, the back rules
 * answer with an action, and the remaining helpers answer with a boolean. Many rows satisfy
 * several conditions at once, so the tables fix the precedence between conditions as well as the
 * single cases.
 */
import {
  canEnterSelectedShopWorkbench,
  isAccountSwitchShopSelectEntry,
  isLiveCandidateShopSelectFlow,
  isWorkbenchShopSwitchMode,
  resolveAuthLayoutEntry,
  resolveRootEntry,
  resolveShopSelectBack,
  resolveShopSelectGate,
  resolveShopScreensEntry,
  resolveShopSelectNav,
  resolveTabsLayoutEntry,
} from '../route-gates';
import { makeShopSnapshot } from './fixtures';

/**
 * Starts from a signed-in session that has finished initialising but has no enterable shop, so a
 * row names only what differs. The overrides are spread last and therefore win: flags({
 * isAuthenticated: false }) is a guest whose canEnterWorkbench is still false.
 */
const flags = (
  overrides: Partial<{ isInitializing: boolean; isAuthenticated: boolean; canEnterWorkbench: boolean }> = {},
) => ({
  isInitializing: false,
  isAuthenticated: true,
  canEnterWorkbench: false,
  ...overrides,
});

/**
 * These expected decisions are compared with toEqual, so a resolver may build a new object for
 * each call, but an additional defined property would fail the row.
 */
const loading = { status: 'loading' };
const go = (href: string) => ({ status: 'redirect', href });
const cont = { status: 'continue' };

describe('resolveRootEntry', () => {
  // Initialisation has to be tested first: the first row would qualify for the tabs on its other
  // flags, yet must wait. For a guest the number of known accounts picks the target, 2 giving the
  // account hub and 0 giving sign-in.
  it.each([
    {
      name: 'initialising, even when signed in',
      input: { ...flags({ isInitializing: true, canEnterWorkbench: true }), knownAccountCount: 2 },
      decision: loading,
    },
    {
      name: 'guest with known accounts',
      input: { ...flags({ isAuthenticated: false }), knownAccountCount: 2 },
      decision: go('/account-switch'),
    },
    {
      name: 'guest without accounts',
      input: { ...flags({ isAuthenticated: false }), knownAccountCount: 0 },
      decision: go('/(auth)/sign-in'),
    },
    {
      name: 'signed in with an enterable shop',
      input: { ...flags({ canEnterWorkbench: true }), knownAccountCount: 1 },
      decision: go('/(tabs)'),
    },
    {
      name: 'signed in, shop of another account',
      input: { ...flags({ canEnterWorkbench: false }), knownAccountCount: 1 },
      decision: go('/shop-select'),
    },
  ])('$name', ({ input, decision }) => expect(resolveRootEntry(input)).toEqual(decision));
});

describe('resolveAuthLayoutEntry', () => {
  // The second and fourth rows have identical flags and differ only in allows, which turns the
  // redirect to the tabs into continue. A guest continues even when allows is false, because
  // sign-in itself lies under this layout and a redirect there would lead back to the same check.
  it.each([
    { name: 'initialising', input: flags({ isInitializing: true }), allows: false, decision: loading },
    {
      name: 'signed in without mode, may enter',
      input: flags({ canEnterWorkbench: true }),
      allows: false,
      decision: go('/(tabs)'),
    },
    { name: 'signed in without mode, no shop', input: flags(), allows: false, decision: go('/shop-select') },
    {
      name: 'signed in with mode add or switch',
      input: flags({ canEnterWorkbench: true }),
      allows: true,
      decision: cont,
    },
    { name: 'guest', input: flags({ isAuthenticated: false }), allows: false, decision: cont },
  ])('$name', ({ input, allows, decision }) =>
    expect(resolveAuthLayoutEntry(input, { allowsAuthenticatedAccountFlow: allows })).toEqual(decision),
  );
});

describe('resolveTabsLayoutEntry', () => {
  // The input carries no account count, so this gate cannot choose between the account hub and
  // sign-in as the root entry does.
  it.each([
    { name: 'initialising', input: flags({ isInitializing: true }), decision: loading },
    {
      name: 'guest goes to sign-in whatever accounts exist',
      input: flags({ isAuthenticated: false }),
      decision: go('/(auth)/sign-in'),
    },
    { name: 'may enter', input: flags({ canEnterWorkbench: true }), decision: cont },
    { name: 'may not enter', input: flags(), decision: go('/shop-select') },
  ])('$name', ({ input, decision }) => expect(resolveTabsLayoutEntry(input)).toEqual(decision));
});

describe('resolveShopScreensEntry', () => {
  // Initialising gives continue here, where the other gates give loading, so a screen already
  // showing is not replaced. The signed-in row leaves canEnterWorkbench false, which shows that
  // these screens do not require an enterable shop.
  it.each([
    {
      name: 'initialising keeps the screen',
      input: flags({ isInitializing: true }),
      accounts: 1,
      decision: cont,
    },
    { name: 'signed in keeps the screen', input: flags(), accounts: 1, decision: cont },
    {
      name: 'an ended session with the account kept goes to the account hub',
      input: flags({ isAuthenticated: false }),
      accounts: 1,
      decision: go('/account-switch'),
    },
    {
      name: 'a guest without accounts goes to sign-in',
      input: flags({ isAuthenticated: false }),
      accounts: 0,
      decision: go('/(auth)/sign-in'),
    },
  ])('$name', ({ input, accounts, decision }) =>
    expect(resolveShopScreensEntry({ ...input, knownAccountCount: accounts })).toEqual(decision),
  );
});

describe('resolveShopSelectGate', () => {
  // Switch mode matters only for a signed-in user who may already enter: without that exception,
  // opening the list to change shops would bounce straight back to the tabs. It does not help a
  // guest, as the third row shows by setting it and still expecting sign-in.
  it.each([
    {
      name: 'initialising',
      input: { ...flags({ isInitializing: true }), isSwitchMode: false, knownAccountCount: 1 },
      decision: loading,
    },
    {
      name: 'guest with accounts',
      input: { ...flags({ isAuthenticated: false }), isSwitchMode: false, knownAccountCount: 1 },
      decision: go('/account-switch'),
    },
    {
      name: 'guest without accounts',
      input: { ...flags({ isAuthenticated: false }), isSwitchMode: true, knownAccountCount: 0 },
      decision: go('/(auth)/sign-in'),
    },
    {
      name: 'may enter, not switching',
      input: { ...flags({ canEnterWorkbench: true }), isSwitchMode: false, knownAccountCount: 1 },
      decision: go('/(tabs)'),
    },
    {
      name: 'may enter, switch mode',
      input: { ...flags({ canEnterWorkbench: true }), isSwitchMode: true, knownAccountCount: 1 },
      decision: cont,
    },
    { name: 'no shop yet', input: { ...flags(), isSwitchMode: false, knownAccountCount: 1 }, decision: cont },
  ])('$name', ({ input, decision }) => expect(resolveShopSelectGate(input)).toEqual(decision));
});

describe('shop selection back rules', () => {
  // The rows run from strongest rule to weakest: switch mode, candidate flow, arrival from the
  // account hub, plain entry. The first row meets the first three conditions together and must
  // still give workbench-back. An unknown mode such as 'other' counts as no mode, and without a
  // back button the result describes the hardware back key instead.
  it.each([
    {
      name: 'switch mode wins over a candidate flow',
      input: { mode: 'switch', from: 'account-switch', isCandidateFlow: true },
      nav: { showBack: true, action: 'workbench-back' },
    },
    {
      name: 'candidate flow',
      input: { from: 'account-switch', isCandidateFlow: true },
      nav: { showBack: true, action: 'cancel-candidate' },
    },
    {
      name: 'from the account hub',
      input: { from: ['account-switch', 'x'], isCandidateFlow: false },
      nav: { showBack: true, action: 'leave-active-session' },
    },
    {
      name: 'plain entry',
      input: { mode: 'other', isCandidateFlow: false },
      nav: { showBack: false, hardwareBack: 'exit-app' },
    },
  ])('$name', ({ input, nav }) => expect(resolveShopSelectNav(input)).toEqual(nav));

  // The action is the same for both counts; only the destination follows the number of accounts
  // still known.
  it.each([
    { count: 2, href: '/account-switch' },
    { count: 0, href: '/(auth)/sign-in' },
  ])('leaving with $count known accounts goes to $href', ({ count, href }) => {
    expect(resolveShopSelectBack({ knownAccountCount: count })).toEqual({
      action: 'leave-active-session',
      href,
    });
  });

  // A route parameter may arrive as an array, in which case its first element decides: ['switch',
  // 'add'] is switch mode and ['add', 'switch'] is not. A missing value must give a real false,
  // since toBe does not accept undefined in its place.
  it.each([
    { value: 'switch', is: true },
    { value: ['switch', 'add'], is: true },
    { value: ['add', 'switch'], is: false },
    { value: undefined, is: false },
  ])('switch mode of $value is $is', ({ value, is }) => expect(isWorkbenchShopSwitchMode(value)).toBe(is));

  it('account-switch entry marker', () => {
    expect(isAccountSwitchShopSelectEntry(['account-switch'])).toBe(true);
    // The marker is matched with its exact case.
    expect(isAccountSwitchShopSelectEntry('Account-Switch')).toBe(false);
  });
});

describe('isLiveCandidateShopSelectFlow', () => {
  // The candidate holds a numeric account id and a string transition id, while route parameters
  // can be strings, so '12' and 12 must both match. The transition id has to match as well: 12
  // with '6' belongs to an earlier attempt by the same account and is refused.
  const activeCandidate = { accountId: 12, transitionId: '7' };
  it.each([
    {
      name: 'matching route parameters',
      input: { candidateAccountId: '12', candidateTransitionId: '7', activeCandidate },
      is: true,
    },
    {
      name: 'a numeric id matches too',
      input: { candidateAccountId: 12, candidateTransitionId: '7', activeCandidate },
      is: true,
    },
    {
      name: 'an overtaken transition id',
      input: { candidateAccountId: '12', candidateTransitionId: '6', activeCandidate },
      is: false,
    },
    {
      name: 'another account',
      input: { candidateAccountId: '13', candidateTransitionId: '7', activeCandidate },
      is: false,
    },
    {
      name: 'no pending candidate (after a restart)',
      input: { candidateAccountId: '12', candidateTransitionId: '7', activeCandidate: null },
      is: false,
    },
    {
      name: 'account id 0',
      input: { candidateAccountId: 0, candidateTransitionId: '7', activeCandidate },
      is: false,
    },
    {
      name: 'empty transition id',
      input: { candidateAccountId: '12', candidateTransitionId: '', activeCandidate },
      is: false,
    },
  ])('$name → $is', ({ input, is }) => expect(isLiveCandidateShopSelectFlow(input)).toBe(is));
});

describe('canEnterSelectedShopWorkbench', () => {
  // Entry needs both a shop whose own canEnterWorkbench is true and an accountId equal to the
  // active account. The second row guards against a selected shop outliving a change of account:
  // accountId 2 against active 1 is refused. A null on either side gives false.
  it.each([
    { name: 'own enterable shop', shop: makeShopSnapshot({ accountId: 1 }), active: 1, is: true },
    { name: "another account's shop", shop: makeShopSnapshot({ accountId: 2 }), active: 1, is: false },
    {
      name: 'a shop that may not enter',
      shop: makeShopSnapshot({ accountId: 1, canEnterWorkbench: false }),
      active: 1,
      is: false,
    },
    { name: 'no active account', shop: makeShopSnapshot({ accountId: 1 }), active: null, is: false },
    { name: 'no shop', shop: null, active: 1, is: false },
  ])('$name → $is', ({ shop, active, is }) => expect(canEnterSelectedShopWorkbench(shop, active)).toBe(is));
});
