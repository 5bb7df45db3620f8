/*
 * Lets a shop's owner list, create, change and remove the shop's sub-accounts, all kept in memory
 * in the sub-accounts slice. Creation takes four calls: a code is sent to the new phone, that code
 * is checked, a code is sent to the owner's phone, and the create call spends both. Handlers read
 * their input through helpers that throw on a bad value, so changes to accounts come after the
 * checks. The shop is taken from the guard's grant, not from the body, which keeps lookups and
 * changes within that shop.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { callerNow } from '../../clock';
import { GATEWAY_CODES, GatewayFailure, ok, type Reply } from '../../envelope';
import { ownerOnly, type ShopGrant } from '../../guards';
import { answerPage } from '../../paging';
import { recordOf, stringOf, textOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import { deliverSms } from '../auth/state';
import { findShopRole } from '../roles/state';
import { SUB_ACCOUNT_REFUSED_PHONES, type SeedSubAccount } from './seed';

const ACCOUNT = '/api/shop/merchant/v1/merchant/account';
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const NICK_NAME_MAX = 10;
const PER_PAGE = 20;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODE_MAX_WRONG_TRIES = 5;
/**
 * No zero and no leading zero: "7001" passes, "0" and "07" do not.
 */
const WHOLE = /^[1-9]\d{0,15}$/;
/** The platform's code for a phone that cannot become a sub-account. */
const PHONE_REFUSED_CODE = 400;

/**
 * Throws instead of returning, so a handler stops at the call. The never type also lets it stand
 * where a value is expected, as create does for the checked key.
 */
const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

const slice = (ctx: RequestContext) => ctx.state.domains.subAccounts;
/** The shop's own sub-accounts, oldest first; the array the slice keeps, so changes reach it. */
function shopAccounts(ctx: RequestContext, merchantId: number): SeedSubAccount[] {
  const { byShop } = slice(ctx);
  let accounts = byShop.get(merchantId);
  // The new empty list is stored before it is returned; otherwise the first account pushed for
  // such a shop would be lost.
  if (!accounts) byShop.set(merchantId, (accounts = []));
  return accounts;
}

/**
 * Takes the context first so that the result can serve as the mapper for a page. The role's name
 * is looked up at answer time, so a renamed role shows its present name, and an id that no longer
 * matches a role gives null.
 */
const toWire = (ctx: RequestContext) => (account: SeedSubAccount) => {
  const role = account.roleId === null ? null : findShopRole(ctx.state, account.merchantId, account.roleId);
  return {
    id: account.id,
    nickname: account.nickname,
    phone: account.phone,
    status: account.status,
    role: role ? { id: role.id, name: role.name } : null,
    created_at: account.createdAt,
  };
};

function readId(value: unknown, message = '子账号 id 无效'): number {
  const text = textOf(value);
  if (!WHOLE.test(text)) refuse(message);
  return Number(text);
}

/**
 * Searches this shop's list only, so another shop's account id gets the same "not found" as an
 * unknown one.
 */
function findAccount(ctx: RequestContext, merchantId: number, id: number): SeedSubAccount {
  const account = shopAccounts(ctx, merchantId).find((candidate) => candidate.id === id);
  if (!account) throw new GatewayFailure(GATEWAY_CODES.notFound, '子账号不存在');
  return account;
}

function readNickName(value: unknown): string {
  const name = stringOf(value).trim();
  // The length is measured after trimming, so spaces around a ten-character name do not count.
  if (!name) refuse('请输入账号名称');
  if (name.length > NICK_NAME_MAX) refuse(`账号名称不能超过 ${NICK_NAME_MAX} 个字`);
  return name;
}

/** An enabled role of the shop, by its id as text. */
function readRoleId(ctx: RequestContext, merchantId: number, value: unknown): number {
  const roleId = readId(value, '请选择岗位');
  // The lookup is within the shop, so another shop's role is refused like a missing one.
  const role = findShopRole(ctx.state, merchantId, roleId);
  if (!role || role.status !== 1) refuse('岗位不存在或已停用');
  return roleId;
}

// ---- SMS codes ----

/**
 * Owner codes one owner's phone may be sent within one wait. The creation road sends a new one each
 * time it enters its second step (back to the first step and on again, or on with another phone
 * after a refused one), so one a wait would refuse it; a few a wait still keeps a loop from flooding.
 */
const OWNER_CODES_PER_WAIT = 3;

const tooOften = (): never => {
  throw new GatewayFailure(GATEWAY_CODES.tooManyRequests, '验证码发送过于频繁，请稍后再试');
};

/**
 * The upper bound is exclusive, so values run from 0 to 9999; 42 becomes "0042".
 */
const newCode = () => String(randomInt(0, 10_000)).padStart(4, '0');

// Codes go out through the gateway's SMS outlet, where tests and people trying the app read them.
// Each purpose keeps its own codes: these never touch the phone's sign-in code.
const deliver = (
  ctx: RequestContext,
  phone: string,
  purpose: 'sub-account' | 'owner',
  code: string,
  now: number,
) => deliverSms(ctx.state.domains.auth, phone, { purpose, code, sentAt: now }, ctx.state.options.log);

/** A new phone is sent one code a wait. */
function admitSubSend(ctx: RequestContext, phone: string, now: number): void {
  const { sentAt } = slice(ctx);
  const last = sentAt.get(phone);
  if (last !== undefined && now - last < ctx.state.options.smsIntervalMs) tooOften();
  // Deleting first moves the phone to the end of the map, which keeps entries ordered by send
  // time. The sweep below relies on that order: it drops expired phones from the front and stops
  // at the first one still waiting. A refused send throws before this point and does not extend
  // the wait.
  sentAt.delete(phone);
  sentAt.set(phone, now);
  for (const [stalePhone, at] of sentAt) {
    if (now - at < ctx.state.options.smsIntervalMs) break;
    sentAt.delete(stalePhone);
  }
}

/** An owner's phone is sent a few codes a wait. */
function admitOwnerSend(ctx: RequestContext, phone: string, now: number): void {
  const { ownerSentAt } = slice(ctx);
  // A sliding window: with a wait of 60 seconds, sends at 0, 10 and 20 seconds block a fourth
  // until 60, when the first drops out. Refused tries are not recorded.
  const recent = (ownerSentAt.get(phone) ?? []).filter((at) => now - at < ctx.state.options.smsIntervalMs);
  if (recent.length >= OWNER_CODES_PER_WAIT) tooOften();
  ownerSentAt.set(phone, [...recent, now]);
}

/**
 * The fields that both kinds of stored code share, so one check serves both.
 */
type SentCode = { code: string; sentAt: number; wrongTries: number };

/**
 * Takes the stored entry itself, because a wrong try is counted on it and must last until the next
 * request. A passing code is not used up here; create deletes it.
 */
function checkCode(sent: SentCode | undefined, code: string, now: number): void {
  if (!sent) refuse('请先获取验证码');
  // The cast is needed because the compiler does not treat the call to refuse above as ending the
  // function.
  const entry = sent as SentCode;
  if (now - entry.sentAt > CODE_LIFETIME_MS) refuse('验证码已过期，请重新获取');
  if (entry.wrongTries >= CODE_MAX_WRONG_TRIES) refuse('验证码错误次数过多，请重新获取');
  // The fifth wrong try already gets the "too many" message, and from then on even the right code
  // is refused until a new one is sent.
  if (entry.code !== code) {
    entry.wrongTries += 1;
    refuse(entry.wrongTries >= CODE_MAX_WRONG_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
}

/**
 * Looks at the sub-accounts of every shop, not just the caller's, since a phone may belong to one
 * account only.
 */
function isRefusedPhone(ctx: RequestContext, phone: string): boolean {
  return (
    SUB_ACCOUNT_REFUSED_PHONES.includes(phone) ||
    ctx.state.domains.auth.accounts.some((account) => account.phone === phone) ||
    [...slice(ctx).byShop.values()].some((accounts) => accounts.some((account) => account.phone === phone))
  );
}

/**
 * Returned rather than thrown, with the body written out by hand so that it carries the platform's
 * own code for this case.
 */
const phoneRefused = (): Reply => ({
  body: {
    code: PHONE_REFUSED_CODE,
    message: '该手机号已绑定其他账号，无法创建为子账号',
    data: null,
    requestId: randomUUID(),
  },
});

function sendSubCode(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const phone = stringOf(recordOf(ctx.json).phone);
  if (!MAINLAND_MOBILE.test(phone)) refuse('请输入正确的手机号');
  // Read once, so the wait, the code's lifetime and the delivered message share the same time.
  const now = ctx.state.options.now();
  // Runs before the code is made, so a refused send leaves no stored code. The wait is counted per
  // phone across all shops.
  admitSubSend(ctx, phone, now);
  const code = newCode();
  const key = randomUUID();
  slice(ctx).subCodes.set(key, {
    merchantId: shop.merchantId,
    phone,
    code,
    sentAt: now,
    wrongTries: 0,
    checkedAt: null,
  });
  deliver(ctx, phone, 'sub-account', code, now);
  return ok({ key });
}

function checkSubCode(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const body = recordOf(ctx.json);
  const sent = slice(ctx).subCodes.get(textOf(body.verification_key));
  const now = ctx.state.options.now();
  // A key from another shop is treated as unknown, so it gets the same answer and its tries are
  // not counted.
  checkCode(sent?.merchantId === shop.merchantId ? sent : undefined, textOf(body.verification_code), now);
  // Starts a new five-minute window for create: a code sent at minute 0 and checked at minute 4
  // supports a creation up to minute 9.
  if (sent) sent.checkedAt = now;
  return ok(null);
}

function sendMasterCode(ctx: RequestContext, { shop, account }: ShopGrant): Reply {
  const now = ctx.state.options.now();
  // The phone comes from the owner's account, never from the body.
  admitOwnerSend(ctx, account.phone, now);
  const code = newCode();
  const key = randomUUID();
  slice(ctx).masterCodes.set(key, {
    merchantId: shop.merchantId,
    accountId: account.accountId,
    code,
    sentAt: now,
    wrongTries: 0,
  });
  deliver(ctx, account.phone, 'owner', code, now);
  return ok({ key });
}

/**
 * Runs without an await, so no other request can take the phone between the check for refused
 * phones and the push.
 */
function create(ctx: RequestContext, { shop, account }: ShopGrant): Reply {
  const body = recordOf(ctx.json);
  const nickname = readNickName(body.nick_name);
  const phone = stringOf(body.phone);
  if (!MAINLAND_MOBILE.test(phone)) refuse('请输入正确的手机号');
  const roleId = readRoleId(ctx, shop.merchantId, body.role_id);
  const now = ctx.state.options.now();
  const { subCodes, masterCodes } = slice(ctx);
  // The new phone must have passed its own check in this shop before the owner's code counts.
  const checked = [...subCodes.entries()].find(
    ([, sent]) =>
      sent.merchantId === shop.merchantId &&
      sent.phone === phone &&
      sent.checkedAt !== null &&
      now - sent.checkedAt <= CODE_LIFETIME_MS,
  );
  const checkedKey = checked ? checked[0] : refuse('请先验证新手机号');
  const masterKey = textOf(body.verification_key);
  const master = masterCodes.get(masterKey);
  // The owner's code counts only for the shop and the account it was sent for.
  const isOwnMaster = master?.merchantId === shop.merchantId && master.accountId === account.accountId;
  checkCode(isOwnMaster ? master : undefined, textOf(body.verification_code), now);
  // This comes before the deletes, so a refused phone leaves both codes unspent.
  if (isRefusedPhone(ctx, phone)) return phoneRefused();
  // Both codes go together, so the same pair cannot create a second account.
  masterCodes.delete(masterKey);
  subCodes.delete(checkedKey);
  shopAccounts(ctx, shop.merchantId).push({
    id: slice(ctx).nextId++,
    merchantId: shop.merchantId,
    nickname,
    phone,
    status: 1,
    roleId,
    createdAt: callerNow(ctx),
  });
  return ok(null);
}

// ---- the list and its changes ----

function list(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const { phone = '', nick_name: nickName = '', role_id: roleId = '', status = '' } = ctx.query;
  if (status !== '' && status !== '0' && status !== '1') refuse('status 需为 0 或 1');
  if (roleId !== '' && !/^\d{1,16}$/.test(roleId)) refuse('role_id 需为数字');
  // Phone and nickname match on any part, role and status exactly. An account without a role
  // matches no role filter.
  const matches = shopAccounts(ctx, shop.merchantId).filter(
    (account) =>
      account.phone.includes(phone) &&
      account.nickname.includes(nickName) &&
      (roleId === '' || account.roleId === Number(roleId)) &&
      (status === '' || account.status === Number(status)),
  );
  // Stored oldest first, answered newest first; the filter made a separate array, so reversing
  // leaves the stored order alone.
  return answerPage(ctx.query, [...matches].reverse(), toWire(ctx), PER_PAGE);
}

function switchStatus(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const account = findAccount(ctx, shop.merchantId, readId(recordOf(ctx.json).id));
  // Depends on the present status, so sending the same request twice restores the first state.
  account.status = account.status === 1 ? 0 : 1;
  return ok(null);
}

function remove(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const account = findAccount(ctx, shop.merchantId, readId(recordOf(ctx.json).id));
  const accounts = shopAccounts(ctx, shop.merchantId);
  // The account was found in this same array, so indexOf always has a match.
  accounts.splice(accounts.indexOf(account), 1);
  return ok(null);
}

const BATCH_TYPES = ['enable', 'disable', 'delete'] as const;

/**
 * Unlike the switch, enable and disable set a fixed status and can be repeated. The set holds
 * account objects, so an id given twice counts once.
 */
function batchUpdate(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const body = recordOf(ctx.json);
  const type = stringOf(body.type);
  if (!(BATCH_TYPES as readonly string[]).includes(type)) refuse('批量操作类型无效');
  if (!Array.isArray(body.ids) || body.ids.length === 0) refuse('请选择子账号');
  // The whole call is refused when one id is not the shop's: nothing changes then.
  const targets = new Set((body.ids as unknown[]).map((id) => findAccount(ctx, shop.merchantId, readId(id))));
  const accounts = shopAccounts(ctx, shop.merchantId);
  // Puts a new array in the map instead of editing the old one, so a list fetched before this call
  // goes stale.
  if (type === 'delete')
    slice(ctx).byShop.set(
      shop.merchantId,
      accounts.filter((account) => !targets.has(account)),
    );
  else for (const account of targets) account.status = type === 'enable' ? 1 : 0;
  return ok(null);
}

function update(ctx: RequestContext, { shop }: ShopGrant): Reply {
  const body = recordOf(ctx.json);
  const account = findAccount(ctx, shop.merchantId, readId(body.id));
  // Both values are read before either is assigned, so a refused role leaves the name unchanged.
  // Even a plain rename must name an enabled role.
  const nickname = readNickName(body.nick_name);
  const roleId = readRoleId(ctx, shop.merchantId, body.role_id);
  account.nickname = nickname;
  account.roleId = roleId;
  return ok(null);
}

/** Only the shop's owner keeps its sub-accounts. */
export const subAccountRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${ACCOUNT}/index`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => list(ctx, grant),
  }),
  defineRoute({
    method: 'PUT',
    path: `${ACCOUNT}/switch`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => switchStatus(ctx, grant),
  }),
  defineRoute({
    method: 'DELETE',
    path: `${ACCOUNT}/delete`,
    guard: ownerOnly,
    // The id is read from the JSON body although the method is DELETE.
    handle: (ctx, _params, grant) => remove(ctx, grant),
  }),
  defineRoute({
    method: 'PUT',
    path: `${ACCOUNT}/batchUpdate`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => batchUpdate(ctx, grant),
  }),
  defineRoute({
    method: 'PUT',
    path: `${ACCOUNT}/update`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => update(ctx, grant),
  }),
  defineRoute({
    method: 'POST',
    path: `${ACCOUNT}/smsSubCode`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => sendSubCode(ctx, grant),
  }),
  defineRoute({
    method: 'POST',
    path: `${ACCOUNT}/checkSubCode`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => checkSubCode(ctx, grant),
  }),
  defineRoute({
    method: 'POST',
    path: `${ACCOUNT}/smsMasterCodeSend`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => sendMasterCode(ctx, grant),
  }),
  defineRoute({
    method: 'POST',
    path: `${ACCOUNT}/create`,
    guard: ownerOnly,
    handle: (ctx, _params, grant) => create(ctx, grant),
  }),
];
