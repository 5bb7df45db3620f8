/*
 * Checks the hub's rules with fixture shops and no rendering: the header summary with its
 * fallbacks, the opening date, the detail rows and the caret offset. Expected texts are written
 * out, so a changed label or row order fails here.
 */
import { makeMerchantDetail, makeShopItem, makeShopSnapshot } from '@/test/workbench-fixtures';

import {
  buildShopDetailRows,
  buildShopSummary,
  formatShopOpenedAt,
  resolveCaretOffset,
} from './shop-management.rules';

describe('buildShopSummary', () => {
  it('describes no selected shop', () => {
    expect(buildShopSummary(null, null)).toEqual({
      name: '店铺名称',
      shopIdText: '暂无店铺ID',
      statusText: '—',
      isStatusActive: false,
      logoUri: null,
    });
  });

  // The active flag follows the status code and not the text: code 0 with an empty text shows a
  // dash yet stays active.
  it.each([
    {
      name: 'active',
      item: makeShopItem({ status: 0, statusText: '正常' }),
      statusText: '正常',
      isStatusActive: true,
    },
    {
      name: 'banned',
      item: makeShopItem({ status: 1, statusText: '已封禁' }),
      statusText: '已封禁',
      isStatusActive: false,
    },
    {
      name: 'empty status text',
      item: makeShopItem({ status: 0, statusText: '' }),
      statusText: '—',
      isStatusActive: true,
    },
    { name: 'not in the list', item: null, statusText: '—', isStatusActive: false },
  ])('status of a shop $name', ({ item, statusText, isStatusActive }) => {
    const summary = buildShopSummary(makeShopSnapshot(), item);
    expect(summary).toMatchObject({ statusText, isStatusActive, shopIdText: '20001', name: '张记鲜果铺' });
  });

  it('falls back for an empty name and logo', () => {
    expect(buildShopSummary(makeShopSnapshot({ shopName: '', shopLogo: '' }), null)).toMatchObject({
      name: '店铺名称',
      logoUri: null,
    });
  });
});

describe('formatShopOpenedAt', () => {
  // A value that starts with a dashed date is cut to those ten characters; the slashed and
  // undivided forms pass through whole, and an empty one becomes a dash.
  it.each([
    { createdAt: '2024-03-05 09:30:00', shown: '2024-03-05' },
    { createdAt: '2024-03-05', shown: '2024-03-05' },
    { createdAt: '2024/03/05 09:30', shown: '2024/03/05 09:30' },
    { createdAt: '20240305', shown: '20240305' },
    { createdAt: '', shown: '—' },
  ])('$createdAt → $shown', ({ createdAt, shown }) => {
    expect(formatShopOpenedAt(createdAt)).toBe(shown);
  });
});

describe('buildShopDetailRows', () => {
  // An empty type or manager name keeps its row and shows a dash, while an empty tag list drops
  // its row.
  it('has seven rows without tags, in order', () => {
    const rows = buildShopDetailRows(makeMerchantDetail({ shopTags: [], typeText: '', adminName: '' }));
    expect(rows).toEqual([
      { label: '店铺ID', value: '20001' },
      { label: '店铺类型', value: '—' },
      { label: '店铺名称', value: '张记鲜果铺' },
      { label: '开店时间', value: '2024-03-05' },
      { label: '店铺管理人名称', value: '—' },
      { label: '店铺管理人手机号', value: '13800000001' },
      { label: '经营地址', value: '浙江省杭州市西湖区文三路 1 号' },
    ]);
  });

  it('joins two tags into one row after the name', () => {
    const rows = buildShopDetailRows(makeMerchantDetail({ shopTags: ['新鲜', '包邮'] }));
    expect(rows).toHaveLength(8);
    // Index 3 comes right after the ID, type and name at 0 to 2.
    expect(rows[3]).toEqual({ label: '店铺标签', value: '新鲜、包邮' });
  });
});

describe('resolveCaretOffset', () => {
  // The toggle's middle is 250 + 20 = 270; taking off the card's start at 12 leaves 258, and half
  // of a caret 12 wide brings it to 252.
  it('puts the caret tip under the middle of the toggle', () => {
    expect(resolveCaretOffset({ x: 250, width: 40 }, { x: 12, width: 351 })).toBe(252);
  });
});
