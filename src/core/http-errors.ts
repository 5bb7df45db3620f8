/*
 * Turns whatever a request can fail with into one `AppError`, and that error into the shape the
 * log stores. Both the failure hook and `request` use the conversion, so a caller meets the same
 * kinds wherever the failure began.
 */
import { isAxiosError, isCancel } from 'axios';

import { createAppError, isAppError, type AppError } from './app-error';
import type { NetworkLogError } from './debug-log';
import { isRecord } from './readers';

const REQUEST_FAILURE_MESSAGES = {
  cancelled: '请求已取消',
  timeout: '请求超时，请稍后重试',
  auth: '登录状态已失效',
  business: '请求参数或业务状态不正确',
  unknown: '服务暂不可用，请稍后重试',
  network: '网络连接异常，请检查网络后重试',
} as const;

export const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Gives numbers and texts one form to compare: 0 becomes '0', while null stays absent instead of
 * becoming 'null'.
 */
export const codeText = (code: unknown): string | undefined =>
  code === null || code === undefined ? undefined : String(code);

/**
 * Blank text counts as none, so a body message of "  " gives way to the standard message.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The failure table: the first row that applies decides the kind and message. */
export function toRequestAppError(failure: unknown): AppError {
  // An `AppError` from a request hook arrives here through `onFailure`; it is wrapped as 'network'
  // and the original is kept as the cause.
  if (isAppError(failure) && !isAxiosError(failure)) {
    return createAppError({ kind: 'network', message: REQUEST_FAILURE_MESSAGES.network, cause: failure });
  }
  // Has to precede the check for a missing response: a cancelled request has none either and would
  // be reported as 'network'.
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
  // 401 is tested before the range that contains it. So 401 gives 'auth', 404 gives 'business' and
  // 503 gives 'unknown'.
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

/**
 * Leaves out absent members instead of storing them as undefined, and does not pass on the cause.
 */
export const toLogError = (error: AppError): NetworkLogError => ({
  kind: error.kind,
  message: error.message,
  ...(error.code === undefined ? {} : { code: error.code }),
  ...(error.status === undefined ? {} : { status: error.status }),
  ...(error.requestId === undefined ? {} : { requestId: error.requestId }),
});
