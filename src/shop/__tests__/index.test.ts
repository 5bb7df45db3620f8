/*
 * Guards what the shop and workbench index modules export. A screen is imported from its own
 * module and compared by identity with the export of the same name, so a wrapper or a second copy
 * would fail as well as a missing name.
 */
import * as merchantHome from '@/merchant-home';
import { MerchantInfoScreen } from '@/merchant-info';
import { OperatorInfoScreen } from '@/operator-info';
import { AppPermissionsScreen } from '@/permissions';
import * as shop from '@/shop';
import { getAccountRequestScope } from '@/shop/request-scope';
import { ShopInfoManagementScreen } from '@/shop-info';
import { ShopManagementScreen } from '@/shop-management';
import { ShopSelectScreen } from '@/shop-select';

import * as settleReview from '../settle-review';

describe('the shop index', () => {
  it.each([
    { name: 'ShopSelectScreen', screen: ShopSelectScreen },
    { name: 'ShopManagementScreen', screen: ShopManagementScreen },
    { name: 'ShopInfoManagementScreen', screen: ShopInfoManagementScreen },
    { name: 'MerchantInfoScreen', screen: MerchantInfoScreen },
    { name: 'OperatorInfoScreen', screen: OperatorInfoScreen },
    { name: 'ShopSettleReviewScreen', screen: settleReview.ShopSettleReviewScreen },
    { name: 'ShopSettleFailedScreen', screen: settleReview.ShopSettleFailedScreen },
    { name: 'ShopSettleSuccessScreen', screen: settleReview.ShopSettleSuccessScreen },
    { name: 'ShopSettleAuditInfoScreen', screen: settleReview.ShopSettleAuditInfoScreen },
    { name: 'ShopSettleReviewRoute', screen: settleReview.ShopSettleReviewRoute },
    { name: 'ShopSettleFailedRoute', screen: settleReview.ShopSettleFailedRoute },
    { name: 'ShopSettleSuccessRoute', screen: settleReview.ShopSettleSuccessRoute },
    { name: 'ShopSettleAuditInfoRoute', screen: settleReview.ShopSettleAuditInfoRoute },
  ])('offers $name', ({ name, screen }) => {
    // This check comes first because the identity check below would also pass if both sides were
    // undefined.
    expect(screen).toEqual(expect.any(Function));
    // The cast allows a lookup by the row's name, so that name must match the export exactly.
    expect((shop as Record<string, unknown>)[name]).toBe(screen);
  });

  it('leaves the request scope of another account to its own module', () => {
    // Proves that the function exists in its own module; otherwise its absence from the index
    // would mean nothing.
    expect(getAccountRequestScope).toEqual(expect.any(Function));
    expect(Object.keys(shop)).not.toContain('getAccountRequestScope');
  });
});

describe('the workbench index', () => {
  it('offers the app-permissions screen', () => {
    expect(merchantHome.AppPermissionsScreen).toBe(AppPermissionsScreen);
  });
});
