import { isAppError } from '@/core';

import { ONBOARDING_UPLOAD_TEXTS } from './texts';

/**
 * The text an upload answers for a failure: an AppError's message as the client gave it, else
 * the message of any other failure when it has one, else the fixed text.
 */
export function getUploadErrorMessage(error: unknown): string {
  if (isAppError(error)) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string' &&
    error.message !== ''
  ) {
    return error.message;
  }
  return ONBOARDING_UPLOAD_TEXTS.uploadFailed;
}
