/**
 * A fake of the platform API behind a mocked core `request`, for screens that read and write
 * the shop's detail, the shop list and the settlement record, and upload pictures. Answers carry
 * the gateway's raw (snake_case) shapes, so the real normalisers run. Unknown calls fail loudly.
 */
import type { ApiEnvelope, AppError, RequestOptions } from '@/core';

type Raw = Record<string, unknown>;

export const makeRawMerchantDetail = (overrides: Raw = {}): Raw => ({
  id: 20001,
  merchant_account_id: 10001,
  shop_name: '张记鲜果铺',
  shop_logo: 'https://cdn.example.com/logo.jpg',
  phone: '13800000001',
  admin_name: '张三',
  address: '浙江省杭州市西湖区文三路 1 号',
  shop_tags: ['水果', '生鲜'],
  type: 1,
  type_text: '个人店',
  created_at: '2024-03-05 10:20:30',
  updated_at: '2024-03-06 08:00:00',
  ...overrides,
});

export const makeRawSettleSummary = (overrides: Raw = {}): Raw => ({
  id: 7001,
  audit_status: 1,
  audit_status_text: '审核通过',
  audit_fail_reason: '',
  audit_at: '2024-03-01 09:00:00',
  admin_id: 1,
  admin_nickname: '审核员',
  ...overrides,
});

export const makeRawShopListItem = (overrides: Raw = {}): Raw => ({
  merchant_id: 20001,
  shop_name: '张记鲜果铺',
  shop_logo: 'https://cdn.example.com/logo.jpg',
  status: 0,
  status_text: '正常',
  type: 1,
  type_text: '个人店',
  is_self: 0,
  is_self_text: '否',
  is_accessed: 1,
  current_role: { name: '店长' },
  settle_info: makeRawSettleSummary(),
  ...overrides,
});

export const makeRawSettleInfo = (overrides: Raw = {}): Raw => ({
  id: 7001,
  merchant_id: 20001,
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
  shop_name: '张记鲜果铺',
  shop_logo: 'https://cdn.example.com/logo.jpg',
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

export const makeRawSettleDetail = (settleInfo: Raw = {}): Raw => ({
  settle_info: makeRawSettleInfo(settleInfo),
  categories: [],
  operate_info: [],
});

export const makeBusinessError = (message: string, code = '4220'): AppError => ({ kind: 'business', message, code });

type Handler = (options: RequestOptions) => unknown;

export type FakeMerchantApi = {
  detail: Raw;
  shops: Raw[];
  settleDetails: Map<number, Raw>;
  /** Calls the fake answered, in order. */
  calls: RequestOptions[];
  /** Replace the answer of one path (return a value, throw, or return a pending promise). */
  override: (url: string, handler: Handler) => void;
  handle: (options: RequestOptions) => Promise<ApiEnvelope<unknown>>;
};

export const COS_TEMP_KEY_DATA = {
  credentials: { sessionToken: 'session-token', tmpSecretId: 'AKIDtmp', tmpSecretKey: 'tmp-secret' },
  bucket: 'tavrel-media-1300000000',
  region: 'ap-guangzhou',
  uploadsData: { link: 'merchant/shop-avatar/', link_url: 'https://cdn.example.com/merchant/shop-avatar/' },
};

export function createFakeMerchantApi(): FakeMerchantApi {
  const overrides = new Map<string, Handler>();
  const api: FakeMerchantApi = {
    detail: makeRawMerchantDetail(),
    shops: [makeRawShopListItem()],
    settleDetails: new Map([[7001, makeRawSettleDetail()]]),
    calls: [],
    override: (url, handler) => overrides.set(url, handler),
    handle: async (options) => {
      api.calls.push(options);
      const url = options.url ?? '';
      const custom = overrides.get(url);
      const data = custom ? await custom(options) : defaultAnswer(api, options);
      return { code: 0, message: 'success', data, requestId: `fake-${api.calls.length}` };
    },
  };
  return api;
}

function defaultAnswer(api: FakeMerchantApi, options: RequestOptions): unknown {
  switch (options.url) {
    case '/api/shop/merchant/v1/merchant/show':
      return api.detail;
    case '/api/shop/merchant/v1/merchant/shops':
      return {
        account: { id: 10001, phone: '13800000001', nick_name: '张掌柜', is_master: 1, status: 1, isCanCreateShop: true },
        shops: api.shops,
      };
    case '/api/shop/merchant/v1/merchant/update': {
      const body = (options.data ?? {}) as Raw;
      api.detail = {
        ...api.detail,
        shop_name: body.shop_name,
        shop_logo: body.shop_logo,
        shop_tags: body.shop_tags,
        updated_at: `2024-03-07 08:00:${String(api.calls.length).padStart(2, '0')}`,
      };
      return null;
    }
    case '/api/shop/merchant/v1/merchant/settle/info': {
      const settleId = Number((options.params as Raw | undefined)?.settle_id);
      const detail = api.settleDetails.get(settleId);
      if (!detail) throw makeBusinessError('入驻记录不存在', '4040');
      return detail;
    }
    case '/api/live/api/v1/common/getCosTempKey':
      return COS_TEMP_KEY_DATA;
    default:
      throw new Error(`fake merchant API has no answer for ${options.method ?? 'GET'} ${options.url ?? ''}`);
  }
}
