import { useState } from 'react';

import { resolveErrorMessage } from '@/core';

import { useMerchantCategoryTree, useOwnerCategoryTree } from '../../category/category-queries';
import type { ProductSkuDraft, ProductSpecsFlowStep } from '../../specs';
import {
  useProductBrandOptions,
  useProductFreightTemplateOptions,
  useProductSelfSourceOptions,
  useProductServiceGuaranteeOptions,
} from '../option-queries';
import { PRODUCT_FORM_SCREEN_TEXTS as T } from './texts';

type ProductOptionSheet = 'brand' | 'selfSource' | 'services' | 'freight';

type ProductSpecsFlowState = {
  visible: boolean;
  step: ProductSpecsFlowStep;
  rows: ProductSkuDraft[];
};

type ProductImagePreview = { urls: string[]; index: number };

const queryErrorText = (query: { isError: boolean; error: unknown }): string | null =>
  query.isError ? resolveErrorMessage(query.error, T.retryLater) : null;

/**
 * What the product form shows over its page: which sheet or preview is open, and the lists they
 * offer. An option list is fetched only while its sheet is open (the goods self sources also while
 * the product has one, for its name); both category trees when the form opens.
 */
export function useProductFormSheets(merchantId: number, hasGoodsSource: boolean) {
  const [optionSheet, setOptionSheet] = useState<ProductOptionSheet | null>(null);
  const [categorySheetShown, setCategorySheetShown] = useState(false);
  // Held for the presale entry: no control of the form offers presale yet, so nothing shows it.
  const [presaleEndSheetShown, setPresaleEndSheetShown] = useState(false);
  const [specsFlow, setSpecsFlow] = useState<ProductSpecsFlowState>({
    visible: false,
    step: 'specs',
    rows: [],
  });
  const [imagePreview, setImagePreview] = useState<ProductImagePreview | null>(null);
  const [videoPreviewShown, setVideoPreviewShown] = useState(false);

  const brandOptions = useProductBrandOptions(merchantId, optionSheet === 'brand');
  const selfSourceOptions = useProductSelfSourceOptions(
    merchantId,
    optionSheet === 'selfSource' || hasGoodsSource,
  );
  const serviceOptions = useProductServiceGuaranteeOptions(merchantId, optionSheet === 'services');
  const freightOptions = useProductFreightTemplateOptions(merchantId, optionSheet === 'freight');
  const categoryTree = useMerchantCategoryTree();
  const ownerTree = useOwnerCategoryTree(merchantId);

  return {
    optionSheet,
    setOptionSheet,
    categorySheetShown,
    setCategorySheetShown,
    presaleEndSheetShown,
    setPresaleEndSheetShown,
    specsFlow,
    setSpecsFlow,
    imagePreview,
    setImagePreview,
    videoPreviewShown,
    setVideoPreviewShown,
    brandOptions,
    selfSourceOptions,
    serviceOptions,
    freightOptions,
    categoryTree,
    ownerTree,
    queryErrorText,
  };
}
