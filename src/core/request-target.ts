import { isPlainRecord, isRecord } from './readers';
import { queryValueAsText } from './signing';

/**
 * The path, query and body text of a request, built once: the debug log records them,
 * the signature covers them and the transport sends them, so the three cannot disagree.
 *
 * The gateway rebuilds the query from the URL it receives as a flat record of names to
 * texts (percent-decoded once) and signs that. So the query is kept flat here too: nested
 * records become dotted names ({a: {x: 1}} is a.x=1) and lists stay lists, sent as their
 * elements joined by "," (ids=3,1), the same text the signature gives them. An object of a
 * class (a Date) is one value, not a record to walk: it is kept as its text, so that the log,
 * the signature and the wire all hold that text instead of losing the parameter.
 */

export type QueryParamList = URLSearchParams | readonly (readonly [string, unknown])[];
export type QueryParams = Readonly<Record<string, unknown>> | QueryParamList;

export type RequestTarget = { path: string; query: Record<string, unknown> };

const isParamList = (value: unknown): value is QueryParamList =>
  Array.isArray(value) || (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams);

const isFormData = (value: unknown): boolean => typeof FormData !== 'undefined' && value instanceof FormData;

// Prototype-free, so that a parameter named "__proto__" stays a parameter.
const createQuery = (): Record<string, unknown> => Object.create(null) as Record<string, unknown>;

const toQueryValue = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toQueryValue);
  if (typeof value === 'object' && value !== null && !isPlainRecord(value)) return queryValueAsText(value);
  return value;
};

function addFlattened(query: Record<string, unknown>, name: string, value: unknown): void {
  if (isPlainRecord(value)) {
    for (const member of Object.keys(value)) addFlattened(query, `${name}.${member}`, value[member]);
    return;
  }
  if (!(name in query)) query[name] = toQueryValue(value);
}

function paramPairs(params: QueryParams | undefined): [string, unknown][] {
  if (params === undefined || params === null) return [];
  if (isParamList(params)) {
    const pairs: [string, unknown][] = [];
    const list: Iterable<readonly [string, unknown]> =
      params instanceof URLSearchParams ? params.entries() : params;
    for (const pair of list) {
      if (Array.isArray(pair) && typeof pair[0] === 'string') pairs.push([pair[0], pair[1]]);
    }
    return pairs;
  }
  if (isRecord(params)) return Object.keys(params).map((name) => [name, params[name]]);
  return [];
}

const decodeQueryText = (text: string): string => {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Left as it came: the signature then fails to decode it too and the request goes unsigned.
    return spaced;
  }
};

/** Pairs of a URL query text; "+" is a space, percent escapes are decoded, the first of a name wins. */
export function parseUrlQuery(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  const seen = new Set<string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryText(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decodeQueryText(pair.slice(eq + 1));
    if (seen.has(name)) continue;
    seen.add(name);
    pairs.push([name, value]);
  }
  return pairs;
}

const withLeadingSlash = (path: string) => (path === '' || path.startsWith('/') ? path : `/${path}`);

/** The path below the base URL and the merged query: params win over a query already in the url. */
export function buildRequestTarget(url: string | undefined, params: QueryParams | undefined): RequestTarget {
  const query = createQuery();
  for (const [name, value] of paramPairs(params)) addFlattened(query, name, value);

  let path = withLeadingSlash(url ?? '');
  const mark = path.indexOf('?');
  if (mark !== -1) {
    const rest = path.slice(mark + 1);
    const second = rest.indexOf('?');
    path = withLeadingSlash(path.slice(0, mark));
    for (const [name, value] of parseUrlQuery(second === -1 ? rest : rest.slice(0, second))) {
      if (!(name in query)) query[name] = value;
    }
  }
  return { path, query };
}

/** The wire form of a flat query: each name and value percent-encoded once. */
export function serializeWireQuery(query: Readonly<Record<string, unknown>>): string {
  return Object.keys(query)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValueAsText(query[name]))}`)
    .join('&');
}

const hasNoData = (data: unknown) =>
  data === undefined || data === null || data === '' || data === 0 || data === false;

function encodeForm(data: unknown): string {
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return data.toString();
  if (!isRecord(data)) return '';
  return Object.keys(data)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValueAsText(data[name]))}`)
    .join('&');
}

/** The body as the text that is signed and sent; a multipart form has none (it is sent as it is). */
export function buildRequestBodyText(data: unknown, contentType: string): string {
  if (hasNoData(data) || isFormData(data)) return '';
  if (typeof data === 'string') return data;
  if (contentType.includes('application/json')) return JSON.stringify(data) ?? '';
  if (contentType.includes('application/x-www-form-urlencoded')) return encodeForm(data);
  return JSON.stringify(data) ?? '';
}
