import { request } from '@/core';

import { normalizeConsumerProductDetail } from './consumer-normalize';
import type { ConsumerProductDetail } from './consumer-types';

const CONSUMER_PRODUCT_DETAIL_PATH = '/api/public/shop/api/v1/goods/no-user-detail';

/**
 * The product as shoppers see it, from the platform's public detail. The call is public: it carries
 * no token, no shop and no signature, renews nothing and shows no toast, so no answer of it can end
 * the session or block the shop.
 */
export async function fetchConsumerProductDetail(productId: number): Promise<ConsumerProductDetail> {
  // The id goes into the path: only a decimal whole number may.
  if (!Number.isSafeInteger(productId) || productId <= 0) throw new Error('商品 id 无效');
  const answer = await request({
    method: 'GET',
    url: `${CONSUMER_PRODUCT_DETAIL_PATH}/${productId}?source=merchant`,
    skipAuthHeaders: true,
    skipTenantContext: true,
    skipAuthRefresh: true,
    skipSignature: true,
    skipBusinessErrorToast: true,
  });
  return normalizeConsumerProductDetail(answer.data);
}
