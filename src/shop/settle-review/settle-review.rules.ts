import { MERCHANT_SHOP_TYPE, type MerchantSettleDetail } from '@/session';

import { SETTLE_REVIEW_ID_TYPE_LABEL, SETTLE_REVIEW_TEXTS } from './texts';

export type SettleAuditPreview = {
  idType: string;
  idFrontUrl: string;
  idBackUrl: string;
  ownerName: string;
  ownerPhone: string;
  shopType: string;
  shopName: string;
  businessAddress: string;
};

export type SettleReapplyRouteParams = {
  settleId: string;
  merchantId?: string;
  accountId?: string;
  transitionId?: string;
};

type SettleReapplyInput = {
  settleId: number;
  merchantId?: number | null | undefined;
  candidateAccountId?: number | null | undefined;
  transitionId?: string | null | undefined;
};

// ASCII digits only, followed by one of the marks reviewers number with: "1." "2、" "3)".
const NUMBERED_LINE = /^[0-9]+[.、)]/;

/** The reviewers' failure text as the lines shown, each with a number in front. */
export function parseSettleAuditFailReasons(text: string | null | undefined): string[] {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return [`1. ${SETTLE_REVIEW_TEXTS.noFailReason}`];
  const lines = trimmed
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines.every((line) => NUMBERED_LINE.test(line))) return lines;
  // A single line never counts as a mixed list: it is numbered once.
  return lines.map((line, index) => `${index + 1}. ${line}`);
}

export function resolveSettleScreenTitle(shopType: number | null | undefined): string {
  return shopType === MERCHANT_SHOP_TYPE.individual
    ? SETTLE_REVIEW_TEXTS.individualTitle
    : SETTLE_REVIEW_TEXTS.enterpriseTitle;
}

/** The date part of a "yyyy-mm-dd hh:mm:ss" text; "—" when there is none. */
export function formatSettleSubmittedAt(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return SETTLE_REVIEW_TEXTS.emptyValue;
  return value.slice(0, 10);
}

export function mapSettleDetailToAuditPreview(
  detail: MerchantSettleDetail,
  shopTypeText: string,
  fallbackPhone = '',
): SettleAuditPreview {
  const { settleInfo } = detail;
  const operatorPhone = detail.operateInfo[0]?.phone ?? '';
  const ownerPhone =
    operatorPhone !== ''
      ? operatorPhone
      : fallbackPhone !== ''
        ? fallbackPhone
        : SETTLE_REVIEW_TEXTS.emptyValue;
  return {
    idType: SETTLE_REVIEW_ID_TYPE_LABEL,
    idFrontUrl: settleInfo.idCardFront,
    idBackUrl: settleInfo.idCardBack,
    ownerName: settleInfo.legalPersonName,
    ownerPhone,
    shopType: shopTypeText,
    shopName: settleInfo.shopName,
    businessAddress: settleInfo.address,
  };
}

export function buildSettleReapplyRouteParams(input: SettleReapplyInput): SettleReapplyRouteParams {
  const params: SettleReapplyRouteParams = { settleId: String(input.settleId) };
  if (input.merchantId !== null && input.merchantId !== undefined && input.merchantId !== 0) {
    params.merchantId = String(input.merchantId);
  }
  if (input.candidateAccountId !== null && input.candidateAccountId !== undefined && input.transitionId) {
    params.accountId = String(input.candidateAccountId);
    params.transitionId = input.transitionId;
  }
  return params;
}

/** Route parameters for the info screen: the shop and, when both are known, the candidate. */
export function buildSettleInfoRouteParams(input: {
  merchantId: number;
  candidateAccountId?: number | null | undefined;
  transitionId?: string | null | undefined;
}): Record<string, string> {
  const params: Record<string, string> = { merchantId: String(input.merchantId) };
  if (input.candidateAccountId !== null && input.candidateAccountId !== undefined && input.transitionId) {
    params.accountId = String(input.candidateAccountId);
    params.transitionId = input.transitionId;
  }
  return params;
}

/**
 * The submission date shown while under review: the detail's own when the detail has one (an empty
 * text counts as present), else the list summary's.
 */
export function resolveSettleSubmittedAt(
  detailCreatedAt: string | null | undefined,
  summaryAuditAt: string | null | undefined,
): string {
  if (detailCreatedAt !== null && detailCreatedAt !== undefined)
    return formatSettleSubmittedAt(detailCreatedAt);
  return formatSettleSubmittedAt(summaryAuditAt);
}
