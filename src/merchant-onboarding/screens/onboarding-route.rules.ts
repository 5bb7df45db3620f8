type RouteParamValue = string | readonly string[] | null | undefined;

/** A re-application's settle id: the first value when it reads as a positive safe integer, else none. */
export function parseOnboardingSettleId(value: RouteParamValue): number | null {
  const text = typeof value === 'string' ? value : Array.isArray(value) ? value[0] : undefined;
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null;
}

/** The face prompt's key: the recognised name and number once the ID card is ready, else "". */
export function resolveFacePromptKey(
  isIdCardReady: boolean,
  legalPersonName: string,
  idCardNumber: string,
): string {
  return isIdCardReady ? `${legalPersonName}:${idCardNumber}` : '';
}
