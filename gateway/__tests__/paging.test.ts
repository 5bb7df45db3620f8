/*
 * Checks how query texts become a page request, how a list is cut into a page, and that the app's
 * own list code can walk the result. The functions are called directly, with no gateway running.
 * The last test joins both sides: `answerPage` produces each page, `normalizeListPage` reads it,
 * and `resolveNextListPage` names the next one until none is left.
 */
import { FIRST_LIST_PAGE, normalizeListPage, resolveNextListPage } from '@/core/list';

import { GatewayFailure } from '../envelope';
import { answerPage, pageOf, readPageRequest } from '../paging';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const asWire = (n: number) => ({ id: n });

describe('readPageRequest', () => {
  // Query values arrive as text, and an empty text counts as not asked, giving page 1 with 10
  // items.
  it.each([
    { name: 'nothing asked', query: {}, request: { page: 1, perPage: 10 } },
    { name: 'empty texts', query: { page: '', per_page: '' }, request: { page: 1, perPage: 10 } },
    { name: 'both asked', query: { page: '3', per_page: '15' }, request: { page: 3, perPage: 15 } },
    { name: 'the largest page size', query: { per_page: '100' }, request: { page: 1, perPage: 100 } },
  ])('reads $name', ({ query, request }) => {
    expect(readPageRequest(query)).toEqual(request);
  });

  it("falls back to the list's own page size", () => {
    expect(readPageRequest({ page: '2' }, 15)).toEqual({ page: 2, perPage: 15 });
  });

  // Ten digits are a whole number too, yet get the same refusal as a text. A page size of 100 is
  // still accepted, and 101 has a message of its own.
  it.each([
    { name: 'page 0', query: { page: '0' }, message: 'page 需为正整数' },
    { name: 'a negative page', query: { page: '-1' }, message: 'page 需为正整数' },
    { name: 'a fraction', query: { page: '1.5' }, message: 'page 需为正整数' },
    { name: 'a leading zero', query: { page: '01' }, message: 'page 需为正整数' },
    { name: 'a text', query: { per_page: 'ten' }, message: 'per_page 需为正整数' },
    { name: 'a page number past any list', query: { page: '1234567890' }, message: 'page 需为正整数' },
    { name: 'one past the largest page size', query: { per_page: '101' }, message: 'per_page 最大为 100' },
  ])('refuses $name', ({ query, message }) => {
    // Called twice because the first check looks only at the fields, which any object could have;
    // the second pins the class.
    expect(() => readPageRequest(query)).toThrow(expect.objectContaining({ code: '4220', message }));
    expect(() => readPageRequest(query)).toThrow(GatewayFailure);
  });
});

describe('pageOf', () => {
  // The last page is the count divided by the page size, rounded up and at least 1: 25 gives 3, 20
  // gives 2, 0 gives 1. A page past the end is an empty answer and not a failure.
  it.each([
    { name: 'a first full page', count: 25, page: 1, ids: numbers(10), lastPage: 3, hasNext: true },
    {
      name: 'the last, shorter page',
      count: 25,
      page: 3,
      ids: [21, 22, 23, 24, 25],
      lastPage: 3,
      hasNext: false,
    },
    {
      name: 'an exactly full last page',
      count: 20,
      page: 2,
      ids: numbers(20).slice(10),
      lastPage: 2,
      hasNext: false,
    },
    { name: 'a page past the end', count: 25, page: 4, ids: [], lastPage: 3, hasNext: false },
    { name: 'an empty list', count: 0, page: 1, ids: [], lastPage: 1, hasNext: false },
  ])('answers $name', ({ count, page, ids, lastPage, hasNext }) => {
    expect(pageOf(numbers(count), { page, perPage: 10 }, asWire)).toEqual({
      list: ids.map(asWire),
      total: count,
      current_page: page,
      per_page: 10,
      last_page: lastPage,
      has_next: hasNext,
    });
  });

  it('is walked by the app from the first page to the last, each item once and in order', () => {
    const items = numbers(23);
    const seen: number[] = [];
    let page: number | undefined = FIRST_LIST_PAGE;
    let asked = 0;
    // 23 items in fives take five pages, the last with three items. The bound of 10 ends the loop
    // if a next page is always named, and the count below then fails.
    while (page !== undefined && asked < 10) {
      asked += 1;
      const reply = answerPage({ page: String(page), per_page: '5' }, items, asWire);
      const envelope = reply.body as { data: unknown };
      const read = normalizeListPage(envelope.data, (raw) => (raw as { id: number }).id, page);
      expect(read.total).toBe(23);
      seen.push(...read.list);
      page = resolveNextListPage(read);
    }
    expect(asked).toBe(5);
    expect(seen).toEqual(items);
  });
});
