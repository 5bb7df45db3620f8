import { appStorage, storageKeys } from '@/core';

import { FACE_VERIFY_ANONYMOUS_USER, FACE_VERIFY_DAILY_LIMIT } from './constants';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The key of a user's counter on the device's local date at `now`. */
export function faceVerifyDailyAttemptsKey(
  userId: string | null | undefined,
  now: Date = new Date(),
): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  const user = userId === null || userId === undefined || userId === '' ? FACE_VERIFY_ANONYMOUS_USER : userId;
  return `${storageKeys.faceVerifyDailyAttemptsPrefix}${date}.${user}`;
}

function readCount(key: string): number {
  const text = appStorage.getString(key);
  const count = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : 0;
}

/** Today's count; anything stored that is not a number of at least 0 counts as 0. */
export function getFaceVerifyDailyAttempts(userId: string | null | undefined): number {
  return readCount(faceVerifyDailyAttemptsKey(userId));
}

export function isFaceVerifyDailyLimitReached(userId: string | null | undefined): boolean {
  return getFaceVerifyDailyAttempts(userId) >= FACE_VERIFY_DAILY_LIMIT;
}

/** Counts one attempt today and answers the new count. */
export function incrementFaceVerifyDailyAttempts(userId: string | null | undefined): number {
  const key = faceVerifyDailyAttemptsKey(userId);
  const next = readCount(key) + 1;
  appStorage.set(key, String(next));
  return next;
}
