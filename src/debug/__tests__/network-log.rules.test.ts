/*
 * Checks the pure rules behind the debug console: failure status, phase labels, durations,
 * filtering and JSON output. Entries come from `makeLog`, whose defaults describe a successful 120
 * ms request, so a test states only what matters to it. No store or rendering is involved.
 */
import type { NetworkDebugLogEntry } from '@/core';

import {
  filterNetworkLogs,
  formatNetworkLogDuration,
  getNetworkLogPhaseLabel,
  isFailedNetworkLog,
  serializeNetworkLog,
  serializeNetworkLogs,
} from '../network-log.rules';

/**
 * Lets a test pass `undefined` explicitly for a member, which means "leave this default out" in
 * `makeLog`.
 */
type LogOverrides = { [K in keyof NetworkDebugLogEntry]?: NetworkDebugLogEntry[K] | undefined };

let nextId = 0;
/**
 * Overrides replace defaults in place, so `id` stays the first member whatever is passed; the
 * serialisation test relies on that order.
 */
const makeLog = (overrides: LogOverrides = {}): NetworkDebugLogEntry => {
  nextId += 1;
  const log = {
    id: `log-${nextId}`,
    phase: 'success',
    startedAt: 1_700_000_000_000,
    method: 'GET',
    url: 'https://api.example/api/shop/merchant/v1/merchant/shops',
    path: '/api/shop/merchant/v1/merchant/shops',
    request: { headers: { 'x-device': 'APP' } },
    durationMs: 120,
    ...overrides,
  };
  // A member given as undefined is absent, as in a stored entry.
  for (const key of Object.keys(log) as (keyof typeof log)[]) if (log[key] === undefined) delete log[key];
  return log as NetworkDebugLogEntry;
};

describe('isFailedNetworkLog', () => {
  it.each([
    { phase: 'http_error', failed: true },
    { phase: 'business_error', failed: true },
    { phase: 'success', failed: false },
    { phase: 'pending', failed: false },
  ] as const)('$phase failed: $failed', ({ phase, failed }) => {
    expect(isFailedNetworkLog(makeLog({ phase }))).toBe(failed);
  });
});

describe('getNetworkLogPhaseLabel', () => {
  // An unknown phase is shown as it stands. `toString` guards against a plain object lookup, which
  // would find the inherited function instead of falling back to the text.
  it.each([
    { phase: 'pending', label: '进行中' },
    { phase: 'success', label: '成功' },
    { phase: 'http_error', label: 'HTTP 错误' },
    { phase: 'business_error', label: '业务错误' },
    { phase: 'retrying', label: 'retrying' },
    { phase: 'toString', label: 'toString' },
  ])('$phase reads $label', ({ phase, label }) => {
    expect(getNetworkLogPhaseLabel(phase)).toBe(label);
  });
});

describe('formatNetworkLogDuration', () => {
  // Zero is a real duration and must not read like a missing one. The unit switches at exactly
  // 1000 ms, and 2345 ms rounds to 2.35 s.
  it.each([
    { name: 'none', duration: undefined, text: '--' },
    { name: 'zero', duration: 0, text: '0ms' },
    { name: 'just below a second', duration: 999, text: '999ms' },
    { name: 'one second', duration: 1000, text: '1.00s' },
    { name: 'two decimals', duration: 2345, text: '2.35s' },
    { name: 'a long wait', duration: 15000, text: '15.00s' },
  ])('$name gives $text', ({ duration, text }) => {
    expect(formatNetworkLogDuration(duration)).toBe(text);
  });
});

describe('filterNetworkLogs', () => {
  it('lets every entry through with "all" and no keyword, in order', () => {
    const logs = [
      makeLog(),
      makeLog({ phase: 'http_error' }),
      makeLog({ phase: 'pending', durationMs: undefined }),
    ];
    expect(filterNetworkLogs(logs, 'all', '')).toEqual(logs);
  });

  it('keeps only failed entries with "failed"', () => {
    const http = makeLog({ phase: 'http_error' });
    const business = makeLog({ phase: 'business_error' });
    const logs = [makeLog(), http, makeLog({ phase: 'pending', durationMs: undefined }), business];
    expect(filterNetworkLogs(logs, 'failed', '')).toEqual([http, business]);
  });

  // The limit is inclusive: 2000 ms counts as slow and 1999 ms does not. An entry without a
  // duration is never slow.
  it.each([
    { name: 'exactly 2000 ms', durationMs: 2000, slow: true },
    { name: '1999 ms', durationMs: 1999, slow: false },
    { name: 'no duration (pending)', durationMs: undefined, slow: false },
  ])('judges $name as slow: $slow', ({ durationMs, slow }) => {
    const log = makeLog({ durationMs, phase: durationMs === undefined ? 'pending' : 'success' });
    expect(filterNetworkLogs([log], 'slow', '')).toEqual(slow ? [log] : []);
  });

  it('matches a keyword with surrounding blanks and capitals as its trimmed lower-case form', () => {
    const hit = makeLog({
      path: '/api/shop/merchant/v1/goods/index',
      url: 'https://api.example/api/shop/merchant/v1/goods/index',
    });
    // The default entry's path ends in `merchant/shops`, so only `hit` can contain the trimmed,
    // lower-cased `goods/index`.
    expect(filterNetworkLogs([makeLog(), hit], 'all', '  GOODS/Index ')).toEqual([hit]);
  });

  // Each row puts its keyword in one member that the default entry lacks or fills differently, so
  // a match proves that this member is searched.
  it.each([
    { name: 'the method', overrides: { method: 'DELETE' }, keyword: 'delete' },
    { name: 'the api message', overrides: { apiMessage: '店铺已被封禁' }, keyword: '封禁' },
    { name: 'the request id', overrides: { requestId: 'req-ABC-1' }, keyword: 'abc-1' },
    {
      name: 'the error message',
      overrides: {
        phase: 'http_error' as const,
        error: { kind: 'network' as const, message: 'Network Error' },
      },
      keyword: 'network error',
    },
  ])('finds a keyword in $name', ({ overrides, keyword }) => {
    const hit = makeLog(overrides);
    expect(filterNetworkLogs([makeLog(), hit], 'all', keyword)).toEqual([hit]);
  });

  // The keyword sits in both bodies and nowhere else, so an empty result shows that neither is
  // searched.
  it('does not search request or answer bodies', () => {
    const log = makeLog({
      request: { headers: {}, body: { shop_name: 'needle-in-body' } },
      response: { httpStatus: 200, body: { data: 'needle-in-answer' } },
    });
    expect(filterNetworkLogs([log], 'all', 'needle')).toEqual([]);
  });

  it('combines the filter and the keyword', () => {
    const failedHit = makeLog({ phase: 'business_error', apiMessage: '签名错误' });
    const okHit = makeLog({ apiMessage: '签名错误' });
    // Of the three entries, one has only the keyword, one only the failed phase, and one both;
    // just the last may pass.
    expect(filterNetworkLogs([okHit, failedHit, makeLog({ phase: 'http_error' })], 'failed', '签名')).toEqual(
      [failedHit],
    );
  });
});

describe('serializeNetworkLog(s)', () => {
  it('writes one entry as indented JSON with its members in stored order', () => {
    // A code of 0 is falsy but still a value, so it has to survive in the output.
    const log = makeLog({ id: 'a', apiCode: 0 });
    const text = serializeNetworkLog(log);
    expect(text).toBe(JSON.stringify(log, null, 2));
    expect(text.split('\n')[1]).toBe('  "id": "a",');
    expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(log));
  });

  it('writes a list as an indented JSON array', () => {
    const logs = [makeLog({ id: 'a' }), makeLog({ id: 'b' })];
    const text = serializeNetworkLogs(logs);
    expect(text.startsWith('[\n  {\n    "id": "a"')).toBe(true);
    expect(JSON.parse(text)).toEqual(logs);
  });
});
