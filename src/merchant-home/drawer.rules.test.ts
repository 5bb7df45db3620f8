/*
 * Pins the drawer's pure decisions with tables of inputs and results: whether a navigation target
 * reopens the drawer, how wide it is, which shops count as the same and which default picture a
 * position gets. Nothing is rendered or mocked, so a failing row points straight at one rule.
 */
import {
  buildShopRailKey,
  isSameShop,
  resolveDrawerNavigationIntent,
  resolveDrawerWidth,
  resolveThumbnailIndex,
} from './drawer.rules';

// The query is cut off before an exact comparison, so '/shop-management?tab=1' still restores,
// while a trailing slash or other case does not. Malformed targets read as an empty path and end
// as 'dismiss'.
describe('resolveDrawerNavigationIntent', () => {
  it.each([
    { name: 'the hub', target: '/shop-management', intent: 'restore-on-return' },
    { name: 'the hub with a query', target: '/shop-management?tab=1', intent: 'restore-on-return' },
    { name: 'app permissions', target: '/app-permissions', intent: 'restore-on-return' },
    { name: 'privacy page', target: '/protocol/privacy-permissions', intent: 'restore-on-return' },
    { name: 'about page', target: '/protocol/GYTLD', intent: 'restore-on-return' },
    {
      name: 'object with params',
      target: { pathname: '/app-permissions', params: { a: '1' } },
      intent: 'restore-on-return',
    },
    {
      name: 'shop selection object',
      target: { pathname: '/shop-select', params: { mode: 'switch' } },
      intent: 'dismiss',
    },
    { name: 'account hub', target: '/account-switch', intent: 'dismiss' },
    { name: 'trailing slash', target: '/shop-management/', intent: 'dismiss' },
    { name: 'other case', target: '/Shop-Management', intent: 'dismiss' },
    { name: 'object without pathname', target: { params: {} }, intent: 'dismiss' },
    { name: 'null pathname', target: { pathname: null }, intent: 'dismiss' },
    { name: 'a number', target: 42, intent: 'dismiss' },
    { name: 'nothing', target: undefined, intent: 'dismiss' },
  ])('$name → $intent', ({ target, intent }) => {
    expect(resolveDrawerNavigationIntent(target)).toBe(intent);
  });
});

// Rows sit on both edges: 353 - 33 is exactly the minimum 320 and 375 - 33 exactly the maximum
// 342, with 360 giving 327 between them. At 300 the minimum wins, even though it exceeds the
// window.
describe('resolveDrawerWidth', () => {
  it.each([
    { windowWidth: 300, width: 320 },
    { windowWidth: 340, width: 320 },
    { windowWidth: 353, width: 320 },
    { windowWidth: 360, width: 327 },
    { windowWidth: 375, width: 342 },
    { windowWidth: 414, width: 342 },
  ])('window $windowWidth → $width', ({ windowWidth, width }) => {
    expect(resolveDrawerWidth(windowWidth)).toBe(width);
  });
});

describe('shop identity', () => {
  it('needs both the account and the merchant id to match', () => {
    expect(isSameShop({ accountId: 1, merchantId: 5 }, { accountId: 1, merchantId: 5 })).toBe(true);
    expect(isSameShop({ accountId: 1, merchantId: 5 }, { accountId: 2, merchantId: 5 })).toBe(false);
    expect(isSameShop({ accountId: 1, merchantId: 5 }, { accountId: 1, merchantId: 6 })).toBe(false);
    expect(isSameShop(null, { accountId: 1, merchantId: 5 })).toBe(false);
  });

  it('keys a rail item by account and merchant id', () => {
    expect(buildShopRailKey({ accountId: 10001, merchantId: 20001 })).toBe('10001:20001');
  });
});

// Positions wrap by remainder: 6 starts again at 0, and 13 leaves 1 after two rounds of six.
describe('resolveThumbnailIndex', () => {
  it.each([
    { position: 0, index: 0 },
    { position: 5, index: 5 },
    { position: 6, index: 0 },
    { position: 13, index: 1 },
  ])('position $position of six → $index', ({ position, index }) => {
    expect(resolveThumbnailIndex(position, 6)).toBe(index);
  });
});
