/*
 * Serves the merchant side of the product list: listing, shelf changes, drafts, submissions,
 * edits, deletion and a few lookups. A request passes its route's guard, has its ids and body
 * read, finds its product within the shop, and then changes that product in place in ctx.state.
 * Nothing here rolls back, so the checks come before the writes. A submission or an edit ends in
 * sendToReview, which takes the product off the shelf until the dev audit route approves or
 * rejects it. Refusals come either as a thrown GatewayFailure from the shared readers or as a
 * returned fail reply from the handlers.
 */
import { callerNow } from '../../clock';
import { fail, GATEWAY_CODES, GatewayFailure, ok, type Reply } from '../../envelope';
import { shopIfNamed, shopScoped, unguarded } from '../../guards';
import { readPageRequest, pageOf } from '../../paging';
import { recordOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedShop } from '../merchant/seed';
import { GOODS_SELF_SOURCES, PRODUCT_BRANDS, presaleRuleOfCategory, SERVICE_GUARANTEES } from './catalogue';
import { requireOwnUploads } from '../upload/own-upload';
import {
  detailMediaUrls,
  mediaOfFields,
  readDraftBody,
  readProductBody,
  type BodyContext,
  type ProductFields,
} from './bodies';
import { matchesProductListFilter, readProductListFilter } from './list-filter';
import { AUDIT, brandLogoPath, SHELF, SOURCE, type SeedProduct, type SeedSku } from './seed';
import { seedMediaOf } from './state';
import { toDetail, toListRow, totalStock } from './wire';

const GOODS = '/api/shop/merchant/v1/goods';
const MERCHANT = '/api/shop/merchant/v1';

/** The most products one up, down or batch call may name. */
export const MAX_BATCH_IDS = 100;

const DEFAULT_REJECTION_REASON = '商品信息不完整，请补充后重新提交';

const productsOf = (ctx: RequestContext, shop: SeedShop) =>
  ctx.state.domains.products.store.ofShop(shop.merchantId);

/**
 * The lookup takes the shop's merchantId along with the id, and a miss throws. Callers therefore
 * get a product or go no further, and need no null check of their own.
 */
function findProduct(ctx: RequestContext, shop: SeedShop, id: number): SeedProduct {
  const product = ctx.state.domains.products.store.findOfShop(shop.merchantId, id);
  if (!product) throw new GatewayFailure(GATEWAY_CODES.notFound, '商品不存在');
  return product;
}

function readPathId(value: string | undefined): number {
  // Accepts one to sixteen digits without a leading zero, so "0", "007", "1.5" and a missing value
  // are all refused before Number runs.
  if (value === undefined || !/^[1-9]\d{0,15}$/.test(value))
    throw new GatewayFailure(GATEWAY_CODES.invalidArgument, '商品 id 无效');
  return Number(value);
}

/**
 * Reads the ids of a batch call from the body. One bad entry refuses the whole list, and ids must
 * be JSON numbers: "100001" as a string is refused.
 */
function readGoodsIds(ctx: RequestContext): number[] {
  const ids = recordOf(ctx.json).goods_ids;
  if (
    !Array.isArray(ids) ||
    ids.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
  ) {
    throw new GatewayFailure(GATEWAY_CODES.invalidArgument, 'goods_ids 需为商品 id 列表');
  }
  if (ids.length === 0) throw new GatewayFailure(GATEWAY_CODES.invalidArgument, '请选择商品');
  // The limit counts entries as sent, before duplicates are dropped, so 101 copies of one id are
  // refused although they name a single product.
  if (ids.length > MAX_BATCH_IDS)
    throw new GatewayFailure(GATEWAY_CODES.invalidArgument, `一次最多操作 ${MAX_BATCH_IDS} 个商品`);
  // A Set keeps the first occurrence of each id in the order sent, so [5, 3, 5] becomes [5, 3] and
  // no product is handled twice.
  return [...new Set(ids as number[])];
}

const nowText = callerNow;

/**
 * Puts products on or off the shelf, all or none: one product the platform refuses refuses the
 * whole call, and a product already where it is asked to go stays as it is.
 */
function changeShelf(ctx: RequestContext, shop: SeedShop, shelf: number): Reply {
  // All ids are resolved first. An unknown one throws here, while no product has been touched yet.
  const products = readGoodsIds(ctx).map((id) => findProduct(ctx, shop, id));
  // This loop only checks and the later one only writes. Merging them would leave the earlier
  // products of a batch changed when a later one is refused.
  for (const product of products) {
    if (product.auditStatus === AUDIT.banned)
      return fail(GATEWAY_CODES.invalidArgument, `商品“${product.title}”已被封禁，无法操作`);
    if (product.auditStatus !== AUDIT.approved)
      return fail(
        GATEWAY_CODES.invalidArgument,
        `商品“${product.title}”未通过审核，无法${shelf === SHELF.on ? '上架' : '下架'}`,
      );
    // Stock matters only for a product that would really move onto the shelf. One that sold out
    // while on the shelf passes, since the call leaves it as it is.
    if (shelf === SHELF.on && product.shelfStatus !== SHELF.on && totalStock(product) === 0) {
      return fail(GATEWAY_CODES.invalidArgument, `商品“${product.title}”库存为 0，无法上架`);
    }
  }
  // The time is read once, so products put on sale by the same call share one onSaleAt.
  const now = nowText(ctx);
  for (const product of products) {
    // Skipping here also protects onSaleAt: a product already on the shelf keeps the time it first
    // got there instead of being stamped again.
    if (product.shelfStatus === shelf) continue;
    product.shelfStatus = shelf;
    // Taking a product off leaves onSaleAt alone, so the on-sale bounds of the list filter still
    // find it by its last time on sale.
    if (shelf === SHELF.on) product.onSaleAt = now;
  }
  return ok(null);
}

/**
 * Gathers what the body readers need to know about the shop. A shop without an entry for freight
 * templates or category grants gets an empty list rather than undefined.
 */
function bodyContext(ctx: RequestContext, shop: SeedShop): BodyContext {
  return {
    freightTemplates: ctx.state.domains.freight.templates[shop.merchantId] ?? [],
    grantedCategoryIds: ctx.state.domains.categories.ownerGrants[shop.merchantId] ?? [],
    nowMs: ctx.state.options.now(),
  };
}

/** The pictures and videos a product holds. */
const mediaOfProduct = (product: SeedProduct): string[] => [
  ...product.images.map((image) => image.url),
  ...(product.video ? [product.video.url] : []),
  ...product.skus.map((sku) => sku.image).filter((url) => url !== ''),
  ...detailMediaUrls(product.detail),
];

/**
 * Every picture and video of the body is the account's own upload, or one a product of the shop
 * holds already (the product being changed first): those were checked when they were stored, and
 * quick ship copies a product with its pictures.
 */
function checkMedia(
  ctx: RequestContext,
  shop: SeedShop,
  accountId: string,
  fields: ProductFields,
  product: SeedProduct | null,
): void {
  // With no product to change, as for a new product or draft, this set is empty and the lookup
  // moves on to the shop's other products.
  const own = new Set(product === null ? [] : mediaOfProduct(product));
  let shops: Set<string> | null = null;
  requireOwnUploads(ctx, accountId, mediaOfFields(fields), (url) => {
    if (own.has(url)) return true;
    // Collecting the media of the whole shop waits until a URL is missing from the product's own
    // set, and the result is kept for the rest of the call. A body that only repeats the product's
    // own pictures never pays for that scan.
    shops ??= new Set(productsOf(ctx, shop).flatMap(mediaOfProduct));
    return shops.has(url);
  });
}

/** Writes accepted fields into a product; SKUs named by id keep their supply-chain prices. */
function applyFields(ctx: RequestContext, product: SeedProduct, fields: ProductFields): void {
  // nextIds is the shared counter object of the state, so each ++ below uses up an id for good.
  // Run this only once the body has been accepted.
  const { nextIds } = ctx.state.domains.products;
  // The old SKUs and video are captured before the assignments below replace them; the id and
  // price carry-over depends on these copies of the references.
  const previousSkus = new Map(product.skus.map((sku) => [sku.id, sku]));
  const previousVideo = product.video;
  product.title = fields.title;
  product.categoryId = fields.categoryId;
  product.categoryPath = fields.categoryPath;
  // An attribute that names an id keeps it, and one without an id takes the next from the counter.
  product.attributes = fields.attributes.map((attribute) => {
    const id = attribute.id ?? nextIds.attribute++;
    return { id, name: attribute.name, val: attribute.val };
  });
  product.brandId = fields.brandId;
  // Pictures get new ids on each write, even when their URLs are unchanged, so a picture id does
  // not outlive an edit.
  product.images = fields.images.map((image) => ({
    id: nextIds.image++,
    url: image.url,
    isMaster: image.isMaster,
  }));
  // The video keeps its id while its URL stays the same. A different URL gets a new id, and null
  // removes the video.
  product.video =
    fields.videoUrl === null
      ? null
      : previousVideo?.url === fields.videoUrl
        ? previousVideo
        : { id: nextIds.video++, url: fields.videoUrl };
  // A null source leaves the current one in place, which for a product fresh from newProduct is
  // SOURCE.own.
  if (fields.source !== null) product.source = fields.source;
  product.hasGoodsSource = fields.hasGoodsSource;
  product.goodsSelfSourceId = fields.goodsSelfSourceId;
  product.detail = fields.detail;
  product.deliveryTimeType = fields.deliveryTimeType;
  product.freightTemplatesId = fields.freightTemplatesId;
  product.serviceGuaranteeIds = fields.serviceGuaranteeIds;
  product.specifications = fields.specifications;
  // The body's list replaces the old one, so a SKU it leaves out is gone. If SKU 500001 had
  // supplyPrice 720 and addPrice 280 and the body names it with a new price, 720 and 280 stay. A
  // SKU with no match gets a new id and zeros.
  product.skus = fields.skus.map((sku): SeedSku => {
    const previous = sku.id === null ? undefined : previousSkus.get(sku.id);
    return {
      ...sku,
      id: previous?.id ?? nextIds.sku++,
      addPriceType: previous?.addPriceType ?? 0,
      supplyPrice: previous?.supplyPrice ?? 0,
      addPrice: previous?.addPrice ?? 0,
    };
  });
  product.weight = fields.weight;
  product.shippingMode = fields.shippingMode;
  product.presaleEndDate = fields.presaleEndDate;
  product.presaleShippingDays = fields.presaleShippingDays;
  product.presaleRuleId = fields.presaleRuleId;
}

/**
 * Takes a product id and returns an empty draft that is off the shelf. The caller still has to add
 * it to the store and fill it through applyFields.
 */
function newProduct(ctx: RequestContext, shop: SeedShop): SeedProduct {
  const now = nowText(ctx);
  return {
    id: ctx.state.domains.products.nextIds.product++,
    merchantId: shop.merchantId,
    title: '',
    categoryId: 0,
    categoryPath: [],
    attributes: [],
    brandId: null,
    images: [],
    video: null,
    source: SOURCE.own,
    supplyName: '',
    hasGoodsSource: 0,
    goodsSelfSourceId: null,
    detail: '',
    deliveryTimeType: 0,
    freightTemplatesId: 0,
    serviceGuaranteeIds: [],
    specifications: [],
    skus: [],
    weight: null,
    shippingMode: 0,
    presaleEndDate: null,
    presaleShippingDays: null,
    presaleRuleId: null,
    auditStatus: AUDIT.draft,
    shelfStatus: SHELF.off,
    auditFailReason: '',
    salesCount: 0,
    createdAt: now,
    onSaleAt: null,
  };
}

/** A product sent to review waits off the shelf for the platform's answer. */
function sendToReview(product: SeedProduct): void {
  // Clears the old rejection reason along with the status. onSaleAt is left alone, so an edited
  // product keeps its earlier time until approval sets a new one.
  product.auditStatus = AUDIT.pending;
  product.shelfStatus = SHELF.off;
  product.auditFailReason = '';
}

/**
 * Submits a product for review, either a new one or a saved draft named by the body's id. The
 * draft keeps its product id.
 */
function insertProduct(ctx: RequestContext, shop: SeedShop, accountId: string): Reply {
  const fields = readProductBody(ctx.json, bodyContext(ctx, shop), false);
  const draftId = recordOf(ctx.json).id;
  let product: SeedProduct;
  // Only a missing id means a new product. An id of null goes to the other branch and is refused
  // as not being a number.
  if (draftId === undefined) {
    // Media is checked before newProduct runs, so a refused body neither uses up a product id nor
    // leaves an empty product in the store.
    checkMedia(ctx, shop, accountId, fields, null);
    product = newProduct(ctx, shop);
    ctx.state.domains.products.store.add(product);
  } else {
    // Submitting a saved draft turns that draft into the product.
    if (typeof draftId !== 'number' || !Number.isSafeInteger(draftId))
      return fail(GATEWAY_CODES.invalidArgument, '草稿 id 无效');
    product = findProduct(ctx, shop, draftId);
    // Once submitted, the draft is pending, so sending the same draft id a second time is refused
    // here.
    if (product.auditStatus !== AUDIT.draft) return fail(GATEWAY_CODES.invalidArgument, '该商品不是草稿');
    checkMedia(ctx, shop, accountId, fields, product);
  }
  applyFields(ctx, product, fields);
  sendToReview(product);
  return ok({ id: product.id });
}

/**
 * Edits a product that is not banned and not on sale; drafts, pending, rejected and off-shelf
 * products pass. Each check comes before applyFields, so a refusal leaves the product as it was.
 */
function updateProduct(ctx: RequestContext, shop: SeedShop, accountId: string, id: number): Reply {
  const product = findProduct(ctx, shop, id);
  const body = recordOf(ctx.json);
  // The comparison is strict, so the body has to repeat the path's id as a number; a missing id or
  // "100001" in quotes is refused.
  if (body.id !== id) return fail(GATEWAY_CODES.invalidArgument, '商品 id 与请求路径不一致');
  if (product.auditStatus === AUDIT.banned)
    return fail(GATEWAY_CODES.invalidArgument, '已封禁的商品不能编辑');
  if (product.auditStatus === AUDIT.approved && product.shelfStatus === SHELF.on)
    return fail(GATEWAY_CODES.invalidArgument, '商品售卖中，请先下架再编辑');
  const fields = readProductBody(ctx.json, bodyContext(ctx, shop), true);
  // applyFields would quietly give an unknown SKU id a new id and zero supply prices, so a SKU of
  // another product is refused here instead.
  const ownSkuIds = new Set(product.skus.map((sku) => sku.id));
  if (fields.skus.some((sku) => sku.id !== null && !ownSkuIds.has(sku.id)))
    return fail(GATEWAY_CODES.invalidArgument, 'SKU 不属于该商品');
  // applyFields stores a given attribute id as it is, so an id the product does not hold has to be
  // stopped before that.
  const ownAttributeIds = new Set(product.attributes.map((attribute) => attribute.id));
  if (fields.attributes.some((attribute) => attribute.id !== null && !ownAttributeIds.has(attribute.id))) {
    return fail(GATEWAY_CODES.invalidArgument, '商品属性不属于该商品');
  }
  // A supply-chain product keeps its specs: only its prices and stock may change.
  if (
    product.source === SOURCE.supplyChain &&
    JSON.stringify(fields.specifications) !== JSON.stringify(product.specifications)
  ) {
    // The two sides are compared as JSON text, so reordering the specs or their values counts as a
    // change too.
    return fail(GATEWAY_CODES.invalidArgument, '供应链商品不可修改规格');
  }
  checkMedia(ctx, shop, accountId, fields, product);
  applyFields(ctx, product, fields);
  // Any accepted edit goes back to review, even one that changes nothing but a price.
  sendToReview(product);
  return ok(null);
}

/**
 * Stores the body as a new draft on each call. sendToReview is left out, so the product keeps the
 * draft status from newProduct until insertProduct is called with its id.
 */
function saveDraft(ctx: RequestContext, shop: SeedShop, accountId: string): Reply {
  const fields = readDraftBody(ctx.json, bodyContext(ctx, shop));
  checkMedia(ctx, shop, accountId, fields, null);
  const product = newProduct(ctx, shop);
  applyFields(ctx, product, fields);
  ctx.state.domains.products.store.add(product);
  return ok({ id: product.id });
}

function deleteProduct(ctx: RequestContext, shop: SeedShop, id: number): Reply {
  const product = findProduct(ctx, shop, id);
  // Both conditions must hold to block deletion, so drafts, pending, rejected, banned and
  // off-shelf products can be removed.
  if (product.auditStatus === AUDIT.approved && product.shelfStatus === SHELF.on)
    return fail(GATEWAY_CODES.invalidArgument, '商品售卖中，请先下架再删除');
  ctx.state.domains.products.store.remove(product);
  return ok(null);
}

function selectPresale(ctx: RequestContext): Reply {
  const text = ctx.query.category_id ?? '';
  // A missing category_id becomes an empty text and fails this test, as do "0" and anything longer
  // than ten digits.
  if (!/^[1-9]\d{0,9}$/.test(text)) return fail(GATEWAY_CODES.invalidArgument, 'category_id 需为正整数');
  const scene = ctx.query.scene;
  if (scene !== undefined && scene !== 'edit') return fail(GATEWAY_CODES.invalidArgument, 'scene 取值无效');
  const rule = presaleRuleOfCategory(Number(text));
  // A category without a presale rule is a normal answer, not a failure: it has the same keys with
  // an empty rule list.
  if (!rule) return ok({ allow_early_shipping: 0, compensation_deduction_ratio: '', rule: [] });
  return ok({
    allow_early_shipping: rule.allowEarlyShipping,
    compensation_deduction_ratio: rule.compensationDeductionRatio,
    rule: [
      {
        id: rule.id,
        max_presale_days: rule.maxPresaleDays,
        max_shipping_days: rule.maxShippingDays,
        scope_type: rule.scopeType,
      },
    ],
  });
}

function answerMap(ctx: RequestContext): Reply {
  if (ctx.query.type === 'goods') {
    return ok({
      goods: { service_guarantee: SERVICE_GUARANTEES.map((item) => ({ key: item.name, value: item.id })) },
    });
  }
  if (ctx.query.type === 'self_source') {
    // The self sources travel the other way round, with the id as a digit text.
    return ok({
      self_source: GOODS_SELF_SOURCES.map((item) => ({ key: String(item.id), value: item.name })),
    });
  }
  // A request without a type ends up here as well.
  return fail(GATEWAY_CODES.invalidArgument, 'type 取值无效');
}

/**
 * Product ids come from a rising counter, so the highest id is the newest. A submitted draft keeps
 * its id and with it its place in the list.
 */
const byNewest = (a: SeedProduct, b: SeedProduct) => b.id - a.id;

export const productRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${GOODS}/index`,
    guard: shopScoped,
    // Filter and paging are read before the products, so a malformed parameter refuses the request
    // early. Filtering and sorting come before pageOf, so a page is cut from the matching
    // products. The filter also yields a new array, which is what sort reorders.
    handle: (ctx, _params, { shop }) => {
      const filter = readProductListFilter(ctx.query);
      const request = readPageRequest(ctx.query);
      const products = productsOf(ctx, shop)
        .filter((product) => matchesProductListFilter(product, filter))
        .sort(byNewest);
      return ok(pageOf(products, request, toListRow));
    },
  }),
  defineRoute({
    method: 'POST',
    path: `${GOODS}/up`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => changeShelf(ctx, shop, SHELF.on),
  }),
  defineRoute({
    method: 'POST',
    path: `${GOODS}/down`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => changeShelf(ctx, shop, SHELF.off),
  }),
  defineRoute({
    method: 'DELETE',
    path: `${GOODS}/delete/:id`,
    guard: shopScoped,
    handle: (ctx, params, { shop }) => deleteProduct(ctx, shop, readPathId(params.id)),
  }),
  defineRoute({
    method: 'GET',
    path: `${GOODS}/info/:id`,
    guard: shopScoped,
    handle: (ctx, params, { shop }) =>
      ok(
        toDetail(
          findProduct(ctx, shop, readPathId(params.id)),
          ctx.state.domains.freight.templates[shop.merchantId] ?? [],
        ),
      ),
  }),
  defineRoute({
    method: 'POST',
    path: `${GOODS}/insert`,
    guard: shopScoped,
    handle: (ctx, _params, { shop, account }) => insertProduct(ctx, shop, account.accountId),
  }),
  defineRoute({
    method: 'POST',
    path: `${GOODS}/draft`,
    guard: shopScoped,
    handle: (ctx, _params, { shop, account }) => saveDraft(ctx, shop, account.accountId),
  }),
  defineRoute({
    method: 'PUT',
    path: `${GOODS}/update/:id`,
    guard: shopScoped,
    handle: (ctx, params, { shop, account }) =>
      updateProduct(ctx, shop, account.accountId, readPathId(params.id)),
  }),
  defineRoute({
    method: 'GET',
    path: `${GOODS}/selectPresale`,
    guard: shopScoped,
    handle: (ctx) => selectPresale(ctx),
  }),
  defineRoute({
    method: 'GET',
    path: `${MERCHANT}/all-brand`,
    guard: shopIfNamed,
    handle: (ctx) => {
      // Logo addresses are built from the origin held in the state, at the time of the request.
      const media = seedMediaOf({ origin: ctx.state.origin });
      return ok(
        PRODUCT_BRANDS.map((brand) => ({
          id: brand.id,
          name: brand.name,
          logo: media.asset(brandLogoPath(brand.id)),
        })),
      );
    },
  }),
  defineRoute({
    method: 'GET',
    path: `${MERCHANT}/map`,
    guard: shopIfNamed,
    handle: (ctx) => answerMap(ctx),
  }),
  {
    // Plays the platform's review: approves a product under review (it goes on sale) or rejects it with a reason.
    method: 'POST',
    path: '/__dev/products/:id/audit',
    guard: unguarded,
    devOnly: true,
    handle: (ctx, params) => {
      const id = readPathId(params.id);
      // This route has no shop, so the product is looked up by id alone across all shops.
      const product = ctx.state.domains.products.store.find(id);
      if (!product) return fail(GATEWAY_CODES.notFound, '商品不存在', 404);
      const { result, reason } = recordOf(ctx.json);
      if (result !== 'approve' && result !== 'reject')
        return fail(GATEWAY_CODES.invalidArgument, 'result 需为 approve 或 reject', 400);
      // The reason is checked for an approval too, although only a rejection stores it. The length
      // limit counts surrounding spaces, which are trimmed only when the reason is saved.
      if (
        reason !== undefined &&
        (typeof reason !== 'string' || reason.trim() === '' || reason.length > 200)
      ) {
        return fail(GATEWAY_CODES.invalidArgument, 'reason 需为 1 到 200 个字', 400);
      }
      // Only a pending product can be decided, so a second decision is refused and cannot
      // overwrite onSaleAt or the rejection reason.
      if (product.auditStatus !== AUDIT.pending)
        return fail(GATEWAY_CODES.invalidArgument, '商品不在审核中', 409);
      if (result === 'approve') {
        product.auditStatus = AUDIT.approved;
        product.shelfStatus = SHELF.on;
        product.onSaleAt = nowText(ctx);
      } else {
        // shelfStatus needs no change here: sendToReview already took the product off the shelf.
        product.auditStatus = AUDIT.rejected;
        product.auditFailReason = typeof reason === 'string' ? reason.trim() : DEFAULT_REJECTION_REASON;
      }
      return ok({ id: product.id, auditStatus: product.auditStatus, status: product.shelfStatus });
    },
  },
];
