/**
 * The anchor bar of the merchant panel: which section a scroll position is reading, the spacer that
 * lets the last section reach the top of the view, and where a tapped tab scrolls to.
 */

export const MERCHANT_DETAIL_ANCHOR_ORDER = ['basic', 'media', 'sku', 'service'] as const;

export type MerchantDetailAnchorKey = (typeof MERCHANT_DETAIL_ANCHOR_ORDER)[number];

/** Each tab's label, which is also its section's title. */
export const MERCHANT_DETAIL_ANCHOR_LABEL = {
  basic: '基本信息',
  media: '图文信息',
  sku: '价格库存',
  service: '服务与承诺',
} as const satisfies Record<MerchantDetailAnchorKey, string>;

export type MerchantSectionTops = Partial<Record<MerchantDetailAnchorKey, number>>;

type MerchantAnchorInput = {
  offsetY: number;
  viewportHeight: number;
  contentHeight: number;
  sectionTops: MerchantSectionTops;
  /** How far below the top of the view a section's top may be and still count as read. */
  threshold?: number;
  /** How near the bottom end counts as at it. */
  bottomEpsilon?: number;
};

const FIRST_ANCHOR: MerchantDetailAnchorKey = 'basic';
const LAST_ANCHOR: MerchantDetailAnchorKey = 'service';

/**
 * The section being read. At the bottom end the last measured section wins, since a short last
 * section can never bring its top up to the probe line.
 */
export function resolveMerchantDetailAnchor({
  offsetY,
  viewportHeight,
  contentHeight,
  sectionTops,
  threshold = 24,
  bottomEpsilon = 2,
}: MerchantAnchorInput): MerchantDetailAnchorKey {
  const measured = MERCHANT_DETAIL_ANCHOR_ORDER.filter((key) => typeof sectionTops[key] === 'number');
  const first = measured[0];
  if (first === undefined) return FIRST_ANCHOR;
  const last = measured[measured.length - 1] ?? first;
  if (offsetY >= Math.max(contentHeight - viewportHeight, 0) - bottomEpsilon) return last;
  const probe = offsetY + threshold;
  let active = first;
  for (const key of measured) {
    if ((sectionTops[key] ?? Number.POSITIVE_INFINITY) <= probe) active = key;
  }
  return active;
}

/** A section's last reported layout and when it came, counted in reports. */
type MerchantSectionBox = { y: number; height: number; report: number };

export type MerchantSectionBoxes = Partial<Record<MerchantDetailAnchorKey, MerchantSectionBox>>;

/** The box of a section that reports now, beside the boxes the others last reported. */
export function recordMerchantSectionBox(
  boxes: MerchantSectionBoxes,
  key: MerchantDetailAnchorKey,
  y: number,
  height: number,
): MerchantSectionBoxes {
  let report = 0;
  for (const box of Object.values(boxes)) report = Math.max(report, box.report + 1);
  return { ...boxes, [key]: { y, height, report } };
}

/**
 * Where each measured section starts now. A section that only moves is not always reported again
 * (the web build reports size changes only), so when a section above it has reported since it
 * did (the detail's pictures settling), its top follows from the one above: that one's top and
 * height and the gap between sections. Otherwise its own report holds.
 */
export function resolveMerchantSectionTops(
  boxes: MerchantSectionBoxes,
  sectionGap: number,
): MerchantSectionTops {
  const tops: MerchantSectionTops = {};
  let above: { top: number; height: number } | null = null;
  let newestAbove = -1;
  for (const key of MERCHANT_DETAIL_ANCHOR_ORDER) {
    const box = boxes[key];
    if (!box) {
      above = null;
      continue;
    }
    const top: number = above && newestAbove > box.report ? above.top + above.height + sectionGap : box.y;
    tops[key] = top;
    above = { top, height: box.height };
    newestAbove = Math.max(newestAbove, box.report);
  }
  return tops;
}

/** The smallest spacer, once one has been set. */
const MERCHANT_SPACER_MIN_HEIGHT = 48;

/** The spacer when the view has been measured before the last section: a guess at that section. */
export function resolveSpacerForViewport(viewportHeight: number): number {
  return Math.max(viewportHeight - 120, MERCHANT_SPACER_MIN_HEIGHT);
}

/** The spacer once the last section is measured: enough for its top to reach the top of the view. */
export function resolveSpacerForLastSection(viewportHeight: number, lastSectionHeight: number): number {
  return Math.max(viewportHeight - lastSectionHeight - 12, MERCHANT_SPACER_MIN_HEIGHT);
}

export const MERCHANT_LAST_ANCHOR = LAST_ANCHOR;

/** How long a tapped tab holds against scroll events, while its scroll runs. */
export const MERCHANT_ANCHOR_TAP_LOCK_MS = 450;

/** Where a tapped tab scrolls to: a little above its section, never above the top. */
export function resolveAnchorScrollY(sectionTop: number): number {
  return Math.max(sectionTop - 8, 0);
}

/** A drag released this slowly comes to rest at once, with no momentum to wait for. */
export function isSlowDragRelease(velocityY: number | null | undefined): boolean {
  return velocityY === null || velocityY === undefined || Math.abs(velocityY) <= 0.05;
}
