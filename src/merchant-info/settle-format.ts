/** Where an identity card was issued. */
const ID_OWNERSHIP = { mainland: 1, hongKong: 2, macau: 3, taiwan: 4 } as const;
type IdOwnership = (typeof ID_OWNERSHIP)[keyof typeof ID_OWNERSHIP];

const ID_OWNERSHIP_LABELS: Record<IdOwnership, string> = {
  [ID_OWNERSHIP.mainland]: '中国大陆',
  [ID_OWNERSHIP.hongKong]: '中国香港',
  [ID_OWNERSHIP.macau]: '中国澳门',
  [ID_OWNERSHIP.taiwan]: '中国台湾',
};

const NO_DATE = '00000000';
const DASHED_DATE = /^\d{4}-\d{2}-\d{2}/;
const EIGHT_DIGITS = /^\d{8}$/;

/** Year-month-day joined by "-": a dashed date keeps its first ten characters, eight digits are split 4-2-2. */
export function formatSettleDate(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const dashed = DASHED_DATE.exec(trimmed);
  if (dashed) return dashed[0];
  if (EIGHT_DIGITS.test(trimmed) && trimmed !== NO_DATE) {
    return `${trimmed.slice(0, 4)}-${trimmed.slice(4, 6)}-${trimmed.slice(6, 8)}`;
  }
  return trimmed;
}

/** Only the end of the term; "长期" comes from the record's own flag, never from the date. */
export function formatMerchantBusinessTerm({
  endAt,
  isLongTerm,
}: {
  endAt: string | null | undefined;
  isLongTerm: boolean;
}): string {
  return isLongTerm ? '长期' : formatSettleDate(endAt);
}

/** Told from the end date alone: none, an empty one or "00000000" mean the card does not expire. */
export function formatOperatorIdCardValidity({ validEnd }: { validEnd: string | null | undefined }): string {
  const trimmed = (validEnd ?? '').trim();
  if (trimmed === '' || trimmed === NO_DATE) return '长期有效';
  return formatSettleDate(trimmed);
}

/** A code sent as text, or outside the table, gives "—". */
export function formatIdOwnershipLabel(code: unknown): string {
  return typeof code === 'number' && code in ID_OWNERSHIP_LABELS
    ? ID_OWNERSHIP_LABELS[code as IdOwnership]
    : '—';
}
