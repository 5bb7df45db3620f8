import { isAppError, request, type AppError, type RequestOptions } from '@/core';

import { FACE_SDK_CONFIG_LIMIT_CODE, FACE_SDK_CONFIG_PATH } from './constants';

type FaceSdkConfigBody = { legal_person_name: string; id_card_number: string };

/** Nothing, or another account's request scope. */
type FaceSdkConfigRequestOptions = Omit<RequestOptions, 'method' | 'url' | 'params' | 'data'>;

/** The configuration's data as the server sent it; `face_verify_enabled` says whether a scan is required. */
export type FaceSdkConfig = Record<string, unknown>;

/** The configuration request's failure once the server's own limit of verifications is reached. */
type FaceSdkConfigLimitError = AppError & { faceSdkConfigLimitReached: true };

const isLimitRefusal = (error: AppError) => error.code === FACE_SDK_CONFIG_LIMIT_CODE || error.status === 400;

/**
 * The face-verification configuration of one identity. The client never toasts its business
 * failures: the form says what went wrong itself, and the server's limit leaves the form.
 */
export async function fetchFaceSdkConfig(
  body: FaceSdkConfigBody,
  options: FaceSdkConfigRequestOptions = {},
): Promise<unknown> {
  try {
    const envelope = await request({
      ...options,
      method: 'POST',
      url: FACE_SDK_CONFIG_PATH,
      data: body,
      skipBusinessErrorToast: true,
    });
    return envelope.data;
  } catch (error) {
    if (isAppError(error) && isLimitRefusal(error)) {
      const limit: FaceSdkConfigLimitError = { ...error, faceSdkConfigLimitReached: true };
      throw limit;
    }
    throw error;
  }
}

export function isFaceSdkConfigLimitReachedError(error: unknown): error is FaceSdkConfigLimitError {
  return (
    isAppError(error) && (error as { faceSdkConfigLimitReached?: unknown }).faceSdkConfigLimitReached === true
  );
}

// "Any true value": the flag has come as a boolean, a number and a text.
export function isFaceVerifyRequiredValue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
