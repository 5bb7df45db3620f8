/*
 * Settles each exchange of the platform client, both the log entry and the events other parts
 * listen for. A successful HTTP answer passes `onAnswer` and a failed one `onFailure`. `request`
 * calls `failWithBusinessError` afterwards, when an answer that came through `onAnswer` carries a
 * code that is not a success. Such a call therefore completes its log entry twice, first as
 * 'success' and then as 'business_error'.
 */
import { AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';

import { createAppError, DEFAULT_APP_ERROR_MESSAGE, type AppError } from './app-error';
import { debugNetworkLogger } from './debug-log';
import { codeText, textOrUndefined, toLogError, toRequestAppError } from './http-errors';
import { givenHeader } from './http-request-hooks';
import type { RoadConfig } from './http-types';
import { isRecord } from './readers';
import {
  emitSessionExpired,
  emitShopBlocked,
  getRequestContextSnapshot,
  resolveShopBlockedResponse,
} from './request-context';
import { showToast } from './toast';

// What the platform client does with an answer or a failure: the session and shop events it
// raises, the log entry it completes, and the business error a request fails with.

function readSentToken(config: RoadConfig): string {
  // Reads the token from the request's own headers, not from the current credential, which may
  // have been renewed while the request travelled. The event then names the token that was
  // refused.
  return givenHeader(AxiosHeaders.from(config.headers), 'x-token') ?? '';
}

/**
 * Guards against late answers: if account 7 sent the request and account 9 is active when the
 * answer arrives, this is false and the session of 9 is left alone. Calls made with an explicit
 * credential never count.
 */
function isRequestOfActiveAccount(config: RoadConfig): boolean {
  if (config.authContext || config.requestAccountId === undefined) return false;
  return config.requestAccountId === getRequestContextSnapshot().activeAccountId;
}

function raiseSessionExpired(config: RoadConfig): void {
  const accessToken = readSentToken(config);
  // A request that carried no token says nothing about a session, so no event is raised for it.
  if (accessToken !== '' && config.requestAccountId !== undefined) {
    emitSessionExpired({ accountId: config.requestAccountId, accessToken });
  }
}

/** Raises the shop-blocked event when the body says the selected shop is blocked; answers whether it did. */
function applyBlockedShopRule(body: unknown, config: RoadConfig | undefined): boolean {
  if (!config) return false;
  // A body that is not a record still reaches the resolver, with code and message undefined.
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

export function onAnswer(response: AxiosResponse): AxiosResponse {
  const config = response.config;
  const body: unknown = response.data;
  const record = isRecord(body) ? body : {};
  // `codeText` lets the number 4005 and the text '4005' match alike. The response is still
  // returned, and `request` then fails it as a business error, since this code is not among its
  // success codes.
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

export function onFailure(failure: unknown): Promise<never> {
  // Converted first because the log entry takes its fallback message and request id from it, and
  // the caller is rejected with the same object.
  const appError = toRequestAppError(failure);
  // Only failures of the exchange carry the request; a hook's own failure does not.
  const config = isAxiosError(failure) ? (failure.config as RoadConfig | undefined) : undefined;
  // Stays undefined when no answer arrived, as on a timeout; the log then has no status and shows
  // the message of the converted error.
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
    // The result is not needed here, because this path shows no toast that a blocked shop would
    // have to suppress.
    if (response) applyBlockedShopRule(response.data, config);
    // `skipAuthRefresh` also keeps a 401 from raising the event, so calls that set it must deal
    // with the refusal themselves.
    if (response?.status === 401 && !config.skipAuthRefresh && isRequestOfActiveAccount(config)) {
      raiseSessionExpired(config);
    }
  }
  return Promise.reject(appError);
}

export function failWithBusinessError(
  body: Record<string, unknown>,
  config: RoadConfig,
  status: number,
): never {
  // Must come before the toast: when the event has been raised, the toast below is left out.
  const blocked = applyBlockedShopRule(body, config);
  const message = typeof body.message === 'string' ? body.message : DEFAULT_APP_ERROR_MESSAGE;
  const code = codeText(body.code);
  // The message is laid over the created error, so the error thrown and the toast carry the same
  // text.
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
