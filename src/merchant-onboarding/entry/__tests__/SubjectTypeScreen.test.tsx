/*
 * Checks the first onboarding step in two ways: the back rules as plain functions over case
 * tables, and the screen inside real routes with stubs for its neighbours. The route tests open a
 * URL through open, press a control, then read the pathname, the search params, the form store or
 * the toasts. Passing over puts a screen beneath the one opened, and that decides whether back
 * pops or replaces. The form store is shared, so it is reset before each test.
 */
import { Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { env, notifyNavigationSettled } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import {
  openSignedInRoutes,
  pressAndSettle as press,
  stubScreen as stub,
  type OpenRoutesOptions,
} from '@/test/route-steps';
import { settleRoutes as settle } from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { useOnboardingFormStore } from '../../store';
import { resolveNoShopOnboardingBack, toShopSelectHrefFromNoShopBack } from '../no-shop-back.rules';
import { SubjectTypeScreen } from '../screens/SubjectTypeScreen';

describe('resolveNoShopOnboardingBack', () => {
  // The entry alone decides between the two actions; from merely sets the marker, so
  // "account-switch" without a no-shop entry still gives a plain back. The match is
  // case-sensitive: "noshop" is just another entry.
  it.each([
    {
      name: 'the no-shop entry',
      entry: 'noShop',
      from: undefined,
      back: { action: 'replace-shop-select', fromAccountSwitch: false },
    },
    {
      name: 'the no-shop entry from the account hub',
      entry: 'noShop',
      from: 'account-switch',
      back: { action: 'replace-shop-select', fromAccountSwitch: true },
    },
    {
      name: 'a repeated entry counts by its first value',
      entry: ['noShop', 'other'],
      from: undefined,
      back: { action: 'replace-shop-select', fromAccountSwitch: false },
    },
    {
      name: 'a repeated entry whose first value is another',
      entry: ['other', 'noShop'],
      from: undefined,
      back: { action: 'stack-back' },
    },
    { name: 'no entry', entry: undefined, from: 'account-switch', back: { action: 'stack-back' } },
    { name: 'another entry', entry: 'noshop', from: undefined, back: { action: 'stack-back' } },
  ])('$name', ({ entry, from, back }) => expect(resolveNoShopOnboardingBack(entry, from)).toEqual(back));

  // Without marker or candidate the href is a bare string, otherwise an object with params. The
  // candidate's id goes through a number on the way: "10002" becomes 10002 and returns as "10002"
  // in the params.
  it.each([
    { name: 'bare', fromAccountSwitch: false, candidate: {}, href: '/shop-select' },
    {
      name: 'from the account hub',
      fromAccountSwitch: true,
      candidate: {},
      href: { pathname: '/shop-select', params: { from: 'account-switch' } },
    },
    {
      name: 'with a candidate',
      fromAccountSwitch: true,
      candidate: { accountId: '10002', transitionId: 't-1' },
      href: {
        pathname: '/shop-select',
        params: { from: 'account-switch', accountId: '10002', transitionId: 't-1' },
      },
    },
  ])('shop selection href: $name', ({ fromAccountSwitch, candidate, href }) =>
    expect(toShopSelectHrefFromNoShopBack(fromAccountSwitch, candidate)).toEqual(href),
  );
});

/**
 * Shop selection and both forms are stubs, since these tests care about where the screen leads and
 * with which params.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'shop-select/index': stub('shop-select'),
  'merchant-onboarding/index': SubjectTypeScreen,
  'merchant-onboarding/individual': stub('individual-form'),
  'merchant-onboarding/enterprise': stub('enterprise-form'),
};

/**
 * Assigned by open, so a test must await open before it reads the path or the params.
 */
let view: Awaited<ReturnType<typeof openSignedInRoutes>>;
async function open(url: string, options: OpenRoutesOptions = {}) {
  // No shop is the default for a merchant still applying; options come last and can override it,
  // as the guest case does with status and account.
  view = await openSignedInRoutes(routes, url, { shop: null, ...options });
}
/**
 * Stands in for Android's back key by emitting the event behind BackHandler. Unlike press it does
 * not settle the routes, so the caller does that itself.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const toasts = watchToastsOfEachTest();

beforeEach(() => {
  notifyNavigationSettled();
  useOnboardingFormStore.getState().reset();
});
afterEach(() => {
  // Puts back the clipboard and console spies of the link tests.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('choosing a subject', () => {
  it('starts a fresh draft for the active account and opens the form of the subject', async () => {
    await open('/merchant-onboarding', { over: '/shop-select' });
    // A leftover draft name, set after opening, so the empty name further down proves that
    // choosing a subject started the draft over.
    act(() => useOnboardingFormStore.getState().setShopName('旧草稿'));
    await press('subject-type-individual-apply');
    expect(view.getPathname()).toBe('/merchant-onboarding/individual');
    expect(view.getSearchParams()).toEqual({});
    expect(useOnboardingFormStore.getState().shopName).toBe('');
    // The fixture's active account: with no candidate in the URL, the draft belongs to it.
    expect(useOnboardingFormStore.getState().accountId).toBe(10001);
  });

  it('carries a candidate on, and drafts for it', async () => {
    await open('/merchant-onboarding?accountId=10002&transitionId=t-1', { over: '/shop-select' });
    await press('subject-type-enterprise-apply');
    expect(view.getPathname()).toBe('/merchant-onboarding/enterprise');
    expect(view.getSearchParams()).toEqual({ accountId: '10002', transitionId: 't-1' });
    // The draft belongs to the candidate here, although another account is the active one.
    expect(useOnboardingFormStore.getState().accountId).toBe(10002);
  });

  // A candidate needs a positive whole account id and a transition id. If either fails, the whole
  // pair is dropped: the form gets no params and the draft falls back to the active account.
  it.each([
    { name: 'accountId 0', query: 'accountId=0&transitionId=t-1' },
    { name: 'no transitionId', query: 'accountId=10002' },
    { name: 'a fractional accountId', query: 'accountId=1.5&transitionId=t-1' },
  ])('takes no candidate with $name', async ({ query }) => {
    await open(`/merchant-onboarding?${query}`, { over: '/shop-select' });
    await press('subject-type-individual-apply');
    expect(view.getSearchParams()).toEqual({});
    expect(useOnboardingFormStore.getState().accountId).toBe(10001);
  });

  it('asks to sign in first without an account', async () => {
    // With neither a candidate nor an active account there is nobody to draft for, so the press
    // ends in a toast and the route stays.
    await open('/merchant-onboarding', { status: 'guest', activeAccountId: null });
    await press('subject-type-individual-apply');
    expect(toasts()).toEqual([['info', '请先登录后再申请入驻']]);
    expect(view.getPathname()).toBe('/merchant-onboarding');
  });
});

describe('leaving', () => {
  it('replaces the no-shop entry by shop selection with the hub marker and the candidate, by the back key too', async () => {
    // Opened without a screen beneath, as the no-shop entry is; the back key has to lead to shop
    // selection by itself and keep both the marker and the candidate.
    await open('/merchant-onboarding?entry=noShop&from=account-switch&accountId=10002&transitionId=t-1');
    pressBackKey();
    await settle();
    expect(view.getPathname()).toBe('/shop-select');
    expect(view.getSearchParams()).toEqual({
      from: 'account-switch',
      accountId: '10002',
      transitionId: 't-1',
    });
  });

  it('replaces the bare no-shop entry by the bare shop selection from the header', async () => {
    await open('/merchant-onboarding?entry=noShop');
    await press('subject-type-back');
    expect(view.getPathname()).toBe('/shop-select');
    expect(view.getSearchParams()).toEqual({});
  });

  it('goes back to shop selection when opened from it, and replaces with it when nothing is beneath', async () => {
    // Shop selection lies beneath, so the header's back can simply return to it.
    await open('/merchant-onboarding', { over: '/shop-select' });
    await press('subject-type-back');
    expect(view.getPathname()).toBe('/shop-select');
    expect(screen.getByText('shop-select')).toBeTruthy();
  });

  it('replaces with shop selection when nothing is beneath an ordinary entry', async () => {
    // An ordinary entry with an empty stack, for instance from a direct link: back falls through
    // to the fallback route instead of doing nothing.
    await open('/merchant-onboarding');
    await press('subject-type-back');
    expect(view.getPathname()).toBe('/shop-select');
  });
});

describe('the web-console link', () => {
  it('copies the URL and says so once the clipboard took it', async () => {
    const setText = jest.spyOn(appClipboard, 'setText').mockResolvedValue(undefined);
    await open('/merchant-onboarding');
    // The next expectations compare the screen and the clipboard with this same setting, so it is
    // first shown to hold an http or https URL.
    expect(env.pcAdminBaseUrl).toMatch(/^https?:\/\/./);
    expect(screen.getByTestId('subject-type-pc-link')).toHaveTextContent(env.pcAdminBaseUrl);
    await press('subject-type-copy');
    expect(setText).toHaveBeenCalledWith(env.pcAdminBaseUrl);
    expect(toasts()).toEqual([['success', '复制成功']]);
  });

  it('shows no toast when the clipboard refuses', async () => {
    jest.spyOn(appClipboard, 'setText').mockRejectedValue(new Error('剪贴板不可用'));
    // The screen reports a refused copy with a warning; silenced here to keep the test output
    // readable.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('/merchant-onboarding');
    await press('subject-type-copy');
    expect(toasts()).toEqual([]);
  });
});
