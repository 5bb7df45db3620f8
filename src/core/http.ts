import {
  AxiosHeaders,
  create as createAxiosClient,
  isAxiosError,
  isCancel,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appInfo } from '@/platform/app-info';
import { getDeviceTimeZone } from '@/platform/time-zone';

import { createAppError, DEFAULT_APP_ERROR_MESSAGE, isAppError, type AppError } from './app-error';
import { debugNetworkLogger, isDebugConsoleEnabled, type NetworkLogError } from './debug-log';
import { env } from './env';
import {
  API_APP_ID,
  API_APP_KEY,
  captureRequestScope,
  emitSessionExpired,
  emitShopBlocked,
  getRequestContextSnapshot,
  renewActiveSessionBeforeRequest,
  resolveShopBlockedResponse,
  type RequestAuthContext,
  type RequestTenantContext,
} from './request-context';
import {
  buildRequestBodyText,
  buildRequestTarget,
  serializeWireQuery,
  type QueryParams,
} from './request-target';
import { generateNonce, generateTimestamp, signRequest } from './signing';
import { showToast } from './toast';
import { tokenService } from './token-service';
import { isRecord } from './readers';

export const REQUEST_TIMEOUT_MS = 15_000;

export const REQUEST_FAILURE_MESSAGES = {
  cancelled: '请求已取消',
  timeout: '请求超时，请稍后重试',
  auth: '登录状态已失效',
  business: '请求参数或业务状态不正确',
  unknown: '服务暂不可用，请稍后重试',
  network: '网络连接异常，请检查网络后重试',
} as const;

const DEFAULT_PLATFORM = 'android';
const DEFAULT_VERSION = '1.0.0';
const DEFAULT_UDID = 'tavrel-business-merchant';
const SUCCESS_CODES: readonly unknown[] = [0, '0', '0000'];

export type ApiEnvelope<T = unknown> = {
  code?: number | string;
  message?: string;
  data: T;
  requestId?: string;
};

export type RequestHeaders = Record<string, string | number | boolean | null | undefined>;

// What the app's request layer reads from a call beyond what axios itself knows; the interceptors
// find it on the axios config, so both types carry it.
type AppRequestFlags = {
  /** Act as the account that owns this credential instead of the active one. */
  authContext?: RequestAuthContext | undefined;
  /** Merchant account and shop of the call; each falls back to the session's. */
  tenantContext?: RequestTenantContext | undefined;
  skipAuthHeaders?: boolean | undefined;
  skipTenantContext?: boolean | undefined;
  skipAuthRefresh?: boolean | undefined;
  skipSignature?: boolean | undefined;
  skipBusinessErrorToast?: boolean | undefined;
  /** Set while the request travels: the account, the shop and the log entry of the call. */
  requestAccountId?: number | undefined;
  requestMerchantId?: number | undefined;
  debugLogId?: string | null | undefined;
};

export type RequestOptions = AppRequestFlags & {
  /** "GET" when absent. */
  method?: string | undefined;
  /** A path below the API base URL; may carry a query after "?" (params win over it). */
  url?: string | undefined;
  params?: QueryParams | undefined;
  /** A record (sent as JSON), a text, or a multipart form. */
  data?: unknown;
  /** Names compare without regard to case. */
  headers?: RequestHeaders | undefined;
  /** Cancels the exchange; the request then fails with kind "cancelled". */
  signal?: AbortSignal | undefined;
  /** Milliseconds; 15 s unless a caller has a reason for another limit. */
  timeout?: number | undefined;
};

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation merges by name; its body is the extends
  interface AxiosRequestConfig extends AppRequestFlags {}
}

type RoadConfig = InternalAxiosRequestConfig;

type PreparedRequest = { path: string; query: Record<string, unknown>; bodyText: string; loggedUrl: string };

// What the request hooks worked out for one request, keyed by its config object, which
// axios hands unchanged from hook to hook, to the adapter and into the answer or failure.
const prepared = new WeakMap<object, PreparedRequest>();

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const codeText = (code: unknown): string | undefined =>
  code === null || code === undefined ? undefined : String(code);

const joinUrl = (base: string, path: string): string => {
  if (base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
};

const isFormData = (value: unknown): boolean => typeof FormData !== 'undefined' && value instanceof FormData;

/** A header counts as given when it holds a non-empty text (false, null and nothing do not). */
function givenHeader(headers: AxiosHeaders, name: string): string | undefined {
  const value = headers.get(name);
  if (value === null || value === undefined || value === false) return undefined;
  const text = Array.isArray(value) ? value.join(', ') : String(value);
  return text === '' ? undefined : text;
}

const contentTypeOf = (headers: AxiosHeaders): string => givenHeader(headers, 'Content-Type') ?? '';

/**
 * Every header that counts as given (see `givenHeader`), by lower-case name, read in one pass:
 * AxiosHeaders looks a name up by scanning all its names, so reading each one apart costs the
 * whole set every time.
 */
function givenHeaders(headers: AxiosHeaders): Map<string, string> {
  const given = new Map<string, string>();
  const record = headers.toJSON(true) as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    const value = record[name];
    const text = typeof value === 'string' ? value : String(value);
    if (text !== '') given.set(name.toLowerCase(), text);
  }
  return given;
}

const idHeaderText = (value: number | null | undefined): string | undefined => {
  if (value === null || value === undefined || value === 0) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
};

// Hook 1: a request belongs to the account that is active when it is made.
function assignRequestAccount(config: RoadConfig): RoadConfig {
  if (!config.authContext && config.requestAccountId === undefined) {
    const { activeAccountId } = getRequestContextSnapshot();
    if (activeAccountId !== null) config.requestAccountId = activeAccountId;
  }
  return config;
}

// Hook 2: the session renews the active credential when its expiry is near.
async function awaitSessionRenewal(config: RoadConfig): Promise<RoadConfig> {
  if (!config.skipAuthRefresh) await renewActiveSessionBeforeRequest();
  return config;
}

const WIRE_QUERY_SERIALIZER = { serialize: (params: Record<string, unknown>) => serializeWireQuery(params) };

// Hook 3: the merged query is built here once; the log, the signature and the wire all use it.
function startDebugLogEntry(config: RoadConfig): RoadConfig {
  const { path, query } = buildRequestTarget(config.url, config.params as QueryParams | undefined);
  if (
    isFormData(config.data) &&
    !givenHeader(config.headers, 'Content-Type')?.includes('multipart/form-data')
  ) {
    config.headers.setContentType('multipart/form-data');
  }
  const bodyText = buildRequestBodyText(config.data, contentTypeOf(config.headers));
  let loggedUrl = '';
  // With the log off (production) nothing is recorded, so the entry is not even put together.
  if (isDebugConsoleEnabled()) {
    const hasQuery = Object.keys(query).length > 0;
    loggedUrl = joinUrl(env.apiUrl, path);
    // Records are logged as records so that their secrets and phone numbers are redacted.
    const loggedBody =
      isRecord(config.data) || Array.isArray(config.data)
        ? config.data
        : bodyText === ''
          ? config.data
          : bodyText;
    config.debugLogId = debugNetworkLogger.startRequest({
      method: config.method,
      url: loggedUrl,
      path,
      params: hasQuery ? query : config.params,
      headers: config.headers.toJSON() as Record<string, unknown>,
      body: loggedBody,
    });
  } else {
    config.debugLogId = null;
  }
  config.url = path;
  config.params = query;
  config.paramsSerializer = WIRE_QUERY_SERIALIZER;
  // FormData goes to the adapter as it is; everything else goes as the very text that was signed.
  if (!isFormData(config.data)) config.data = bodyText === '' ? undefined : bodyText;
  prepared.set(config, { path, query, bodyText, loggedUrl });
  return config;
}

// Rewrite always: AxiosHeaders keeps a value given as false unless told to replace it.
const putHeader = (headers: AxiosHeaders, name: string, value: string) => headers.set(name, value, true);

// Hook 4: client, account and tenant headers, then the signature.
async function applyClientHeaders(config: RoadConfig): Promise<RoadConfig> {
  const headers = config.headers;
  const target = prepared.get(config) ?? {
    ...buildRequestTarget(config.url, undefined),
    bodyText: '',
    loggedUrl: '',
  };

  let token: string | null = null;
  let appSecret: string | null = null;
  if (!config.skipAuthHeaders) {
    if (config.authContext) {
      token = config.authContext.accessToken || null;
      appSecret = config.authContext.appSecret || null;
    } else {
      // One read, so the token and the secret always belong to the same credential.
      const credential = await tokenService.getCredential();
      token = credential?.accessToken || null;
      appSecret = credential?.appSecret || null;
    }
  }

  const given = givenHeaders(headers);
  putHeader(headers, 'X-App-Env', env.appEnv);
  putHeader(headers, 'x-device', given.get('x-device') ?? 'APP');
  putHeader(headers, 'x-platform', `merchant_${given.get('x-platform') ?? DEFAULT_PLATFORM}`);
  putHeader(headers, 'x-version', given.get('x-version') ?? appInfo.getNativeVersion() ?? DEFAULT_VERSION);
  putHeader(headers, 'x-udid', given.get('x-udid') ?? appInfo.getApplicationId() ?? DEFAULT_UDID);
  putHeader(headers, 'x-timezone', given.get('x-timezone') ?? getDeviceTimeZone() ?? '');
  putHeader(headers, 'x-appkey', API_APP_KEY);
  putHeader(headers, 'x-nonce', given.get('x-nonce') ?? generateNonce());
  putHeader(headers, 'x-timestamp', given.get('x-timestamp') ?? generateTimestamp());
  if (token) {
    if (!given.has('authorization')) putHeader(headers, 'Authorization', `Bearer ${token}`);
    putHeader(headers, 'x-token', token);
  }

  if (!config.skipTenantContext) {
    // A call made as another account names its own tenant only: the session's shop is not its shop.
    const snapshot = config.authContext ? null : getRequestContextSnapshot();
    const merchantAccountId = idHeaderText(
      config.tenantContext?.merchantAccountId ?? snapshot?.merchantAccountId ?? null,
    );
    const merchantId = idHeaderText(config.tenantContext?.merchantId ?? snapshot?.merchantId ?? null);
    if (merchantAccountId !== undefined) putHeader(headers, 'x-merchant-id', merchantAccountId);
    if (merchantId !== undefined) putHeader(headers, 'x-store-id', merchantId);
  }

  let signature = '';
  if (!config.skipSignature && typeof appSecret === 'string' && appSecret !== '') {
    putHeader(headers, 'x-app-id', API_APP_ID);
    // x-signature is never part of the signed text, so it is written once, after signing.
    signature = signRequest({
      appSecret,
      headers: headers.toJSON() as Record<string, unknown>,
      path: target.path,
      queryParams: target.query,
      requestBody: target.bodyText,
      contentType: given.get('content-type') ?? '',
    });
  }
  putHeader(headers, 'x-signature', signature !== '' ? signature : (given.get('x-signature') ?? ''));
  return config;
}

// Hook 5: the environment of this moment, so that a switch applies from the next request on.
function applyBaseUrl(config: RoadConfig): RoadConfig {
  config.baseURL = env.apiUrl;
  const target = prepared.get(config);
  if (target && config.debugLogId) {
    const sentUrl = joinUrl(config.baseURL, target.path);
    if (sentUrl !== target.loggedUrl) debugNetworkLogger.updateUrl(config.debugLogId, sentUrl);
  }
  return config;
}

function readSentToken(config: RoadConfig): string {
  return givenHeader(AxiosHeaders.from(config.headers), 'x-token') ?? '';
}

function isRequestOfActiveAccount(config: RoadConfig): boolean {
  if (config.authContext || config.requestAccountId === undefined) return false;
  return config.requestAccountId === getRequestContextSnapshot().activeAccountId;
}

function raiseSessionExpired(config: RoadConfig): void {
  const accessToken = readSentToken(config);
  if (accessToken !== '' && config.requestAccountId !== undefined) {
    emitSessionExpired({ accountId: config.requestAccountId, accessToken });
  }
}

/** Raises the shop-blocked event when the body says the selected shop is blocked; answers whether it did. */
function applyBlockedShopRule(body: unknown, config: RoadConfig | undefined): boolean {
  if (!config) return false;
  const record = isRecord(body) ? body : {};
  const snapshot = getRequestContextSnapshot();
  const event = resolveShopBlockedResponse({
    code: record.code,
    message: record.message,
    requestAccountId: config.requestAccountId,
    requestMerchantId: config.requestMerchantId,
    hasExplicitAuthContext: Boolean(config.authContext),
    activeWorkbench: { activeAccountId: snapshot.activeAccountId, merchantId: snapshot.merchantId },
  });
  if (!event) return false;
  emitShopBlocked(event);
  return true;
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  const config = response.config;
  const body: unknown = response.data;
  const record = isRecord(body) ? body : {};
  if (isRequestOfActiveAccount(config) && codeText(record.code) === '4005') raiseSessionExpired(config);
  debugNetworkLogger.completeRequest(config.debugLogId, {
    phase: 'success',
    httpStatus: response.status,
    apiCode: typeof record.code === 'number' || typeof record.code === 'string' ? record.code : undefined,
    apiMessage: textOrUndefined(record.message),
    requestId: textOrUndefined(record.requestId),
    responseBody: body,
  });
  return response;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The failure table: the first row that applies decides the kind and message. */
export function toRequestAppError(failure: unknown): AppError {
  if (isAppError(failure) && !isAxiosError(failure)) {
    return createAppError({ kind: 'network', message: REQUEST_FAILURE_MESSAGES.network, cause: failure });
  }
  if (isCancel(failure) || (isAxiosError(failure) && failure.code === 'ERR_CANCELED')) {
    return createAppError({ kind: 'cancelled', message: REQUEST_FAILURE_MESSAGES.cancelled, cause: failure });
  }
  if (!isAxiosError(failure)) {
    return createAppError({ kind: 'network', message: REQUEST_FAILURE_MESSAGES.network, cause: failure });
  }
  // With clarifyTimeoutError every adapter says ETIMEDOUT; older paths still say ECONNABORTED.
  if (failure.code === 'ETIMEDOUT' || failure.code === 'ECONNABORTED') {
    return createAppError({ kind: 'timeout', message: REQUEST_FAILURE_MESSAGES.timeout, cause: failure });
  }
  const response = failure.response;
  if (!response) {
    return createAppError({ kind: 'network', message: REQUEST_FAILURE_MESSAGES.network, cause: failure });
  }
  const status = response.status;
  const body = isRecord(response.data) ? response.data : {};
  const kind = status === 401 ? 'auth' : status >= 400 && status <= 499 ? 'business' : 'unknown';
  return createAppError({
    kind,
    message: hasText(body.message) ? body.message : REQUEST_FAILURE_MESSAGES[kind],
    status,
    code: codeText(body.code),
    requestId: textOrUndefined(body.requestId),
    cause: failure,
  });
}

const toLogError = (error: AppError): NetworkLogError => ({
  kind: error.kind,
  message: error.message,
  ...(error.code === undefined ? {} : { code: error.code }),
  ...(error.status === undefined ? {} : { status: error.status }),
  ...(error.requestId === undefined ? {} : { requestId: error.requestId }),
});

function onFailure(failure: unknown): Promise<never> {
  const appError = toRequestAppError(failure);
  // Only failures of the exchange carry the request; a hook's own failure does not.
  const config = isAxiosError(failure) ? (failure.config as RoadConfig | undefined) : undefined;
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (config) {
    const body = isRecord(response?.data) ? response.data : {};
    debugNetworkLogger.completeRequest(config.debugLogId, {
      phase: 'http_error',
      httpStatus: response?.status,
      apiCode: typeof body.code === 'number' || typeof body.code === 'string' ? body.code : undefined,
      apiMessage: textOrUndefined(body.message) ?? appError.message,
      requestId: textOrUndefined(body.requestId) ?? appError.requestId,
      responseBody: response?.data,
      error: toLogError(appError),
    });
    if (response) applyBlockedShopRule(response.data, config);
    if (response?.status === 401 && !config.skipAuthRefresh && isRequestOfActiveAccount(config)) {
      raiseSessionExpired(config);
    }
  }
  return Promise.reject(appError);
}

// Axios would JSON-encode a text body under a JSON content type; send it exactly as signed.
const passBodyThrough = (data: unknown) => data;

const clientDefaults = {
  timeout: REQUEST_TIMEOUT_MS,
  // Paths are below the base URL, always: "//host/x" must not reach another host with the token.
  allowAbsoluteUrls: false,
  transitional: { clarifyTimeoutError: true },
} as const;

/** The one client of the platform API; nothing but `request` sends through it. */
export const apiClient = createAxiosClient({
  ...clientDefaults,
  baseURL: env.apiUrl,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  transformRequest: [passBodyThrough],
});

// Axios runs request hooks last-registered first: register them in reverse so that they
// run as listed (account, renewal, log start, headers and signature, base URL).
apiClient.interceptors.request.use(applyBaseUrl);
apiClient.interceptors.request.use(applyClientHeaders);
apiClient.interceptors.request.use(startDebugLogEntry);
apiClient.interceptors.request.use(awaitSessionRenewal);
apiClient.interceptors.request.use(assignRequestAccount);
apiClient.interceptors.response.use(onAnswer, onFailure);

const externalClient = createAxiosClient(clientDefaults);

function failWithBusinessError(body: Record<string, unknown>, config: RoadConfig, status: number): never {
  const blocked = applyBlockedShopRule(body, config);
  const message = typeof body.message === 'string' ? body.message : DEFAULT_APP_ERROR_MESSAGE;
  const code = codeText(body.code);
  const error: AppError = { ...createAppError({ kind: 'business', code }), message };
  debugNetworkLogger.completeRequest(config.debugLogId, {
    phase: 'business_error',
    httpStatus: status,
    apiCode: typeof body.code === 'number' || typeof body.code === 'string' ? body.code : undefined,
    apiMessage: textOrUndefined(body.message),
    requestId: textOrUndefined(body.requestId),
    responseBody: body,
    error: toLogError(error),
  });
  if (!blocked && !config.skipBusinessErrorToast) showToast({ type: 'error', message });
  throw error;
}

function definedMembers(record: Record<string, unknown>): Record<string, unknown> {
  const defined: Record<string, unknown> = {};
  for (const name of Object.keys(record)) {
    const value = record[name];
    if (value === undefined) continue;
    // Assigning "__proto__" would set the prototype instead of adding the member.
    if (name === '__proto__') {
      Object.defineProperty(defined, name, { value, enumerable: true, writable: true, configurable: true });
    } else {
      defined[name] = value;
    }
  }
  return defined;
}

/**
 * The one call to the platform API: signed, with the client, account and tenant headers.
 * Answers the whole envelope of a successful answer; fails with an AppError, and only that.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>> {
  let response: AxiosResponse;
  try {
    const scope = captureRequestScope(options, getRequestContextSnapshot());
    const config = definedMembers({ ...options, method: options.method ?? 'GET' }) as AxiosRequestConfig;
    if (scope.requestAccountId !== undefined) config.requestAccountId = scope.requestAccountId;
    if (scope.requestMerchantId !== undefined) config.requestMerchantId = scope.requestMerchantId;
    if (scope.tenantContext) config.tenantContext = scope.tenantContext;
    response = await apiClient.request(config);
  } catch (failure) {
    // The failure hook has already turned every failure of the road into an AppError.
    throw isAppError(failure) ? failure : toRequestAppError(failure);
  }

  const body: unknown = response.data;
  if (!isRecord(body)) return { data: body as T };
  if (
    !('code' in body) ||
    body.code === null ||
    body.code === undefined ||
    SUCCESS_CODES.includes(body.code)
  ) {
    return body as ApiEnvelope<T>;
  }
  return failWithBusinessError(body, response.config as RoadConfig, response.status);
}

/** Outside web services (map vendor): no client headers, signature, envelope check, toast or log. */
export async function requestExternal<T = unknown>(config: AxiosRequestConfig): Promise<T> {
  const response = await externalClient.request<T>(config);
  return response.data;
}
