export const APP_ERROR_KINDS = ['cancelled', 'timeout', 'auth', 'business', 'unknown', 'network'] as const;
export type AppErrorKind = (typeof APP_ERROR_KINDS)[number];

export const DEFAULT_APP_ERROR_MESSAGE = '请求失败，请稍后重试';

/** The one failure value of the app: a plain record, thrown or rejected as itself. */
export type AppError = {
  kind: AppErrorKind;
  message: string;
  status?: number;
  code?: string;
  requestId?: string;
  cause?: unknown;
};

export type AppErrorFields = {
  kind: AppErrorKind;
  message?: string | undefined;
  status?: number | undefined;
  code?: string | undefined;
  requestId?: string | undefined;
  cause?: unknown;
};

export function createAppError(fields: AppErrorFields): AppError {
  const error: AppError = { kind: fields.kind, message: fields.message || DEFAULT_APP_ERROR_MESSAGE };
  if (fields.status !== undefined) error.status = fields.status;
  if (fields.code !== undefined) error.code = fields.code;
  if (fields.requestId !== undefined) error.requestId = fields.requestId;
  if ('cause' in fields && fields.cause !== undefined) error.cause = fields.cause;
  return error;
}

export function isAppError(value: unknown): value is AppError {
  return typeof value === 'object' && value !== null && 'kind' in value && 'message' in value;
}

/** A failure's own message, trimmed; blank or missing counts as none. */
function ownMessage(error: unknown): string {
  if (isAppError(error) || error instanceof Error)
    return typeof error.message === 'string' ? error.message.trim() : '';
  return '';
}

/**
 * The text a screen shows for a failure: the trimmed message of an AppError or of a plain
 * error, else the fallback, so a blank message never leaves the user with an empty toast.
 */
export function resolveErrorMessage(error: unknown, fallback: string): string {
  return ownMessage(error) || fallback;
}

/**
 * For screens that show only what the request road reports: an AppError's trimmed message,
 * else the fallback. A plain error's message (a normaliser's "店铺详情缺少有效的店铺 id") is
 * written for developers and never shown.
 */
export function resolveAppErrorMessage(error: unknown, fallback: string): string {
  return (isAppError(error) && ownMessage(error)) || fallback;
}
