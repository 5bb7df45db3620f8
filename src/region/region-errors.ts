import { isAppError } from '@/core';

import { REGION_TEXTS } from './texts';

/** A platform failure says what went wrong; anything else (a malformed answer) only asks to try later. */
export function resolveRegionLoadErrorMessage(error: unknown): string {
  if (isAppError(error) && error.message.trim() !== '') return error.message;
  return REGION_TEXTS.retryLater;
}
