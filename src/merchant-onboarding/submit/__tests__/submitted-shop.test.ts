/*
 * Checks how the shop just applied for is found in a list of shops: a reviewing shop with the
 * submitted name comes first, then the last reviewing one, else null.
 */
import { makeSettleSummary, makeShopItem, makeShopsResult } from '@/test/session-fixtures';

import { resolveSubmittedShopMerchantId } from '../use-onboarding-form-submit';

// A shop under review (status applying), and one whose approved settlement makes it selectable.
const reviewing = (merchantId: number, shopName: string) => makeShopItem({ merchantId, shopName, status: 3 });
const approved = (merchantId: number, shopName: string) =>
  makeShopItem({ merchantId, shopName, status: 0, settleInfo: makeSettleSummary({ auditStatus: 1 }) });

describe('resolveSubmittedShopMerchantId', () => {
  // List order matters in the second case: shop 4 has the name but is approved, so it is passed
  // over, and of the reviewing shops 1 and 3 the later one, 3, is the answer.
  it.each([
    {
      name: 'the reviewing shop named alike, blanks around its name ignored',
      shops: [reviewing(1, '张记文具'), reviewing(2, ' 晓明鲜果 '), reviewing(3, '另一家')],
      merchantId: 2,
    },
    {
      name: 'without a name match, the last reviewing shop',
      shops: [reviewing(1, '张记文具'), reviewing(3, '另一家'), approved(4, '晓明鲜果')],
      merchantId: 3,
    },
    {
      name: 'a selectable shop of the same name does not count',
      shops: [approved(4, '晓明鲜果')],
      merchantId: null,
    },
    { name: 'no shop at all', shops: [], merchantId: null },
  ])('$name', ({ shops, merchantId }) =>
    expect(resolveSubmittedShopMerchantId(makeShopsResult(shops), '晓明鲜果')).toBe(merchantId),
  );
});
