/*
 * Lists a shop's category applications by status, files new ones and, outside production, plays
 * the platform's review of them. Applications are kept by merchant id in one state slice; the
 * category tree and the approved ids sit in another, and an approval writes to both. A new
 * application starts as pending, and the review settles it once, as approved or rejected. The
 * grant an approval leaves is what later makes a create call refuse the same category as in use.
 */
import { callerNow } from '../../clock';
import { GATEWAY_CODES, GatewayFailure, fail, ok, type Reply } from '../../envelope';
import { shopScoped, unguarded } from '../../guards';
import { answerPage } from '../../paging';
import { isRecord, recordOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedShop } from '../merchant/seed';
import type { SeedCategoryNode } from '../categories/seed';
import { grantOwnerCategory } from '../categories/state';
import { lookUpOwnUpload } from '../upload/own-upload';
import {
  CATEGORY_AUDIT,
  CATEGORY_AUDIT_TEXT,
  findCategoryPath,
  type CategoryAudit,
  type SeedCategoryApplication,
} from './seed';

const BASE = '/api/shop/merchant/v1/merchant/categories';
const PER_PAGE = 20;
/**
 * Counts per category on the path, so an application with two such categories may hold ten
 * pictures.
 */
const QUALIFICATION_MAX_COUNT = 5;
const URL_MAX_LENGTH = 1000;

/**
 * Throws, so nothing after a call runs. The compiler does not narrow types after a bare call to
 * this const, which is why callers that rely on a checked value write `return refuse(...)`.
 */
const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

/**
 * Stores the empty list it creates for an unknown shop, so a later push on the result reaches the
 * state.
 */
const applicationsOf = (ctx: RequestContext, merchantId: number): SeedCategoryApplication[] =>
  (ctx.state.domains.categoryApplications.applications[merchantId] ??= []);

function readAuditStatus(value: string | undefined): CategoryAudit {
  // Compares the raw text, so a missing value, an empty one or '01' is refused and the cast only
  // meets the three known numbers.
  if (value === '0' || value === '1' || value === '2') return Number(value) as CategoryAudit;
  return refuse('audit_status 需为 0、1 或 2');
}

/** Whether the shop is approved for the category or for one above it. */
function isInUse(ctx: RequestContext, merchantId: number, path: readonly number[]): boolean {
  const granted = ctx.state.domains.categories.ownerGrants[merchantId] ?? [];
  // With 10 granted, the path [1, 10, 101] is in use through its middle id, while [1, 11] is not.
  return path.some((id) => granted.includes(id));
}

/**
 * Takes the tree first, so one call prepares the mapper for a whole list. Names are looked up in
 * the tree as it is now, whereas the path ids are those stored when the application was filed. A
 * category no longer in the tree yields no names. Path and pictures are copied, so the reply
 * shares no arrays with the state.
 */
const toWire = (tree: readonly SeedCategoryNode[]) => (application: SeedCategoryApplication) => {
  const path = findCategoryPath(tree, application.categoryId) ?? [];
  return {
    id: application.id,
    category_id: application.categoryId,
    category_path: [...application.categoryPath],
    category_path_name: Object.fromEntries(path.map((node) => [String(node.id), node.name])),
    qualifications_images: structuredClone(application.qualificationImages),
    audit_status: application.auditStatus,
    audit_status_text: CATEGORY_AUDIT_TEXT[application.auditStatus],
    audit_fail_reason: application.auditFailReason,
    created_at: application.createdAt,
  };
};

/**
 * The shop's applications of one status, newest first. Asked with a page it answers a page; asked
 * without one (the in-use list) it answers them all, nested one level deeper as `data.data`.
 */
function answerList(ctx: RequestContext, shop: SeedShop): Reply {
  const status = readAuditStatus(ctx.query.audit_status);
  // `filter` makes a new array, so reversing it leaves the stored oldest-first order alone.
  const matching = applicationsOf(ctx, shop.merchantId)
    .filter((application) => application.auditStatus === status)
    .reverse();
  const wire = toWire(ctx.state.domains.categories.tree);
  if (ctx.query.page === undefined && ctx.query.per_page === undefined)
    return ok({ data: matching.map(wire) });
  return answerPage(ctx.query, matching, wire, PER_PAGE);
}

/** A picture the calling account uploaded to the gateway's object storage. */
const isOwnUpload = (ctx: RequestContext, accountId: string, value: unknown): value is string =>
  typeof value === 'string' &&
  value.length <= URL_MAX_LENGTH &&
  lookUpOwnUpload(ctx, value.trim(), accountId).found;

/**
 * One chosen category of the body: a leaf of the tree along its own path, neither in use nor under
 * review for the shop, with one to five pictures for every category on its path that needs them.
 */
function readCategory(
  ctx: RequestContext,
  shop: SeedShop,
  accountId: string,
  raw: unknown,
  chosen: Set<number>,
): Omit<SeedCategoryApplication, 'id' | 'createdAt'> {
  const entry = recordOf(raw);
  const categoryId = entry.category_id;
  // Refuses ids sent as text, such as "1003", as well as fractions and NaN.
  if (typeof categoryId !== 'number' || !Number.isSafeInteger(categoryId)) return refuse('category_id 无效');
  const path = findCategoryPath(ctx.state.domains.categories.tree, categoryId);
  if (!path) return refuse('类目不存在');
  const leaf = path[path.length - 1];
  if (!leaf || leaf.children.length > 0) return refuse(`「${leaf?.name ?? ''}」不是末级类目`);
  const pathIds = path.map((node) => node.id);
  const sentPath = entry.category_path;
  // The sent path must equal the current one, id by id and in order. If a category was moved after
  // the client loaded the tree, the choice is refused here instead of being filed under its new
  // parent.
  if (
    !Array.isArray(sentPath) ||
    sentPath.length !== pathIds.length ||
    sentPath.some((id, index) => id !== pathIds[index])
  ) {
    return refuse(`「${leaf.name}」的类目路径不正确`);
  }
  // The pending check below sees only stored applications, so a category repeated within one call
  // has to be caught through this set, which all entries of the call share.
  if (chosen.has(categoryId)) return refuse(`「${leaf.name}」重复提交`);
  chosen.add(categoryId);
  if (isInUse(ctx, shop.merchantId, pathIds)) return refuse(`「${leaf.name}」已在使用中`);
  // Only a pending application blocks; after a rejection the shop may apply for the category
  // again.
  const isPending = applicationsOf(ctx, shop.merchantId).some(
    (application) =>
      application.categoryId === categoryId && application.auditStatus === CATEGORY_AUDIT.pending,
  );
  if (isPending) return refuse(`「${leaf.name}」正在审核中`);

  const sent = Array.isArray(entry.qualifications)
    ? (entry.qualifications as unknown[])
    : refuse('qualifications 需为数组');
  if (!Array.isArray(entry.qualifications_images)) refuse('qualifications_images 需为图片地址数组');
  // This flat list is checked but not stored: the pictures kept below come from `qualifications`.
  // An empty list passes.
  if (!(entry.qualifications_images as unknown[]).every((url) => isOwnUpload(ctx, accountId, url)))
    refuse(`「${leaf.name}」的资质图片需为本账号上传的文件`);
  const qualificationImages: Record<string, string[]> = {};
  // Walks the whole path, since a parent may need pictures even when the leaf does not. If no node
  // needs them, the record stays empty.
  for (const node of path) {
    if (node.isQualify !== 1) continue;
    // The first entry for a category counts. Entries for categories that need no pictures are
    // ignored, and a missing entry ends in the refusal for absent pictures.
    const match = sent.map(recordOf).find((qualification) => qualification.category_id === node.id);
    const images = match?.images;
    if (!Array.isArray(images) || images.length === 0) return refuse(`请上传「${node.name}」资质图片`);
    if (images.length > QUALIFICATION_MAX_COUNT)
      return refuse(`「${node.name}」最多上传${QUALIFICATION_MAX_COUNT}张资质图片`);
    if (!images.every((url) => isOwnUpload(ctx, accountId, url)))
      return refuse(`「${node.name}」的资质图片需为本账号上传的文件`);
    // Ownership was looked up with the trimmed address, so the trimmed address is what gets
    // stored.
    qualificationImages[String(node.id)] = (images as string[]).map((image) => image.trim());
  }
  return {
    categoryId,
    categoryPath: pathIds,
    qualificationImages,
    auditStatus: CATEGORY_AUDIT.pending,
    auditFailReason: '',
  };
}

/** One application per chosen category, all or none: one refused category refuses the whole call. */
function createApplications(ctx: RequestContext, shop: SeedShop, accountId: string): Reply {
  const body = ctx.json;
  if (!isRecord(body) || !Array.isArray(body.categories) || body.categories.length === 0)
    return refuse('请至少选择一个经营类目');
  const chosen = new Set<number>();
  // Every entry is read before an id is taken or anything is stored, so a throw from any of them
  // leaves the counter and the list untouched.
  const read = body.categories.map((raw) => readCategory(ctx, shop, accountId, raw, chosen));
  const slice = ctx.state.domains.categoryApplications;
  const createdAt = callerNow(ctx);
  const created = read.map((application) => {
    const id = slice.nextId;
    slice.nextId += 1;
    return { ...application, id, createdAt };
  });
  // Appending keeps the list oldest first, which the listing relies on when it reverses it. The
  // last category of a call is therefore listed first.
  applicationsOf(ctx, shop.merchantId).push(...created);
  return ok({ ids: created.map((application) => application.id) });
}

function readPathId(value: string | undefined): number {
  // Accepts 1 to 16 digits without a leading zero, so 'abc', '0' and '007' are all refused.
  if (value === undefined || !/^[1-9]\d{0,15}$/.test(value)) return refuse('类目申请 id 无效');
  return Number(value);
}

export const categoryApplicationRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${BASE}/index`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => answerList(ctx, shop),
  }),
  defineRoute({
    method: 'POST',
    path: `${BASE}/create`,
    guard: shopScoped,
    handle: (ctx, _params, { shop, account }) => createApplications(ctx, shop, account.accountId),
  }),
  {
    // Plays the platform's review of an application under review: an approval puts the category into
    // the shop's owner tree, a refusal keeps its reason.
    method: 'POST',
    path: '/__dev/category-applications/:id/audit',
    guard: unguarded,
    devOnly: true,
    handle: (ctx, params) => {
      const id = readPathId(params.id);
      const { applications } = ctx.state.domains.categoryApplications;
      let merchantId = 0;
      let application: SeedCategoryApplication | undefined;
      // The address names no shop, so all lists are searched. Ids come from one counter shared by
      // the shops, so the first match is the only one, and its key tells which shop to grant.
      for (const [merchantKey, list] of Object.entries(applications)) {
        application = list.find((candidate) => candidate.id === id);
        if (application) {
          merchantId = Number(merchantKey);
          break;
        }
      }
      if (!application) return fail(GATEWAY_CODES.notFound, '类目申请不存在', 404);
      const { result, reason } = recordOf(ctx.json);
      if (result !== 'approve' && result !== 'reject')
        return fail(GATEWAY_CODES.invalidArgument, 'result 需为 approve 或 reject', 400);
      // A reason is checked on approvals too, although only a rejection stores it. The limit of
      // 200 applies before trimming.
      if (
        reason !== undefined &&
        (typeof reason !== 'string' || reason.trim() === '' || reason.length > 200)
      ) {
        return fail(GATEWAY_CODES.invalidArgument, 'reason 需为 1 到 200 个字', 400);
      }
      // Comes after the body checks, so a malformed body answers 400 even for a settled
      // application. It also keeps a second review from overturning the first.
      if (application.auditStatus !== CATEGORY_AUDIT.pending)
        return fail(GATEWAY_CODES.invalidArgument, '类目申请不在审核中', 409);
      if (result === 'approve') {
        application.auditStatus = CATEGORY_AUDIT.approved;
        // Grants the applied category itself, not its parents, so its siblings stay open to
        // application.
        grantOwnerCategory(ctx.state.domains.categories, merchantId, application.categoryId);
      } else {
        application.auditStatus = CATEGORY_AUDIT.rejected;
        application.auditFailReason = typeof reason === 'string' ? reason.trim() : '资质不符合要求';
      }
      return ok({ id: application.id, audit_status: application.auditStatus });
    },
  },
];
