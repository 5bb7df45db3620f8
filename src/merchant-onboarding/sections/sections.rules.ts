import type { CategorySelection } from '@/product-management/category';

import type { OnboardingUploadProgress } from '../upload/types';
import { LONG_TERM_DATE, type OnboardingUploadTarget } from '../upload/constants';
import { ONBOARDING_SECTION_TEXTS as TEXTS } from './texts';

const EIGHT_DIGITS = /^\d{8}$/;

/** "20200105" reads 2020年1月5日; any other text stays as it is. The digits are not checked as a date. */
function formatTermDate(text: string): string {
  if (!EIGHT_DIGITS.test(text)) return text;
  return `${text.slice(0, 4)}年${Number(text.slice(4, 6))}月${Number(text.slice(6, 8))}日`;
}

type BusinessTermInput = { businessTermStart: string; businessTermEnd: string; isIndefinite: boolean };

/** The licence's business term as the business section shows it. */
export function formatBusinessTermDisplay({
  businessTermStart,
  businessTermEnd,
  isIndefinite,
}: BusinessTermInput): string {
  const start = businessTermStart.trim();
  if (start === '') return '';
  const shownStart = formatTermDate(start);
  if (isIndefinite || businessTermEnd === LONG_TERM_DATE) return `${shownStart}至长期`;
  const end = businessTermEnd.trim();
  return end === '' ? shownStart : `${shownStart}至${formatTermDate(end)}`;
}

/** The label of a tile while its upload runs, none otherwise; qualification tiles also match their category. */
export function resolveUploadLoadingLabel(
  progress: OnboardingUploadProgress | null | undefined,
  target: OnboardingUploadTarget,
  qualificationCategoryId?: number,
): string | undefined {
  if (!progress || progress.target !== target) return undefined;
  if (target === 'qualification' && progress.qualificationCategoryId !== qualificationCategoryId)
    return undefined;
  return progress.phase === 'uploading' ? TEXTS.uploading : TEXTS.recognizing;
}

/** The last name of a category path, or the whole label when that part is blank. */
export function resolveCategoryTagLabel(label: string): string {
  const last = label.slice(label.lastIndexOf('>') + 1).trim();
  return last === '' ? label : last;
}

const FIRST_ROW_TAGS = 3;
const SHOWN_TAGS = 5;
const MAX_COUNT = 99;

type CategoryTagRows = {
  firstRow: CategorySelection[];
  secondRow: CategorySelection[];
  /** "7+" when more than five are chosen, the number capped at 99. */
  countTag: string | null;
};

export function resolveCategoryTagRows(selections: readonly CategorySelection[]): CategoryTagRows {
  return {
    firstRow: selections.slice(0, FIRST_ROW_TAGS),
    secondRow: selections.slice(FIRST_ROW_TAGS, SHOWN_TAGS),
    countTag: selections.length > SHOWN_TAGS ? `${Math.min(selections.length, MAX_COUNT)}+` : null,
  };
}
