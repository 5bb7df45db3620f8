/*
 * Exercises tokenService against a Map that stands behind the secure store: reading a stored
 * credential into a memory copy, writing a new one, clearing it, and overlaps of the three. The
 * service is one shared instance, so its memory copy outlives a test and is reset together with
 * the Map before each one. Tests seed the Map directly when there must be no memory copy, and go
 * through setCredential when there must be one. Failures come from spies on secureStore; overlaps
 * come from leaving a call unawaited or holding a storage write at a chosen key.
 */
import { base64 } from '@scure/base';

import { secureStore } from '@/platform/secure-store';
import { holdSecureStoreCall } from '@/test/secure-store-hold';

import { decodeJwtExpiresAt, tokenService, type AccountCredential } from '../token-service';

const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

/**
 * JWT parts use the URL alphabet without padding, so + becomes -, / becomes _ and the trailing =
 * signs go. The text is turned into UTF-8 bytes first, since a payload may hold characters such as
 * 店铺.
 */
const base64url = (text: string) =>
  base64.encode(new TextEncoder().encode(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

const makeJwt = (payload: unknown) =>
  `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.sig`;

/**
 * Both expiry values name one instant when the text is read at UTC+8: 1_893_456_000_000 ms is
 * 2030-01-01T00:00:00Z.
 */
const makeCredential = (overrides: Partial<AccountCredential> = {}): AccountCredential => ({
  accessToken: 'token-a',
  appSecret: 'secret-a',
  expiresAt: '2030-01-01 08:00:00',
  expiresAtEpochMs: 1_893_456_000_000,
  ...overrides,
});

// Each test starts from an empty memory copy: clearing is the only way to drop it.
beforeEach(async () => {
  await tokenService.clearCredential();
  vault.clear();
});

describe('decodeJwtExpiresAt', () => {
  // exp counts seconds and the answer milliseconds, so 10 becomes 10_000. The malformed tokens
  // give null instead of throwing, and a numeric text is not converted: '1893456000' counts as no
  // expiry.
  it.each([
    { name: 'an exp claim in seconds', token: makeJwt({ exp: 1_893_456_000 }), expected: 1_893_456_000_000 },
    { name: 'a payload with unicode', token: makeJwt({ exp: 10, name: '店铺' }), expected: 10_000 },
    { name: 'no dot', token: 'plain-token', expected: null },
    { name: 'an empty payload', token: 'a..c', expected: null },
    { name: 'a payload that is not JSON', token: `a.${base64url('not json')}.c`, expected: null },
    { name: 'an exp that is a text', token: makeJwt({ exp: '1893456000' }), expected: null },
    { name: 'no exp', token: makeJwt({ sub: 1 }), expected: null },
  ])('$name', ({ token, expected }) => expect(decodeJwtExpiresAt(token)).toBe(expected));
});

describe('getCredential', () => {
  // Adds to what the vault holds without emptying it, so a second call overrides only the keys it
  // names.
  const store = (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) vault.set(key, value);
  };

  it('reads the stored credential once and then answers from memory', async () => {
    store({
      'auth.accessToken': 't',
      'auth.appSecret': 's',
      'auth.expiresAt': '2030-01-01 08:00:00',
      'auth.expiresAtEpochMs': '1893456000000',
    });
    const read = jest.spyOn(secureStore, 'getItem');
    expect(await tokenService.getCredential()).toEqual({
      accessToken: 't',
      appSecret: 's',
      expiresAt: '2030-01-01 08:00:00',
      expiresAtEpochMs: 1_893_456_000_000,
    });
    expect(await tokenService.getAccessToken()).toBe('t');
    expect(await tokenService.getAppSecret()).toBe('s');
    // One read for each of the four stored keys, all made by the first call; the two getters after
    // it add none.
    expect(read).toHaveBeenCalledTimes(4);
    read.mockRestore();
  });

  it.each([
    { name: 'missing', ms: undefined },
    { name: '"0"', ms: '0' },
    { name: 'not a number', ms: 'soon' },
  ])('takes the expiry from the token when the stored milliseconds are $name', async ({ ms }) => {
    // The text '0' is truthy and does get stored; only undefined leaves the key out. No expiresAt
    // is stored either, so the expected text is the ISO form of the token's own exp.
    store({
      'auth.accessToken': makeJwt({ exp: 1_893_456_000 }),
      'auth.appSecret': 's',
      ...(ms ? { 'auth.expiresAtEpochMs': ms } : {}),
    });
    expect(await tokenService.getCredential()).toMatchObject({
      expiresAtEpochMs: 1_893_456_000_000,
      expiresAt: '2030-01-01T00:00:00.000Z',
    });
  });

  // A null answer must not be remembered, or a credential stored later would stay invisible. In
  // the last case the token 'opaque' has no payload to take an expiry from.
  it.each([
    { name: 'no token', entries: { 'auth.appSecret': 's', 'auth.expiresAtEpochMs': '1' } },
    {
      name: 'an empty secret',
      entries: { 'auth.accessToken': 't', 'auth.appSecret': '', 'auth.expiresAtEpochMs': '1' },
    },
    { name: 'no readable expiry', entries: { 'auth.accessToken': 'opaque', 'auth.appSecret': 's' } },
  ])('answers null for $name, and reads the storage again next time', async ({ entries }) => {
    store(entries);
    expect(await tokenService.getCredential()).toBeNull();
    // 5 ms after the epoch is long past, yet the credential is returned: reading does not judge
    // whether it has expired.
    store({ 'auth.accessToken': 't', 'auth.appSecret': 's', 'auth.expiresAtEpochMs': '5' });
    expect(await tokenService.getCredential()).toMatchObject({ accessToken: 't', expiresAtEpochMs: 5 });
  });

  it('a read that was overtaken by a clear does not bring the credential back', async () => {
    store({ 'auth.accessToken': 't', 'auth.appSecret': 's', 'auth.expiresAtEpochMs': '5' });
    // Left unawaited so that the clear begins while this read is under way. What the read finds
    // must then be discarded twice: as its own answer and as the memory copy, which the second
    // getCredential checks.
    const reading = tokenService.getCredential();
    await tokenService.clearCredential();
    expect(await reading).toBeNull();
    expect(await tokenService.getCredential()).toBeNull();
  });

  it('fails with the secure storage failure', async () => {
    const failure = new Error('keystore unavailable');
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(failure);
    // toBe asks for the very same error object, so the failure has to arrive unwrapped and not as
    // a null that would look like having no credential.
    await expect(tokenService.getAccessToken()).rejects.toBe(failure);
    read.mockRestore();
  });
});

describe('setCredential and clearing', () => {
  it('writes the four keys, drops the old refresh token, and becomes the memory copy', async () => {
    vault.set('auth.refreshToken', 'old');
    await tokenService.setCredential(makeCredential());
    // The whole vault is compared, so a leftover refresh token or an extra key fails the test. The
    // milliseconds are stored as decimal text.
    expect(Object.fromEntries(vault)).toEqual({
      'auth.accessToken': 'token-a',
      'auth.appSecret': 'secret-a',
      'auth.expiresAt': '2030-01-01 08:00:00',
      'auth.expiresAtEpochMs': '1893456000000',
    });
    // With the vault emptied, only the memory copy can still give the token.
    vault.clear();
    expect(await tokenService.getAccessToken()).toBe('token-a');
  });

  it('a failed write fails and keeps the previous memory copy', async () => {
    await tokenService.setCredential(makeCredential());
    // Only the next setItem call rejects. Had memory been switched before the writes succeeded,
    // the last read would give token-b.
    const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(tokenService.setCredential(makeCredential({ accessToken: 'token-b' }))).rejects.toThrow(
      'disk full',
    );
    expect(await tokenService.getAccessToken()).toBe('token-a');
    write.mockRestore();
  });

  it('readers see the previous copy while a write is in flight', async () => {
    await tokenService.setCredential(makeCredential());
    const writing = tokenService.setCredential(makeCredential({ accessToken: 'token-b' }));
    expect(await tokenService.getAccessToken()).toBe('token-a');
    await writing;
    expect(await tokenService.getAccessToken()).toBe('token-b');
  });

  it('clearCredential empties memory before it waits and deletes all five keys', async () => {
    await tokenService.setCredential(makeCredential());
    vault.set('auth.refreshToken', 'old');
    // Each deletion is parked here as a callback, so the vault keeps its keys until the test runs
    // them.
    const deletions: (() => void)[] = [];
    const remove = jest.spyOn(secureStore, 'deleteItem').mockImplementation(
      (key) =>
        new Promise<void>((resolve) =>
          deletions.push(() => {
            vault.delete(key);
            resolve();
          }),
        ),
    );
    const clearing = tokenService.clearCredential();
    // The keys are still stored while the deletions run; a reader must not see them.
    const reading = tokenService.getAccessToken();
    // forEach visits only the deletions parked so far, and nothing has been awaited since the
    // clear was called. All of them must therefore have been started at once; one begun later
    // would never resolve and the clear would hang.
    deletions.forEach((finish) => finish());
    await clearing;
    expect(await reading).toBeNull();
    remove.mockRestore();
    expect(vault.size).toBe(0);
  });

  // The comparison is with the memory copy alone: in the last case the stored token equals the
  // argument, yet the answer is false and the vault keeps it.
  it.each([
    { name: 'the token of the memory copy clears', before: true, token: 'token-a', cleared: true },
    { name: 'another token leaves it', before: true, token: 'token-b', cleared: false },
    {
      name: 'no memory copy yet answers false and keeps the stored one',
      before: false,
      token: 'token-a',
      cleared: false,
    },
  ])('clearCredentialIfMatches: $name', async ({ before, token, cleared }) => {
    if (before) await tokenService.setCredential(makeCredential());
    else {
      vault.set('auth.accessToken', 'token-a');
      vault.set('auth.appSecret', 'secret-a');
      vault.set('auth.expiresAtEpochMs', '5');
    }
    expect(await tokenService.clearCredentialIfMatches(token)).toBe(cleared);
    expect(vault.has('auth.accessToken')).toBe(!cleared);
  });
});

describe('writes, reads and clears that overlap', () => {
  afterEach(() => jest.restoreAllMocks());

  // Tests await hold.reached before starting the second operation, so the overlap happens at a
  // known key and not by luck of timing.
  const holdWriteOf = (heldKey: string) => holdSecureStoreCall('setItem', (key) => key === heldKey);
  const storedActiveKeys = () => [...vault.keys()].filter((key) => key.startsWith('auth.'));

  it.each([
    { name: 'the token', heldKey: 'auth.accessToken' },
    { name: 'the secret', heldKey: 'auth.appSecret' },
  ])('a clear while the write of $name is in flight wins in memory and in storage', async ({ heldKey }) => {
    await tokenService.setCredential(makeCredential());
    const hold = holdWriteOf(heldKey);
    const writing = tokenService.setCredential(
      makeCredential({ accessToken: 'token-b', appSecret: 'secret-b' }),
    );
    await hold.reached;
    // Called before the release, so the rest of the write runs with the clear already requested.
    // Token-b must not be left in memory or in the vault by those remaining steps.
    const clearing = tokenService.clearCredential();
    hold.release();
    await Promise.all([writing, clearing]);

    expect(await tokenService.getCredential()).toBeNull();
    expect(storedActiveKeys()).toEqual([]);
  });

  it('a write that starts after a clear is the credential kept', async () => {
    await tokenService.setCredential(makeCredential());
    const hold = holdWriteOf('auth.accessToken');
    // The order of the calls decides: the clear is called first but not awaited, and its deletions
    // must not take away what the later write stores.
    const clearing = tokenService.clearCredential();
    const writing = tokenService.setCredential(makeCredential({ accessToken: 'token-b' }));
    await hold.reached;
    hold.release();
    await Promise.all([clearing, writing]);

    expect(await tokenService.getAccessToken()).toBe('token-b');
    expect(vault.get('auth.accessToken')).toBe('token-b');
  });

  it('a reader with no memory copy never gets a half-written credential', async () => {
    vault.set('auth.accessToken', 'token-a');
    vault.set('auth.appSecret', 'secret-a');
    vault.set('auth.expiresAtEpochMs', '5');
    // Seeding the vault directly leaves no memory copy to answer from. With the write held at the
    // secret, the vault may pair token-b with secret-a, so the reader has to wait for the finished
    // pair.
    const hold = holdWriteOf('auth.appSecret');
    const writing = tokenService.setCredential(
      makeCredential({ accessToken: 'token-b', appSecret: 'secret-b' }),
    );
    await hold.reached;
    const reading = tokenService.getCredential();
    hold.release();
    await writing;

    expect(await reading).toMatchObject({ accessToken: 'token-b', appSecret: 'secret-b' });
  });
});
