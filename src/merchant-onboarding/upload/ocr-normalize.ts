import { isRecord } from '@/core';

import type { IdCardOcrResult, LicenseOcrResult } from '../store';
import { ID_CARD_SIDE, LONG_TERM_DATE, type IdCardSide } from './constants';
import { ONBOARDING_UPLOAD_TEXTS as TEXTS, ocrFieldNotText } from './texts';

/**
 * A text member, trimmed; empty or missing counts as absent. Recognition answers only texts, so
 * anything else (a number, a record) is refused rather than guessed at.
 */
function readOcrText(answer: Record<string, unknown>, field: string): string | undefined {
  const value = answer[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(ocrFieldNotText(field));
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * "2020-01-02", "2020.01.02" and "20200102" are one date: dashes and dots go, and the first
 * eight characters stay. Anything else is kept as it came.
 */
export function normalizeOcrDate(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const date = text.trim().replace(/[-.]/g, '').slice(0, 8);
  return date === '' ? undefined : date;
}

const readOcrDate = (answer: Record<string, unknown>, field: string) =>
  normalizeOcrDate(readOcrText(answer, field));

export function normalizeLicenseOcrResponse(raw: unknown): LicenseOcrResult {
  if (!isRecord(raw)) throw new Error(TEXTS.licenseAnswerInvalid);
  const companyName = readOcrText(raw, 'name');
  const creditCode = readOcrText(raw, 'id_number');
  const address = readOcrText(raw, 'address');
  const legalPersonName = readOcrText(raw, 'legal_person');
  const subjectType = readOcrText(raw, 'subject_type');
  const businessTermStart = readOcrDate(raw, 'valid_begin');
  const businessTermEnd = readOcrDate(raw, 'valid_end');
  if (!companyName || !creditCode || !address) throw new Error(TEXTS.licenseMissingCompany);
  if (!legalPersonName) throw new Error(TEXTS.licenseMissingLegalPerson);
  if (!businessTermStart || !businessTermEnd) throw new Error(TEXTS.licenseMissingTerm);
  return {
    companyName,
    creditCode,
    address,
    legalPersonName,
    ...(subjectType === undefined ? {} : { subjectType }),
    businessTermStart,
    businessTermEnd,
    isIndefinite: businessTermEnd === LONG_TERM_DATE,
  };
}

/** "20200102 - 20400102", or "20200102 - 长期" for a long-term card; only the known dates are shown. */
function buildIdCardValidityText(validBegin: string | undefined, validEnd: string | undefined): string {
  const end = validEnd === LONG_TERM_DATE ? TEXTS.longTermLabel : validEnd;
  return [validBegin, end].filter((part): part is string => part !== undefined).join(' - ');
}

/**
 * One side's answer merged over what the other side gave before: a field the answer leaves out
 * keeps its earlier value, except the validity text, which belongs to this answer alone.
 */
export function normalizeIdCardOcrResponse(
  raw: unknown,
  side: IdCardSide,
  previous: IdCardOcrResult | null | undefined,
): IdCardOcrResult {
  if (!isRecord(raw)) throw new Error(TEXTS.idCardAnswerInvalid);
  const legalPersonName = readOcrText(raw, 'name') ?? (previous?.legalPersonName || undefined);
  const idCardNumber = readOcrText(raw, 'id_number') ?? (previous?.idCardNumber || undefined);
  const validBegin = readOcrDate(raw, 'valid_begin') ?? (previous?.validBegin || undefined);
  const validEnd = readOcrDate(raw, 'valid_end') ?? (previous?.validEnd || undefined);
  const authority = readOcrText(raw, 'authority') ?? (previous?.authority || undefined);
  const validDate = readOcrText(raw, 'valid_date');
  if (side === ID_CARD_SIDE.front && (!legalPersonName || !idCardNumber))
    throw new Error(TEXTS.idCardFrontIncomplete);
  if (side === ID_CARD_SIDE.back && (!authority || !validBegin || !validEnd))
    throw new Error(TEXTS.idCardBackIncomplete);
  if (!legalPersonName || !idCardNumber) throw new Error(TEXTS.idCardIncomplete);
  return {
    legalPersonName,
    idCardNumber,
    idCardValidity: validDate ?? buildIdCardValidityText(validBegin, validEnd),
    ...(validBegin === undefined ? {} : { validBegin }),
    ...(validEnd === undefined ? {} : { validEnd }),
    ...(authority === undefined ? {} : { authority }),
  };
}
