import { useQuery } from '@tanstack/react-query';

import { productManagementQueryKeys } from '../queries';
import { fetchConsumerProductDetail } from './consumer-api';

const CONSUMER_DETAIL_MISSING_PRODUCT_ID_MESSAGE = '缺少商品 id';

/**
 * The public detail of one product, cached by the product alone: it is the same for every account
 * and shop. It runs only while `enabled` and the id is known; like live data it is stale at once, so
 * each new showing fetches it again over what the cache still holds.
 */
export function useConsumerProductDetail(productId: number | null, enabled: boolean) {
  return useQuery({
    queryKey: productManagementQueryKeys.consumerDetail(productId),
    queryFn: () => {
      if (productId === null) throw new Error(CONSUMER_DETAIL_MISSING_PRODUCT_ID_MESSAGE);
      return fetchConsumerProductDetail(productId);
    },
    enabled: enabled && productId !== null,
  });
}
