/*
 * Checks an entry application field by field and writes it into the merchant shops as a shop under
 * review. The body is first read into an `Application`, where the first failed check throws a
 * refusal that `answerSettle` turns into a reply. The pictures are then checked for ownership, and
 * after that either a refused shop is updated in place or a new one is appended. Shops, category
 * tree, face modes and issued face orders are shared gateway state. Reading and picture checks
 * come before any write, so a refused application leaves the shops as they were.
 */
import { callerNow } from '../../clock';
import { fail, GATEWAY_CODES, ok, type Reply } from '../../envelope';
import type { SignedInGrant } from '../../guards';
import { formatExpiresAt } from '../../jwt';
import { isRecord, recordOf } from '../../readers';
import type { RequestContext } from '../../router';
import type { SeedCategoryNode } from '../categories/seed';
import type { SeedSettle, SeedShop } from '../merchant/seed';
import { OWNER_ROLE, SHOP_STATUS, SHOP_STATUS_TEXT, shopsOfAccount } from '../merchant/shops';
import { requireOwnUploads, type NamedMedia } from '../upload/own-upload';
import { faceIdentityKey } from './state';

/**
 * The entry application: a first application creates the account's shop under review, a
 * re-application (naming the refused settle `id`) sends that shop back to review with the new data.
 * Either way the shop list and "settle/info" show it at once.
 */

const TYPE_TEXT: Record<number, string> = { 1: '个体工商户', 2: '企业' };
const EIGHT_DIGITS = /^\d{8}$/;
/**
 * This value has the shape of a date but fails `isCalendarDate` because its year is 0, so code
 * that accepts it must compare with it before the calendar check.
 */
const LONG_TERM = '00000000';

/**
 * A separate class lets `answerSettle` tell a refused field from an unexpected error, which it
 * throws on.
 */
class SettleRefusal extends Error {}
/**
 * The compiler does not narrow types after a call to this arrow function, as the constant has no
 * type annotation of its own. That is why callers cast the value afterwards or write `return
 * refuse(...)`.
 */
const refuse = (message: string): never => {
  throw new SettleRefusal(message);
};

function requiredText(body: Record<string, unknown>, key: string, message: string): string {
  // Missing, non-string and blank values get the same message, and the trimmed text is what the
  // application stores.
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') refuse(message);
  return (value as string).trim();
}

function dateText(body: Record<string, unknown>, key: string, message: string): string {
  const value = requiredText(body, key, message);
  // This tests the shape alone, so `00000000` passes here. The card dates get their calendar check
  // later, in `checkCardValidity`.
  if (!EIGHT_DIGITS.test(value)) refuse(message);
  return value;
}

/** Eight digits that form a real calendar date from the year 100 on. */
function isCalendarDate(text: string): boolean {
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (year < 100 || month < 1 || month > 12 || day < 1) return false;
  // The date is built in the leap year 2000 so that 29 February exists, and the real year is set
  // afterwards because `Date.UTC` would read the years 0 to 99 as 1900 to 1999. An impossible day
  // rolls into the next month and fails the comparison: 20230229 becomes 1 March 2023, and
  // 20230431 becomes 1 May.
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Today as eight digits, in the caller's zone (the platform's when it names none it knows). */
function todayDigits(ctx: RequestContext): string {
  const zone = ctx.headers['x-timezone'] || 'Asia/Shanghai';
  // The first ten characters are the date, so 2024-05-01 becomes 20240501 and can be compared with
  // the card dates as text.
  return formatExpiresAt(ctx.state.options.now(), zone).slice(0, 10).replace(/-/g, '');
}

/** A card is valid from a real first day to a real last day no earlier, and today no later than that. */
function checkCardValidity(ctx: RequestContext, validBegin: string, validEnd: string): void {
  // The first day is checked before the long-term exit, so a card without an end still needs a
  // real start.
  if (!isCalendarDate(validBegin)) refuse('身份证有效期开始时间不正确');
  if (validEnd === LONG_TERM) return;
  if (!isCalendarDate(validEnd)) refuse('身份证有效期结束时间不正确');
  // Comparing strings works because both sides have exactly eight digits, with the year first. A
  // card whose last day is today passes the next check, since equal texts are not less than each
  // other.
  if (validEnd < validBegin) refuse('身份证有效期结束时间不能早于开始时间');
  if (validEnd < todayDigits(ctx)) refuse('身份证已过期，请更换有效身份证');
}

/**
 * An empty array passes, so the caller tests the length separately.
 */
const isIntegerList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id));

/** Walks the path from the top level; null when an id is not a child at its level. */
function walkPath(tree: readonly SeedCategoryNode[], path: readonly number[]): SeedCategoryNode[] | null {
  const nodes: SeedCategoryNode[] = [];
  // Each id is searched among the children of the node before it. For the path [1, 5], 1 must be
  // at the top level and 5 directly under it; a 5 elsewhere in the tree gives null.
  let level = tree;
  for (const id of path) {
    const node = level.find((candidate) => candidate.id === id);
    if (!node) return null;
    nodes.push(node);
    level = node.children;
  }
  return nodes;
}

function readCategories(
  body: Record<string, unknown>,
  tree: readonly SeedCategoryNode[],
): SeedSettle['categories'] {
  const raw = body.categories;
  // At least one category is required. The entries are then mapped in the order sent, and the
  // first bad one refuses the whole application.
  if (!Array.isArray(raw) || raw.length === 0) refuse('请选择经营类目');
  return (raw as unknown[]).map((entry) => {
    const category = recordOf(entry);
    const path = category.category_path;
    if (!Number.isInteger(category.category_id) || !isIntegerList(path) || path.length === 0)
      refuse('经营类目格式不正确');
    const ids = path as number[];
    // The category id is sent twice, alone and as the end of its path, and the two must agree
    // before the path is walked.
    if (ids[ids.length - 1] !== category.category_id) refuse('经营类目路径与类目不一致');
    const nodes = walkPath(tree, ids);
    const leaf = nodes?.[nodes.length - 1];
    if (!nodes || !leaf) return refuse('经营类目不存在或已调整，请重新选择');
    // A node that still has children is too general; the path has to reach the bottom of the tree.
    if (leaf.children.length > 0) refuse(`请选择「${leaf.name}」下的具体类目`);

    const sent = Array.isArray(category.qualifications) ? category.qualifications : [];
    const qualificationImages: Record<string, string[]> = {};
    // Qualifications are asked for at every level of the path that is marked, not just at the
    // leaf. A marked parent with a marked leaf therefore needs two sets of pictures.
    for (const node of nodes.filter((candidate) => candidate.isQualify === 1)) {
      const match = sent.find((item) => isRecord(item) && item.category_id === node.id);
      const images = isRecord(match) && Array.isArray(match.images) ? match.images : [];
      // The length is tested first because `some` is false for an empty array, which would let a
      // category without pictures through.
      if (images.length === 0 || images.some((url) => typeof url !== 'string' || url.trim() === '')) {
        refuse(`请上传「${node.name}」资质图片`);
      }
      qualificationImages[String(node.id)] = (images as string[]).map((url) => url.trim());
    }
    // The names come from the platform's tree and not from the body, and the pictures are kept for
    // marked nodes alone; other qualifications sent are dropped.
    return {
      categoryId: leaf.id,
      categoryPath: ids,
      categoryPathName: Object.fromEntries(nodes.map((node) => [String(node.id), node.name])),
      qualificationImages,
    };
  });
}

/**
 * An application is the stored settle record without its id and review fields, plus the four
 * values that belong to the shop. `settleOf` makes the opposite change when the record is stored.
 */
type Application = Omit<
  SeedSettle,
  | 'id'
  | 'auditStatus'
  | 'auditStatusText'
  | 'auditFailReason'
  | 'auditAt'
  | 'adminId'
  | 'adminNickname'
  | 'operateInfo'
> & {
  shopName: string;
  shopLogo: string;
  type: number;
  address: string;
};

function readApplication(
  ctx: RequestContext,
  grant: SignedInGrant,
  body: Record<string, unknown>,
): Application {
  // The checks run in this order and stop at the first failure, so moving one changes which
  // message a body with several faults receives.
  const shopName = requiredText(body, 'shop_name', '请输入店铺名称');
  if (shopName.length > 30) refuse('店铺名称最多 30 个字');
  const shopLogo = requiredText(body, 'shop_logo', '请上传店铺头像');
  // The comparison is strict, so the string "1" is refused; the number later picks the type text
  // of the shop.
  if (body.type !== 1 && body.type !== 2) refuse('商户类型不正确');
  const licence = requiredText(body, 'business_license_photo', '请上传营业执照图片');
  const startAt = dateText(body, 'start_at', '营业期限开始时间不正确');
  const isIndefinite = body.is_indefinite === 1;
  if (body.is_indefinite !== 0 && body.is_indefinite !== 1) refuse('营业期限类型不正确');
  const endAt = dateText(body, 'end_at', '营业期限结束时间不正确');
  if (isIndefinite && endAt !== LONG_TERM) refuse('长期营业执照的结束时间应为 00000000');
  const legalPersonName = requiredText(body, 'legal_person_name', '缺少法人姓名');
  const legalPersonIdCard = requiredText(body, 'legal_person_id_card', '缺少法人身份证号');
  // The card fields are compared as sent with the trimmed legal-person values, so white space
  // around a card field makes them differ. After this check the card name and number can be filled
  // from the legal-person values.
  if (body.id_card_name !== legalPersonName || body.id_card_number !== legalPersonIdCard)
    refuse('身份证信息与法人信息不一致');
  const companyName = requiredText(body, 'company_name', '缺少公司名称');
  const creditCode = requiredText(body, 'credit_code', '缺少统一社会信用代码');
  const address = requiredText(body, 'settle_address', '缺少经营地址');
  const authority = requiredText(body, 'authority', '缺少身份证签发机关');
  if (body.id_ownership !== 1) refuse('身份归属地不正确');
  const idCardFront = requiredText(body, 'id_card_front', '请上传身份证人像面');
  const idCardBack = requiredText(body, 'id_card_back', '请上传身份证国徽面');
  const validBegin = dateText(body, 'valid_begin', '身份证有效期开始时间不正确');
  const validEnd = dateText(body, 'valid_end', '身份证有效期结束时间不正确');
  checkCardValidity(ctx, validBegin, validEnd);
  const categories = readCategories(body, ctx.state.domains.categories.tree);

  // An identity the platform asks to verify must name an order issued to this account for it.
  const slice = ctx.state.domains.onboarding;
  // The lookup uses the trimmed name and number, the same form in which the development switch
  // stores them. An identity without an entry needs no verification.
  const mode = slice.faceModes.get(faceIdentityKey(legalPersonName, legalPersonIdCard)) ?? 'not-required';
  // Every mode other than "not-required" demands an order, including "fails" and "limit".
  if (mode !== 'not-required') {
    const orderNo = typeof body.face_verify_order_no === 'string' ? body.face_verify_order_no.trim() : '';
    const order = slice.faceOrders.get(orderNo);
    // The order must match in account, name and number. An unknown order number yields undefined,
    // which fails the first comparison and ends the chain before the other fields are read.
    const isOwnOrder =
      order?.accountId === grant.account.accountId &&
      order.legalPersonName === legalPersonName &&
      order.idCardNumber === legalPersonIdCard;
    if (!isOwnOrder) refuse('请先完成人脸识别验证');
  }

  return {
    shopName,
    shopLogo,
    type: body.type as number,
    address,
    businessLicensePhoto: licence,
    companyName,
    creditCode,
    startAt,
    endAt,
    isLongTerm: isIndefinite,
    legalPersonName,
    legalPersonIdCard,
    idCardName: legalPersonName,
    idCardNumber: legalPersonIdCard,
    idCardFront,
    idCardBack,
    idOwnership: 1,
    validBegin,
    validEnd,
    isLongTermCard: validEnd === LONG_TERM,
    authority,
    createdAt: callerNow(ctx),
    categories,
  };
}

/** Every picture an application names, with the words for its field. */
const mediaOfApplication = (application: Application): NamedMedia[] => [
  { field: '店铺头像', url: application.shopLogo },
  { field: '营业执照图片', url: application.businessLicensePhoto },
  { field: '身份证人像面', url: application.idCardFront },
  { field: '身份证国徽面', url: application.idCardBack },
  ...application.categories.flatMap((category) =>
    Object.entries(category.qualificationImages).flatMap(([id, urls]) =>
      urls.map((url) => ({ field: `「${category.categoryPathName[id] ?? id}」资质图片`, url })),
    ),
  ),
];

/** The pictures of the refused application a re-application replaces: kept ones need no new upload. */
function keptPicturesOf(shop: SeedShop | undefined): Set<string> {
  const settle = shop?.settle;
  if (!shop || !settle) return new Set();
  // Any picture field of the earlier record may supply the kept address, so a picture can move
  // from one field to another without a new upload.
  return new Set([
    shop.shopLogo,
    settle.businessLicensePhoto,
    settle.idCardFront,
    settle.idCardBack,
    ...settle.categories.flatMap((category) => Object.values(category.qualificationImages).flat()),
  ]);
}

function settleOf(application: Application, id: number): SeedSettle {
  // The shop values are taken out here so that the spread below does not copy them into the settle
  // record.
  const { shopName: _name, shopLogo: _logo, type: _type, address: _address, ...settle } = application;
  // The review starts from nothing: status 0, no reason, no reviewer. A former refusal is wiped
  // when a shop applies again.
  return {
    ...settle,
    id,
    auditStatus: 0,
    auditStatusText: '待审核',
    auditFailReason: '',
    auditAt: null,
    adminId: 0,
    adminNickname: '',
    operateInfo: [],
  };
}

function applyToShop(shop: SeedShop, application: Application, now: string): void {
  // The shop object is changed in place, so it keeps its position in the shared list and its
  // merchant id.
  shop.shopName = application.shopName;
  shop.shopLogo = application.shopLogo;
  shop.type = application.type;
  shop.typeText = TYPE_TEXT[application.type] ?? '';
  shop.address = application.address;
  shop.adminName = application.legalPersonName;
  // `status`, `statusText` and `listState` describe the same stage and have to change together, or
  // the shop would show two different states.
  shop.status = SHOP_STATUS.applying;
  shop.statusText = SHOP_STATUS_TEXT[SHOP_STATUS.applying] ?? '';
  shop.listState = 'reviewing';
  shop.updatedAt = now;
}

/**
 * Either mark is enough: the shop's own status or the audit status 2 of its settle record.
 */
const isRefused = (shop: SeedShop) => shop.status === SHOP_STATUS.rejected || shop.settle?.auditStatus === 2;

export function answerSettle(ctx: RequestContext, grant: SignedInGrant): Reply {
  const body = recordOf(ctx.json);
  const shops = ctx.state.domains.merchant.shops;
  let application: Application;
  try {
    // Reading comes first and touches no shop. Failures of other kinds pass through the catch
    // unchanged.
    application = readApplication(ctx, grant, body);
  } catch (error) {
    if (error instanceof SettleRefusal) return fail(GATEWAY_CODES.invalidArgument, error.message);
    throw error;
  }
  // The search covers the caller's own shops, so a settle id of another account is answered as not
  // found, just like an unknown one.
  const reapplied =
    body.id === undefined
      ? undefined
      : shopsOfAccount(ctx.state, grant.account.accountId).find(
          (candidate) => candidate.settle?.id === body.id,
        );
  const kept = keptPicturesOf(reapplied);
  // The result is not used, so a refusal can leave this call only as an exception. The last
  // argument exempts the pictures already held by the shop being re-applied; for a first
  // application that set is empty.
  requireOwnUploads(ctx, grant.account.accountId, mediaOfApplication(application), (url) => kept.has(url));

  if (body.id !== undefined) {
    if (!Number.isInteger(body.id)) return fail(GATEWAY_CODES.invalidArgument, '入驻记录 id 不正确');
    const shop = reapplied;
    if (!shop?.settle) return fail(GATEWAY_CODES.notFound, '入驻记录不存在');
    // A settle that is still under review or already accepted cannot be overwritten; the shop has
    // to be in a refused state.
    if (!isRefused(shop)) return fail(GATEWAY_CODES.invalidArgument, '该入驻申请当前不可重新提交');
    // The old settle id is carried over, so the id the caller named stays valid for the replaced
    // record.
    shop.settle = settleOf(application, shop.settle.id);
    applyToShop(shop, application, application.createdAt);
    return ok({ merchant_id: shop.merchantId, settle_id: shop.settle.id });
  }

  // Ids follow the highest one among the shops of all accounts, with a floor for the empty list:
  // without shops the first merchant is 30001 and the first settle 40001. A shop without a settle
  // counts as 0. Numbering by list length instead could repeat an id.
  const merchantId = Math.max(30000, ...shops.map((shop) => shop.merchantId)) + 1;
  const settleId = Math.max(40000, ...shops.map((shop) => shop.settle?.id ?? 0)) + 1;
  // The two empty texts are placeholders that `applyToShop` fills just below, so a new shop and a
  // re-applied one get their wording from the same place.
  const shop: SeedShop = {
    merchantId,
    accountId: grant.account.accountId,
    shopName: application.shopName,
    listState: 'reviewing',
    shopLogo: application.shopLogo,
    status: SHOP_STATUS.applying,
    statusText: '',
    type: application.type,
    typeText: '',
    isSelf: false,
    isAccessed: false,
    roleName: OWNER_ROLE,
    settle: settleOf(application, settleId),
    phone: grant.account.phone,
    adminName: application.legalPersonName,
    address: application.address,
    shopTags: [],
    createdAt: application.createdAt,
    updatedAt: application.createdAt,
  };
  applyToShop(shop, application, application.createdAt);
  // The shop joins the shared list once it is complete, so its own id had no part in the numbering
  // above.
  shops.push(shop);
  return ok({ merchant_id: merchantId, settle_id: settleId });
}
