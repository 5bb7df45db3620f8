import { callerNow } from '../../clock';
import { fail, GATEWAY_CODES, ok, type Reply } from '../../envelope';
import { accountScoped, shopIfNamed, shopScoped, unguarded } from '../../guards';
import { recordOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedAccount } from '../auth/seed';
import { requireOwnUploads } from '../upload/own-upload';
import type { SeedSettle, SeedShop } from './seed';
import { expectedListState, findAccountShop, SHOP_STATUS, SHOP_STATUS_TEXT, shopsOfAccount } from './shops';

const BASE = '/api/shop/merchant/v1/merchant';

const settleSummary = (settle: SeedSettle) => ({
  id: settle.id,
  audit_status: settle.auditStatus,
  audit_status_text: settle.auditStatusText,
  audit_fail_reason: settle.auditFailReason,
  audit_at: settle.auditAt,
  admin_id: settle.adminId,
  admin_nickname: settle.adminNickname,
});

const shopListItem = (shop: SeedShop) => ({
  merchant_id: shop.merchantId,
  shop_name: shop.shopName,
  shop_logo: shop.shopLogo,
  status: shop.status,
  status_text: shop.statusText,
  type: shop.type,
  type_text: shop.typeText,
  is_self: shop.isSelf ? 1 : 0,
  is_self_text: shop.isSelf ? '是' : '否',
  is_accessed: shop.isAccessed ? 1 : 0,
  current_role: { name: shop.roleName },
  settle_info: shop.settle ? settleSummary(shop.settle) : null,
});

function settleDetail(shop: SeedShop, settle: SeedSettle) {
  return {
    settle_info: {
      id: settle.id,
      merchant_id: shop.merchantId,
      legal_person_name: settle.legalPersonName,
      legal_person_id_card: settle.legalPersonIdCard,
      id_card_name: settle.idCardName,
      id_card_number: settle.idCardNumber,
      id_card_front: settle.idCardFront,
      id_card_back: settle.idCardBack,
      id_ownership: settle.idOwnership,
      valid_begin: settle.validBegin,
      valid_end: settle.validEnd,
      is_long_term_card: settle.isLongTermCard ? 1 : 0,
      authority: settle.authority,
      shop_name: shop.shopName,
      shop_logo: shop.shopLogo,
      business_license_photo: settle.businessLicensePhoto,
      company_name: settle.companyName,
      credit_code: settle.creditCode,
      address: shop.address,
      created_at: settle.createdAt,
      audit_at: settle.auditAt ?? '',
      audit_status_text: settle.auditStatusText,
      audit_fail_reason: settle.auditFailReason,
      start_at: settle.startAt,
      end_at: settle.endAt,
      is_long_term: settle.isLongTerm ? 1 : 0,
    },
    categories: settle.categories.map((category) => ({
      category_id: category.categoryId,
      category_path: category.categoryPath,
      category_path_name: category.categoryPathName,
      qualifications_images: category.qualificationImages,
    })),
    operate_info: settle.operateInfo,
  };
}

const merchantDetail = (shop: SeedShop, account: SeedAccount) => ({
  id: shop.merchantId,
  merchant_account_id: Number(account.accountId),
  shop_name: shop.shopName,
  shop_logo: shop.shopLogo,
  phone: shop.phone,
  admin_name: shop.adminName,
  address: shop.address,
  shop_tags: shop.shopTags,
  type: shop.type,
  type_text: shop.typeText,
  created_at: shop.createdAt,
  updated_at: shop.updatedAt,
});

function applyMerchantUpdate(ctx: RequestContext, shop: SeedShop, accountId: string): Reply {
  const body = recordOf(ctx.json);
  if (body.id !== undefined && body.id !== shop.merchantId)
    return fail(GATEWAY_CODES.invalidArgument, '店铺 id 与请求店铺不一致');
  const name = typeof body.shop_name === 'string' ? body.shop_name.trim() : '';
  if (name === '') return fail(GATEWAY_CODES.invalidArgument, '请输入店铺名称');
  if (name.length > 30) return fail(GATEWAY_CODES.invalidArgument, '店铺名称最多 30 个字');
  if (body.shop_logo !== undefined && typeof body.shop_logo !== 'string') {
    return fail(GATEWAY_CODES.invalidArgument, '店铺头像无效');
  }
  const logo = typeof body.shop_logo === 'string' ? body.shop_logo.trim() : shop.shopLogo;
  // The shop keeps its own logo, or takes one the signed-in account uploaded.
  requireOwnUploads(ctx, accountId, [{ field: '店铺头像', url: logo }], (url) => url === shop.shopLogo);
  const tags = body.shop_tags ?? [];
  if (
    !Array.isArray(tags) ||
    tags.some((tag) => typeof tag !== 'string' || tag.trim() === '' || tag.length > 10)
  ) {
    return fail(GATEWAY_CODES.invalidArgument, '店铺标签无效');
  }
  if (tags.length > 10) return fail(GATEWAY_CODES.invalidArgument, '店铺标签最多 10 个');
  shop.shopName = name;
  shop.shopLogo = logo;
  shop.shopTags = tags as string[];
  shop.updatedAt = callerNow(ctx);
  return ok(null);
}

const AUDIT_RESULTS = ['approve', 'refuse'] as const;
type AuditResult = (typeof AUDIT_RESULTS)[number];

/**
 * The platform's review of a shop's application, as a reviewer would give it: an approval opens the
 * shop (its first-entry guide not yet seen), a refusal needs the reason the merchant will read.
 */
function applySettleAudit(ctx: RequestContext, shop: SeedShop, result: AuditResult, reason: string): Reply {
  const { settle } = shop;
  if (!settle) return fail(GATEWAY_CODES.notFound, '该店铺没有入驻记录', 404);
  if (settle.auditStatus !== 0) return fail(GATEWAY_CODES.invalidArgument, '该入驻申请不在审核中', 400);
  if (result === 'refuse' && reason === '')
    return fail(GATEWAY_CODES.invalidArgument, '驳回需要填写原因', 400);
  const approved = result === 'approve';
  settle.auditStatus = approved ? 1 : 2;
  settle.auditStatusText = approved ? '审核通过' : '审核驳回';
  settle.auditFailReason = approved ? '' : reason;
  settle.auditAt = callerNow(ctx);
  settle.adminId = 9001;
  settle.adminNickname = '平台审核员';
  shop.status = approved ? SHOP_STATUS.active : SHOP_STATUS.rejected;
  shop.statusText = SHOP_STATUS_TEXT[shop.status] ?? shop.statusText;
  if (approved) shop.isAccessed = false;
  shop.listState = expectedListState(shop);
  return ok({ merchantId: shop.merchantId, settleId: settle.id, listState: shop.listState });
}

export const merchantRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${BASE}/shops`,
    guard: accountScoped,
    handle: (ctx, _params, { account }) =>
      ok({
        account: {
          id: Number(account.accountId),
          phone: account.phone,
          nick_name: account.nickName,
          is_master: 1,
          status: 1,
          isCanCreateShop: true,
          status_text: '正常',
          is_master_text: '主账号',
        },
        shops: shopsOfAccount(ctx.state, account.accountId).map(shopListItem),
      }),
  }),
  defineRoute({
    method: 'POST',
    path: `${BASE}/shops/guide-accessed`,
    guard: shopIfNamed,
    handle: (ctx, _params, { account }) => {
      const merchantId = recordOf(ctx.json).merchant_id;
      if (typeof merchantId !== 'number') return fail(GATEWAY_CODES.invalidArgument, '缺少店铺 id');
      const shop = findAccountShop(ctx.state, account.accountId, merchantId);
      if (!shop) return fail(GATEWAY_CODES.forbidden, '无权访问该店铺');
      shop.isAccessed = true;
      return ok(null);
    },
  }),
  defineRoute({
    method: 'GET',
    path: `${BASE}/settle/info`,
    guard: shopIfNamed,
    handle: (ctx, _params, { account }) => {
      const settleId = Number(ctx.query.settle_id ?? '');
      if (!Number.isInteger(settleId) || settleId <= 0)
        return fail(GATEWAY_CODES.invalidArgument, '缺少入驻记录 id');
      const shop = shopsOfAccount(ctx.state, account.accountId).find(
        (candidate) => candidate.settle?.id === settleId,
      );
      if (!shop?.settle) return fail(GATEWAY_CODES.notFound, '入驻记录不存在');
      return ok(settleDetail(shop, shop.settle));
    },
  }),
  defineRoute({
    method: 'GET',
    path: `${BASE}/show`,
    guard: shopScoped,
    handle: (_ctx, _params, { account, shop }) => ok(merchantDetail(shop, account)),
  }),
  defineRoute({
    method: 'PUT',
    path: `${BASE}/update`,
    guard: shopScoped,
    handle: (ctx, _params, { shop, account }) => applyMerchantUpdate(ctx, shop, account.accountId),
  }),
  {
    // Lets tests and people trying the app ban, cancel or reopen a shop while it is in use.
    method: 'POST',
    path: '/__dev/shops/:merchantId/status',
    guard: unguarded,
    devOnly: true,
    handle: (ctx, params) => {
      const shop = ctx.state.domains.merchant.shops.find(
        (candidate) => candidate.merchantId === Number(params.merchantId),
      );
      const status = recordOf(ctx.json).status;
      if (!shop) return fail(GATEWAY_CODES.notFound, '店铺不存在', 404);
      if (typeof status !== 'number' || !(status in SHOP_STATUS_TEXT)) {
        return fail(GATEWAY_CODES.invalidArgument, 'status 需为 0 到 4', 400);
      }
      shop.status = status;
      shop.statusText = SHOP_STATUS_TEXT[status] ?? shop.statusText;
      shop.listState = expectedListState(shop);
      return ok({ merchantId: shop.merchantId, status: shop.status, listState: shop.listState });
    },
  },
  {
    // Approves or refuses an application under review: `{"result": "approve"}` or
    // `{"result": "refuse", "reason": "…"}` (the reason may hold several lines).
    method: 'POST',
    path: '/__dev/shops/:merchantId/settle-audit',
    guard: unguarded,
    devOnly: true,
    handle: (ctx, params) => {
      const shop = ctx.state.domains.merchant.shops.find(
        (candidate) => candidate.merchantId === Number(params.merchantId),
      );
      if (!shop) return fail(GATEWAY_CODES.notFound, '店铺不存在', 404);
      const body = recordOf(ctx.json);
      const result = body.result;
      if (!AUDIT_RESULTS.includes(result as AuditResult)) {
        return fail(GATEWAY_CODES.invalidArgument, 'result 需为 approve 或 refuse', 400);
      }
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      return applySettleAudit(ctx, shop, result as AuditResult, reason);
    },
  },
];
