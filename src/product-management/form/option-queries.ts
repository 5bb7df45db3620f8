import { useQuery } from '@tanstack/react-query';

import { useShopQueryScope } from '@/session';

import {
  fetchProductBrands,
  fetchProductFreightTemplates,
  fetchProductPresaleRule,
  fetchProductSelfSources,
  fetchProductServiceGuarantees,
  type ProductRequestOptions,
} from '../api';
import { productManagementQueryKeys, type ProductFormOptionKind, type ProductPresaleScene } from '../queries';
import { MISSING_SHOP_OR_CATEGORY_ID_MESSAGE } from './texts';

type OptionFetch<T> = (options: Required<ProductRequestOptions>) => Promise<T[]>;

/**
 * One option list of the product form, cached per account, shop and kind. It runs only while the
 * caller asks and a live session has a shop; no cache times of its own, so the list is fetched again
 * each time the query is enabled again (each opening of its sheet) while the cached one stays shown.
 */
function useProductFormOptionQuery<T>(
  merchantId: number | null,
  enabled: boolean,
  kind: ProductFormOptionKind,
  fetch: OptionFetch<T>,
) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(productManagementQueryKeys.formOptions, kind),
    queryFn: () => {
      // A refetch by hand runs while the query is off, so the shop is checked here as well.
      return fetch(shop.tenant());
    },
    enabled: enabled && shop.isEnabled,
  });
}

export const useProductBrandOptions = (merchantId: number | null, enabled: boolean) =>
  useProductFormOptionQuery(merchantId, enabled, 'brands', fetchProductBrands);

export const useProductServiceGuaranteeOptions = (merchantId: number | null, enabled: boolean) =>
  useProductFormOptionQuery(merchantId, enabled, 'service-guarantees', fetchProductServiceGuarantees);

export const useProductFreightTemplateOptions = (merchantId: number | null, enabled: boolean) =>
  useProductFormOptionQuery(merchantId, enabled, 'freight-templates', fetchProductFreightTemplates);

export const useProductSelfSourceOptions = (merchantId: number | null, enabled: boolean) =>
  useProductFormOptionQuery(merchantId, enabled, 'self-sources', fetchProductSelfSources);

type ProductPresaleRuleQueryOptions = {
  /** Default true. */
  enabled?: boolean;
  /** The form edits a stored product: the rule is asked for in the "edit" scene. */
  isEdit?: boolean;
};

const isKnownCategory = (categoryId: number | null): categoryId is number =>
  categoryId !== null && categoryId > 0;

/** The presale rule of a category, from which the form takes its presale limits. */
export function useProductPresaleRule(
  merchantId: number | null,
  categoryId: number | null,
  { enabled = true, isEdit = false }: ProductPresaleRuleQueryOptions = {},
) {
  const shop = useShopQueryScope(merchantId);
  const scene: ProductPresaleScene = isEdit ? 'edit' : 'create';
  return useQuery({
    queryKey: shop.key(productManagementQueryKeys.presaleRule, categoryId, scene),
    queryFn: () => {
      if (!isKnownCategory(categoryId)) throw new Error(MISSING_SHOP_OR_CATEGORY_ID_MESSAGE);
      // The create scene is the server's default and is not named.
      return fetchProductPresaleRule(categoryId, {
        ...shop.tenant(MISSING_SHOP_OR_CATEGORY_ID_MESSAGE),
        ...(isEdit ? { scene: 'edit' } : {}),
      });
    },
    enabled: enabled && shop.isEnabled && isKnownCategory(categoryId),
  });
}
