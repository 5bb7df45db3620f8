/*
 * Generates the demo catalogue in memory and defines the product shape and status codes the routes
 * work with. For each shop, product lines are combined with packs, shuffled, dealt out to the tabs
 * of the product list and filled in with SKUs, media and presale data. The draws of a shop come
 * from one random stream in code order, so adding, removing or moving a draw changes whatever is
 * drawn after it. Id counters run on from shop to shop, which makes the shop order matter as well.
 * The same build is replayed with a recording media object to learn which picture paths exist.
 */
import {
  BAN_REASON,
  categoryPathOf,
  GOODS_SELF_SOURCES,
  presaleRuleOfCategory,
  PRODUCT_BRANDS,
  REJECTION_REASONS,
  SERVICE_GUARANTEES,
  SHOP_CATALOGUES,
  type ShopCatalogue,
} from './catalogue';
import { withHostileDetailProduct } from './hostile-detail';

/**
 * The demo products: every selectable demo shop sells each of its lines in each pack, spread over
 * every tab of the product list, single-SKU and multi-spec. A seeded random source per shop makes
 * every build the same.
 */

/** Audit codes as the platform sends them; a draft carries a code outside the table. */
export const AUDIT = { banned: 0, pending: 10, approved: 20, rejected: 30, draft: -1 } as const;
/**
 * Shelf state is separate from the audit code: a product is on sale only when it is approved and
 * also on the shelf.
 */
export const SHELF = { off: 0, on: 1 } as const;
export const SHIPPING = { spot: 1, presale: 2 } as const;
export const SOURCE = { own: 1, supplyChain: 2 } as const;

/** The spec name and value of a product sold in one form only. */
export const DEFAULT_SPEC = '默认';

/**
 * Amounts are whole fen. For a seeded supply-chain SKU supplyPrice plus addPrice equals price; for
 * the shop's own products both parts are 0.
 */
export type SeedSku = {
  id: number;
  image: string;
  addPriceType: number;
  supplyPrice: number;
  addPrice: number;
  /**
   * Null means no price has been set, which differs from 0: the public detail then leaves the
   * price key out.
   */
  price: number | null;
  retailPrice: number | null;
  underlinePrice: number | null;
  stock: number;
  /** 1 on shelf, 0 off. */
  status: number;
  specifications: { name: string; val: string }[];
};

/**
 * A mutable record: the routes change these objects in place, so a change shows wherever the same
 * object is held.
 */
export type SeedProduct = {
  id: number;
  merchantId: number;
  title: string;
  /** 0 while a draft has none. */
  categoryId: number;
  categoryPath: number[];
  attributes: { id: number; name: string; val: string }[];
  brandId: number | null;
  images: { id: number; url: string; isMaster: boolean }[];
  video: { id: number; url: string } | null;
  source: number;
  supplyName: string;
  hasGoodsSource: number;
  goodsSelfSourceId: number | null;
  detail: string;
  deliveryTimeType: number;
  freightTemplatesId: number;
  serviceGuaranteeIds: number[];
  specifications: { specification: string; values: string[] }[];
  skus: SeedSku[];
  weight: number | null;
  shippingMode: number;
  presaleEndDate: string | null;
  presaleShippingDays: number | null;
  presaleRuleId: number | null;
  /**
   * Read together with shelfStatus; neither tells on its own whether a product is on sale.
   */
  auditStatus: number;
  shelfStatus: number;
  auditFailReason: string;
  salesCount: number;
  createdAt: string;
  /**
   * Year-to-second text of fixed width, so comparing two of them as strings also orders them in
   * time, which the list filter relies on. Null until the product first goes on sale.
   */
  onSaleAt: string | null;
};

/** How the seed hands out picture and video addresses. */
export type SeedMedia = {
  /** The absolute URL of a seeded file below /static/seed/. */
  asset: (path: string) => string;
  /** The same file as a path from the site root, as the detail HTML refers to it. */
  relative: (path: string) => string;
};

export const SEED_VIDEO_FILES = ['clip-1.mp4', 'clip-2.mp4', 'clip-3.mp4'] as const;

/**
 * A tab is not stored on the product. It is expressed through the audit code, the shelf code and
 * the stock.
 */
type ListTab = 'onSale' | 'soldOut' | 'offSale' | 'banned' | 'auditing' | 'rejected' | 'draft';

/** How many products of each shop sit in each tab; on sale takes what is left. */
const TAB_COUNTS: Readonly<Record<Exclude<ListTab, 'onSale'>, number>> = {
  soldOut: 25,
  offSale: 45,
  banned: 15,
  auditing: 25,
  rejected: 25,
  draft: 25,
};

/**
 * A mulberry32 generator: the same seed gives the same sequence, with all arithmetic kept to 32
 * bits by Math.imul and the unsigned shifts.
 */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so pick cannot index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = ReturnType<typeof randomSource>;

/**
 * Takes one draw. The list must not be empty: the cast would hide an undefined result.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

/**
 * Both ends are included: between 1 and 4, a draw of 0.99 gives 1 + floor(3.96) = 4 and a draw of
 * 0 gives 1.
 */
const between = (random: Random, min: number, max: number): number =>
  min + Math.floor(random() * (max - min + 1));

/**
 * A Fisher-Yates shuffle on a copy, so the catalogue's own lists keep their order. It takes one
 * draw less than the list has items.
 */
function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * Shuffles the whole list before cutting it, so the number of draws depends on the list's length
 * and not on count. A count beyond the length returns the whole list.
 */
function sample<T>(random: Random, items: readonly T[], count: number): T[] {
  return shuffled(random, items).slice(0, Math.min(count, items.length));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A platform time text (China time, year to second) of an instant. */
export function formatPlatformTime(ms: number): string {
  // Shifting by eight hours and reading the UTC fields gives China time whatever the host's time
  // zone is. SEED_START_MS, 01:00 UTC on 1 March 2026, becomes "2026-03-01 09:00:00".
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const SEED_START_MS = Date.UTC(2026, 2, 1, 1, 0, 0);
const HOUR_MS = 3_600_000;

// Shop prices end in .90, as shops price them.
const shopPrice = (fen: number) => Math.max(190, Math.round(fen / 100) * 100 - 10);

/** Counters of the ids the seed hands out, shared by every shop so that ids stay unique. */
type IdCounters = { product: number; sku: number; image: number; attribute: number; video: number };

/**
 * Builds the specs of a product and one SKU per combination of their values. The tab decides stock
 * and shelf state, and ids.sku moves on by one per SKU.
 */
function buildSkus(
  random: Random,
  media: SeedMedia,
  product: Pick<SeedProduct, 'id' | 'merchantId' | 'source'>,
  catalogue: ShopCatalogue,
  basePrice: number,
  tab: ListTab,
  ids: IdCounters,
): Pick<SeedProduct, 'specifications' | 'skus'> {
  const isSingle = random() < 0.4;
  const items = isSingle
    ? [{ name: DEFAULT_SPEC, values: [DEFAULT_SPEC] }]
    : sample(random, catalogue.specItems, random() < 0.6 ? 1 : 2).map((item) => ({
        name: item.name,
        values: item.values.slice(0, between(random, 2, item.values.length)),
      }));
  // Starts from one empty combination, as an empty list would leave flatMap nothing to extend.
  // Specs with 3 and 2 values give 6 SKUs, with the first spec changing slowest.
  let combinations: { name: string; val: string; rank: number }[][] = [[]];
  for (const item of items) {
    combinations = combinations.flatMap((combination) =>
      item.values.map((val, rank) => [...combination, { name: item.name, val, rank }]),
    );
  }
  const skus = combinations.map((combination, index): SeedSku => {
    // Later values cost more: 18% a step in the first spec, 8% in the second. With a base of 1000
    // and ranks 2 and 1, the factor is 1.36 × 1.08 = 1.4688, and shopPrice turns 1468.8 into 1490.
    const rankFactor = combination.reduce(
      (factor, spec, depth) => factor * (1 + spec.rank * (depth === 0 ? 0.18 : 0.08)),
      1,
    );
    const price = shopPrice(basePrice * rankFactor);
    // The crossed-out price is 30% higher, rounded to whole hundreds of fen: 1490 gives 1937 and
    // then 1900.
    const underline = random() < 0.7 ? Math.round((price * 1.3) / 100) * 100 : null;
    const isSupplyChain = product.source === SOURCE.supplyChain;
    // For a price of 1490 the supply price is 1072.8 rounded to 1073, which leaves an addPrice of
    // 417.
    const supplyPrice = isSupplyChain ? Math.round(price * 0.72) : 0;
    // This draw happens for all tabs, even where the next lines replace its result.
    let stock = between(random, 0, 300);
    // A sold-out product has no stock in any SKU. On sale, the first SKU gets at least 5, so the
    // total cannot be 0 and the product cannot slip into the sold-out tab.
    if (tab === 'soldOut') stock = 0;
    else if (tab === 'onSale') stock = index > 0 && random() < 0.25 ? 0 : between(random, 5, 500);
    const id = ids.sku;
    ids.sku += 1;
    // A SKU without its own picture has an empty image text. The first SKU is on the shelf in all
    // tabs; later ones of an on-sale product are off about one time in ten.
    return {
      id,
      image:
        isSingle || random() < 0.3
          ? ''
          : media.asset(`products/${product.merchantId}/${product.id}/sku-${id}.png`),
      addPriceType: isSupplyChain ? 1 : 0,
      supplyPrice,
      addPrice: isSupplyChain ? price - supplyPrice : 0,
      price,
      retailPrice: price,
      underlinePrice: underline,
      stock,
      status: tab === 'onSale' && index > 0 && random() < 0.1 ? SHELF.off : SHELF.on,
      specifications: combination.map(({ name, val }) => ({ name, val })),
    };
  });
  return {
    specifications: items.map((item) => ({ specification: item.name, values: [...item.values] })),
    skus,
  };
}

function detailHtml(
  media: SeedMedia,
  merchantId: number,
  id: number,
  title: string,
  pictureCount: number,
): string {
  // Picture numbers start at 1, and the addresses are relative to the site root, unlike the
  // absolute ones of the main pictures.
  const pictures = Array.from(
    { length: pictureCount },
    (_, index) =>
      `<p><img src="${media.relative(`products/${merchantId}/${id}/detail-${index + 1}.png`)}" alt=""></p>`,
  );
  return [
    `<h3>${title}</h3>`,
    '<p>产地直发，<strong>当季新鲜</strong>，下单后按批次打包发出。</p>',
    ...pictures,
    '<ul><li>收到后请尽快拆箱检查</li><li>如有破损请在 48 小时内联系客服</li></ul>',
  ].join('');
}

/**
 * onSale and soldOut share the same codes; the stock set in buildSkus is what tells them apart.
 */
const TAB_AUDIT: Readonly<Record<ListTab, { audit: number; shelf: number }>> = {
  onSale: { audit: AUDIT.approved, shelf: SHELF.on },
  soldOut: { audit: AUDIT.approved, shelf: SHELF.on },
  offSale: { audit: AUDIT.approved, shelf: SHELF.off },
  banned: { audit: AUDIT.banned, shelf: SHELF.off },
  auditing: { audit: AUDIT.pending, shelf: SHELF.off },
  rejected: { audit: AUDIT.rejected, shelf: SHELF.off },
  draft: { audit: AUDIT.draft, shelf: SHELF.off },
};

/**
 * The text argument is evaluated before the call, so the draws inside it happen even when the
 * result is dropped.
 */
const droppedWhen = (drop: boolean, text: string) => (drop ? '' : text);

function buildShopProducts(media: SeedMedia, catalogue: ShopCatalogue, ids: IdCounters): SeedProduct[] {
  // Seeding with the merchantId gives each shop its own stream, so a change to one shop's draws
  // leaves the draws of the others alone.
  const random = randomSource(catalogue.merchantId);
  const offers = catalogue.lines.flatMap((productLine) =>
    catalogue.packs.map((pack) => ({ productLine, pack })),
  );
  const fixedTabs = Object.entries(TAB_COUNTS).flatMap(([tab, count]) =>
    Array.from({ length: count }, () => tab as ListTab),
  );
  // The fixed tabs take 160 places and on sale fills the rest: 200 offers leave 40 on sale. A
  // catalogue needs more than 160 offers to have any.
  const tabs = shuffled(random, [
    ...fixedTabs,
    ...Array.from({ length: offers.length - fixedTabs.length }, () => 'onSale' as const),
  ]);
  // Offers get a shuffle of their own, apart from the tabs, so a tab is not tied to particular
  // lines or packs.
  return shuffled(random, offers).map(({ productLine, pack }, index): SeedProduct => {
    const tab = tabs[index] ?? 'onSale';
    const id = ids.product;
    ids.product += 1;
    const { merchantId } = catalogue;
    const title = `${productLine.name} ${pack.suffix}`;
    // Drafts come in three kinds by index: bare, lacking category and detail, and complete, so the
    // editor can be tried with each.
    const isBareDraft = tab === 'draft' && index % 3 === 0;
    // A draft saved before its category and detail were chosen: everything else is filled in.
    const lacksCategoryAndDetail = tab === 'draft' && index % 3 === 1;
    // Creation times lie 17 hours apart by index, so within a shop a higher id also means a later
    // creation time.
    const createdMs = SEED_START_MS + index * 17 * HOUR_MS;
    const source = random() < 0.2 ? SOURCE.supplyChain : SOURCE.own;
    // The && stops before the draw for a supply-chain product, so how many draws a product takes
    // depends on its earlier results.
    const goodsSelfSourceId =
      source === SOURCE.own && random() < 0.5 ? pick(random, GOODS_SELF_SOURCES).id : null;
    const pictureCount = isBareDraft ? 0 : between(random, 1, 5);
    const images = Array.from({ length: pictureCount }, (_, n) => {
      const imageId = ids.image;
      ids.image += 1;
      return {
        id: imageId,
        url: media.asset(`products/${merchantId}/${id}/main-${n + 1}.png`),
        isMaster: n === 0,
      };
    });
    let video: SeedProduct['video'] = null;
    // Matches indexes 7, 47, 87 and so on. The video id picks the clip by remainder, so id 1 uses
    // clip-2.mp4 and id 3 uses clip-1.mp4.
    if (!isBareDraft && index % 40 === 7) {
      video = {
        id: ids.video,
        url: media.asset(`videos/${SEED_VIDEO_FILES[ids.video % SEED_VIDEO_FILES.length]}`),
      };
      ids.video += 1;
    }
    // Attributes are drawn and their ids used up for a bare draft as well, though its record
    // stores none.
    const attributes = sample(
      random,
      catalogue.attributeNames,
      between(random, 1, catalogue.attributeNames.length),
    ).map((attribute) => {
      const attributeId = ids.attribute;
      ids.attribute += 1;
      return { id: attributeId, name: attribute.name, val: pick(random, attribute.values) };
    });
    const rule = presaleRuleOfCategory(productLine.categoryId);
    // Presale needs a rule for the category and is kept away from drafts; the draw is made only
    // when both hold.
    const isPresale = rule !== null && tab !== 'draft' && random() < 0.2;
    const basePrice = productLine.priceFen * pack.factor;
    const specs = isBareDraft
      ? { specifications: [], skus: [] }
      : buildSkus(random, media, { id, merchantId, source }, catalogue, basePrice, tab, ids);
    const { audit, shelf } = TAB_AUDIT[tab];
    // A banned product counts as having been on sale, so it keeps a sales count and an onSaleAt 26
    // hours after its creation.
    const wasOnSale = audit === AUDIT.approved || audit === AUDIT.banned;
    // Several properties below draw from the random stream as they are evaluated, so their written
    // order is part of the seed and reordering them changes the data.
    return {
      id,
      merchantId,
      title,
      categoryId: isBareDraft || lacksCategoryAndDetail ? 0 : productLine.categoryId,
      categoryPath: isBareDraft || lacksCategoryAndDetail ? [] : categoryPathOf(productLine.categoryId),
      attributes: isBareDraft ? [] : attributes,
      brandId: productLine.brandId,
      images,
      video,
      source,
      supplyName: source === SOURCE.supplyChain ? pick(random, catalogue.supplyNames) : '',
      hasGoodsSource: goodsSelfSourceId === null ? 0 : 1,
      goodsSelfSourceId,
      // Drawn and then dropped, so the seed's random sequence stays the same.
      detail: droppedWhen(
        lacksCategoryAndDetail,
        isBareDraft ? '' : detailHtml(media, merchantId, id, title, between(random, 1, 3)),
      ),
      deliveryTimeType: between(random, 1, 4),
      freightTemplatesId: isBareDraft ? 0 : pick(random, catalogue.freightTemplates).id,
      serviceGuaranteeIds: sample(random, SERVICE_GUARANTEES, between(random, 1, 3))
        .map((guarantee) => guarantee.id)
        .sort((a, b) => a - b),
      ...specs,
      weight: isBareDraft ? null : pack.weightKg,
      shippingMode: isPresale ? SHIPPING.presale : SHIPPING.spot,
      presaleEndDate: isPresale
        ? formatPlatformTime(Date.UTC(2027, 0, 10 + between(random, 0, 20), 12, 0, 0))
        : null,
      presaleShippingDays: isPresale && rule ? between(random, 1, rule.maxShippingDays) : null,
      presaleRuleId: isPresale && rule ? rule.id : null,
      auditStatus: audit,
      shelfStatus: shelf,
      auditFailReason:
        tab === 'rejected'
          ? (REJECTION_REASONS[index % REJECTION_REASONS.length] ?? '')
          : tab === 'banned'
            ? BAN_REASON
            : '',
      salesCount: wasOnSale ? between(random, 0, 3000) : 0,
      createdAt: formatPlatformTime(createdMs),
      onSaleAt: wasOnSale ? formatPlatformTime(createdMs + 26 * HOUR_MS) : null,
    };
  });
}

/** Every demo product of every selectable demo shop. */
export function buildSeedProducts(media: SeedMedia): SeedProduct[] {
  // One counter object serves all shops in catalogue order, so a product added to one shop shifts
  // the ids of the shops after it.
  const ids: IdCounters = { product: 100001, sku: 500001, image: 700001, attribute: 900001, video: 1 };
  return withHostileDetailProduct(
    SHOP_CATALOGUES.flatMap((catalogue) => buildShopProducts(media, catalogue, ids)),
    media,
  );
}

/** Brand logos, drawn like the other seed pictures. */
export const brandLogoPath = (brandId: number) => `brands/${brandId}.png`;

/**
 * Filled on the first question and kept from then on, as collecting the paths takes a full seed
 * build.
 */
let seedPicturePaths: ReadonlySet<string> | null = null;

/** Whether the product seed hands out a picture at this path below /static/seed/. */
export function isProductSeedPicturePath(path: string): boolean {
  if (!seedPicturePaths) {
    const paths = new Set<string>();
    // Stands in for both address makers: it notes the path and hands it back unchanged so that the
    // build can go on. Video files fail the .png test and are left out.
    const record = (picturePath: string) => {
      if (picturePath.endsWith('.png')) paths.add(picturePath);
      return picturePath;
    };
    // The products themselves are thrown away; the build runs only for the paths it asks for.
    buildSeedProducts({ asset: record, relative: record });
    // Brand logos belong to no product record, so the build above does not ask for them and they
    // are added here.
    for (const brand of PRODUCT_BRANDS) paths.add(brandLogoPath(brand.id));
    seedPicturePaths = paths;
  }
  return seedPicturePaths.has(path);
}
