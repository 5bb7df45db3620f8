/*
 * Turns an untyped product body into `ProductFields`, throwing a `GatewayFailure` at the first
 * value that breaks a rule. Small readers each check one field; `readProductBody` combines them
 * for inserts and updates, and `readDraftBody` for drafts, where absent fields get neutral values.
 * Rules that span fields come after the parts they need: SKUs are compared with the specs, the
 * presale with the category's rule, and the weight with the freight template. Nothing here stores
 * anything. `mediaOfFields` then lists the addresses in accepted fields, including those inside
 * the detail HTML.
 */
import { decodeHtmlEntities } from '../../../src/product-management/rich-text/entities';
import { readAttribute } from '../../../src/product-management/rich-text/attributes';
import {
  analyzeProductDetailHtml,
  sanitizeProductDetailHtmlForDisplay,
} from '../../../src/product-management/rich-text';
import { GATEWAY_CODES, GatewayFailure } from '../../envelope';
import { isRecord } from '../../readers';
import type { NamedMedia } from '../upload/own-upload';
import {
  categoryPathOf,
  GOODS_SELF_SOURCES,
  isLeafCategory,
  PRODUCT_BRANDS,
  presaleRuleOfCategory,
  SERVICE_GUARANTEES,
  type SeedFreightTemplate,
} from './catalogue';
import { formatPlatformTime, SHIPPING, SOURCE, type SeedProduct, type SeedSku } from './seed';

/**
 * The checks of the product bodies (insert, update, draft). A body the platform would refuse is
 * refused with the platform's kind of text; an accepted one becomes the product's editable fields.
 */

export type ProductFields = Pick<
  SeedProduct,
  | 'title'
  | 'categoryId'
  | 'categoryPath'
  | 'brandId'
  | 'detail'
  | 'deliveryTimeType'
  | 'freightTemplatesId'
  | 'serviceGuaranteeIds'
  | 'specifications'
  | 'weight'
  | 'shippingMode'
  | 'presaleEndDate'
  | 'presaleShippingDays'
  | 'presaleRuleId'
  | 'hasGoodsSource'
  | 'goodsSelfSourceId'
> & {
  /**
   * An attribute sent without an id carries null here; ids are accepted on updates and refused on
   * inserts and drafts.
   */
  attributes: { id: number | null; name: string; val: string }[];
  images: { url: string; isMaster: boolean }[];
  videoUrl: string | null;
  /** Checked like every picture of the body; the product keeps its video's first frame as the cover. */
  videoCover: string | null;
  /**
   * Filled from the body on an update; inserts and drafts leave it null.
   */
  source: number | null;
  /**
   * The id is null for a row that was sent without one, which is the case for every row of an
   * insert or a draft.
   */
  skus: (Omit<SeedSku, 'id' | 'addPriceType' | 'supplyPrice' | 'addPrice'> & { id: number | null })[];
};

export type BodyContext = {
  freightTemplates: readonly SeedFreightTemplate[];
  /** The categories the shop is approved for; each covers its subtree. */
  grantedCategoryIds: readonly number[];
  /**
   * The current time is handed in, so the presale limits of one body are all measured from the
   * same moment.
   */
  nowMs: number;
};

// The product form's own limits: what its inputs and its check let through, and nothing narrower.
export const MIN_TITLE_LENGTH = 3;
export const MAX_TITLE_LENGTH = 30;
const MAX_ATTRIBUTE_NAME_LENGTH = 5;
const MAX_ATTRIBUTE_VALUE_LENGTH = 20;
const MAX_SPEC_NAME_LENGTH = 5;
const MAX_SPEC_VALUE_LENGTH = 20;
/**
 * This limits the readable text of the detail, not the length of its HTML.
 */
const MAX_DETAIL_TEXT_LENGTH = 500;
const MAX_IMAGES = 5;
/** The specs step builds at most this many combinations. */
const MAX_SKUS = 100;
/** Price inputs keep eight digits before the point and two after it; stock inputs eight digits. */
const MAX_FEN = 9_999_999_999;
const MAX_STOCK = 99_999_999;
const DAY_MS = 86_400_000;
/**
 * The pattern checks the number of digits alone; `parsePlatformTime` finds out whether the date
 * exists.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Callers still cast or write `return refuse(...)`, because the compiler does not treat a call to
 * this unannotated constant as the end of a path.
 */
const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

/**
 * Numeric strings, fractions, NaN and integers beyond the safe range fail. Zero and negative
 * numbers pass, so callers add their own bounds.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function readText(value: unknown, message: string): string {
  if (typeof value !== 'string') refuse(message);
  return value as string;
}

function readList(value: unknown, message: string): unknown[] {
  if (!Array.isArray(value)) refuse(message);
  return value as unknown[];
}

/** Spec labels compare, and are measured, without any white space. */
const normalizeLabel = (text: string) => text.replace(/\s/g, '');

/** A draft's title may still be short; a submitted one has the form's minimum. */
function readTitle(value: unknown, isRequired: boolean): string {
  // For a draft, undefined is the one value that counts as absent; null is refused like any other
  // non-string.
  const title = value === undefined && !isRequired ? '' : readText(value, '请输入商品标题').trim();
  if (isRequired && title === '') refuse('请输入商品标题');
  if (isRequired && title.length < MIN_TITLE_LENGTH) refuse(`商品标题至少${MIN_TITLE_LENGTH}个字`);
  // The upper limit holds for drafts too, and is measured after trimming.
  if (title.length > MAX_TITLE_LENGTH) refuse(`商品标题最多${MAX_TITLE_LENGTH}个字`);
  return title;
}

function readCategory(
  body: Record<string, unknown>,
  grantedCategoryIds: readonly number[],
): { categoryId: number; categoryPath: number[] } {
  const categoryId = body.category_id;
  // The id is checked as a positive whole number first, so the catalogue lookups below receive a
  // real number.
  if (!isWhole(categoryId) || categoryId <= 0) return refuse('请选择商品类目');
  if (!isLeafCategory(categoryId)) refuse('商品类目不存在或不是末级类目');
  const path = readList(body.category_path, '商品类目路径无效');
  const expected = categoryPathOf(categoryId);
  // The path must equal the catalogue's own path in length and in order. A path that skips a level
  // or swaps two ids is refused even though its last id is right.
  if (path.length !== expected.length || path.some((id, index) => id !== expected[index]))
    refuse('商品类目路径与类目不一致');
  // One granted id anywhere on the path is enough: a grant for the top category admits all leaves
  // below it.
  if (!expected.some((id) => grantedCategoryIds.includes(id))) refuse('商品所选类目暂无资质，请重新选择');
  // The path returned is the catalogue's, not the array from the body.
  return { categoryId, categoryPath: expected };
}

function readAttributes(value: unknown, allowIds: boolean): ProductFields['attributes'] {
  const rows = readList(value, '商品属性无效');
  return rows.map((row) => {
    if (!isRecord(row)) return refuse('商品属性无效');
    const name = readText(row.name, '商品属性无效').trim();
    const val = readText(row.val, '商品属性无效').trim();
    if (name === '' || val === '') refuse('请填写完整的商品属性');
    if (name.length > MAX_ATTRIBUTE_NAME_LENGTH) refuse(`属性名最多${MAX_ATTRIBUTE_NAME_LENGTH}个字`);
    if (val.length > MAX_ATTRIBUTE_VALUE_LENGTH) refuse(`属性值最多${MAX_ATTRIBUTE_VALUE_LENGTH}个字`);
    // An id that is present must be a positive whole number and is accepted only where `allowIds`
    // is set. An insert that sends one is refused rather than having it ignored.
    if (row.id !== undefined && (!allowIds || !isWhole(row.id) || row.id <= 0)) refuse('商品属性 id 无效');
    return { id: isWhole(row.id) ? row.id : null, name, val };
  });
}

function readImages(value: unknown, isRequired: boolean): ProductFields['images'] {
  const rows = readList(value, '商品图片无效');
  if (isRequired && rows.length === 0) refuse('请上传商品图片');
  if (rows.length > MAX_IMAGES) refuse(`商品图片最多 ${MAX_IMAGES} 张`);
  // Each row is checked on its own here; which picture becomes the cover is settled once all are
  // read.
  const images = rows.map((row) => {
    if (!isRecord(row)) return refuse('商品图片无效');
    const url = readText(row.url, '商品图片无效').trim();
    if (url === '') refuse('商品图片地址为空');
    if (row.is_master !== 0 && row.is_master !== 1) refuse('商品主图标记无效');
    return { url, isMaster: row.is_master === 1 };
  });
  // The first picture marked as the master is the cover.
  const master = images.findIndex((image) => image.isMaster);
  // A list that is not empty leaves with exactly one master. The marks 0, 1, 1 keep the second
  // picture, and with no mark at all the first one is taken. An empty draft list stays empty.
  return images.map((image, index) => ({ ...image, isMaster: index === (master === -1 ? 0 : master) }));
}

function readOptionalId(value: unknown, known: readonly { id: number }[], message: string): number | null {
  // Undefined and null both mean that nothing was chosen. Zero does not: it must be among the
  // known ids like any other number.
  if (value === undefined || value === null) return null;
  if (!isWhole(value) || !known.some((item) => item.id === value)) refuse(message);
  return value as number;
}

function readServiceGuarantees(value: unknown): number[] {
  const ids = readList(value, '服务保障无效');
  if (ids.some((id) => !isWhole(id) || !SERVICE_GUARANTEES.some((item) => item.id === id)))
    refuse('服务保障不存在');
  // Repeated ids are merged instead of refused, and the first occurrence decides the order.
  return [...new Set(ids as number[])];
}

function readSpecifications(value: unknown): ProductFields['specifications'] {
  const rows = readList(value, '商品规格无效');
  const names = new Set<string>();
  return rows.map((row) => {
    if (!isRecord(row)) return refuse('商品规格无效');
    const specification = readText(row.specification, '商品规格无效').trim();
    const values = readList(row.values, '商品规格值无效').map((item) =>
      readText(item, '商品规格值无效').trim(),
    );
    // The normalized forms serve the checks alone; the trimmed text, with its inner spaces, is
    // what gets stored. The limits therefore ignore spaces, and a name of five characters with a
    // space between them still fits.
    const name = normalizeLabel(specification);
    const labels = values.map(normalizeLabel);
    // An empty list of values counts as an incomplete spec item, while an empty list of spec items
    // is accepted and stands for a product without specs.
    if (name === '' || values.length === 0 || labels.some((label) => label === ''))
      refuse('请填写完整的商品规格');
    if (name.length > MAX_SPEC_NAME_LENGTH) refuse(`规格名最多${MAX_SPEC_NAME_LENGTH}个字`);
    if (labels.some((label) => label.length > MAX_SPEC_VALUE_LENGTH))
      refuse(`规格值最多${MAX_SPEC_VALUE_LENGTH}个字`);
    // Names are collected across the rows, so two items whose names differ only in white space
    // clash. Values are compared within their own item, and two items may share a value.
    if (names.has(name)) refuse(`规格“${specification}”重复`);
    // Values that differ only in white space are one value.
    if (new Set(labels).size !== labels.length) refuse(`规格“${specification}”的规格值不能重复`);
    names.add(name);
    return { specification, values };
  });
}

function readFen(value: unknown, message: string): number {
  // Prices are whole fen and zero is refused. The limit of 9,999,999,999 fen equals 99,999,999.99
  // yuan.
  if (!isWhole(value) || value <= 0 || value > MAX_FEN) refuse(message);
  return value as number;
}

/**
 * A submitted row's underline price is "" (none) or above its retail price. A draft row carries its
 * own price when it has none, and may hold any price still being typed, so it is only read.
 */
function readSkus(value: unknown, isUpdate: boolean, isDraft = false): ProductFields['skus'] {
  const rows = readList(value, '商品 SKU 无效');
  if (rows.length > MAX_SKUS) refuse(`商品 SKU 最多 ${MAX_SKUS} 个`);
  return rows.map((row) => {
    if (!isRecord(row)) return refuse('商品 SKU 无效');
    const price = readFen(row.price, 'SKU 价格需为大于 0 的整数（分）');
    const underline = row.underline_price;
    // An empty string, undefined and null all mean that the row has no underline price.
    const hasUnderline = underline !== '' && underline !== undefined && underline !== null;
    // Zero gets through this check. On a submitted row the next check refuses it, because the
    // price is at least 1; on a draft row it is stored as null.
    if (hasUnderline && (!isWhole(underline) || underline < 0 || underline > MAX_FEN))
      refuse('SKU 划线价无效');
    // Equal prices are refused as well: with a price of 1000, an underline price of 1001 is the
    // lowest accepted.
    if (hasUnderline && !isDraft && (underline as number) <= price) refuse('SKU 划线价必须大于零售价');
    if (!isWhole(row.stock) || row.stock < 0 || row.stock > MAX_STOCK)
      refuse('SKU 库存需为 0 到 99999999 的整数');
    if (row.status !== 0 && row.status !== 1) refuse('SKU 状态无效');
    const specifications = readList(row.specifications, 'SKU 规格无效').map((spec) => {
      if (!isRecord(spec)) return refuse('SKU 规格无效');
      return {
        name: readText(spec.name, 'SKU 规格无效').trim(),
        val: readText(spec.val, 'SKU 规格无效').trim(),
      };
    });
    const image = row.image === undefined ? '' : readText(row.image, 'SKU 图片无效').trim();
    // A row id makes sense on an update alone, so an insert or a draft that sends one is refused.
    if (row.id !== undefined && (!isUpdate || !isWhole(row.id))) refuse('SKU id 无效');
    // The one price sent fills both `price` and `retailPrice`, which therefore start out equal.
    return {
      id: isWhole(row.id) ? row.id : null,
      image,
      price,
      retailPrice: price,
      underlinePrice: isWhole(underline) && underline > 0 ? underline : null,
      stock: row.stock as number,
      status: row.status as number,
      specifications,
    };
  });
}

/** Every SKU names one value of each spec item, and no two SKUs name the same values. */
function checkSkusAgainstSpecs(
  skus: ProductFields['skus'],
  specifications: ProductFields['specifications'],
): void {
  if (skus.length === 0) refuse('请设置商品规格与价格库存');
  const seen = new Set<string>();
  for (const sku of skus) {
    // Pairs are matched by position, so a SKU must list its values in the order of the spec items.
    // For a product without specs the SKU's list must be empty too, since the lengths are compared
    // first.
    const matches =
      sku.specifications.length === specifications.length &&
      specifications.every((item, index) => {
        const pair = sku.specifications[index];
        return (
          pair !== undefined &&
          normalizeLabel(pair.name) === normalizeLabel(item.specification) &&
          item.values.some((value) => normalizeLabel(value) === normalizeLabel(pair.val))
        );
      });
    if (!matches) refuse('SKU 规格与商品规格不一致');
    // The names are left out of the key because the check above has fixed them by position. JSON
    // keeps the values apart, where joining with a comma would confuse "a,b" and "c" with "a" and
    // "b,c". Without specs the key is "[]", so a second SKU is refused as a repeat.
    const key = JSON.stringify(sku.specifications.map((spec) => normalizeLabel(spec.val)));
    if (seen.has(key)) refuse('SKU 规格重复');
    seen.add(key);
  }
}

function parsePlatformTime(text: string): number | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  // The first entry is the whole matched text, which converts to NaN and is skipped; the six
  // groups follow it.
  const [, y, mo, d, h, mi, s] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // The text is in platform time, eight hours ahead of UTC, so 08:00:00 becomes midnight UTC. An
  // earlier hour turns negative, and `Date.UTC` moves it to the day before.
  const ms = Date.UTC(y, mo - 1, d, h - 8, mi, s);
  // `Date.UTC` rolls impossible parts over instead of failing. 2024-02-30 becomes 1 March, its
  // formatted text differs from the input, and the result is null.
  return formatPlatformTime(ms) === text ? ms : null;
}

type PresaleFields = Pick<
  ProductFields,
  'shippingMode' | 'presaleEndDate' | 'presaleShippingDays' | 'presaleRuleId'
>;

function readPresale(body: Record<string, unknown>, categoryId: number, nowMs: number): PresaleFields {
  const mode = body.shipping_mode;
  if (mode !== SHIPPING.spot && mode !== SHIPPING.presale) return refuse('请选择发货模式');
  // For spot goods any presale values in the body are ignored, not refused.
  if (mode === SHIPPING.spot)
    return { shippingMode: mode, presaleEndDate: null, presaleShippingDays: null, presaleRuleId: null };
  const rule = presaleRuleOfCategory(categoryId);
  if (!rule) return refuse('该类目不支持预售');
  // The rule id may be left out; when it is sent it has to be the category's own. The rule
  // returned comes from the catalogue in both cases.
  if (body.presale_rule_id !== undefined && body.presale_rule_id !== rule.id) refuse('预售规则与类目不一致');
  const endText = readText(body.presale_end_date, '请选择预售结束时间');
  const endMs = parsePlatformTime(endText);
  if (endMs === null) return refuse('预售结束时间需为 yyyy-MM-dd HH:mm:ss');
  // An end equal to the current moment is refused too.
  if (endMs <= nowMs) refuse('预售结束时间需晚于当前时间');
  // A maximum of 0 means no limit. With 30 days, an end exactly 30 times 86,400,000 ms from now
  // still passes, and one second later does not.
  if (rule.maxPresaleDays > 0 && endMs - nowMs > rule.maxPresaleDays * DAY_MS)
    refuse(`预售结束时间最多在 ${rule.maxPresaleDays} 天内`);
  const days = body.presale_shipping_days;
  // The lower bound of one day holds in every case, the upper one when the rule's maximum is above
  // 0.
  if (!isWhole(days) || days < 1 || (rule.maxShippingDays > 0 && days > rule.maxShippingDays)) {
    refuse(`预售发货时间需为 1 到 ${rule.maxShippingDays} 天`);
  }
  return {
    shippingMode: mode,
    presaleEndDate: endText,
    presaleShippingDays: days as number,
    presaleRuleId: rule.id,
  };
}

function readGoodsSource(
  body: Record<string, unknown>,
  source: number | null,
): Pick<ProductFields, 'hasGoodsSource' | 'goodsSelfSourceId'> {
  // For supply-chain goods the source fields of the body are not even looked at, so wrong values
  // there cause no refusal.
  if (source === SOURCE.supplyChain) return { hasGoodsSource: 0, goodsSelfSourceId: null };
  const has = body.has_goods_source ?? 0;
  if (has !== 0 && has !== 1) return refuse('商品来源标记无效');
  if (has === 0) return { hasGoodsSource: 0, goodsSelfSourceId: null };
  const id = readOptionalId(body.goods_self_source_id, GOODS_SELF_SOURCES, '商品来源不存在');
  // The reader gives null when no id was sent. That is fine for an optional field, but a product
  // flagged as having a source must name it.
  if (id === null) refuse('请选择商品来源');
  return { hasGoodsSource: 1, goodsSelfSourceId: id };
}

function readWeight(value: unknown, template: SeedFreightTemplate | undefined): number | null {
  // Undefined alone counts as absent. Null is refused, and so are zero, NaN and anything above
  // 10,000.
  if (
    value !== undefined &&
    (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > 10_000)
  )
    refuse('商品重量无效');
  // The weight becomes required through the template. A draft without a chosen template passes
  // undefined here, and the rule does not apply.
  if (template?.pricingMethod === 2 && value === undefined) refuse('按重量计费的运费模板需填写商品重量');
  return typeof value === 'number' ? value : null;
}

/** The detail HTML as sent; its readable text has the detail editor's limit. */
function readDetail(value: unknown): string {
  if (typeof value !== 'string') return refuse('商品详情无效');
  // Tags do not count towards the limit, and the HTML is returned unchanged whatever it contains;
  // cleaning takes place where it is displayed or searched for media.
  if (analyzeProductDetailHtml(value).textLength > MAX_DETAIL_TEXT_LENGTH)
    refuse(`商品详情最多${MAX_DETAIL_TEXT_LENGTH}字`);
  return value;
}

function readVideoCover(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const cover = readText(value, '商品视频封面无效').trim();
  // A blank cover is treated as no cover, so the media list does not receive an empty address.
  return cover === '' ? null : cover;
}

/** What a product field holds when the draft box has something to keep. */
const hasContent = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  !(Array.isArray(value) && value.length === 0) &&
  !(typeof value === 'string' && value.trim() === '');

/** The product fields of a draft body; the goods-source flag alone (0 by default) says nothing. */
const DRAFT_CONTENT_KEYS = [
  'title',
  'category_id',
  'attribute',
  'brand_id',
  'images',
  'video',
  'detail',
  'freight_templates_id',
  'delivery_time_type',
  'shipping_mode',
  'presale_end_date',
  'presale_shipping_days',
  'service_guarantee',
  'goods_self_source_id',
  'weight',
  'specification',
  'sku',
] as const;

/**
 * The pattern is shared and global, which is fine with `matchAll` because that works on a copy;
 * `exec` or `test` would carry a position from one call to the next.
 */
const TAGS_WITH_MEDIA = /<(img|video|source)\b([^>]*)>/gi;

/**
 * The pictures and videos a detail names: those its display form shows, and those of its tags as
 * sent, which another reader of the stored HTML might load.
 */
export function detailMediaUrls(detail: string): string[] {
  // A set is used because most addresses turn up in both passes, and each should be checked once.
  const urls = new Set<string>();
  for (const html of [detail, sanitizeProductDetailHtmlForDisplay(detail)]) {
    for (const match of html.matchAll(TAGS_WITH_MEDIA)) {
      const attributes = match[2] ?? '';
      for (const name of ['src', 'poster']) {
        // Entities are decoded before the address is compared or returned, so `a?x=1&amp;y=2` and
        // `a?x=1&y=2` count as one.
        const url = decodeHtmlEntities(readAttribute(attributes, name)).trim();
        if (url !== '') urls.add(url);
      }
    }
  }
  return [...urls];
}

/** Every picture and video the fields name, each with the words for its field. */
export function mediaOfFields(fields: ProductFields): NamedMedia[] {
  // Absent media are left out: a null video or cover and an empty SKU image add no entry. The
  // detail is searched for addresses as well, so pictures placed in its HTML are listed with the
  // rest.
  return [
    ...fields.images.map((image) => ({ field: '商品图片', url: image.url })),
    ...(fields.videoUrl === null ? [] : [{ field: '商品视频', url: fields.videoUrl }]),
    ...(fields.videoCover === null ? [] : [{ field: '商品视频封面', url: fields.videoCover }]),
    ...fields.skus.filter((sku) => sku.image !== '').map((sku) => ({ field: 'SKU 图片', url: sku.image })),
    ...detailMediaUrls(fields.detail).map((url) => ({ field: '商品详情中的图片或视频', url })),
  ];
}

/** The body of an insert (isUpdate false) or an update: every required field, checked against the shop. */
export function readProductBody(
  raw: unknown,
  { freightTemplates, grantedCategoryIds, nowMs }: BodyContext,
  isUpdate: boolean,
): ProductFields {
  if (!isRecord(raw)) return refuse('请求体需为商品对象');
  // The readers run from top to bottom, and the first refusal decides the message. Those inside
  // the returned object run last, after the SKU checks.
  const title = readTitle(raw.title, true);
  const { categoryId, categoryPath } = readCategory(raw, grantedCategoryIds);
  const templateId = raw.freight_templates_id;
  const template = freightTemplates.find((candidate) => candidate.id === templateId);
  if (!isWhole(templateId)) refuse('请选择运费模板');
  if (!template) refuse('运费模板不存在');
  const deliveryTimeType = raw.delivery_time_type;
  if (!isWhole(deliveryTimeType) || deliveryTimeType < 1 || deliveryTimeType > 4) refuse('请选择发货时间');
  const detail = readDetail(raw.detail);
  let source: number | null = null;
  // The body's `source` is read on updates only. On an insert it is ignored and null is returned.
  if (isUpdate) {
    if (raw.source !== SOURCE.own && raw.source !== SOURCE.supplyChain) refuse('商品来源类型无效');
    source = raw.source as number;
  }
  const specifications = readSpecifications(raw.specification);
  const skus = readSkus(raw.sku, isUpdate);
  // This needs both lists already read, because it relies on trimmed texts and on spec items
  // without repeats.
  checkSkusAgainstSpecs(skus, specifications);
  const video = raw.video === undefined ? null : readText(raw.video, '商品视频无效').trim();
  return {
    title,
    categoryId,
    categoryPath,
    attributes: readAttributes(raw.attribute, isUpdate),
    brandId: readOptionalId(raw.brand_id, PRODUCT_BRANDS, '品牌不存在'),
    images: readImages(raw.images, true),
    videoUrl: video === '' ? null : video,
    videoCover: readVideoCover(raw.video_cover),
    detail,
    deliveryTimeType: deliveryTimeType as number,
    freightTemplatesId: templateId as number,
    serviceGuaranteeIds: readServiceGuarantees(raw.service_guarantee),
    specifications,
    skus,
    weight: readWeight(raw.weight, template),
    ...readPresale(raw, categoryId, nowMs),
    ...readGoodsSource(raw, source),
    source,
  };
}

/** A draft's presale fields are kept when well formed; their bounds are checked when it is submitted. */
function readDraftPresale(raw: Record<string, unknown>, categoryId: number): PresaleFields {
  // Here the mode may be missing, while any other unknown value is refused just as on submission.
  const mode = raw.shipping_mode;
  if (mode !== undefined && mode !== SHIPPING.spot && mode !== SHIPPING.presale)
    return refuse('发货模式无效');
  // A missing mode is stored as 0, and the presale values are dropped unless the mode is presale.
  if (mode !== SHIPPING.presale)
    return { shippingMode: mode ?? 0, presaleEndDate: null, presaleShippingDays: null, presaleRuleId: null };
  const endText = raw.presale_end_date;
  // The format is still enforced, but an end already in the past is kept.
  if (
    endText !== undefined &&
    endText !== null &&
    (typeof endText !== 'string' || parsePlatformTime(endText) === null)
  ) {
    refuse('预售结束时间需为 yyyy-MM-dd HH:mm:ss');
  }
  const days = raw.presale_shipping_days;
  if (days !== undefined && days !== null && (!isWhole(days) || days < 1)) refuse('预售发货时间无效');
  // The rule follows from the category, and a rule id in the body is ignored. With no category
  // chosen, or one without a rule, null is stored.
  return {
    shippingMode: mode,
    presaleEndDate: typeof endText === 'string' ? endText : null,
    presaleShippingDays: isWhole(days) ? days : null,
    presaleRuleId: presaleRuleOfCategory(categoryId)?.id ?? null,
  };
}

/**
 * A draft keeps whatever was filled in; each key that is there is checked, nothing is required but
 * something. Its SKU rows need not cover the specs yet.
 */
export function readDraftBody(
  raw: unknown,
  { freightTemplates, grantedCategoryIds }: BodyContext,
): ProductFields {
  if (!isRecord(raw)) return refuse('请求体需为商品对象');
  // The test runs before any field is read. A body with just a blank title, or with `category_id`
  // 0 and empty lists, is refused as empty.
  if (!DRAFT_CONTENT_KEYS.some((key) => hasContent(raw[key]))) refuse('草稿内容为空，请至少填写一项商品信息');
  // Absent means undefined. A category that is sent goes through the full check, grant included,
  // even in a draft; without one the id is 0 and the path empty.
  const category =
    raw.category_id === undefined
      ? { categoryId: 0, categoryPath: [] }
      : readCategory(raw, grantedCategoryIds);
  const templateId = raw.freight_templates_id;
  // Comparing with the shop's templates by strict equality also rules out null and numeric
  // strings.
  if (templateId !== undefined && !freightTemplates.some((template) => template.id === templateId))
    refuse('运费模板不存在');
  const deliveryTimeType = raw.delivery_time_type;
  if (
    deliveryTimeType !== undefined &&
    (!isWhole(deliveryTimeType) || deliveryTimeType < 1 || deliveryTimeType > 4)
  )
    refuse('发货时间无效');
  const detail = raw.detail === undefined ? '' : readDetail(raw.detail);
  const presale = readDraftPresale(raw, category.categoryId);
  const video = raw.video === undefined ? null : readText(raw.video, '商品视频无效').trim();
  // The lookup may find nothing, since a draft need not name a template; `readWeight` accepts
  // that.
  const template = freightTemplates.find((candidate) => candidate.id === templateId);
  // Absent fields become an empty text, an empty list, 0 or null, so the result has the same shape
  // as a submitted product. The SKU rows are read with the draft rules and are not compared with
  // the specs.
  return {
    title: readTitle(raw.title, false),
    ...category,
    attributes: raw.attribute === undefined ? [] : readAttributes(raw.attribute, false),
    brandId: readOptionalId(raw.brand_id, PRODUCT_BRANDS, '品牌不存在'),
    images: raw.images === undefined ? [] : readImages(raw.images, false),
    videoUrl: video === '' ? null : video,
    videoCover: readVideoCover(raw.video_cover),
    detail,
    deliveryTimeType: isWhole(deliveryTimeType) ? deliveryTimeType : 0,
    freightTemplatesId: isWhole(templateId) ? templateId : 0,
    serviceGuaranteeIds:
      raw.service_guarantee === undefined ? [] : readServiceGuarantees(raw.service_guarantee),
    specifications: raw.specification === undefined ? [] : readSpecifications(raw.specification),
    skus: raw.sku === undefined ? [] : readSkus(raw.sku, false, true),
    weight: raw.weight === undefined ? null : readWeight(raw.weight, template),
    ...presale,
    ...readGoodsSource(raw, null),
    source: null,
  };
}
