import { AxiosHeaders } from 'axios';

import { appInfo } from '@/platform/app-info';
import { getDeviceTimeZone } from '@/platform/time-zone';

import { debugNetworkLogger, isDebugConsoleEnabled } from './debug-log';
import { env } from './env';
import type { RoadConfig } from './http-types';
import { isRecord } from './readers';
import {
  API_APP_ID,
  API_APP_KEY,
  getRequestContextSnapshot,
  renewActiveSessionBeforeRequest,
} from './request-context';
import {
  buildRequestBodyText,
  buildRequestTarget,
  serializeWireQuery,
  type QueryParams,
} from './request-target';
import { generateNonce, generateTimestamp, signRequest } from './signing';
import { tokenService } from './token-service';

// The request hooks of the platform client, in the order they run; the client registers them.

const DEFAULT_PLATFORM = 'android';
const DEFAULT_VERSION = '1.0.0';
const DEFAULT_UDID = 'tavrel-business-merchant';

type PreparedRequest = { path: string; query: Record<string, unknown>; bodyText: string; loggedUrl: string };

// What the request hooks worked out for one request, keyed by its config object, which
// axios hands unchanged from hook to hook, to the adapter and into the answer or failure.
const prepared = new WeakMap<object, PreparedRequest>();

const joinUrl = (base: string, path: string): string => {
  if (base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
};

const isFormData = (value: unknown): boolean => typeof FormData !== 'undefined' && value instanceof FormData;

/** A header counts as given when it holds a non-empty text (false, null and nothing do not). */
export function givenHeader(headers: AxiosHeaders, name: string): string | undefined {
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
export function assignRequestAccount(config: RoadConfig): RoadConfig {
  if (!config.authContext && config.requestAccountId === undefined) {
    const { activeAccountId } = getRequestContextSnapshot();
    if (activeAccountId !== null) config.requestAccountId = activeAccountId;
  }
  return config;
}

// Hook 2: the session renews the active credential when its expiry is near.
export async function awaitSessionRenewal(config: RoadConfig): Promise<RoadConfig> {
  if (!config.skipAuthRefresh) await renewActiveSessionBeforeRequest();
  return config;
}

const WIRE_QUERY_SERIALIZER = { serialize: (params: Record<string, unknown>) => serializeWireQuery(params) };

// Hook 3: the merged query is built here once; the log, the signature and the wire all use it.
export function startDebugLogEntry(config: RoadConfig): RoadConfig {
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
export async function applyClientHeaders(config: RoadConfig): Promise<RoadConfig> {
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
export function applyBaseUrl(config: RoadConfig): RoadConfig {
  config.baseURL = env.apiUrl;
  const target = prepared.get(config);
  if (target && config.debugLogId) {
    const sentUrl = joinUrl(config.baseURL, target.path);
    if (sentUrl !== target.loggedUrl) debugNetworkLogger.updateUrl(config.debugLogId, sentUrl);
  }
  return config;
}
