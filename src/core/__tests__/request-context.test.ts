/*
 * Covers the shared state that requests rely on (a context getter, a renewal handler and two event
 * channels) and two functions that work only on their arguments. captureRequestScope turns call
 * options and a context snapshot into the ids a request carries. resolveShopBlockedResponse later
 * compares such ids with the active ones and gives a shop-blocked event or null. The shared state
 * lives in the imported module and outlasts a single test, so the suites for the handler and the
 * channels reset it after each test.
 */
import {
  acknowledgeShopBlocked,
  API_APP_ID,
  API_APP_KEY,
  authSessionEvents,
  captureRequestScope,
  configureRequestContext,
  emitSessionExpired,
  emitShopBlocked,
  getRequestContextSnapshot,
  onSessionExpired,
  onShopBlocked,
  renewActiveSessionBeforeRequest,
  resolveShopBlockedResponse,
  setAuthSessionRenewalHandler,
  shopAccessEvents,
  type RequestContextSnapshot,
} from '../request-context';

/**
 * Account 1, merchant account 10 and shop 9 all differ, so a mix-up of two ids would show in the
 * results.
 */
const snapshot = (overrides: Partial<RequestContextSnapshot> = {}): RequestContextSnapshot => ({
  activeAccountId: 1,
  merchantAccountId: 10,
  merchantId: 9,
  ...overrides,
});

describe('request context', () => {
  it('answers three nulls before a getter is installed, and the getter after', () => {
    // This check needs a module in which no getter has been installed yet, so it has to stay ahead
    // of any configureRequestContext call in these tests.
    expect(getRequestContextSnapshot()).toEqual({
      activeAccountId: null,
      merchantAccountId: null,
      merchantId: null,
    });
    configureRequestContext(() => snapshot());
    expect(getRequestContextSnapshot()).toEqual(snapshot());
    // A getter that answers null gives the same object of three nulls, so callers can read its
    // fields without a null check first.
    configureRequestContext(() => null);
    expect(getRequestContextSnapshot()).toEqual({
      activeAccountId: null,
      merchantAccountId: null,
      merchantId: null,
    });
  });

  it('the application credentials come from the build settings', () => {
    expect(API_APP_KEY).toBe('tavrel-dev-appkey');
    expect(API_APP_ID).toBe('tl');
  });
});

describe('renewal slot', () => {
  afterEach(() => setAuthSessionRenewalHandler(null));

  it('completes at once without a handler, waits for one, and fails with its failure', async () => {
    await expect(renewActiveSessionBeforeRequest()).resolves.toBeUndefined();
    const calls: string[] = [];
    // The handler yields once before it records anything, so 'renewed' is in the list only if the
    // caller really waited for it.
    setAuthSessionRenewalHandler(async () => {
      await Promise.resolve();
      calls.push('renewed');
    });
    await renewActiveSessionBeforeRequest();
    expect(calls).toEqual(['renewed']);
    const failure = new Error('must sign in again');
    setAuthSessionRenewalHandler(async () => {
      throw failure;
    });
    // toBe asks for the same error object, so the handler's failure must arrive unwrapped.
    await expect(renewActiveSessionBeforeRequest()).rejects.toBe(failure);
  });
});

describe('session-expired channel', () => {
  afterEach(() => authSessionEvents.clearListeners());

  it('passes every emission on, in order of the listeners, and a removed listener hears nothing', () => {
    const heard: string[] = [];
    const first = (event: { accountId: number }) => heard.push(`first ${event.accountId}`);
    const stopFirst = onSessionExpired(first);
    // The same function is registered a second time but is heard once per emission, and a single
    // stopFirst call is enough to silence it.
    onSessionExpired(first);
    onSessionExpired((event) => heard.push(`second ${event.accountId}`));
    emitSessionExpired({ accountId: 1, accessToken: 't' });
    // A repeat of the same event is delivered again; unlike the shop-blocked channel, this one
    // drops no duplicates.
    emitSessionExpired({ accountId: 1, accessToken: 't' });
    stopFirst();
    // Calling the remover again has no effect, and the other listener still hears the event for
    // account 2.
    stopFirst();
    emitSessionExpired({ accountId: 2, accessToken: 't' });
    expect(heard).toEqual(['first 1', 'second 1', 'first 1', 'second 1', 'second 2']);
  });
});

describe('shop-blocked channel', () => {
  // Acknowledging frees the keys that these tests record. A new test that emits for another
  // account and shop must add its pair here, or the record stays for the tests after it.
  afterEach(() => {
    shopAccessEvents.clearListeners();
    acknowledgeShopBlocked(1, 9);
    acknowledgeShopBlocked(1, 8);
  });

  it('passes an event on once per account and shop until acknowledged', () => {
    const heard: string[] = [];
    onShopBlocked((event) => heard.push(`${event.accountId}:${event.shopId}`));
    emitShopBlocked({ accountId: 1, shopId: 9, message: 'x' });
    // Dropped, because account 1 with shop 9 is already recorded. Shop 8 is a key of its own and
    // passes, and the acknowledgement then lets shop 9 through again, so four emissions give three
    // events.
    emitShopBlocked({ accountId: 1, shopId: 9, message: 'x' });
    emitShopBlocked({ accountId: 1, shopId: 8, message: 'x' });
    acknowledgeShopBlocked(1, 9);
    emitShopBlocked({ accountId: 1, shopId: 9, message: 'x' });
    expect(heard).toEqual(['1:9', '1:8', '1:9']);
  });

  it('records the key even when nobody listens, so a late listener hears only the next one', () => {
    emitShopBlocked({ accountId: 1, shopId: 9, message: 'x' });
    const heard = jest.fn();
    onShopBlocked(heard);
    // Swallowed as a repeat of the emission that nobody heard. The new listener gets an event for
    // this shop only after an acknowledgement.
    emitShopBlocked({ accountId: 1, shopId: 9, message: 'x' });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('captureRequestScope', () => {
  // Values named in the call win over the session field by field: shop 7 replaces 9 while merchant
  // account 10 stays. A null counts as not given, and ids that end up null are left out. An
  // authContext empties the scope even when a shop is named. toEqual treats a key holding
  // undefined like a missing one, so {} does not prove that the keys are absent.
  it.each([
    {
      name: 'the session values',
      options: {},
      ctx: snapshot(),
      scope: {
        requestAccountId: 1,
        requestMerchantId: 9,
        tenantContext: { merchantAccountId: 10, merchantId: 9 },
      },
    },
    {
      name: 'a call that names another shop',
      options: { tenantContext: { merchantId: 7 } },
      ctx: snapshot(),
      scope: {
        requestAccountId: 1,
        requestMerchantId: 7,
        tenantContext: { merchantAccountId: 10, merchantId: 7 },
      },
    },
    {
      name: 'a null in the call falls back',
      options: { tenantContext: { merchantId: null } },
      ctx: snapshot(),
      scope: {
        requestAccountId: 1,
        requestMerchantId: 9,
        tenantContext: { merchantAccountId: 10, merchantId: 9 },
      },
    },
    {
      name: 'an authContext has no scope',
      options: { authContext: { accessToken: 't', appSecret: 's' }, tenantContext: { merchantId: 7 } },
      ctx: snapshot(),
      scope: {},
    },
    {
      name: 'skipTenantContext keeps only the account',
      options: { skipTenantContext: true },
      ctx: snapshot(),
      scope: { requestAccountId: 1 },
    },
    {
      name: 'a guest with no shop',
      options: {},
      ctx: snapshot({ activeAccountId: null, merchantAccountId: null, merchantId: null }),
      scope: {},
    },
    {
      name: 'no shop selected',
      options: {},
      ctx: snapshot({ merchantId: null }),
      scope: { requestAccountId: 1, tenantContext: { merchantAccountId: 10 } },
    },
  ])('$name', ({ options, ctx, scope }) => expect(captureRequestScope(options, ctx)).toEqual(scope));
});

describe('resolveShopBlockedResponse', () => {
  // Here the request and the active workbench agree, so base alone yields an event and each
  // further row changes one thing. The spaces around the message show that it is trimmed.
  const base = {
    code: '4001',
    message: ' 已封禁 ',
    requestAccountId: 1,
    requestMerchantId: 9,
    activeWorkbench: { activeAccountId: 1, merchantId: 9 },
  };

  // An event needs code 4001 as text or number, no explicit authContext, a shop on the request,
  // and account and shop ids equal to the active ones. The ids are compared without conversion, so
  // '9' does not match 9. A late answer for a shop or account the user has left gives null, and a
  // missing or blank message is replaced by the default text.
  it.each([
    {
      name: 'text code for the selected shop',
      input: base,
      event: { accountId: 1, shopId: 9, message: '已封禁' },
    },
    {
      name: 'number code',
      input: { ...base, code: 4001 },
      event: { accountId: 1, shopId: 9, message: '已封禁' },
    },
    {
      name: 'no message',
      input: { ...base, message: undefined },
      event: { accountId: 1, shopId: 9, message: '当前店铺已被封禁，暂时无法继续使用工作台' },
    },
    {
      name: 'blank message',
      input: { ...base, message: '  ' },
      event: { accountId: 1, shopId: 9, message: '当前店铺已被封禁，暂时无法继续使用工作台' },
    },
    { name: 'another code', input: { ...base, code: '4005' }, event: null },
    { name: 'an explicit authContext', input: { ...base, hasExplicitAuthContext: true }, event: null },
    {
      name: 'a shop that is no longer selected',
      input: { ...base, activeWorkbench: { activeAccountId: 1, merchantId: 8 } },
      event: null,
    },
    {
      name: 'an account that is no longer active',
      input: { ...base, activeWorkbench: { activeAccountId: 2, merchantId: 9 } },
      event: null,
    },
    { name: 'no shop on the request', input: { ...base, requestMerchantId: undefined }, event: null },
    { name: 'ids of another type', input: { ...base, requestMerchantId: '9' }, event: null },
  ])('$name', ({ input, event }) => expect(resolveShopBlockedResponse(input)).toEqual(event));
});
