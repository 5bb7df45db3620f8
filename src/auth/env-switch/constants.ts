/** Taps on the sign-in logo that open the environment picker. */
export const ENV_SWITCH_TAP_COUNT = 5;
/** A pause this long after a tap starts the count again. */
export const ENV_SWITCH_TAP_RESET_MS = 1600;
