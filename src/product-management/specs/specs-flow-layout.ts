/**
 * The tall sheets of the specs flow: the larger of the window less 88 and 90 % of the window, so
 * a short window still leaves a strip of backdrop above the sheet.
 */
export function resolveSpecsFlowSheetHeight(windowHeight: number): number {
  return Math.max(windowHeight - 88, Math.round(windowHeight * 0.9));
}

/** The batch sheet: at most 520, else 64 % of the window. */
export function resolveSkuBatchSheetHeight(windowHeight: number): number {
  return Math.min(520, Math.round(windowHeight * 0.64));
}
