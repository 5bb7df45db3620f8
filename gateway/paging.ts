import { GATEWAY_CODES, GatewayFailure, ok, type Reply } from './envelope';

/**
 * Paged lists: the app asks with `page` and `per_page` (decimal texts) and reads `list`,
 * `has_next`, `current_page` and `total` of the answer; the address list also reads
 * `per_page` and `last_page`. Every paged endpoint answers through here, so they all agree.
 */

export const FIRST_PAGE = 1;
export const DEFAULT_PER_PAGE = 10;
/** Larger than any page a screen asks for; a bigger one is refused, not answered whole. */
export const MAX_PER_PAGE = 100;

export type PageRequest = { page: number; perPage: number };

export type ListPageAnswer<T> = {
  list: T[];
  total: number;
  current_page: number;
  per_page: number;
  last_page: number;
  has_next: boolean;
};

// Nine digits at most: far past any list here, and never past a safe integer once multiplied.
const WHOLE_NUMBER = /^[1-9]\d{0,8}$/;

function readWholeNumber(query: Record<string, string>, name: string, fallback: number): number {
  const value = query[name];
  if (value === undefined || value === '') return fallback;
  if (!WHOLE_NUMBER.test(value))
    throw new GatewayFailure(GATEWAY_CODES.invalidArgument, `${name} 需为正整数`);
  return Number(value);
}

/** The page asked for; absent values take the first page and the list's own page size. */
export function readPageRequest(
  query: Record<string, string>,
  defaultPerPage = DEFAULT_PER_PAGE,
): PageRequest {
  const page = readWholeNumber(query, 'page', FIRST_PAGE);
  const perPage = readWholeNumber(query, 'per_page', defaultPerPage);
  if (perPage > MAX_PER_PAGE)
    throw new GatewayFailure(GATEWAY_CODES.invalidArgument, `per_page 最大为 ${MAX_PER_PAGE}`);
  return { page, perPage };
}

/** One page of `items`, each written by `toWire`; a page past the end is empty and has no next. */
export function pageOf<T, W>(
  items: readonly T[],
  request: PageRequest,
  toWire: (item: T) => W,
): ListPageAnswer<W> {
  const { page, perPage } = request;
  const lastPage = Math.max(FIRST_PAGE, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  return {
    list: items.slice(start, start + perPage).map((item) => toWire(item)),
    total: items.length,
    current_page: page,
    per_page: perPage,
    last_page: lastPage,
    has_next: page < lastPage,
  };
}

/** The success envelope of the page the query asks for. */
export const answerPage = <T, W>(
  query: Record<string, string>,
  items: readonly T[],
  toWire: (item: T) => W,
  defaultPerPage = DEFAULT_PER_PAGE,
): Reply => ok(pageOf(items, readPageRequest(query, defaultPerPage), toWire));
