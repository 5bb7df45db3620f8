/*
 * Pins what the category API functions send and how they read or refuse an answer. The HTTP
 * request function is mocked: answerWith gives it one prepared answer and records the options of
 * the calls in `sent`, which the tests compare with the expected requests. The mock is reset
 * before each test, so a test calls answerWith before the function it checks.
 */
import { request, type RequestOptions } from '@/core';
import { makeAnswer } from '@/test/raw-answers';

import {
  createCategoryApplication,
  fetchCategoryManagementList,
  fetchInUseCategoryManagementList,
} from '../api';

// The mock is placed on '@/core/http' while the import goes through '@/core'; the tests rely on
// both paths giving the same mock function.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

/**
 * A raw record as the server names its fields. Overrides are spread last, so they win over the
 * defaults.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  category_id: 1005,
  audit_status: 0,
  ...overrides,
});
const sent: RequestOptions[] = [];

function answerWith(data: unknown) {
  requestMock.mockImplementation(async (options) => {
    sent.push(options);
    return makeAnswer(data) as never;
  });
}

beforeEach(() => {
  requestMock.mockReset();
  // The array is emptied in place because answerWith's callback pushes into this same constant.
  sent.length = 0;
});

describe('fetchCategoryManagementList', () => {
  it('asks for one status page by page, every value as text, and names the shop only when given', async () => {
    // The paging members come as text here: has_next '0' must be read as false and current_page
    // '3' as the number 3.
    answerWith({ list: [record()], has_next: '0', current_page: '3' });
    await expect(
      fetchCategoryManagementList(2, 3, 20, { tenantContext: { merchantId: 20001 } }),
    ).resolves.toMatchObject({ hasNext: false, currentPage: 3 });
    // With the status alone, the page defaults to 1 and the page size to 20, as the second
    // expected request shows.
    await fetchCategoryManagementList(0);
    expect(sent).toEqual([
      {
        method: 'GET',
        url: '/api/shop/merchant/v1/merchant/categories/index',
        params: { page: '3', per_page: '20', audit_status: '2' },
        tenantContext: { merchantId: 20001 },
      },
      {
        method: 'GET',
        url: '/api/shop/merchant/v1/merchant/categories/index',
        params: { page: '1', per_page: '20', audit_status: '0' },
      },
    ]);
  });

  // A single bad record rejects the page instead of being dropped: in the first case record 1 is
  // valid and only record 2 has a text status.
  it.each([
    {
      name: 'a record with a text status',
      data: { list: [record(), record({ id: 2, audit_status: '2' })], has_next: false },
      message: '类目审核状态字段非法',
    },
    {
      name: 'a record with a text id',
      data: { list: [record({ id: '3' })], has_next: false },
      message: '类目申请记录缺少 id',
    },
    { name: 'an answer without list', data: { data: [record()] }, message: '列表响应缺少 list' },
  ])('fails the whole page on $name', async ({ data, message }) => {
    answerWith(data);
    // An Error object makes toThrow compare the whole message, where a plain string would accept a
    // part of it.
    await expect(fetchCategoryManagementList(0)).rejects.toThrow(new Error(message));
  });
});

describe('fetchInUseCategoryManagementList', () => {
  it('asks for the approved status alone and reads the list one level down', async () => {
    answerWith({ data: [record({ audit_status: 1 })] });
    await expect(
      fetchInUseCategoryManagementList({ tenantContext: { merchantId: 20002 } }),
    ).resolves.toMatchObject([{ id: 1, auditStatus: 1 }]);
    expect(sent).toEqual([
      {
        method: 'GET',
        url: '/api/shop/merchant/v1/merchant/categories/index',
        params: { audit_status: '1' },
        tenantContext: { merchantId: 20002 },
      },
    ]);
  });

  // The page object that the paged function accepts is refused here, since the list must sit under
  // `data`.
  it.each([
    { name: 'a page object', data: { list: [record()], has_next: false } },
    { name: 'no data', data: null },
    { name: 'a bare list', data: [record()] },
  ])('fails on $name', async ({ data }) => {
    answerWith(data);
    await expect(fetchInUseCategoryManagementList()).rejects.toThrow(
      new Error('使用中类目响应 data.data 不是数组'),
    );
  });
});

describe('createCategoryApplication', () => {
  it('posts the body unchanged and reads nothing of the answer', async () => {
    answerWith({ ids: [9] });
    const payload = {
      categories: [{ category_id: 3, category_path: [3], qualifications: [], qualifications_images: [] }],
    };
    await expect(
      createCategoryApplication(payload, { tenantContext: { merchantId: 20001 } }),
    ).resolves.toBeUndefined();
    expect(sent).toEqual([
      {
        method: 'POST',
        url: '/api/shop/merchant/v1/merchant/categories/create',
        data: payload,
        tenantContext: { merchantId: 20001 },
      },
    ]);
    // toEqual above compares by value; this adds that the caller's own object is passed on, not a
    // rebuilt copy.
    expect(sent[0]?.data).toBe(payload);
  });
});
