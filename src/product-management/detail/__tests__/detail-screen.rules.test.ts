/*
 * Checks how the detail screen reads its route parameters, picks a failure message and builds the
 * link to the edit form. A parameter may be a text, a list of texts or missing, and for a list the
 * first entry counts. Parameters that cannot be used give null for the product id and for the list
 * status, so the caller can tell them from real values.
 */
import type { AppError } from '@/core';

import {
  buildProductEditHref,
  parseProductDetailId,
  readRouteParam,
  resolveDetailFailureMessage,
  resolveDetailListStatus,
} from '../detail-screen.rules';

describe('parseProductDetailId', () => {
  // The upper limit matters because 9007199254740992 is 2 to the power 53. From there on
  // neighbouring integers share one number, 9007199254740993 reading back as the same value, so a
  // longer id could name another product.
  it.each([
    { name: 'a positive whole number', param: '100123', id: 100123 },
    { name: 'the first entry of a list', param: ['7', '8'], id: 7 },
    { name: 'blanks around it', param: ' 42 ', id: 42 },
    { name: 'the largest safe integer', param: String(Number.MAX_SAFE_INTEGER), id: Number.MAX_SAFE_INTEGER },
    { name: 'one past it', param: '9007199254740992', id: null },
    { name: 'zero', param: '0', id: null },
    { name: 'negative', param: '-3', id: null },
    { name: 'a fraction', param: '1.5', id: null },
    { name: 'letters', param: 'abc', id: null },
    { name: 'empty', param: '', id: null },
    { name: 'blanks only', param: '   ', id: null },
    { name: 'missing', param: undefined, id: null },
    { name: 'an empty list', param: [], id: null },
  ])('$name', ({ param, id }) => expect(parseProductDetailId(param)).toBe(id));
});

describe('readRouteParam', () => {
  it.each([
    { param: 'a', text: 'a' },
    { param: ['b', 'c'], text: 'b' },
    { param: [], text: '' },
    { param: undefined, text: '' },
  ])('$param', ({ param, text }) => expect(readRouteParam(param)).toBe(text));
});

describe('resolveDetailListStatus', () => {
  // Stock is weighed before the on-sale label: status 1 with stock 0 is 已售罄, with stock 5 it is
  // 已上架. The passed text 上架 is not shown as it stands. toMatchObject compares label and tone and
  // lets the result carry further fields.
  it.each([
    {
      name: 'on the shelf without stock',
      params: { status: '1', auditStatus: '20', stock: '0' },
      status: { label: '已售罄', tone: 'soldOut' },
    },
    {
      name: 'on sale',
      params: { status: '1', statusText: '上架', auditStatus: '20', stock: '5' },
      status: { label: '已上架', tone: 'success' },
    },
    {
      name: 'under review with its text',
      params: { status: '0', auditStatus: '10', auditStatusText: '审核中', stock: '5' },
      status: { label: '审核中', tone: 'info' },
    },
    {
      name: 'codes given as lists',
      params: { status: ['0'], auditStatus: ['20'], stock: ['3'] },
      status: { label: '已下架', tone: 'danger' },
    },
  ])('$name', ({ params, status }) => expect(resolveDetailListStatus(params)).toMatchObject(status));

  // Blank text must count as missing, because Number turns an empty or blank string into 0. Read
  // that way, the empty stock here would make a product on the shelf look sold out.
  it.each([
    { name: 'no list parameters', params: {} },
    { name: 'an empty stock', params: { status: '1', auditStatus: '20', stock: '' } },
    { name: 'a status that is no number', params: { status: 'x', auditStatus: '20', stock: '1' } },
    { name: 'blanks for the audit status', params: { status: '1', auditStatus: '  ', stock: '1' } },
  ])('none for $name', ({ params }) => expect(resolveDetailListStatus(params)).toBeNull());
});

describe('resolveDetailFailureMessage', () => {
  const appError = (message: string): AppError => ({ kind: 'business', message, code: '4040' });
  // Only an AppError's message is meant for the user. Other errors, and an AppError whose message
  // is blank, give way to the fallback passed by the caller.
  it.each([
    { name: "an AppError's message", error: appError('商品不存在或已下架'), text: '商品不存在或已下架' },
    { name: 'an AppError of blanks', error: appError('   '), text: '请稍后重试' },
    {
      name: "a plain error's message is never shown",
      error: new Error('商品详情缺少 id'),
      text: '请稍后重试',
    },
    { name: 'nothing', error: null, text: '请稍后重试' },
  ])('$name', ({ error, text }) => expect(resolveDetailFailureMessage(error, '请稍后重试')).toBe(text));
});

describe('buildProductEditHref', () => {
  it('opens the form with the id alone', () =>
    expect(buildProductEditHref(100123)).toBe('/product-management/edit?id=100123'));
});
