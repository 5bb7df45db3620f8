/*
 * Turns a merchant detail into an editable draft, checks and compares that draft, and builds the
 * update body from it. The functions are pure: they copy tag arrays instead of changing them and
 * return messages instead of showing them, which leaves toasts and state to the caller. Text stays
 * as typed in the draft and is trimmed only for validation and for the body.
 */
import { MERCHANT_SHOP_STATUS, type MerchantDetail, type MerchantShopListItem } from '@/session';

import { SHOP_INFO_LIMITS, SHOP_INFO_TEXTS, TAG_JOIN_SEPARATOR } from './constants';
import type { MerchantUpdatePayload, ShopInfoDraft, ShopInfoFieldErrors } from './types';

/** Trims white space in the Unicode sense (U+00A0, U+3000 and U+FEFF included) and line breaks. */
export const trimText = (text: string): string => text.trim();

/**
 * The tags are copied so that the draft does not share its array with the loaded detail.
 */
export function createShopInfoDraft(detail: MerchantDetail): ShopInfoDraft {
  return { shopName: detail.shopName, shopLogo: detail.shopLogo ?? '', shopTags: [...detail.shopTags] };
}

/** Every failing field's message; an empty record means the draft may be saved. */
export function validateShopInfoDraft(draft: ShopInfoDraft): ShopInfoFieldErrors {
  const errors: ShopInfoFieldErrors = {};
  const name = trimText(draft.shopName);
  // Length is counted in UTF-16 units after trimming, so an emoji outside the basic plane takes
  // two of them.
  if (name === '') errors.shopName = SHOP_INFO_TEXTS.nameRequired;
  else if (name.length > SHOP_INFO_LIMITS.shopNameMaxLength) errors.shopName = SHOP_INFO_TEXTS.nameTooLong;
  if (trimText(draft.shopLogo) === '') errors.shopLogo = SHOP_INFO_TEXTS.logoRequired;
  // The field holds one message, and a too-long tag takes precedence over too many tags.
  if (draft.shopTags.some((tag) => tag.length > SHOP_INFO_LIMITS.tagMaxLength))
    errors.shopTags = SHOP_INFO_TEXTS.tagTooLong;
  else if (draft.shopTags.length > SHOP_INFO_LIMITS.maxTags) errors.shopTags = SHOP_INFO_TEXTS.tooManyTags;
  return errors;
}

export function buildMerchantUpdatePayload(
  detail: MerchantDetail,
  draft: ShopInfoDraft,
): MerchantUpdatePayload {
  return {
    id: detail.id,
    shop_name: trimText(draft.shopName),
    shop_logo: trimText(draft.shopLogo),
    full_address: detail.address,
    shop_tags: [...draft.shopTags],
  };
}

/** Exact comparison: added spaces, a removed avatar or re-ordered tags all count as changes. */
export function isShopInfoDraftUnchanged(detail: MerchantDetail, draft: ShopInfoDraft): boolean {
  // The separator keeps the tags 水果, 生鲜 distinct from the single tag 水果生鲜, and joining makes order
  // count.
  return (
    draft.shopName === detail.shopName &&
    draft.shopLogo === (detail.shopLogo ?? '') &&
    draft.shopTags.join(TAG_JOIN_SEPARATOR) === detail.shopTags.join(TAG_JOIN_SEPARATOR)
  );
}

type AddTagOutcome = { kind: 'added'; tags: string[] } | { kind: 'refused'; message: string };

/**
 * Trims first, so the checks and the stored tag use the same text. The first failing check decides
 * the message: in a full list, a repeated tag is reported as existing, not as over the limit. The
 * given list is left untouched.
 */
export function resolveAddTag(tags: readonly string[], typed: string): AddTagOutcome {
  const tag = trimText(typed);
  if (tag === '') return { kind: 'refused', message: SHOP_INFO_TEXTS.tagEmpty };
  if (tag.length > SHOP_INFO_LIMITS.tagMaxLength)
    return { kind: 'refused', message: SHOP_INFO_TEXTS.tagTooLong };
  if (tags.includes(tag)) return { kind: 'refused', message: SHOP_INFO_TEXTS.tagExists };
  // The test is on the list before adding, hence >=: with a limit of 10, nine tags accept one more
  // and ten refuse.
  if (tags.length >= SHOP_INFO_LIMITS.maxTags)
    return { kind: 'refused', message: SHOP_INFO_TEXTS.tagLimitReached };
  return { kind: 'added', tags: [...tags, tag] };
}

/** Removes every tag equal to the given one. */
export const removeTag = (tags: readonly string[], tag: string): string[] =>
  tags.filter((item) => item !== tag);

/**
 * Checks the shape alone, not whether month and day exist; 2024-03-05 10:20:30 yields 2024-03-05.
 */
const LEADING_DATE = /^\d{4}-\d{2}-\d{2}/;

/** The leading dashed date of a date-time text, else the text itself; "—" for nothing. */
export function formatOpeningDate(createdAt: string): string {
  const match = LEADING_DATE.exec(createdAt);
  const text = match ? match[0] : createdAt;
  return text === '' ? SHOP_INFO_TEXTS.empty : text;
}

export const orDash = (text: string | null | undefined): string => (text ? text : SHOP_INFO_TEXTS.empty);

type ShopStatusView = { text: string; isActive: boolean };

export function resolveShopStatusView(
  shops: readonly MerchantShopListItem[] | undefined,
  merchantId: number | null,
): ShopStatusView {
  // A null id, an unloaded list and an id absent from the list all end as undefined and share the
  // dash view.
  const shop = merchantId === null ? undefined : shops?.find((item) => item.merchantId === merchantId);
  if (!shop) return { text: SHOP_INFO_TEXTS.empty, isActive: false };
  return { text: orDash(shop.statusText), isActive: shop.status === MERCHANT_SHOP_STATUS.active };
}
