/*
 * Checks the count of face-verification attempts that is kept per user and local day in
 * appStorage. The key joins a prefix, the date and the user, so a new day or another user starts
 * from zero without anything being reset. The clock is frozen shortly before midnight, which lets
 * one test step over the change of day. Stored counts outlive a test here, so the tests work with
 * different user names.
 */
import { appStorage } from '@/core';

import {
  faceVerifyDailyAttemptsKey,
  getFaceVerifyDailyAttempts,
  incrementFaceVerifyDailyAttempts,
  isFaceVerifyDailyLimitReached,
} from '../daily-attempts';

const PREFIX = 'merchant-onboarding.face-verify.daily-attempts.';

// Built from local parts, where month 0 is January, so the expected key says 2026-01-09 in
// whatever time zone the tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 9, 23, 59, 30) }));
afterEach(() => jest.useRealTimers());

describe('faceVerifyDailyAttemptsKey', () => {
  it.each([
    { name: 'a user on the local date', userId: '10003', key: `${PREFIX}2026-01-09.10003` },
    { name: 'an empty user', userId: '', key: `${PREFIX}2026-01-09.anonymous` },
    { name: 'no user', userId: null, key: `${PREFIX}2026-01-09.anonymous` },
  ])('$name', ({ userId, key }) => expect(faceVerifyDailyAttemptsKey(userId)).toBe(key));
});

describe('getFaceVerifyDailyAttempts', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, count: 0 },
    { name: 'a count', stored: '12', count: 12 },
    { name: 'a fraction counts as its whole part', stored: '299.9', count: 299 },
    { name: 'a negative count', stored: '-3', count: 0 },
    { name: 'a text that is no number', stored: 'many', count: 0 },
    { name: 'an empty text', stored: ' ', count: 0 },
    { name: 'infinity', stored: 'Infinity', count: 0 },
  ])('$name', ({ stored, count }) => {
    // The name is made from the row, such as `reader-299-299.9`, so that no row reads a count
    // another one stored.
    const user = `reader-${count}-${String(stored)}`;
    // The row without a stored value writes nothing, so it reads a key that is truly absent.
    if (stored !== undefined) appStorage.set(faceVerifyDailyAttemptsKey(user), stored);
    expect(getFaceVerifyDailyAttempts(user)).toBe(count);
  });
});

describe('the daily limit', () => {
  it.each([
    { stored: '299', isReached: false },
    { stored: '300', isReached: true },
    { stored: '301', isReached: true },
  ])('$stored attempts: reached $isReached', ({ stored, isReached }) => {
    appStorage.set(faceVerifyDailyAttemptsKey(`limit-${stored}`), stored);
    expect(isFaceVerifyDailyLimitReached(`limit-${stored}`)).toBe(isReached);
  });

  it('the attempt that makes 300 is counted, and the count starts again after local midnight', () => {
    // 299 is still below the limit; the next increment returns 300, and from then on the limit
    // counts as reached.
    appStorage.set(faceVerifyDailyAttemptsKey('night'), '299');
    expect(isFaceVerifyDailyLimitReached('night')).toBe(false);
    expect(incrementFaceVerifyDailyAttempts('night')).toBe(300);
    expect(appStorage.getString(`${PREFIX}2026-01-09.night`)).toBe('300');
    expect(isFaceVerifyDailyLimitReached('night')).toBe(true);

    // 31 seconds later the key carries 2026-01-10, nothing is stored under it, and the increment
    // gives 1.
    jest.setSystemTime(new Date(2026, 0, 10, 0, 0, 1));
    expect(isFaceVerifyDailyLimitReached('night')).toBe(false);
    expect(incrementFaceVerifyDailyAttempts('night')).toBe(1);
    expect(appStorage.getString(`${PREFIX}2026-01-10.night`)).toBe('1');
    // Earlier days are left as they are.
    expect(appStorage.getString(`${PREFIX}2026-01-09.night`)).toBe('300');
  });

  it('two users on one device count apart', () => {
    incrementFaceVerifyDailyAttempts('user-a');
    incrementFaceVerifyDailyAttempts('user-a');
    incrementFaceVerifyDailyAttempts('user-b');
    expect([getFaceVerifyDailyAttempts('user-a'), getFaceVerifyDailyAttempts('user-b')]).toEqual([2, 1]);
  });
});
