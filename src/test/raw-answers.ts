/**
 * The platform's answers as they arrive on the wire (snake_case, flags as 0/1), one builder per
 * resource, so that the real normalisers run in tests. Built around the same account and shop as
 * the session's builders: a raw record normalises to what the matching session builder makes
 * (`makeRawShop()` to `makeShopItem()`, `makeRawAccount()` to `makeAccountSummary()`, …).
 * Every call returns a fresh object.
 */
import { DEMO_IDENTITY, type FixtureIdentity } from './session-fixtures';

export type RawRecord = Record<string, unknown>;

/** The envelope of a successful answer, as core `request` resolves it. */
export const makeAnswer = <T>(data: T, requestId = 'test-request') => ({
  code: 0,
  message: 'success',
  data,
  requestId,
});

/** A JWT-shaped token with the given claims (unsigned: the app only reads it). */
export function makeJwt(claims: RawRecord): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

/** The answer of a sign-in or a renewal. */
export const makeRawLogin = (overrides: RawRecord = {}): RawRecord => ({
  access_token: makeJwt({ sub: DEMO_IDENTITY.accountId, exp: 2_000_000_000 }),
  app_secret: 'secret',
  token_type: 'Bearer',
  expires_at: '2030-06-15 08:30:05',
  expires_in: 7200,
  expired_unix: 1_907_800_000,
  is_new: 0,
  ...overrides,
});

/** Raw builders around one account and shop. */
export function createRawAnswers({ accountId, merchantId, shopName, shopLogo }: FixtureIdentity) {
  /** The settlement summary that a listed shop carries. */
  const makeRawSettleSummary = (overrides: RawRecord = {}): RawRecord => ({
    id: 9,
    audit_status: 1,
    audit_status_text: '审核通过',
    audit_fail_reason: '',
    audit_at: '2024-01-01 10:00:00',
    admin_id: 3,
    admin_nickname: '审核员',
    ...overrides,
  });

  /** A shop as the shop list names it. */
  const makeRawShop = (overrides: RawRecord = {}): RawRecord => ({
    merchant_id: merchantId,
    shop_name: shopName,
    shop_logo: shopLogo,
    status: 0,
    status_text: '正常',
    type: 1,
    type_text: '个体工商户',
    is_self: 0,
    is_self_text: '否',
    is_accessed: 1,
    current_role: { name: '店主' },
    settle_info: makeRawSettleSummary(),
    ...overrides,
  });

  /** The merchant account the shop list belongs to. */
  const makeRawAccount = (overrides: RawRecord = {}): RawRecord => ({
    id: accountId,
    phone: '13800000001',
    nick_name: '张掌柜',
    is_master: 1,
    status: 1,
    isCanCreateShop: true,
    status_text: '正常',
    is_master_text: '主账号',
    ...overrides,
  });

  /** The data of the shop-list answer: the account and its shops. */
  const makeRawShopsData = (shops: RawRecord[] = [makeRawShop()], account: RawRecord = {}): RawRecord => ({
    account: makeRawAccount(account),
    shops,
  });

  /** The shop's own detail record. */
  const makeRawMerchantDetail = (overrides: RawRecord = {}): RawRecord => ({
    id: merchantId,
    merchant_account_id: accountId,
    shop_name: shopName,
    shop_logo: shopLogo,
    phone: '13800000001',
    admin_name: '张三',
    address: '浙江省杭州市西湖区文三路 1 号',
    shop_tags: [],
    type: 1,
    type_text: '个体工商户',
    created_at: '2024-03-05 09:30:00',
    updated_at: '2024-03-06 09:30:00',
    ...overrides,
  });

  /** The settlement record of the summary's id: licence, identity card and shop. */
  const makeRawSettleInfo = (overrides: RawRecord = {}): RawRecord => ({
    id: makeRawSettleSummary().id,
    merchant_id: merchantId,
    legal_person_name: '张三',
    legal_person_id_card: '330106199001011234',
    id_card_name: '张三',
    id_card_number: '330106199001011234',
    id_card_front: 'https://cdn.example.com/id-front.jpg',
    id_card_back: 'https://cdn.example.com/id-back.jpg',
    id_ownership: 1,
    valid_begin: '2020-01-01',
    valid_end: '20300101',
    is_long_term_card: 0,
    authority: '杭州市公安局',
    shop_name: shopName,
    shop_logo: shopLogo,
    business_license_photo: 'https://cdn.example.com/license.jpg',
    company_name: '杭州张记鲜果有限公司',
    credit_code: '91330106MA2XXXXX0X',
    address: '浙江省杭州市西湖区文三路 1 号',
    created_at: '2024-02-01 10:00:00',
    audit_at: '2024-03-01 09:00:00',
    audit_status_text: '审核通过',
    audit_fail_reason: '',
    start_at: '2020-01-01',
    end_at: '2040-12-31 00:00:00',
    is_long_term: 0,
    ...overrides,
  });

  /** The answer of the settlement-record call. */
  const makeRawSettleDetail = (settleInfo: RawRecord = {}): RawRecord => ({
    settle_info: makeRawSettleInfo(settleInfo),
    categories: [],
    operate_info: [],
  });

  return {
    makeRawSettleSummary,
    makeRawShop,
    makeRawAccount,
    makeRawShopsData,
    makeRawMerchantDetail,
    makeRawSettleInfo,
    makeRawSettleDetail,
  };
}

export const {
  makeRawSettleSummary,
  makeRawShop,
  makeRawAccount,
  makeRawShopsData,
  makeRawMerchantDetail,
  makeRawSettleInfo,
  makeRawSettleDetail,
} = createRawAnswers(DEMO_IDENTITY);
