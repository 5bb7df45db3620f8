/*
 * Checks the decisions behind the shop selection screen as plain functions, without rendering or
 * stores. Shops and snapshots come from fixtures, and a table row pairs one input with the result
 * it must give. The rows lean on the edges where a decision falls through to its next choice: a
 * selected shop that cannot be used, a missing account id, a blank text or an empty picture list.
 */
import { makeShopItem, makeShopSnapshot } from '@/test/workbench-fixtures';

import {
  resolveCreateShopAction,
  resolveEnterWorkbenchNavigation,
  resolveSettleFailureMessage,
  resolveShopCardLogo,
  resolveShopSelectHighlightedMerchantId,
  resolveShopSelectSignOut,
} from './shop-select.rules';

/**
 * The three builders differ in status: 3 and 1 give shops that cannot be entered, while the
 * fixture's default status gives one that can.
 */
const reviewing = (merchantId: number) => makeShopItem({ merchantId, status: 3, statusText: '入驻审核中' });
const selectable = (merchantId: number) => makeShopItem({ merchantId });
const banned = (merchantId: number) => makeShopItem({ merchantId, status: 1, statusText: '已封禁' });

describe('resolveShopSelectHighlightedMerchantId', () => {
  // The shop under review stands first, so the first selectable shop is 2 and not simply the first
  // entry. Shop 4 is listed but banned, so it is found and then refused.
  const shops = [reviewing(1), selectable(2), selectable(3), banned(4)];

  it.each([
    {
      name: 'plain entry takes the first selectable shop',
      isSwitchMode: false,
      selected: makeShopSnapshot({ merchantId: 3 }),
      id: 2,
    },
    {
      name: 'switch mode takes the selected shop',
      isSwitchMode: true,
      selected: makeShopSnapshot({ merchantId: 3 }),
      id: 3,
    },
    {
      name: 'switch mode skips a selected shop that is banned',
      isSwitchMode: true,
      selected: makeShopSnapshot({ merchantId: 4 }),
      id: 2,
    },
    {
      name: 'switch mode skips a selected shop of another account',
      isSwitchMode: true,
      selected: makeShopSnapshot({ accountId: 10002, merchantId: 3 }),
      id: 2,
    },
    {
      name: 'switch mode skips a shop missing from the list',
      isSwitchMode: true,
      selected: makeShopSnapshot({ merchantId: 9 }),
      id: 2,
    },
    { name: 'switch mode without a selected shop', isSwitchMode: true, selected: null, id: 2 },
  ])('$name', ({ isSwitchMode, selected, id }) => {
    // The active account stays 10001 throughout. A snapshot of account 10002 with merchant 3 fails
    // the account comparison although shop 3 is listed and selectable, so the result falls back to
    // 2.
    expect(
      resolveShopSelectHighlightedMerchantId({
        isSwitchMode,
        activeAccountId: 10001,
        selectedShop: selected,
        shops,
      }),
    ).toBe(id);
  });

  it('highlights nothing when no shop can be entered', () => {
    expect(
      resolveShopSelectHighlightedMerchantId({
        isSwitchMode: false,
        activeAccountId: 10001,
        selectedShop: null,
        shops: [reviewing(1), banned(2)],
      }),
    ).toBeNull();
  });
});

describe('resolveShopSelectSignOut', () => {
  // Switch mode is decided first, so it hides the sign-out even with candidate 10002 present. A
  // left-out candidate id means the active account.
  it.each([
    {
      name: 'switch mode',
      input: { isSwitchMode: true, candidateAccountId: 10002 },
      mode: { kind: 'hidden' },
    },
    {
      name: 'candidate flow',
      input: { isSwitchMode: false, candidateAccountId: 10002 },
      mode: { kind: 'candidate-account', accountId: 10002 },
    },
    { name: 'active account', input: { isSwitchMode: false }, mode: { kind: 'active-account' } },
  ])('$name', ({ input, mode }) => {
    expect(resolveShopSelectSignOut(input)).toEqual(mode);
  });
});

describe('resolveCreateShopAction', () => {
  // The flag is judged by truthiness: 1 counts as true, while 0, null and undefined block the
  // creation.
  it.each([
    { canCreateShop: true, action: 'navigate-onboarding' },
    { canCreateShop: 1, action: 'navigate-onboarding' },
    { canCreateShop: false, action: 'account-create-blocked' },
    { canCreateShop: 0, action: 'account-create-blocked' },
    { canCreateShop: undefined, action: 'account-create-blocked' },
    { canCreateShop: null, action: 'account-create-blocked' },
  ])('canCreateShop $canCreateShop → $action', ({ canCreateShop, action }) => {
    // Both account ids are given on purpose, as neither may change the outcome.
    expect(
      resolveCreateShopAction({ activeAccountId: 10001, candidateAccountId: 10002, canCreateShop }),
    ).toBe(action);
  });
});

describe('resolveEnterWorkbenchNavigation', () => {
  it('dismisses down to the tabs when it can, else replaces', () => {
    expect(resolveEnterWorkbenchNavigation(true)).toBe('dismissTo');
    expect(resolveEnterWorkbenchNavigation(false)).toBe('replace');
  });
});

describe('resolveSettleFailureMessage', () => {
  it.each([
    { reason: '营业执照不清晰', message: '营业执照不清晰' },
    { reason: '', message: '暂无失败原因' },
    { reason: ' \u3000\n ', message: '暂无失败原因' },
  ])('"$reason" → $message', ({ reason, message }) => {
    expect(resolveSettleFailureMessage(reason)).toBe(message);
  });
});

describe('resolveShopCardLogo', () => {
  const thumbnails = ['t1', 't2', 't3', 't4', 't5', 't6'];

  it('prefers the shop logo', () => {
    expect(resolveShopCardLogo('https://img.example/a.png', 3, thumbnails, 'placeholder')).toEqual({
      kind: 'uri',
      uri: 'https://img.example/a.png',
    });
  });

  // Positions wrap around the six pictures: 5 gives index 5 and t6, while 6 % 6 gives index 0 and
  // t1 again.
  it.each([
    { position: 0, picture: 't1' },
    { position: 5, picture: 't6' },
    { position: 6, picture: 't1' },
  ])('without a logo the card at $position shows $picture', ({ position, picture }) => {
    expect(resolveShopCardLogo(null, position, thumbnails, 'placeholder')).toEqual({
      kind: 'picture',
      picture,
    });
  });

  it('falls back to the placeholder without thumbnails', () => {
    // An empty logo counts as none, like null. With no thumbnails the modulo is skipped, since a
    // remainder by zero would give NaN as the index.
    expect(resolveShopCardLogo('', 2, [], 'placeholder')).toEqual({
      kind: 'picture',
      picture: 'placeholder',
    });
  });
});
