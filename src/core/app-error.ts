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

/** The text a screen shows for a failure: an AppError's or plain error's own message, else the fallback. */
export function resolveErrorMessage(error: unknown, fallback: string): string {
  if (isAppError(error) && typeof error.message === 'string' && error.message.trim() !== '') return error.message;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
