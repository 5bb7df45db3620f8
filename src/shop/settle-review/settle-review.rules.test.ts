/*
 * Checks the pure functions that turn settle data into display lines, titles, dates and route
 * parameters. Most tests are tables of inputs and expected results, and two factories build a
 * complete application so that a case names only the fields it varies. Nothing is rendered and no
 * session is set up, so the cases do not depend on their order.
 */
import type { MerchantSettleDetail, MerchantSettleInfo } from '@/session';

import {
  buildSettleReapplyRouteParams,
  formatSettleSubmittedAt,
  mapSettleDetailToAuditPreview,
  parseSettleAuditFailReasons,
  resolveSettleScreenTitle,
  resolveSettleSubmittedAt,
} from './settle-review.rules';

/**
 * Overrides are spread last, so a given field replaces the default, even when it is given as an
 * empty string.
 */
const makeSettleInfo = (overrides: Partial<MerchantSettleInfo> = {}): MerchantSettleInfo => ({
  id: 30004,
  merchantId: 20004,
  legalPersonName: '张三',
  legalPersonIdCard: '110101199003071234',
  idCardName: '张三',
  idCardNumber: '110101199003071234',
  idCardFront: 'https://img.example/front.jpg',
  idCardBack: 'https://img.example/back.jpg',
  idOwnership: 1,
  validBegin: '2020-01-01',
  validEnd: '2040-01-01',
  isLongTermCard: false,
  authority: '北京市公安局东城分局',
  shopName: '张记服饰',
  shopLogo: '',
  businessLicensePhoto: 'https://img.example/licence.jpg',
  companyName: '张记服饰经营部',
  creditCode: '92110101MA030004X',
  address: '北京市东城区东直门大街 1 号',
  createdAt: '2024-03-01 09:00:00',
  auditAt: '',
  auditStatusText: '审核驳回',
  auditFailReason: '',
  startAt: '2024-01-01',
  endAt: '00000000',
  isLongTerm: true,
  ...overrides,
});

/**
 * Builds a new settle info on each call, so cases share no objects. The merge is shallow: passing
 * `operateInfo` replaces the whole operator list, which is how the phone cases get an empty one.
 */
const makeDetail = (overrides: Partial<MerchantSettleDetail> = {}): MerchantSettleDetail => ({
  settleInfo: makeSettleInfo(),
  categories: [],
  operateInfo: [{ name: '王运营', phone: '13900000000', address: '' }],
  ...overrides,
});

describe('parseSettleAuditFailReasons', () => {
  // Existing numbers are kept only when every non-blank line has one. In '3.营业执照模糊\n身份证过期' the
  // second line has none, so both are numbered and the first becomes '1. 3.营业执照模糊'. Blank lines
  // are dropped before that check, so they neither spoil a numbered list nor use up a number. A
  // number means ASCII digits at the start followed directly by a mark, which '2024年' and '(1)'
  // both fail.
  it.each([
    { name: 'none', input: undefined, lines: ['1. 暂无失败原因'] },
    { name: 'empty', input: '', lines: ['1. 暂无失败原因'] },
    { name: 'spaces and line breaks only', input: '  \r\n \n  ', lines: ['1. 暂无失败原因'] },
    { name: 'one unnumbered line', input: '  营业执照模糊 ', lines: ['1. 营业执照模糊'] },
    { name: 'one line numbered with ")"', input: '2)证件过期', lines: ['2)证件过期'] },
    {
      name: 'numbered lines with "." and "、" across CR LF and a blank line',
      input: '1. 营业执照模糊\r\n\r\n2、身份证过期',
      lines: ['1. 营业执照模糊', '2、身份证过期'],
    },
    {
      name: 'two unnumbered lines',
      input: '营业执照模糊\n身份证过期',
      lines: ['1. 营业执照模糊', '2. 身份证过期'],
    },
    {
      name: 'only the first of two lines numbered',
      input: '3.营业执照模糊\n身份证过期',
      lines: ['1. 3.营业执照模糊', '2. 身份证过期'],
    },
    { name: 'a full-width digit is no number', input: '１. 营业执照模糊', lines: ['1. １. 营业执照模糊'] },
    {
      name: 'a number in parentheses is no number',
      input: '(1) 营业执照模糊',
      lines: ['1. (1) 营业执照模糊'],
    },
    { name: 'digits without a mark are no number', input: '2024年证件过期', lines: ['1. 2024年证件过期'] },
    { name: 'multi-digit numbers count', input: '10.甲\n11、乙', lines: ['10.甲', '11、乙'] },
  ])('$name', ({ input, lines }) => {
    expect(parseSettleAuditFailReasons(input)).toEqual(lines);
  });
});

describe('resolveSettleScreenTitle', () => {
  // Only type 1 gets the individual title. Zero, an unknown 7 and null all fall through to the
  // enterprise one.
  it.each([
    { type: 1, title: '个体户入驻' },
    { type: 2, title: '企业入驻' },
    { type: 0, title: '企业入驻' },
    { type: 7, title: '企业入驻' },
    { type: null, title: '企业入驻' },
  ])('type $type', ({ type, title }) => expect(resolveSettleScreenTitle(type)).toBe(title));
});

describe('formatSettleSubmittedAt and the pending date', () => {
  // The date is cut to its first ten characters and not parsed, so the eight characters of
  // '2024-3-1' come back whole. Empty and null both give the dash.
  it.each([
    { name: 'a date-time', input: '2024-03-01 09:00:00', output: '2024-03-01' },
    { name: 'a shorter text', input: '2024-3-1', output: '2024-3-1' },
    { name: 'empty', input: '', output: '—' },
    { name: 'none', input: null, output: '—' },
  ])('$name', ({ input, output }) => expect(formatSettleSubmittedAt(input)).toBe(output));

  // The choice between the two dates tests for null and undefined, not for emptiness. With a
  // created date of '' the audit date is therefore ignored and the formatter turns the empty text
  // into a dash. A plain truthiness test in the rule would show 2024-05-05 there.
  it.each([
    {
      name: 'the detail wins',
      created: '2024-03-01 09:00:00',
      auditAt: '2024-05-05 10:00:00',
      output: '2024-03-01',
    },
    {
      name: 'an empty detail date counts as present',
      created: '',
      auditAt: '2024-05-05 10:00:00',
      output: '—',
    },
    {
      name: 'without a detail the summary stands',
      created: undefined,
      auditAt: '2024-05-05 10:00:00',
      output: '2024-05-05',
    },
    { name: 'neither', created: undefined, auditAt: null, output: '—' },
  ])('$name', ({ created, auditAt, output }) =>
    expect(resolveSettleSubmittedAt(created, auditAt)).toBe(output),
  );
});

describe('mapSettleDetailToAuditPreview', () => {
  it('reads the rows of the application', () => {
    // The operator's phone wins over the third argument, 13800000001, which is only a fallback.
    // The shop type text passes through as given, and the id type is a fixed label that does not
    // come from the detail.
    expect(mapSettleDetailToAuditPreview(makeDetail(), '个体工商户', '13800000001')).toEqual({
      idType: '身份证',
      idFrontUrl: 'https://img.example/front.jpg',
      idBackUrl: 'https://img.example/back.jpg',
      ownerName: '张三',
      ownerPhone: '13900000000',
      shopType: '个体工商户',
      shopName: '张记服饰',
      businessAddress: '北京市东城区东直门大街 1 号',
    });
  });

  // The phone is looked up in three steps: first operator, fallback, dash. An empty string counts
  // as missing at each step, unlike the created date above. Later operators are not consulted.
  it.each([
    {
      name: "the first operator's phone",
      operateInfo: [
        { name: 'a', phone: '13900000000', address: '' },
        { name: 'b', phone: '13700000000', address: '' },
      ],
      fallback: '13800000001',
      phone: '13900000000',
    },
    {
      name: "an empty operator phone falls back to the account's",
      operateInfo: [{ name: 'a', phone: '', address: '' }],
      fallback: '13800000001',
      phone: '13800000001',
    },
    { name: 'no operator falls back too', operateInfo: [], fallback: '13800000001', phone: '13800000001' },
    { name: 'neither gives the dash', operateInfo: [], fallback: '', phone: '—' },
  ])('owner phone: $name', ({ operateInfo, fallback, phone }) => {
    expect(mapSettleDetailToAuditPreview(makeDetail({ operateInfo }), '企业', fallback).ownerPhone).toBe(
      phone,
    );
  });
});

describe('buildSettleReapplyRouteParams', () => {
  // The candidate id, sent as `accountId`, and the transition id travel as a pair: if either is
  // missing, both are left out. Merchant id 0 is treated like no shop, and numeric ids become
  // strings.
  it.each([
    { name: 'settle id only', input: { settleId: 30004 }, params: { settleId: '30004' } },
    {
      name: 'with a shop',
      input: { settleId: 30004, merchantId: 20004 },
      params: { settleId: '30004', merchantId: '20004' },
    },
    {
      name: 'merchant id 0 is left out',
      input: { settleId: 30004, merchantId: 0 },
      params: { settleId: '30004' },
    },
    {
      name: 'a candidate with its transition',
      input: { settleId: 30004, merchantId: 20004, candidateAccountId: 10002, transitionId: 't-1' },
      params: { settleId: '30004', merchantId: '20004', accountId: '10002', transitionId: 't-1' },
    },
    {
      name: 'a candidate without a transition is left out',
      input: { settleId: 30004, candidateAccountId: 10002 },
      params: { settleId: '30004' },
    },
    {
      name: 'a transition without a candidate is left out',
      input: { settleId: 30004, transitionId: 't-1' },
      params: { settleId: '30004' },
    },
  ])('$name', ({ input, params }) => expect(buildSettleReapplyRouteParams(input)).toEqual(params));
});
