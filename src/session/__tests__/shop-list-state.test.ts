/*
 * Checks how one shop of the list becomes the state its row shows: selectable, reviewing, failed
 * or disabled. makeShopItem completes the overrides of a row into an item, and the rule weighs the
 * shop's own status against the audit status in its settle summary. The expected objects pin the
 * order of that weighing as well as the texts, so a branch moved up or down in the rule shows here
 * as a changed kind.
 */
import { resolveShopListItemState } from '../shop-list-state.rules';
import { makeSettleSummary, makeShopItem } from './fixtures';

const approved = makeSettleSummary({ auditStatus: 1, auditStatusText: '审核通过', auditFailReason: '' });
const rejectedAudit = makeSettleSummary({
  auditStatus: 2,
  auditStatusText: '审核驳回',
  auditFailReason: '证照模糊',
});
const reviewingAudit = makeSettleSummary({ auditStatus: 0, auditStatusText: '审核中' });

describe('resolveShopListItemState', () => {
  // Shop statuses 1 and 3 settle the answer whatever the audit says: an approved audit does not
  // lift status 1, and a rejected one leaves status 3 reviewing. For 0 and 9 the audit counts, so
  // 9 with audit 0 is reviewing while 9 with audit 1 ends disabled. An empty audit text gives way
  // to the shop's status text under status 4, but under status 0 with audit 2 the label stays
  // empty.
  it.each([
    {
      name: 'banned with approved audit is disabled, danger',
      shop: { status: 1, statusText: '已封禁', settleInfo: approved },
      state: { kind: 'disabled', label: '已封禁', tone: 'danger', message: '店铺不可用' },
    },
    {
      name: 'cancelled is disabled, muted, no message',
      shop: { status: 2, statusText: '已注销' },
      state: { kind: 'disabled', label: '已注销', tone: 'muted' },
    },
    {
      name: 'applying with a rejected audit is reviewing',
      shop: { status: 3, settleInfo: rejectedAudit },
      state: { kind: 'reviewing', message: '店铺正在审核中，请耐心等待' },
    },
    {
      name: 'rejected without settle data',
      shop: { status: 4, statusText: '已驳回', hasSettleInfo: false },
      state: { kind: 'failed', label: '已驳回', reason: '' },
    },
    {
      name: 'rejected with an empty audit text falls back to the status text',
      shop: {
        status: 4,
        statusText: '已驳回',
        settleInfo: makeSettleSummary({ auditStatusText: '', auditFailReason: '资料不全' }),
      },
      state: { kind: 'failed', label: '已驳回', reason: '资料不全' },
    },
    {
      name: 'rejected with an audit text uses it',
      shop: { status: 4, statusText: '已驳回', settleInfo: rejectedAudit },
      state: { kind: 'failed', label: '审核驳回', reason: '证照模糊' },
    },
    {
      name: 'active without settle data is incomplete',
      shop: { status: 0, statusText: '正常', hasSettleInfo: false },
      state: { kind: 'disabled', label: '正常', tone: 'muted', message: '店铺入驻信息不完整' },
    },
    {
      name: 'active with the default summary (audit 0) is reviewing',
      shop: { status: 0, settleInfo: makeSettleSummary({ id: 0, auditStatus: 0, auditStatusText: '' }) },
      state: { kind: 'reviewing', message: '店铺正在审核中，请耐心等待' },
    },
    {
      name: 'active with a rejected audit and empty text keeps the empty label',
      shop: {
        status: 0,
        settleInfo: makeSettleSummary({ auditStatus: 2, auditStatusText: '', auditFailReason: '不符' }),
      },
      state: { kind: 'failed', label: '', reason: '不符' },
    },
    {
      name: 'unknown status 9 with approved audit is disabled',
      shop: { status: 9, statusText: '未知', settleInfo: approved },
      state: { kind: 'disabled', label: '未知', tone: 'muted' },
    },
    {
      name: 'unknown status 9 with audit reviewing is reviewing',
      shop: { status: 9, settleInfo: reviewingAudit },
      state: { kind: 'reviewing', message: '店铺正在审核中，请耐心等待' },
    },
    {
      name: 'active with an unknown audit code is disabled',
      shop: { status: 0, statusText: '正常', settleInfo: makeSettleSummary({ auditStatus: 7 }) },
      state: { kind: 'disabled', label: '正常', tone: 'muted' },
    },
    {
      name: 'a status sent as text never counts',
      shop: { status: '0' as unknown as number, statusText: '正常', settleInfo: approved },
      state: { kind: 'disabled', label: '正常', tone: 'muted' },
    },
    {
      name: 'active and approved is selectable',
      shop: { status: 0, settleInfo: approved },
      state: { kind: 'selectable' },
    },
  ])('$name', ({ shop, state }) => {
    // Strict equality makes an absent message part of the rule: the cancelled row would fail on a
    // message key that holds undefined.
    expect(resolveShopListItemState(makeShopItem(shop))).toStrictEqual(state);
  });
});
