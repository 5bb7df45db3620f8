/*
 * Fetches the region tree with one GET and normalizes its list, rejecting as a whole when the list
 * is missing or a node is malformed.
 */
import { normalizeListBagData, request } from '@/core';

import { normalizeRegionNode } from './normalize';
import type { RegionNode } from './types';

export const REGION_TREE_PATH = '/api/user/api/v1/common/regions';

export async function fetchRegionTree(): Promise<RegionNode[]> {
  const envelope = await request<unknown>({ method: 'GET', url: REGION_TREE_PATH });
  return normalizeListBagData(
    envelope.data,
    (raw: unknown) => normalizeRegionNode(raw),
    '地区列表响应缺少 list',
  );
}
