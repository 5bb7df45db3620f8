/*
 * Turns the route parameters of a product detail screen into the data and callbacks it draws with.
 * The parsed product id and the shop scope's merchant id feed the queries, and each tab gets a
 * ladder step from its own query. Before either tab counts, the body is settled from the two ids
 * alone, and a missing product id also sets off a redirect from an effect. Tab choice, image
 * preview and video preview are local state, changed through the returned callbacks.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showCopySuccessToast, showToast, useGuardedRouter } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { useShopScope } from '@/session';
import { resolveScreenLadder, type ScreenLadderStep } from '@/ui';

import { resolveCategoryPathLabel } from '../category/category-mapping';
import { useOwnerCategoryTree } from '../category/category-queries';
import { useProductDetail } from '../queries';
import { useConsumerProductDetail } from './consumer-queries';
import type { ConsumerProductDetail } from './consumer-types';
import {
  parseProductDetailId,
  resolveDetailListStatus,
  buildProductEditHref,
  type ProductDetailRouteParams,
  type ProductDetailTab,
} from './detail-screen.rules';
import { PRODUCT_DETAIL_TEXTS as TEXTS } from './texts';

/**
 * Serves both as the target of the redirect and as the route handed to backOr when going back.
 */
const PRODUCTS_TAB = '/(tabs)/products';

/**
 * The list and the position travel as one value, so a preview never pairs a new list with an old
 * index; null state means no preview.
 */
type ImagePreview = { urls: string[]; index: number };

/** What the screen shows under its header before either tab can: a redirect, or no shop. */
type ProductDetailBody =
  | { kind: 'redirecting'; step: ScreenLadderStep<never> }
  | { kind: 'no-shop'; step: ScreenLadderStep<never> }
  | { kind: 'tab' };

/**
 * The product id is checked first: (null, null) gives redirecting, (7, null) gives no-shop and (7,
 * 3) gives tab.
 */
function resolveBody(productId: number | null, merchantId: number | null): ProductDetailBody {
  if (productId === null) return { kind: 'redirecting', step: { kind: 'loading' } };
  if (merchantId === null) return { kind: 'no-shop', step: { kind: 'no-shop' } };
  return { kind: 'tab' };
}

/** The state and actions of one product detail screen, from its route parameters. */
export function useProductDetailScreen(params: ProductDetailRouteParams) {
  const router = useGuardedRouter();
  const scope = useShopScope();
  // A missing scope and a scope without a merchant id both end up as null, the one case
  // resolveBody tests for.
  const merchantId = scope?.merchantId ?? null;
  const productId = parseProductDetailId(params.id);
  // Taken out one by one so the memo below depends on the five values and not on the identity of
  // the params object.
  const { status, statusText, auditStatus, auditStatusText, stock } = params;
  const listStatus = useMemo(
    () => resolveDetailListStatus({ status, statusText, auditStatus, auditStatusText, stock }),
    [status, statusText, auditStatus, auditStatusText, stock],
  );

  const [tab, setTab] = useState<ProductDetailTab>('merchant');
  const [imagePreview, setImagePreview] = useState<ImagePreview | null>(null);
  const [videoUrl, setVideoUrl] = useState<string | null>(null);
  // A ref, because setting it must not redraw, and it has to outlive reruns of the effect when the
  // router changes.
  const hasRedirected = useRef(false);

  const merchantDetail = useProductDetail(merchantId, productId);
  // The flag is true only while the consumer tab is active, so it starts out false.
  const consumerDetail = useConsumerProductDetail(productId, tab === 'consumer');
  const categoryTree = useOwnerCategoryTree(merchantId);

  // An id the screen cannot show sends the merchant back to the list, once per screen.
  useEffect(() => {
    if (productId !== null || hasRedirected.current) return;
    // Marked before the toast and the navigation, so a later run of the effect stops at the check
    // above.
    hasRedirected.current = true;
    showToast({ type: 'info', message: TEXTS.notFound });
    router.replace(PRODUCTS_TAB);
  }, [productId, router]);

  const detail = merchantDetail.data;
  const tree = categoryTree.data;
  // The product and the tree may arrive in either order; the label stays '' until both are there.
  const categoryLabel = useMemo(
    () =>
      detail !== undefined && tree !== undefined ? resolveCategoryPathLabel(tree, detail.categoryId) : '',
    [detail, tree],
  );

  // A failed refresh of the stored product wins over what the cache still holds; the preview keeps
  // what it has while it is fetched again, and shows a failure only when it holds nothing.
  const merchantStep = resolveScreenLadder(merchantDetail);
  const consumerStep: ScreenLadderStep<ConsumerProductDetail> =
    consumerDetail.data === undefined
      ? resolveScreenLadder<ConsumerProductDetail>(consumerDetail)
      : { kind: 'content', data: consumerDetail.data };
  // Taking out the refetch functions lets the reload callbacks keep their identity while the rest
  // of a query result changes.
  const { refetch: refetchMerchant } = merchantDetail;
  const { refetch: refetchConsumer } = consumerDetail;
  const reloadMerchant = useCallback(() => void refetchMerchant(), [refetchMerchant]);
  const reloadConsumer = useCallback(() => void refetchConsumer(), [refetchConsumer]);

  const goBack = useCallback(() => router.backOr(PRODUCTS_TAB), [router]);
  const edit = useCallback(() => {
    // Before an invalid id has been redirected there is nothing to edit.
    if (productId !== null) router.push(buildProductEditHref(productId));
  }, [productId, router]);

  // The id comes in as an argument, so the callback needs no dependencies. A failed copy is logged
  // and shows no toast.
  const copyId = useCallback((id: number) => {
    appClipboard.setText(String(id)).then(
      () => showCopySuccessToast(TEXTS.idCopied),
      (error: unknown) => console.warn('copying the product id failed', error),
    );
  }, []);
  const previewImages = useCallback((urls: string[], index: number) => setImagePreview({ urls, index }), []);
  const previewVideo = useCallback((url: string) => setVideoUrl(url), []);
  const closeImagePreview = useCallback(() => setImagePreview(null), []);
  const closeVideoPreview = useCallback(() => setVideoUrl(null), []);

  return {
    productId,
    merchantId,
    body: resolveBody(productId, merchantId),
    merchantStep,
    consumerStep,
    reloadMerchant,
    reloadConsumer,
    tab,
    changeTab: setTab,
    listStatus,
    categoryLabel,
    imagePreview,
    videoUrl,
    goBack,
    edit,
    copyId,
    previewImages,
    previewVideo,
    closeImagePreview,
    closeVideoPreview,
  };
}
