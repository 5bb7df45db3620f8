/*
 * Holds the product form together: it builds the values, derives what the sections show, and turns
 * the merchant's actions into value changes, requests and navigation. Sections read the returned
 * object and write through `update`. A submit runs the check, builds a payload from the values and
 * `saveContext`, calls a mutation, then shows a toast and leaves; a draft save takes the same way
 * without the check. The detail HTML lives outside the values, in a draft store shared with the
 * editor screen under `draftKey`, and is cleared on leaving.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { joinToastMessage, showToast, useGuardedRouter } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { useAccountSessionStore } from '@/session';
import { useAppForm, type AppForm } from '@/ui/interaction';

import { resolveCategoryPathLabel } from '../../category/category-mapping';
import type { CategorySelection } from '../../category/category-tree';
import { analyzeProductDetailHtml, type ProductDetailHtmlAnalysis } from '../../rich-text';
import { useProductMutations } from '../../queries';
import {
  cloneSkuDrafts,
  formatProductSpecsSummary,
  isDefaultSkuDraft,
  type ProductSpecsFlowResult,
} from '../../specs';
import type { ProductDetail, ProductImage } from '../../types';
import {
  PRODUCT_ATTR_NAME_MAX_LENGTH,
  PRODUCT_ATTR_VALUE_MAX_LENGTH,
  PRODUCT_FORM_FIELD_ORDER,
  type ProductFormField,
} from '../constants';
import { createProductFormDraftKey, useProductFormDraftStore } from '../draft-store';
import { withProductImageMasterFlags } from '../media/image-master';
import { useProductMediaUpload, type ProductMediaUpload } from '../media/use-product-media-upload';
import { useProductPresaleRule } from '../option-queries';
import {
  buildCreateProductPayload,
  buildSaveProductDraftPayload,
  buildUpdateProductPayload,
} from '../payloads';
import {
  isProductCategoryApproved,
  resolveProductSubmitErrorMessage,
  validateProductForm,
} from '../validation.rules';
import {
  buildProductFormPayloadInput,
  buildProductFormValidationInput,
  requiresProductWeight,
  type ProductFormSaveContext,
} from './product-form-save.rules';
import {
  buildProductFormValues,
  resolveProductFormFlags,
  type ProductAttributeRow,
  type ProductFormFlags,
  type ProductFormMode,
  type ProductFormValues,
} from './product-form-state';
import { PRODUCT_FORM_ROUTES, PRODUCT_FORM_SCREEN_TEXTS as T } from './texts';
import type { ProductFormAnchors } from './use-product-form-scroll';
import { useProductFormSheets } from './use-product-form-sheets';

export type ProductFormInput = {
  /**
   * Present in create mode too. An id of 0 or less counts as no stored record, both for the draft
   * key and for `draftId`.
   */
  detail: ProductDetail;
  merchantId: number;
  formMode: ProductFormMode;
  /**
   * True when a stored draft was opened; a submit then names that draft in the create request.
   */
  fromDraft: boolean;
};

type ProductFormOptions = ProductFormInput & {
  /** Brings a field into view (a failed check's first, a draft's missing title). */
  scrollToField: ProductFormAnchors['scrollToField'];
};

/** The one message a category choice sets by itself; its error row then links to the application. */
export const CATEGORY_NOT_APPROVED_MESSAGE = '商品所选类目暂无资质，请重新选择';

/**
 * The fallback given to `router.backOr` when the form is left.
 */
const PRODUCTS_TAB_ROUTE = '/products';

/**
 * Both texts must be non-blank and within their limits after trimming. This decides only when
 * `setAttribute` may drop the attributes message; the submit has its own check.
 */
const isAttributeRowComplete = (row: ProductAttributeRow) => {
  const name = row.name.trim();
  const value = row.value.trim();
  return (
    name !== '' &&
    name.length <= PRODUCT_ATTR_NAME_MAX_LENGTH &&
    value !== '' &&
    value.length <= PRODUCT_ATTR_VALUE_MAX_LENGTH
  );
};

/**
 * The product form's state and actions: its values and messages on the kit's form, the two saves
 * (submit for review, and a draft in create mode) on its one flight, the detail draft hand-off,
 * the sheets, the uploads and the scroll to a failing field. The values are built once when the
 * form first shows, so a refetch of the record never replaces what the merchant has typed; the
 * route screen starts a new form for another record.
 */
export function useProductForm({
  detail,
  merchantId,
  formMode,
  fromDraft,
  scrollToField,
}: ProductFormOptions) {
  const router = useGuardedRouter();
  const flags: ProductFormFlags = useMemo(
    () => resolveProductFormFlags(formMode, fromDraft, detail),
    [formMode, fromDraft, detail],
  );

  // Only a change of this number matters to the picture row, not its value.
  const [uploadScrollToken, setUploadScrollToken] = useState(0);

  const activeAccountId = useAccountSessionStore((state) => state.activeAccountId);
  // Null in create mode even for a reopened draft that has an id, so the key below is built
  // without that id.
  const productId = formMode === 'create' || detail.id <= 0 ? null : detail.id;
  const draftKey = createProductFormDraftKey(activeAccountId, merchantId, productId, formMode);
  // Undefined until `openDetailEditor` puts the record's HTML in the store; from then on the entry
  // stands in for the record's detail.
  const draftEntry = useProductFormDraftStore((state) => state.drafts[draftKey]);
  const initializeDraft = useProductFormDraftStore((state) => state.initialize);
  const clearDraft = useProductFormDraftStore((state) => state.clear);

  const mutations = useProductMutations(merchantId);

  // Selects the toast texts: `quickShip` comes first, then `flags.creating` decides between
  // `create` and `edit`.
  const modeKey: ProductFormMode =
    formMode === 'quickShip' ? 'quickShip' : flags.creating ? 'create' : 'edit';

  // Used both for leaving without a save and after a successful one, so the editor's draft goes in
  // either case.
  const leave = useCallback(() => {
    clearDraft(draftKey);
    router.backOr(PRODUCTS_TAB_ROUTE);
  }, [clearDraft, draftKey, router]);

  // Its handlers run on a press, after a render: they read what that render gathered below, where
  // the presale rule follows the values.
  const form: AppForm<ProductFormValues, ProductFormField> = useAppForm<
    ProductFormValues,
    ProductFormMode,
    ProductFormField
  >({
    recordKey: `${formMode}:${detail.id}`,
    buildInitialValues: () => buildProductFormValues(detail, flags, fromDraft),
    fieldOrder: PRODUCT_FORM_FIELD_ORDER,
    // `saveContext` is a const declared further down, so this must not run during the `useAppForm`
    // call itself, when it has no value yet.
    validate: (values) => validateProductForm(buildProductFormValidationInput(values, saveContext)),
    onInvalid: ({ errors, firstField }) => {
      showToast({ type: 'error', message: errors[firstField] ?? '' });
      // Waits a frame so that the messages just set can reach the screen before the scroll.
      requestAnimationFrame(() => scrollToField(firstField, true));
    },
    onSubmit: async (values) => {
      const input = buildProductFormPayloadInput(values, saveContext, true);
      if (flags.creating) {
        // A reopened draft with id 42 sends 42; a new product, whose id is not above 0, sends
        // null.
        const draftId = fromDraft && detail.id > 0 ? detail.id : null;
        await mutations.create.mutateAsync(buildCreateProductPayload(input, { draftId }));
      } else {
        await mutations.update.mutateAsync(buildUpdateProductPayload(detail.id, input));
      }
      // Reaches `onSubmitted` as `savedAs` and picks the success text there.
      return modeKey;
    },
    // A save that ends after the merchant went elsewhere shows its toast but navigates nowhere.
    onSubmitted: (savedAs) => showToast({ type: 'success', message: T.successByMode[savedAs] }),
    onSubmitFailed: (error) =>
      showToast({
        type: 'error',
        message: resolveProductSubmitErrorMessage(
          error,
          joinToastMessage(T.failureByMode[modeKey], T.retryLater),
        ),
      }),
    navigateAfterSubmit: leave,
    // The form asks nothing before leaving, and back waits for a save to end.
    leave: { onLeave: leave, ignoresLeaveWhileSubmitting: true },
  });
  const { values, errors, setValues: update, clearError, setError } = form;
  const sheets = useProductFormSheets(merchantId, values.hasGoodsSource === 1);
  const { setCategorySheetShown, setSpecsFlow, selfSourceOptions, ownerTree, categoryTree } = sheets;

  // No category means no rule to ask for. `isEdit` is false for `quickShip` as well as for
  // `create`.
  const presaleRule = useProductPresaleRule(merchantId, values.categoryId, {
    enabled: values.categoryId !== null,
    isEdit: formMode === 'edit',
  });

  const recordAnalysis = useMemo(() => analyzeProductDetailHtml(detail.detailHtml), [detail.detailHtml]);
  // The store entry carries the analysis beside its HTML. This line and the next must prefer the
  // same source, or the length checked would belong to another text than the one sent.
  const analysis: ProductDetailHtmlAnalysis = draftEntry ?? recordAnalysis;
  const detailHtml = draftEntry?.html ?? detail.detailHtml;

  // Rebuilt on each render from the newest analysis and rule. Until a rule has loaded, its id is
  // null and both day limits are 0.
  const saveContext: ProductFormSaveContext = {
    detail,
    isDetailEmpty: analysis.isEmpty,
    detailTextLength: analysis.textLength,
    detailHtml,
    presaleRuleQueryId: presaleRule.data?.rule?.id ?? null,
    maxPresaleDays: presaleRule.data?.rule?.maxPresaleDays ?? 0,
    maxShippingDays: presaleRule.data?.rule?.maxShippingDays ?? 0,
  };

  // One save at a time, held from the press until its mutation has settled with the refetched lists:
  // the pending state of a render comes too late for a second press in the same frame.
  const pending =
    form.isSubmitting ||
    mutations.saveDraft.isPending ||
    mutations.create.isPending ||
    mutations.update.isPending;

  // Lets code that runs after its render has passed, such as an upload's callbacks, read the
  // newest values.
  const latestValues = useRef(values);
  useEffect(() => {
    latestValues.current = values;
  });

  const clearFieldError = useCallback(
    (...fields: ProductFormField[]) => {
      for (const field of fields) clearError(field);
    },
    [clearError],
  );

  const upload: ProductMediaUpload = useProductMediaUpload({
    readImages: () => latestValues.current.images,
    // New pictures go after the existing ones, and the master flags are worked out over the joined
    // list: 2 pictures and 3 records give 5, with the new ones last.
    onImagesUploaded: (records: ProductImage[]) => {
      update((current) => ({
        ...current,
        images: withProductImageMasterFlags([...current.images, ...records]),
      }));
      setUploadScrollToken((token) => token + 1);
      clearFieldError('images');
    },
    onVideoUploaded: (video) => update((current) => ({ ...current, video })),
  });
  const uploadKind = upload.uploadKind;
  // Joins this render's state with the live answers of the form and the upload. On two presses
  // before the next render, `pending` and `uploadKind` still hold their old values, so only the
  // live answers can stop the second.
  const isSaveHeldNow = () =>
    pending || form.isSubmittingNow() || uploadKind !== null || upload.isUploadingNow();

  // Leaving the stack, by any way back or after a save, drops the detail handed to the editor.
  const draftKeyRef = useRef(draftKey);
  useEffect(() => {
    draftKeyRef.current = draftKey;
  });
  // With no dependencies the cleanup runs at unmount alone and would remember the first render's
  // key; the ref gives it the latest one.
  useEffect(
    () => () => {
      useProductFormDraftStore.getState().clear(draftKeyRef.current);
    },
    [],
  );

  // Puts the product back to shipping mode 1 and drops the presale messages with the values they
  // were about, since those fields no longer apply.
  const resetPresale = useCallback(() => {
    update((current) => ({
      ...current,
      shippingMode: 1,
      presaleEndDate: null,
      presaleShippingDays: '',
      presaleRuleId: null,
    }));
    clearFieldError('shippingMode', 'presaleEndDate', 'presaleShippingDays');
  }, [clearFieldError, update]);

  // A running save holds the form, but an upload does not: the merchant may leave during one.
  const requestLeave = () => {
    if (pending || form.isSubmittingNow()) return;
    void form.requestLeave();
  };

  // Resolves to false when nothing was sent: outside create mode, while a save or upload runs, or
  // with a blank title. Otherwise the answer is that of `submitAs`.
  const handleSaveDraft = async (): Promise<boolean> => {
    if (formMode !== 'create' || isSaveHeldNow()) return false;
    if (latestValues.current.title.trim() === '') {
      showToast({ type: 'info', message: T.titleRequiredForDraft });
      requestAnimationFrame(() => scrollToField('title', true));
      return false;
    }
    // A draft needs no other field: the form's rules are for the submit.
    return form.submitAs({
      // The payload builder gets false as its last argument here and true on a submit, which sets
      // the two kinds of save apart.
      onSubmit: (current) =>
        mutations.saveDraft.mutateAsync(
          buildSaveProductDraftPayload(buildProductFormPayloadInput(current, saveContext, false)),
        ),
      onSubmitted: () => showToast({ type: 'success', message: T.draftSaved }),
      onSubmitFailed: (error) =>
        showToast({
          type: 'error',
          message: resolveProductSubmitErrorMessage(error, joinToastMessage(T.draftFailed, T.retryLater)),
        }),
      navigateAfterSubmit: leave,
    });
  };

  const handleSubmit = async (): Promise<void> => {
    // The check comes before `form.submit`, so a press during an upload neither validates nor
    // scrolls.
    if (isSaveHeldNow()) return;
    await form.submit();
  };

  const onCategoryConfirm = (selection: CategorySelection) => {
    const approved = isProductCategoryApproved(ownerTree.data ?? [], selection.categoryId);
    const previousId = values.categoryId;
    // The choice is stored even when it is not approved, so the picker shows what was chosen next
    // to the message explaining why it will not do.
    update((current) => ({
      ...current,
      categoryId: selection.categoryId,
      categoryPath: [...selection.categoryPath],
      categoryLabel: selection.label,
      categoryApproved: approved,
    }));
    // Confirming the same category again keeps the presale settings; only a real change resets
    // them, and the toast appears only if presale, mode 2, was set.
    if (selection.categoryId !== previousId && flags.categoryEditable) {
      if (values.shippingMode === 2) showToast({ type: 'info', message: T.categoryChangedToSpot });
      resetPresale();
    }
    if (approved) clearFieldError('category');
    else setError('category', CATEGORY_NOT_APPROVED_MESSAGE);
    setCategorySheetShown(false);
  };

  // Tries the label stored with the values first, then the path found in the category tree, and
  // last a text made from the id, which covers a tree still loading or lacking that id.
  const categoryLabel = (() => {
    if (values.categoryLabel !== '') return values.categoryLabel;
    if (values.categoryId === null) return '';
    return (
      resolveCategoryPathLabel(categoryTree.data ?? [], values.categoryId) ||
      T.categoryChosen(values.categoryId)
    );
  })();

  // True for one committed SKU that is still the default, with no spec items. No SKUs, two SKUs or
  // one spec item make it false.
  const isDefaultSku =
    values.specsDraft.items.length === 0 &&
    values.committedSkus.length === 1 &&
    values.committedSkus[0] !== undefined &&
    isDefaultSkuDraft(values.committedSkus[0]);
  const specsSummary = formatProductSpecsSummary(values.specsDraft, {
    skuCount: values.committedSkus.length,
    isDefaultSku,
  });

  // Supply chain goods and a lone default SKU go straight to pricing; products with specs, or
  // without that default SKU, start at the specs step. The pricing rows are copies, so edits in
  // the flow do not touch the committed SKUs until `onSpecsComplete`.
  const openSpecsFlow = () => {
    clearFieldError('skus');
    if (flags.supplyChain) {
      if (values.committedSkus.length === 0) return;
      setSpecsFlow({ visible: true, step: 'skuPricing', rows: cloneSkuDrafts(values.committedSkus) });
      return;
    }
    if (values.specsDraft.items.length > 0 || !isDefaultSku) {
      setSpecsFlow({ visible: true, step: 'specs', rows: [] });
      return;
    }
    setSpecsFlow({ visible: true, step: 'skuPricing', rows: cloneSkuDrafts(values.committedSkus) });
  };

  const onSpecsComplete = (result: ProductSpecsFlowResult) => {
    update((current) => ({
      ...current,
      specsDraft: result.specsDraft,
      committedSkus: result.skusDraft,
      workingSkus: result.skusDraft,
    }));
    // Only `visible` changes, so the flow's step and rows stay as they were while it closes.
    setSpecsFlow((current) => ({ ...current, visible: false }));
    clearFieldError('skus');
  };

  const openDetailEditor = () => {
    if (!analysis.isMobileEditable) {
      showToast({ type: 'info', message: T.detailNotEditable });
      return;
    }
    // Must come before the push: the editor is given only the key and finds the HTML under it in
    // the store.
    initializeDraft(draftKey, detail.detailHtml);
    clearFieldError('detail');
    router.push({ pathname: PRODUCT_FORM_ROUTES.detailEditor, params: { draftKey } });
  };

  const copyProductId = async () => {
    try {
      await appClipboard.setText(String(detail.id));
    } catch {
      // A failed clipboard write ends here, so the success toast is not shown for an id that was
      // not copied.
      return;
    }
    showToast({ type: 'success', message: T.idCopied });
  };

  const setAttribute = (key: string, change: Partial<ProductAttributeRow>) => {
    const rows = values.attributes.map((row) => (row.key === key ? { ...row, ...change } : row));
    update((current) => ({ ...current, attributes: rows }));
    // One incomplete row is enough to keep the message, even if the row just edited is complete.
    if (rows.every(isAttributeRowComplete)) clearFieldError('attributes');
  };

  const freightLocked = formMode === 'edit' && flags.supplyChain;
  const requiresWeight = requiresProductWeight(values);
  const presale = values.shippingMode === 2;
  // What the footer's buttons show as disabled. The save handlers still ask `isSaveHeldNow`, as
  // this value is only as fresh as the last render.
  const saveLocked = pending || uploadKind !== null;
  // Empty while the options are loading, when no source is chosen, or when the id is not in the
  // list; the picker then shows its placeholder.
  const selfSourceName =
    selfSourceOptions.data?.find((option) => option.id === values.goodsSelfSourceId)?.name ?? '';

  return {
    detail,
    formMode,
    flags,
    values,
    errors,
    update,
    clearFieldError,
    // What the fields show
    analysis,
    categoryLabel,
    specsSummary,
    selfSourceName,
    freightLocked,
    requiresWeight,
    presale,
    // Saving and leaving
    pending,
    isSavingDraft: mutations.saveDraft.isPending,
    saveLocked,
    requestLeave,
    handleSaveDraft,
    handleSubmit,
    // Uploads
    upload,
    uploadKind,
    uploadScrollToken,
    // Sheets, previews and the screens the form opens
    ...sheets,
    onCategoryConfirm,
    openSpecsFlow,
    onSpecsComplete,
    openDetailEditor,
    copyProductId,
    setAttribute,
  };
}

/**
 * Taken from the hook's return value, so adding or removing a field there changes what the
 * sections may read without a second declaration.
 */
export type ProductForm = ReturnType<typeof useProductForm>;
