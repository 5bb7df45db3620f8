import { readBuildSettings } from '@/platform/build-config';

/**
 * The seams between the HTTP client and the session layer: neither imports the other.
 * The session installs a context getter and a renewal handler here; the client reads
 * the one and awaits the other, and announces expired sessions and blocked shops on the
 * two channels below.
 */

export type RequestContextSnapshot = {
  activeAccountId: number | null;
  merchantAccountId: number | null;
  merchantId: number | null;
};

export type SessionExpiredEvent = { accountId: number; accessToken: string };

export type ShopBlockedEvent = { accountId: number; shopId: number; message: string };

export type RequestAuthContext = { accessToken: string; appSecret: string };

export type RequestTenantContext = {
  merchantAccountId?: number | null | undefined;
  merchantId?: number | null | undefined;
};

export type RequestScope = {
  requestAccountId?: number;
  requestMerchantId?: number;
  tenantContext?: { merchantAccountId?: number; merchantId?: number };
};

/** The parts of a request's options that decide its scope. */
export type RequestScopeOptions = {
  authContext?: RequestAuthContext | null | undefined;
  tenantContext?: RequestTenantContext | null | undefined;
  skipTenantContext?: boolean | undefined;
};

export const API_APP_ID = 'tl';

/**
 * The application key the platform issued to this app: a build setting, the same in every
 * environment. Read once; a build without one sends an empty key, which the gateway refuses.
 */
export const API_APP_KEY: string = (() => {
  const value = readBuildSettings().apiAppKey;
  return typeof value === 'string' ? value.trim() : '';
})();

export const SHOP_BLOCKED_FALLBACK_MESSAGE = '当前店铺已被封禁，暂时无法继续使用工作台';

const EMPTY_SNAPSHOT: RequestContextSnapshot = Object.freeze({
  activeAccountId: null,
  merchantAccountId: null,
  merchantId: null,
});

type ContextGetter = () => RequestContextSnapshot | null | undefined;

let contextGetter: ContextGetter | null = null;

export function configureRequestContext(getter: ContextGetter): void {
  contextGetter = getter;
}

export function getRequestContextSnapshot(): RequestContextSnapshot {
  const snapshot = contextGetter?.();
  if (!snapshot) return { ...EMPTY_SNAPSHOT };
  return {
    activeAccountId: snapshot.activeAccountId ?? null,
    merchantAccountId: snapshot.merchantAccountId ?? null,
    merchantId: snapshot.merchantId ?? null,
  };
}

type RenewalHandler = () => Promise<unknown>;

let renewalHandler: RenewalHandler | null = null;

export function setAuthSessionRenewalHandler(handler: RenewalHandler | null): void {
  renewalHandler = handler;
}

export async function renewActiveSessionBeforeRequest(): Promise<void> {
  const handler = renewalHandler;
  if (handler) await handler();
}

type Listener<E> = (event: E) => unknown;

// A Set keeps insertion order and holds a listener added twice once.
function createListenerSet<E>() {
  const listeners = new Set<Listener<E>>();
  return {
    add(listener: Listener<E>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: E): void {
      for (const listener of [...listeners]) listener(event);
    },
    clear(): void {
      listeners.clear();
    },
  };
}

const sessionExpiredListeners = createListenerSet<SessionExpiredEvent>();

export const authSessionEvents = {
  onSessionExpired: (listener: Listener<SessionExpiredEvent>) => sessionExpiredListeners.add(listener),
  emitSessionExpired: (event: SessionExpiredEvent) => sessionExpiredListeners.emit(event),
  clearListeners: () => sessionExpiredListeners.clear(),
};

export const onSessionExpired = authSessionEvents.onSessionExpired;
export const emitSessionExpired = authSessionEvents.emitSessionExpired;

const shopBlockedListeners = createListenerSet<ShopBlockedEvent>();
const passedOnShopBlockedKeys = new Set<string>();

const shopBlockedKey = (accountId: number | string, shopId: number | string) =>
  `${String(accountId)}:${String(shopId)}`;

export const shopAccessEvents = {
  onShopBlocked: (listener: Listener<ShopBlockedEvent>) => shopBlockedListeners.add(listener),
  /** Passes an event on at most once per account and shop until it is acknowledged. */
  emitShopBlocked: (event: ShopBlockedEvent): void => {
    const key = shopBlockedKey(event.accountId, event.shopId);
    if (passedOnShopBlockedKeys.has(key)) return;
    passedOnShopBlockedKeys.add(key);
    shopBlockedListeners.emit(event);
  },
  acknowledgeShopBlocked: (accountId: number, shopId: number): void => {
    passedOnShopBlockedKeys.delete(shopBlockedKey(accountId, shopId));
  },
  clearListeners: () => shopBlockedListeners.clear(),
};

export const onShopBlocked = shopAccessEvents.onShopBlocked;
export const emitShopBlocked = shopAccessEvents.emitShopBlocked;
export const acknowledgeShopBlocked = shopAccessEvents.acknowledgeShopBlocked;

const presentId = (value: number | null | undefined): number | undefined =>
  value === null || value === undefined ? undefined : value;

/** Fixes the account and shop of a request at the moment it is made. */
export function captureRequestScope(
  options: RequestScopeOptions,
  snapshot: RequestContextSnapshot,
): RequestScope {
  if (options.authContext) return {};
  const requestAccountId = presentId(snapshot.activeAccountId);
  const scope: RequestScope = {};
  if (requestAccountId !== undefined) scope.requestAccountId = requestAccountId;
  if (options.skipTenantContext) return scope;

  const merchantAccountId =
    presentId(options.tenantContext?.merchantAccountId) ?? presentId(snapshot.merchantAccountId);
  const merchantId = presentId(options.tenantContext?.merchantId) ?? presentId(snapshot.merchantId);
  if (merchantId !== undefined) scope.requestMerchantId = merchantId;
  if (merchantAccountId !== undefined || merchantId !== undefined) {
    const tenantContext: NonNullable<RequestScope['tenantContext']> = {};
    if (merchantAccountId !== undefined) tenantContext.merchantAccountId = merchantAccountId;
    if (merchantId !== undefined) tenantContext.merchantId = merchantId;
    scope.tenantContext = tenantContext;
  }
  return scope;
}

export type ShopBlockedResponseInput = {
  code: unknown;
  message: unknown;
  requestAccountId?: unknown;
  requestMerchantId?: unknown;
  hasExplicitAuthContext?: boolean | undefined;
  activeWorkbench: { activeAccountId: unknown; merchantId: unknown };
};

/** The event that a 4001 answer means for the active account's selected shop, or null. */
export function resolveShopBlockedResponse(input: ShopBlockedResponseInput): ShopBlockedEvent | null {
  if (input.code === null || input.code === undefined || String(input.code) !== '4001') return null;
  if (input.hasExplicitAuthContext === true) return null;
  const { requestAccountId, requestMerchantId } = input;
  if (requestAccountId === null || requestAccountId === undefined) return null;
  if (requestMerchantId === null || requestMerchantId === undefined) return null;
  // Same type and value: the number 12 and the text "12" are different shops here.
  if (requestAccountId !== input.activeWorkbench.activeAccountId) return null;
  if (requestMerchantId !== input.activeWorkbench.merchantId) return null;
  const trimmed = typeof input.message === 'string' ? input.message.trim() : '';
  return {
    accountId: requestAccountId as number,
    shopId: requestMerchantId as number,
    message: trimmed === '' ? SHOP_BLOCKED_FALLBACK_MESSAGE : trimmed,
  };
}
