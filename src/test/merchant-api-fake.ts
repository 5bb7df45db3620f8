/**
 * A fake of the platform API behind a mocked core `request`, for screens that read and write
 * the shop's detail, the shop list and the settlement record, and upload pictures. Answers carry
 * the gateway's raw (snake_case) shapes, so the real normalisers run. Unknown calls fail loudly.
 */
import type { ApiEnvelope, AppError, RequestOptions } from '@/core';

import {
  makeRawMerchantDetail,
  makeRawSettleDetail,
  makeRawSettleSummary,
  makeRawShop,
  makeRawShopsData,
  type RawRecord as Raw,
} from './raw-answers';

export const makeBusinessError = (message: string, code = '4220'): AppError => ({
  kind: 'business',
  message,
  code,
});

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
    // Tags, so that an editor has some to show and remove.
    detail: makeRawMerchantDetail({ shop_tags: ['水果', '生鲜'] }),
    shops: [makeRawShop()],
    settleDetails: new Map([[Number(makeRawSettleSummary().id), makeRawSettleDetail()]]),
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
      return makeRawShopsData(api.shops);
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
