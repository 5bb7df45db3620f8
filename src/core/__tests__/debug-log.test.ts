/*
 * Pins down what the debug log hides, shortens, keeps and drops. The redaction and truncation
 * helpers are tested on plain values first, then the logger is driven through start and complete
 * and the resulting entry is read from the store. The id returned by a start ties the two steps
 * together and is null while logging is off. Store and storage are shared by the tests, so each
 * begins with the override lifted and the log cleared, and saved text is compared after a flush
 * because writes are batched.
 */
import {
  createPendingNetworkLog,
  debugNetworkLogger,
  finalizeNetworkLog,
  flushNetworkDebugLog,
  isDebugConsoleEnabled,
  maskPhoneText,
  redactHeaders,
  redactValue,
  truncatePayload,
  useNetworkDebugLogStore,
  type NetworkDebugLogEntry,
} from '../debug-log';
import { useRuntimeEnvStore } from '../env';
import { appStorage } from '../storage';

const STORAGE_KEY = 'debug.networkLogs';

/**
 * Timers are real here, so without the flush the batch would still be waiting and the text read
 * back would be out of date.
 */
const savedLogs = (): NetworkDebugLogEntry[] => {
  flushNetworkDebugLog();
  return JSON.parse(appStorage.getString(STORAGE_KEY) ?? '[]') as NetworkDebugLogEntry[];
};

/**
 * Overrides are spread last and win over the defaults. With none given, the call is a GET without
 * params or body, which the test of the bare request relies on.
 */
const start = (overrides: Partial<Parameters<typeof debugNetworkLogger.startRequest>[0]> = {}) =>
  debugNetworkLogger.startRequest({
    method: 'get',
    url: 'https://api.example/x',
    path: '/x',
    headers: {},
    ...overrides,
  });

/**
 * Wraps the leaf in as many child records as asked: nest(2, leaf) is { child: { child: leaf } }.
 * atDepth takes the same number of steps back in, so equal depths meet at the leaf.
 */
const nest = (depth: number, leaf: Record<string, unknown>): Record<string, unknown> =>
  depth === 0 ? leaf : { child: nest(depth - 1, leaf) };

const atDepth = (value: unknown, depth: number): unknown =>
  depth === 0 ? value : atDepth((value as { child: unknown }).child, depth - 1);

beforeEach(() => {
  useRuntimeEnvStore.getState().setOverrideAppEnv(null);
  useNetworkDebugLogStore.getState().clear();
});

describe('redactValue', () => {
  // Names decide, and the cases pin both sides of each rule: app_secret_v2 goes because it
  // contains a secret word, while sign goes but sign_in stays, and sms_code goes but the
  // envelope's own code stays. A redacted value becomes the same text whatever its type, so
  // neither its length nor whether it was a number or boolean can be read from the log.
  it.each([
    { name: 'password', value: { password: 'p' }, expected: { password: '[redacted]' } },
    {
      name: 'access_token and accessToken',
      value: { access_token: 'a', accessToken: 'b' },
      expected: { access_token: '[redacted]', accessToken: '[redacted]' },
    },
    {
      name: 'names that contain a secret word',
      value: { app_secret_v2: 's', newPassword: 'p', legal_person_id_card: 'x', refresh_token_old: 1 },
      expected: {
        app_secret_v2: '[redacted]',
        newPassword: '[redacted]',
        legal_person_id_card: '[redacted]',
        refresh_token_old: '[redacted]',
      },
    },
    {
      name: 'codes, keys and signatures',
      value: {
        sms_code: '123456',
        verification_key: 'k',
        verificationCode: '1',
        id_number: '1',
        sign: 's',
        bank_card_no: '6222',
      },
      expected: {
        sms_code: '[redacted]',
        verification_key: '[redacted]',
        verificationCode: '[redacted]',
        id_number: '[redacted]',
        sign: '[redacted]',
        bank_card_no: '[redacted]',
      },
    },
    { name: 'a boolean secret', value: { token: true }, expected: { token: '[redacted]' } },
    {
      name: 'phones masked, numbers kept',
      value: { phone: '13800000001', mobile: 13800000001, contact_phone: '123456', tel: '1234' },
      expected: { phone: '138******01', mobile: 13800000001, contact_phone: '123****56', tel: '****' },
    },
    {
      name: 'the envelope stays readable',
      value: { code: '4005', message: '登录已失效', requestId: 'r', data: { sign_in: 1 } },
      expected: { code: '4005', message: '登录已失效', requestId: 'r', data: { sign_in: 1 } },
    },
    {
      name: 'records inside lists',
      value: { users: [{ phone: '13800000001' }, { password: 'x' }] },
      expected: { users: [{ phone: '138******01' }, { password: '[redacted]' }] },
    },
    {
      name: 'a secret name over a record redacts inside it only',
      value: { token: { value: 'v', expires: 1 } },
      expected: { token: { value: 'v', expires: 1 } },
    },
  ])('$name', ({ value, expected }) => expect(redactValue(value)).toEqual(expected));

  it('keeps eight levels and cuts the ninth', () => {
    // The outermost record counts as depth 0, so with eight wrappers the leaf sits at depth 8 and
    // is still walked, which its redacted password proves. With nine, the record at depth 8
    // survives but its child is replaced by the marker.
    const redacted = redactValue(nest(8, { password: 'p', title: 't', count: 1 }));
    expect(atDepth(redacted, 8)).toEqual({ password: '[redacted]', title: 't', count: 1 });
    expect(atDepth(redactValue(nest(9, { title: 't' })), 8)).toEqual({ child: '[max depth reached]' });
  });

  it('logs a multipart form as its fields, texts cut after 120 characters and files as binary', () => {
    const form = new FormData();
    // Of the 200 characters 120 are kept, and the mark counts the other 80.
    form.append('note', 'x'.repeat(200));
    form.append('file', new Blob(['bytes']), 'a.jpg');
    form.append('password', 'kept as a field name');
    expect(redactValue(form)).toEqual({
      type: 'FormData',
      fields: [
        { key: 'note', value: `${'x'.repeat(120)}…[truncated 80 chars]` },
        { key: 'file', value: '[binary]' },
        { key: 'password', value: 'kept as a field name' },
      ],
    });
  });
});

describe('maskPhoneText', () => {
  // The cases sit on both sides of the switch between five and six characters. Up to five, each
  // character becomes a star. From six on, the first three and last two stay, with at least four
  // stars between them: six characters hide one but show four stars, and eleven hide six and show
  // six.
  it.each([
    { text: '', masked: '' },
    { text: '12345', masked: '*****' },
    { text: '123456', masked: '123****56' },
    { text: '13800000001', masked: '138******01' },
  ])('"$text" → "$masked"', ({ text, masked }) => expect(maskPhoneText(text)).toBe(masked));
});

describe('redactHeaders', () => {
  it('redacts credentials under any spelling and writes every value as text', () => {
    // Matching ignores case and does not care whether words are joined by a hyphen or an
    // underscore. A header that is not a credential keeps its value, but as text, so the number 9
    // comes out as '9'.
    expect(
      redactHeaders({
        Authorization: 'Bearer t',
        'x-token': 't',
        'X-Signature': 's',
        x_app_secret: 's',
        'x-nonce': 'n',
        'x-store-id': 9,
      }),
    ).toEqual({
      Authorization: '[redacted]',
      'x-token': '[redacted]',
      'X-Signature': '[redacted]',
      x_app_secret: '[redacted]',
      'x-nonce': 'n',
      'x-store-id': '9',
    });
    // Missing headers give an empty record, so a caller without headers needs no check of its own.
    expect(redactHeaders(undefined)).toEqual({});
  });
});

describe('truncatePayload', () => {
  // The limit is 8192 characters, inclusive. The mark is added on top of the kept text, so a cut
  // payload ends up longer than the limit. A record whose JSON fits is returned as a record, not
  // as text.
  it.each([
    { name: 'exactly the limit stays whole', value: 'a'.repeat(8192), expected: 'a'.repeat(8192) },
    {
      name: 'one past the limit is cut',
      value: 'a'.repeat(8193),
      expected: `${'a'.repeat(8192)}…[truncated 1 chars]`,
    },
    { name: 'a short record stays a record', value: { a: 1 }, expected: { a: 1 } },
  ])('$name', ({ value, expected }) => expect(truncatePayload(value)).toEqual(expected));

  it('cuts the JSON text of a large record, and marks one that cannot be written', () => {
    // The JSON of the numbers 0 to 1999 in this record is 8900 characters long, so 8192 are kept
    // and 708 are reported as cut. The result is a string, no longer a record.
    const large = { list: Array.from({ length: 2000 }, (_, i) => i) };
    const text = JSON.stringify(large);
    expect(truncatePayload(large)).toBe(`${text.slice(0, 8192)}…[truncated ${text.length - 8192} chars]`);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle. The marker comes back in place of that error, so logging
    // such a payload cannot fail the request being logged.
    expect(truncatePayload(cyclic)).toBe('[unserializable payload]');
  });
});

describe('the log', () => {
  it('starts, completes and saves an entry with the exchange redacted', () => {
    // The method is given in lower case and expected in upper case below. The request is redacted
    // along with the response, so both halves of the exchange carry secrets here.
    const id = start({
      method: 'post',
      headers: { Authorization: 'Bearer t', 'x-nonce': 'n' },
      body: { password: 'p', phone: '13800000001' },
    });
    debugNetworkLogger.completeRequest(id, {
      phase: 'success',
      httpStatus: 200,
      apiCode: 0,
      apiMessage: 'ok',
      requestId: 'r-1',
      responseBody: { code: 0, data: { access_token: 'a', app_secret: 's' } },
    });
    const [entry] = useNetworkDebugLogStore.getState().logs;
    expect(entry).toMatchObject({
      id,
      phase: 'success',
      method: 'POST',
      request: {
        headers: { Authorization: '[redacted]', 'x-nonce': 'n' },
        body: { password: '[redacted]', phone: '138******01' },
      },
      httpStatus: 200,
      apiCode: 0,
      response: {
        httpStatus: 200,
        body: { code: 0, data: { access_token: '[redacted]', app_secret: '[redacted]' } },
      },
    });
    // The duration has to be the difference of the two stored times, not a separate clock reading.
    // The zeros satisfy the optional types.
    expect(entry?.durationMs).toBe((entry?.finishedAt ?? 0) - (entry?.startedAt ?? 0));
    // toEqual ignores keys holding undefined, which JSON drops, so the saved copy may lack them
    // and still match.
    expect(savedLogs()).toEqual(useNetworkDebugLogStore.getState().logs);
  });

  // A field called just key is not secret by name; the path of the request decides. The same
  // answer loses its key on the paths that send a code and keeps k-1 on the account index, while
  // expire stays readable on both.
  it.each([
    { name: 'the sign-in code', path: '/api/public/shop/api/v1/mall/app/send-sms-code', key: '[redacted]' },
    {
      name: 'the sub-account code',
      path: '/api/shop/merchant/v1/merchant/account/smsSubCode',
      key: '[redacted]',
    },
    {
      name: "the owner's code",
      path: '/api/shop/merchant/v1/merchant/account/smsMasterCodeSend',
      key: '[redacted]',
    },
    {
      name: 'an answer that sends no code',
      path: '/api/shop/merchant/v1/merchant/account/index',
      key: 'k-1',
    },
  ])('the key of the answer for $name reads $key', ({ path, key }) => {
    const id = start({ path });
    // The completion passes the id and no path, so the choice has to come from what the start
    // recorded.
    debugNetworkLogger.completeRequest(id, {
      phase: 'success',
      responseBody: { code: 0, message: 'success', data: { key: 'k-1', expire: 300 } },
    });
    expect(useNetworkDebugLogStore.getState().logs[0]?.response?.body).toEqual({
      code: 0,
      message: 'success',
      data: { key, expire: 300 },
    });
  });

  it('a GET without parameters has neither params nor body', () => {
    start();
    expect(useNetworkDebugLogStore.getState().logs[0]?.request).toEqual({ headers: {} });
  });

  it('a business failure passes through success to business_error and keeps the earlier values', () => {
    const id = start();
    debugNetworkLogger.completeRequest(id, {
      phase: 'success',
      httpStatus: 200,
      apiCode: '3001',
      requestId: 'r',
      responseBody: { code: '3001' },
    });
    // The second completion of the same id gives a phase, a message and an error. The status, code
    // and request id from the first must survive, because a value left out means "unchanged", not
    // "cleared".
    debugNetworkLogger.completeRequest(id, {
      phase: 'business_error',
      apiMessage: '库存不足',
      error: { kind: 'business', message: '库存不足', code: '3001' },
    });
    expect(useNetworkDebugLogStore.getState().logs[0]).toMatchObject({
      phase: 'business_error',
      httpStatus: 200,
      apiCode: '3001',
      requestId: 'r',
      apiMessage: '库存不足',
      error: { kind: 'business', message: '库存不足', code: '3001' },
    });
  });

  it('a cut body keeps its true count when the entry is completed', () => {
    // The request body is cut when the entry starts and must not be cut again on completion. The
    // shortened text with its mark is itself over the limit, so a second pass would cut into the
    // mark and report 22 characters in place of 808.
    const id = start({ method: 'post', body: 'b'.repeat(9000) });
    debugNetworkLogger.completeRequest(id, { phase: 'success', responseBody: 'c'.repeat(8200) });
    const entry = useNetworkDebugLogStore.getState().logs[0];
    expect(entry?.request.body).toBe(`${'b'.repeat(8192)}…[truncated 808 chars]`);
    expect(entry?.response?.body).toBe(`${'c'.repeat(8192)}…[truncated 8 chars]`);
  });

  it('keeps the newest 150 entries in memory and storage', () => {
    // One start more than the list holds: ids[150] ends up in front and ids[0] falls out.
    const ids = Array.from({ length: 151 }, (_, i) => start({ path: `/p${i}` }));
    const logs = useNetworkDebugLogStore.getState().logs;
    expect(logs).toHaveLength(150);
    expect(logs[0]?.id).toBe(ids[150]);
    expect(logs.some((entry) => entry.id === ids[0])).toBe(false);
    expect(savedLogs().map((entry) => entry.id)).toEqual(logs.map((entry) => entry.id));
  });

  it('completing an unknown id, or none, changes nothing', () => {
    start();
    const before = useNetworkDebugLogStore.getState().logs;
    debugNetworkLogger.completeRequest('missing', { phase: 'success' });
    debugNetworkLogger.completeRequest(null, { phase: 'success' });
    // toBe asks for the very same array, so an unmatched completion must not even build an equal
    // copy, which would count as a change for the store's subscribers.
    expect(useNetworkDebugLogStore.getState().logs).toBe(before);
  });

  // Unreadable text, or JSON that is no array, gives an empty list instead of an error. Inside an
  // array each element is judged alone: null, 3 and 'x' are dropped and the record beside them is
  // kept.
  it.each([
    { name: 'a saved array', saved: JSON.stringify([{ id: 'a' }, { id: 'b' }]), ids: ['a', 'b'] },
    { name: 'no saved text', saved: undefined, ids: [] },
    { name: 'text that is not JSON', saved: '{oops', ids: [] },
    { name: 'JSON that is not an array', saved: '{"id":"a"}', ids: [] },
    {
      name: 'entries that are not records beside a valid one',
      saved: JSON.stringify([null, 3, 'x', { id: 'a' }]),
      ids: ['a'],
    },
  ])('hydrate reads $name', ({ saved, ids }) => {
    // The text is put straight into storage. This works because the clear before each test leaves
    // no batch waiting, which hydrate would otherwise write over it.
    if (saved === undefined) appStorage.remove(STORAGE_KEY);
    else appStorage.set(STORAGE_KEY, saved);
    debugNetworkLogger.hydrate();
    expect(useNetworkDebugLogStore.getState().logs.map((entry) => entry.id)).toEqual(ids);
  });

  it('does nothing in production, where a clear still removes the saved list', () => {
    start();
    useRuntimeEnvStore.getState().setOverrideAppEnv('production');
    expect(isDebugConsoleEnabled()).toBe(false);
    expect(start()).toBeNull();
    // Switching to production blocks new entries but leaves the list as it was. Hydrate is the
    // step that empties it, and clear is not bound to the environment, so it can still delete what
    // was saved earlier.
    expect(useNetworkDebugLogStore.getState().logs).toHaveLength(1);
    useNetworkDebugLogStore.getState().hydrate();
    expect(useNetworkDebugLogStore.getState().logs).toEqual([]);
    useNetworkDebugLogStore.getState().clear();
    expect(appStorage.getString(STORAGE_KEY)).toBeUndefined();
  });
});

describe('entry builders', () => {
  it('finalizeNetworkLog keeps earlier values the completion does not give', () => {
    const pending = createPendingNetworkLog({ id: 'i', method: 'get', url: 'u', path: '/p', headers: {} });
    // The status is set by hand as if an earlier completion had stored it. The completion below
    // names none, so 200 must come through.
    const done = finalizeNetworkLog(
      { ...pending, httpStatus: 200 },
      { phase: 'http_error', apiMessage: 'x' },
    );
    expect(done).toMatchObject({ phase: 'http_error', httpStatus: 200, apiMessage: 'x', method: 'GET' });
    // Stricter than comparing with undefined: the key itself must be absent when no response body
    // was given, even though a status is known.
    expect(done).not.toHaveProperty('response');
  });
});
