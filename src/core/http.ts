import { create as createAxiosClient, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { isAppError } from './app-error';
import { env } from './env';
import { failWithBusinessError, onAnswer, onFailure } from './http-answer-hooks';
import { toRequestAppError } from './http-errors';
import {
  applyBaseUrl,
  applyClientHeaders,
  assignRequestAccount,
  awaitSessionRenewal,
  startDebugLogEntry,
} from './http-request-hooks';
import type { ApiEnvelope, RequestOptions, RoadConfig } from './http-types';
import { isRecord } from './readers';
import { captureRequestScope, getRequestContextSnapshot } from './request-context';

export type { ApiEnvelope, RequestOptions } from './http-types';

const REQUEST_TIMEOUT_MS = 15_000;

const SUCCESS_CODES: readonly unknown[] = [0, '0', '0000'];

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
