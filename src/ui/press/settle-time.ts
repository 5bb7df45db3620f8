/**
 * How long a control ignores presses after it appeared, moved under the finger or its screen came
 * to the front. A quick double tap on a phone comes within about 300 ms, so the second tap of one
 * falls inside this and lands nowhere.
 */
export const PRESS_SETTLE_MS = 450;
