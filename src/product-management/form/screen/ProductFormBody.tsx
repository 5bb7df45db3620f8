import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinToastMessage, resolveErrorMessage, showToast, useGuardedRouter } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { useAccountSessionStore } from '@/session';
import {
  AppButton,
  AppFieldLabel,
  AppIconButton,
  AppImagePreviewModal,
  AppKeyboardAvoidingView,
  AppNavBar,
  AppRadio,
  AppText,
  AppTextInput,
  AppVideoPreviewModal,
  AppPressable,
} from '@/ui';
import { images } from '@/ui/images';
import { useSingleFlight } from '@/ui/interaction';
import { useAppTheme } from '@/ui/theme';

import { resolveCategoryPathLabel } from '../../category/category-mapping';
import { useMerchantCategoryTree, useOwnerCategoryTree } from '../../category/category-queries';
import type { CategorySelection } from '../../category/category-tree';
import { ProductVideoThumb } from '../../detail/components/ProductVideoThumb';
import { analyzeProductDetailHtml } from '../../rich-text';
import { useProductMutations } from '../../queries';
import {
  ProductSpecsFlowHost,
  cloneSkuDrafts,
  formatProductSpecsSummary,
  isDefaultSkuDraft,
  type ProductSkuDraft,
  type ProductSpecsFlowResult,
  type ProductSpecsFlowStep,
} from '../../specs';
import type { ProductDetail, ProductImage } from '../../types';
import {
  PRODUCT_ATTR_NAME_MAX_LENGTH,
  PRODUCT_ATTR_VALUE_MAX_LENGTH,
  PRODUCT_DETAIL_TEXT_MAX_LENGTH,
  PRODUCT_TITLE_MAX_LENGTH,
  PRODUCT_TITLE_MIN_LENGTH,
  type ProductFormField,
} from '../constants';
import { createProductFormDraftKey, useProductFormDraftStore } from '../draft-store';
import { PRODUCT_IMAGE_MAX_COUNT, withProductImageMasterFlags } from '../media/image-master';
import { ProductImageSortRow } from '../media/ProductImageSortRow';
import { useProductMediaUpload } from '../media/use-product-media-upload';
import {
  useProductBrandOptions,
  useProductFreightTemplateOptions,
  useProductPresaleRule,
  useProductSelfSourceOptions,
  useProductServiceGuaranteeOptions,
} from '../option-queries';
import {
  buildCreateProductPayload,
  buildSaveProductDraftPayload,
  buildUpdateProductPayload,
} from '../payloads';
import { ProductDateTimeSheet } from '../sheets/ProductDateTimeSheet';
import { ProductFormCategorySheet } from '../sheets/ProductFormCategorySheet';
import { ProductShallowPickerSheet } from '../sheets/ProductShallowPickerSheet';
import {
  getFirstProductFormError,
  isProductCategoryApproved,
  resolveProductSubmitErrorMessage,
  validateProductForm,
  type ProductFormErrors,
} from '../validation.rules';
import { FieldBlock, FormSection, PickerValue } from './FormParts';
import {
  buildProductFormPayloadInput,
  buildProductFormValidationInput,
  requiresProductWeight,
  type ProductFormSaveContext,
} from './product-form-save.rules';
import {
  buildProductFormValues,
  filterWeightInput,
  resolveProductFormFlags,
  type ProductAttributeRow,
  type ProductFormMode,
  type ProductFormValues,
} from './product-form-state';
import { DELIVERY_TIME_OPTIONS, PRODUCT_FORM_ROUTES, PRODUCT_FORM_SCREEN_TEXTS as T } from './texts';

export type ProductFormBodyProps = {
  detail: ProductDetail;
  merchantId: number;
  formMode: ProductFormMode;
  fromDraft: boolean;
};

type SectionKey = 'basic' | 'media' | 'sku' | 'service';
type OptionSheet = 'brand' | 'selfSource' | 'services' | 'freight';

export const PRODUCT_FORM_FIELD_SECTION: Record<ProductFormField, SectionKey> = {
  category: 'basic',
  title: 'basic',
  attributes: 'basic',
  goodsSelfSource: 'basic',
  images: 'media',
  detail: 'media',
  deliveryTime: 'media',
  shippingMode: 'sku',
  presaleEndDate: 'sku',
  presaleShippingDays: 'sku',
  skus: 'sku',
  services: 'service',
  freight: 'service',
};

const SECTION_TITLE_SPACE = 32;
const TITLE_FOCUS_DELAY_MS = 280;
const PRODUCTS_TAB_ROUTE = '/products';

const queryErrorText = (query: { isError: boolean; error: unknown }): string | null =>
  query.isError ? resolveErrorMessage(query.error, T.retryLater) : null;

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
 * The product form: its values are built once when it first shows, so a refetch of the record never
 * replaces what the merchant has typed; the route screen starts a new body for another record.
 */
export function ProductFormBody({ detail, merchantId, formMode, fromDraft }: ProductFormBodyProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const navigation = useContext(NavigationContext);
  const flags = useMemo(
    () => resolveProductFormFlags(formMode, fromDraft, detail),
    [formMode, fromDraft, detail],
  );
  const [values, setValues] = useState<ProductFormValues>(() =>
    buildProductFormValues(detail, flags, fromDraft),
  );
  const [errors, setErrors] = useState<ProductFormErrors>({});
  const [optionSheet, setOptionSheet] = useState<OptionSheet | null>(null);
  const [categorySheetShown, setCategorySheetShown] = useState(false);
  // Held for the presale entry: no control of the form offers presale yet, so nothing shows it.
  const [presaleEndSheetShown, setPresaleEndSheetShown] = useState(false);
  const [specsFlow, setSpecsFlow] = useState<{
    visible: boolean;
    step: ProductSpecsFlowStep;
    rows: ProductSkuDraft[];
  }>({
    visible: false,
    step: 'specs',
    rows: [],
  });
  const [imagePreview, setImagePreview] = useState<{ urls: string[]; index: number } | null>(null);
  const [videoPreviewShown, setVideoPreviewShown] = useState(false);
  const [uploadScrollToken, setUploadScrollToken] = useState(0);
  const sectionOffsets = useRef<Partial<Record<SectionKey, number>>>({});
  const fieldOffsets = useRef<Partial<Record<ProductFormField, number>>>({});
  const scrollRef = useRef<ScrollView>(null);
  const titleRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useRef(true);

  const activeAccountId = useAccountSessionStore((state) => state.activeAccountId);
  const productId = formMode === 'create' || detail.id <= 0 ? null : detail.id;
  const draftKey = createProductFormDraftKey(activeAccountId, merchantId, productId, formMode);
  const draftEntry = useProductFormDraftStore((state) => state.drafts[draftKey]);
  const initializeDraft = useProductFormDraftStore((state) => state.initialize);
  const clearDraft = useProductFormDraftStore((state) => state.clear);

  const mutations = useProductMutations(merchantId);
  // One save at a time, held from the press until its mutation has settled with the refetched lists:
  // the pending state of a render comes too late for a second press in the same frame.
  const saving = useSingleFlight();
  const pending =
    saving.isRunning ||
    mutations.saveDraft.isPending ||
    mutations.create.isPending ||
    mutations.update.isPending;

  const brandOptions = useProductBrandOptions(merchantId, optionSheet === 'brand');
  const selfSourceOptions = useProductSelfSourceOptions(
    merchantId,
    optionSheet === 'selfSource' || values.hasGoodsSource === 1,
  );
  const serviceOptions = useProductServiceGuaranteeOptions(merchantId, optionSheet === 'services');
  const freightOptions = useProductFreightTemplateOptions(merchantId, optionSheet === 'freight');
  const presaleRule = useProductPresaleRule(merchantId, values.categoryId, {
    enabled: values.categoryId !== null,
    isEdit: formMode === 'edit',
  });
  const categoryTree = useMerchantCategoryTree();
  const ownerTree = useOwnerCategoryTree(merchantId);

  const recordAnalysis = useMemo(() => analyzeProductDetailHtml(detail.detailHtml), [detail.detailHtml]);
  const analysis = draftEntry ?? recordAnalysis;
  const detailHtml = draftEntry?.html ?? detail.detailHtml;

  const saveContext: ProductFormSaveContext = {
    detail,
    isDetailEmpty: analysis.isEmpty,
    detailTextLength: analysis.textLength,
    detailHtml,
    presaleRuleQueryId: presaleRule.data?.rule?.id ?? null,
    maxPresaleDays: presaleRule.data?.rule?.maxPresaleDays ?? 0,
    maxShippingDays: presaleRule.data?.rule?.maxShippingDays ?? 0,
  };

  const latestValues = useRef(values);
  useEffect(() => {
    latestValues.current = values;
  });

  const update = useCallback(
    (change: (current: ProductFormValues) => ProductFormValues) => setValues(change),
    [],
  );

  const clearFieldError = useCallback((...fields: ProductFormField[]) => {
    setErrors((current) => {
      if (!fields.some((field) => current[field] !== undefined)) return current;
      const next = { ...current };
      for (const field of fields) delete next[field];
      return next;
    });
  }, []);

  const upload = useProductMediaUpload({
    readImages: () => latestValues.current.images,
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
  const isSaveHeldNow = () =>
    pending || saving.isRunningNow() || uploadKind !== null || upload.isUploadingNow();

  // Leaving the stack, by any way back or after a save, drops the detail handed to the editor.
  const draftKeyRef = useRef(draftKey);
  useEffect(() => {
    draftKeyRef.current = draftKey;
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
      useProductFormDraftStore.getState().clear(draftKeyRef.current);
    };
  }, []);

  const scrollToField = useCallback((field: ProductFormField, focusTitle: boolean) => {
    const y =
      (sectionOffsets.current[PRODUCT_FORM_FIELD_SECTION[field]] ?? 0) +
      SECTION_TITLE_SPACE +
      (fieldOffsets.current[field] ?? 0);
    scrollRef.current?.scrollTo({ y: Math.max(y - 12, 0), animated: true });
    if (field === 'title' && focusTitle) {
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => titleRef.current?.focus(), TITLE_FOCUS_DELAY_MS);
    }
  }, []);

  const recordSectionOffset = useCallback((key: SectionKey, event: LayoutChangeEvent) => {
    sectionOffsets.current[key] = event.nativeEvent.layout.y;
  }, []);
  const recordFieldOffset = useCallback((field: ProductFormField, event: LayoutChangeEvent) => {
    fieldOffsets.current[field] = event.nativeEvent.layout.y;
  }, []);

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

  const leave = useCallback(() => {
    clearDraft(draftKey);
    router.backOr(PRODUCTS_TAB_ROUTE);
  }, [clearDraft, draftKey, router]);

  const requestLeave = () => {
    if (pending || saving.isRunningNow()) return;
    leave();
  };

  // A save that ends after the merchant went elsewhere shows its toast but navigates nowhere.
  const leaveAfterSave = () => {
    if (!isMounted.current) return;
    if (navigation && !navigation.isFocused()) return;
    leave();
  };

  const handleSaveDraft = async (): Promise<boolean> => {
    if (formMode !== 'create' || isSaveHeldNow()) return false;
    const current = latestValues.current;
    if (current.title.trim() === '') {
      showToast({ type: 'info', message: T.titleRequiredForDraft });
      requestAnimationFrame(() => scrollToField('title', true));
      return false;
    }
    const isSaved = await saving.run(async () => {
      try {
        await mutations.saveDraft.mutateAsync(
          buildSaveProductDraftPayload(buildProductFormPayloadInput(current, saveContext, false)),
        );
        return true;
      } catch (error) {
        showToast({
          type: 'error',
          message: resolveProductSubmitErrorMessage(error, joinToastMessage(T.draftFailed, T.retryLater)),
        });
        return false;
      }
    });
    if (isSaved !== true) return false;
    showToast({ type: 'success', message: T.draftSaved });
    leaveAfterSave();
    return true;
  };

  const handleSubmit = async (): Promise<void> => {
    if (isSaveHeldNow()) return;
    const current = latestValues.current;
    const found = validateProductForm(buildProductFormValidationInput(current, saveContext));
    setErrors(found);
    const first = getFirstProductFormError(found);
    if (first !== null) {
      showToast({ type: 'error', message: found[first] ?? '' });
      requestAnimationFrame(() => scrollToField(first, true));
      return;
    }
    const modeKey: ProductFormMode =
      formMode === 'quickShip' ? 'quickShip' : flags.creating ? 'create' : 'edit';
    const isSaved = await saving.run(async () => {
      try {
        const input = buildProductFormPayloadInput(current, saveContext, true);
        if (flags.creating) {
          const draftId = fromDraft && detail.id > 0 ? detail.id : null;
          await mutations.create.mutateAsync(buildCreateProductPayload(input, { draftId }));
        } else {
          await mutations.update.mutateAsync(buildUpdateProductPayload(detail.id, input));
        }
        return true;
      } catch (error) {
        showToast({
          type: 'error',
          message: resolveProductSubmitErrorMessage(
            error,
            joinToastMessage(T.failureByMode[modeKey], T.retryLater),
          ),
        });
        return false;
      }
    });
    if (isSaved !== true) return;
    showToast({ type: 'success', message: T.successByMode[modeKey] });
    leaveAfterSave();
  };

  const onCategoryConfirm = (selection: CategorySelection) => {
    const approved = isProductCategoryApproved(ownerTree.data ?? [], selection.categoryId);
    const previousId = values.categoryId;
    update((current) => ({
      ...current,
      categoryId: selection.categoryId,
      categoryPath: [...selection.categoryPath],
      categoryLabel: selection.label,
      categoryApproved: approved,
    }));
    if (selection.categoryId !== previousId && flags.categoryEditable) {
      if (values.shippingMode === 2) showToast({ type: 'info', message: T.categoryChangedToSpot });
      resetPresale();
    }
    if (approved) clearFieldError('category');
    else setErrors((current) => ({ ...current, category: '商品所选类目暂无资质，请重新选择' }));
    setCategorySheetShown(false);
  };

  const categoryLabel = (() => {
    if (values.categoryLabel !== '') return values.categoryLabel;
    if (values.categoryId === null) return '';
    return (
      resolveCategoryPathLabel(categoryTree.data ?? [], values.categoryId) ||
      T.categoryChosen(values.categoryId)
    );
  })();

  const isDefaultSku =
    values.specsDraft.items.length === 0 &&
    values.committedSkus.length === 1 &&
    values.committedSkus[0] !== undefined &&
    isDefaultSkuDraft(values.committedSkus[0]);
  const specsSummary = formatProductSpecsSummary(values.specsDraft, {
    skuCount: values.committedSkus.length,
    isDefaultSku,
  });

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
    setSpecsFlow((current) => ({ ...current, visible: false }));
    clearFieldError('skus');
  };

  const openDetailEditor = () => {
    if (!analysis.isMobileEditable) {
      showToast({ type: 'info', message: T.detailNotEditable });
      return;
    }
    initializeDraft(draftKey, detail.detailHtml);
    clearFieldError('detail');
    router.push({ pathname: PRODUCT_FORM_ROUTES.detailEditor, params: { draftKey } });
  };

  const copyProductId = async () => {
    try {
      await appClipboard.setText(String(detail.id));
    } catch {
      return;
    }
    showToast({ type: 'success', message: T.idCopied });
  };

  const setAttribute = (key: string, change: Partial<ProductAttributeRow>) => {
    const rows = values.attributes.map((row) => (row.key === key ? { ...row, ...change } : row));
    update((current) => ({ ...current, attributes: rows }));
    if (rows.every(isAttributeRowComplete)) clearFieldError('attributes');
  };

  const freightLocked = formMode === 'edit' && flags.supplyChain;
  const requiresWeight = requiresProductWeight(values);
  const presale = values.shippingMode === 2;
  const saveLocked = pending || uploadKind !== null;
  const selfSourceName =
    selfSourceOptions.data?.find((option) => option.id === values.goodsSelfSourceId)?.name ?? '';
  const inputStyle = [
    styles.input,
    { backgroundColor: theme.colors.surfaceMuted, color: theme.colors.text, borderRadius: theme.radius.sm },
  ];
  const emptyBorder = (text: string) =>
    errors.attributes && text.trim() === '' ? { borderWidth: 1, borderColor: theme.colors.danger } : null;
  const link = (
    text: string,
    onPress: () => void,
    testID: string,
    accessibilityLabel?: string,
  ): ReactNode => (
    <AppPressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
    >
      <AppText variant="caption" color="primary">
        {text}
      </AppText>
    </AppPressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="product-form">
      <AppNavBar title={T.titleByMode[formMode]} onBack={requestLeave} backTestID="product-form-back" />
      <AppKeyboardAvoidingView style={styles.flex}>
        <ScrollView
          ref={scrollRef}
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="product-form-scroll"
        >
          {formMode === 'edit' ? (
            <View
              style={[
                styles.idCard,
                { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md },
              ]}
            >
              <AppText testID="product-form-id">{`${T.productIdPrefix}${detail.id}`}</AppText>
              <AppIconButton
                testID="product-form-copy-id"
                icon={images.shopManagement.copyShopId}
                accessibilityLabel={T.copyId}
                // The picture is drawn white for dark headers; on this card it takes the primary colour.
                tintColor={theme.colors.primary}
                size={24}
                iconSize={16}
                hitSlop={8}
                onPress={() => void copyProductId()}
              />
            </View>
          ) : null}

          <FormSection title={T.sections.basic} onLayout={(event) => recordSectionOffset('basic', event)}>
            <FieldBlock
              field="category"
              error={errors.category}
              errorAction={
                errors.category === '商品所选类目暂无资质，请重新选择'
                  ? link(
                      T.openCategory,
                      () => router.push(PRODUCT_FORM_ROUTES.categoryApply),
                      'product-form-open-category',
                    )
                  : undefined
              }
              onLayout={(event) => recordFieldOffset('category', event)}
            >
              <AppFieldLabel label={T.category} required />
              <PickerValue
                testID="product-form-category"
                value={categoryLabel}
                placeholder={T.categoryPlaceholder}
                chevronDirection="right"
                disabled={!flags.categoryEditable}
                onPress={() => setCategorySheetShown(true)}
              />
            </FieldBlock>
            <FieldBlock
              field="title"
              error={errors.title}
              description={T.titleHint}
              onLayout={(event) => recordFieldOffset('title', event)}
            >
              <AppFieldLabel
                label={T.title}
                required
                maxLength={PRODUCT_TITLE_MAX_LENGTH}
                currentLength={values.title.length}
              />
              <AppTextInput
                ref={titleRef}
                testID="product-form-title"
                value={values.title}
                placeholder={T.titlePlaceholder}
                placeholderTextColor={theme.colors.textMuted}
                maxLength={PRODUCT_TITLE_MAX_LENGTH}
                style={inputStyle}
                onFocus={() => scrollToField('title', false)}
                onChangeText={(title) => {
                  update((current) => ({ ...current, title }));
                  if (title.trim().length >= PRODUCT_TITLE_MIN_LENGTH) clearFieldError('title');
                }}
              />
            </FieldBlock>
            {formMode !== 'create' ? (
              <>
                <FieldBlock field="goodsSupply">
                  <View style={styles.readOnlyRow}>
                    <AppText color="textMuted">{T.goodsSupply}</AppText>
                    <AppText>{detail.sourceText || T.none}</AppText>
                  </View>
                </FieldBlock>
                <FieldBlock field="supplyChain">
                  <View style={styles.readOnlyRow}>
                    <AppText color="textMuted">{T.supplyChain}</AppText>
                    <AppText>{detail.source !== 1 ? '/' : detail.supplyName || T.none}</AppText>
                  </View>
                </FieldBlock>
              </>
            ) : null}
            <FieldBlock
              field="attributes"
              error={errors.attributes}
              onLayout={(event) => recordFieldOffset('attributes', event)}
            >
              <AppFieldLabel label={T.attributes} required />
              {values.attributes.map((row, index) => (
                <View key={row.key} style={styles.attributeRow}>
                  <View style={styles.flex}>
                    <AppFieldLabel
                      label={T.attrName}
                      maxLength={PRODUCT_ATTR_NAME_MAX_LENGTH}
                      currentLength={row.name.length}
                    />
                    <AppTextInput
                      testID={`product-form-attr-name-${index}`}
                      value={row.name}
                      placeholder={T.attrNamePlaceholder}
                      placeholderTextColor={theme.colors.textMuted}
                      maxLength={PRODUCT_ATTR_NAME_MAX_LENGTH}
                      style={[inputStyle, emptyBorder(row.name)]}
                      onChangeText={(name) => setAttribute(row.key, { name })}
                    />
                  </View>
                  <View style={styles.flex}>
                    <AppFieldLabel
                      label={T.attrValue}
                      maxLength={PRODUCT_ATTR_VALUE_MAX_LENGTH}
                      currentLength={row.value.length}
                    />
                    <AppTextInput
                      testID={`product-form-attr-value-${index}`}
                      value={row.value}
                      placeholder={T.attrValuePlaceholder}
                      placeholderTextColor={theme.colors.textMuted}
                      maxLength={PRODUCT_ATTR_VALUE_MAX_LENGTH}
                      style={[inputStyle, emptyBorder(row.value)]}
                      onChangeText={(value) => setAttribute(row.key, { value })}
                    />
                  </View>
                  {index > 0
                    ? link(
                        T.removeAttr,
                        () =>
                          update((current) => ({
                            ...current,
                            attributes: current.attributes.filter((item) => item.key !== row.key),
                          })),
                        `product-form-attr-remove-${index}`,
                        T.removeAttrLabel,
                      )
                    : null}
                </View>
              ))}
              {link(
                `+ ${T.addAttr}`,
                () =>
                  update((current) => ({
                    ...current,
                    attributes: [...current.attributes, { key: `new-${Date.now()}`, name: '', value: '' }],
                  })),
                'product-form-attr-add',
                T.addAttr,
              )}
            </FieldBlock>
            <FieldBlock field="brand" last={flags.supplyChain}>
              <AppFieldLabel label={T.brand} />
              <PickerValue
                testID="product-form-brand"
                value={values.brand?.name ?? ''}
                placeholder={T.choose}
                onPress={() => setOptionSheet('brand')}
              />
            </FieldBlock>
            {flags.supplyChain ? null : (
              <FieldBlock
                field="goodsSelfSource"
                error={errors.goodsSelfSource}
                onLayout={(event) => recordFieldOffset('goodsSelfSource', event)}
                last
              >
                <AppFieldLabel label={T.selfSource} />
                <View style={styles.radioRow}>
                  <AppRadio
                    label={T.selfSourceNone}
                    selected={values.hasGoodsSource === 0}
                    onPress={() => {
                      update((current) => ({ ...current, hasGoodsSource: 0, goodsSelfSourceId: null }));
                      clearFieldError('goodsSelfSource');
                    }}
                  />
                  <AppRadio
                    label={T.selfSourceYes}
                    selected={values.hasGoodsSource === 1}
                    onPress={() => {
                      update((current) => ({ ...current, hasGoodsSource: 1 }));
                      clearFieldError('goodsSelfSource');
                    }}
                  />
                </View>
                {values.hasGoodsSource === 1 ? (
                  <PickerValue
                    testID="product-form-self-source"
                    value={selfSourceName}
                    placeholder={T.selfSourcePlaceholder}
                    onPress={() => setOptionSheet('selfSource')}
                  />
                ) : null}
              </FieldBlock>
            )}
          </FormSection>

          <FormSection title={T.sections.media} onLayout={(event) => recordSectionOffset('media', event)}>
            <FieldBlock
              field="images"
              error={errors.images}
              onLayout={(event) => recordFieldOffset('images', event)}
            >
              <AppFieldLabel label={T.images} required />
              <AppText variant="caption" color="textMuted">
                {T.imagesHelp}
              </AppText>
              <ProductImageSortRow
                images={values.images.slice(0, PRODUCT_IMAGE_MAX_COUNT)}
                uploading={uploadKind === 'image'}
                disabled={uploadKind === 'video'}
                scrollUploadIntoViewToken={uploadScrollToken}
                onChange={(images) => update((current) => ({ ...current, images }))}
                onPreview={(index) =>
                  setImagePreview({ urls: values.images.map((image) => image.url), index })
                }
                onPressUpload={() => void upload.pickAndUploadMedia('image')}
              />
            </FieldBlock>
            <FieldBlock field="video">
              <AppFieldLabel label={T.video} />
              <AppText variant="caption" color="textMuted">
                {T.videoHelp}
              </AppText>
              {values.video ? (
                <View style={[styles.videoTile, { borderRadius: theme.radius.sm }]}>
                  <AppPressable
                    accessibilityRole="button"
                    accessibilityLabel={T.previewVideo}
                    onPress={() => setVideoPreviewShown(true)}
                    style={StyleSheet.absoluteFill}
                    testID="product-form-video-preview"
                  >
                    {videoPreviewShown ? (
                      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.text }]} />
                    ) : (
                      <ProductVideoThumb url={values.video.url} />
                    )}
                  </AppPressable>
                  <AppPressable
                    accessibilityRole="button"
                    accessibilityLabel={T.removeVideo}
                    hitSlop={8}
                    style={[styles.videoRemove, { backgroundColor: theme.colors.overlay }]}
                    testID="product-form-video-remove"
                    onPress={() => {
                      setVideoPreviewShown(false);
                      update((current) => ({ ...current, video: null }));
                    }}
                  >
                    <AppText variant="caption" color="textInverse">
                      ×
                    </AppText>
                  </AppPressable>
                </View>
              ) : (
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel={uploadKind === 'video' ? T.uploading : T.uploadVideo}
                  accessibilityState={{ disabled: uploadKind !== null, busy: uploadKind === 'video' }}
                  disabled={uploadKind !== null}
                  onPress={() => void upload.pickAndUploadMedia('video')}
                  testID="product-form-video-upload"
                  style={[
                    styles.videoTile,
                    styles.videoUpload,
                    {
                      borderRadius: theme.radius.sm,
                      backgroundColor: theme.colors.surfaceMuted,
                      borderColor: uploadKind === 'video' ? theme.colors.primary : theme.colors.border,
                    },
                  ]}
                >
                  {uploadKind === 'video' ? (
                    <ActivityIndicator color={theme.colors.primary} />
                  ) : (
                    <AppText color="textMuted">+</AppText>
                  )}
                  <AppText variant="caption" color="textMuted">
                    {uploadKind === 'video' ? T.uploading : T.uploadVideo}
                  </AppText>
                </AppPressable>
              )}
            </FieldBlock>
            <FieldBlock
              field="detail"
              error={errors.detail}
              onLayout={(event) => recordFieldOffset('detail', event)}
              last={presale}
            >
              <AppFieldLabel
                label={T.detail}
                required
                maxLength={PRODUCT_DETAIL_TEXT_MAX_LENGTH}
                currentLength={analysis.textLength}
              />
              <AppPressable
                accessibilityRole="button"
                onPress={openDetailEditor}
                style={styles.detailRow}
                testID="product-form-detail"
              >
                <View style={styles.flex}>
                  <AppText numberOfLines={2} color={analysis.isEmpty ? 'textMuted' : 'text'}>
                    {analysis.isEmpty
                      ? T.detailPlaceholder
                      : `${analysis.plainText || T.detailPicturesOnly} · ${T.detailPictures(analysis.imageCount)}`}
                  </AppText>
                  {analysis.isMobileEditable ? null : (
                    <AppText variant="caption" color="warning">
                      {T.detailDesktopOnly}
                    </AppText>
                  )}
                </View>
                <AppText color="textMuted">›</AppText>
              </AppPressable>
            </FieldBlock>
            {presale ? null : (
              <FieldBlock
                field="deliveryTime"
                error={errors.deliveryTime}
                onLayout={(event) => recordFieldOffset('deliveryTime', event)}
                last
              >
                <AppFieldLabel label={T.deliveryTime} required />
                <View style={styles.radioRow}>
                  {DELIVERY_TIME_OPTIONS.map((option) => (
                    <AppRadio
                      key={option.value}
                      label={option.label}
                      selected={values.deliveryTimeType === option.value}
                      onPress={() => {
                        update((current) => ({ ...current, deliveryTimeType: option.value }));
                        clearFieldError('deliveryTime');
                      }}
                    />
                  ))}
                </View>
              </FieldBlock>
            )}
          </FormSection>

          <FormSection title={T.sections.sku} onLayout={(event) => recordSectionOffset('sku', event)}>
            <FieldBlock
              field="skus"
              error={errors.skus}
              description={
                flags.supplyChain
                  ? T.specsSupplyHint
                  : values.specsDraft.items.length === 0
                    ? T.specsDefaultHint
                    : undefined
              }
              onLayout={(event) => recordFieldOffset('skus', event)}
              last
            >
              <AppFieldLabel label={T.specs} required />
              <PickerValue
                testID="product-form-specs"
                value={specsSummary}
                placeholder={T.specsPlaceholder}
                chevronDirection="right"
                disabled={flags.supplyChain && values.committedSkus.length === 0}
                onPress={openSpecsFlow}
              />
            </FieldBlock>
          </FormSection>

          <FormSection title={T.sections.service} onLayout={(event) => recordSectionOffset('service', event)}>
            <FieldBlock
              field="services"
              error={errors.services}
              onLayout={(event) => recordFieldOffset('services', event)}
            >
              <AppFieldLabel label={T.services} required />
              <PickerValue
                testID="product-form-services"
                multiline
                value={values.serviceGuarantees.map((option) => option.name).join('、')}
                placeholder={T.choose}
                onPress={() => setOptionSheet('services')}
              />
            </FieldBlock>
            <FieldBlock
              field="freight"
              error={errors.freight}
              description={freightLocked ? T.freightLocked : undefined}
              onLayout={(event) => recordFieldOffset('freight', event)}
              last
            >
              <AppFieldLabel
                label={T.freight}
                required
                trailing={
                  freightLocked ? undefined : (
                    <View style={styles.links}>
                      {link(
                        T.newFreight,
                        () => router.push(PRODUCT_FORM_ROUTES.freightCreate),
                        'product-form-freight-create',
                      )}
                      {link(T.refresh, () => void freightOptions.refetch(), 'product-form-freight-refresh')}
                    </View>
                  )
                }
              />
              <PickerValue
                testID="product-form-freight"
                value={values.freightTemplate?.name ?? ''}
                placeholder={T.freightPlaceholder}
                disabled={freightLocked}
                onPress={() => setOptionSheet('freight')}
              />
              {requiresWeight ? (
                <View style={styles.weightRow}>
                  <AppTextInput
                    testID="product-form-weight"
                    value={values.weight}
                    keyboardType="decimal-pad"
                    placeholder={T.weightPlaceholder}
                    placeholderTextColor={theme.colors.textMuted}
                    style={[inputStyle, styles.flex]}
                    onChangeText={(text) => {
                      const weight = filterWeightInput(text);
                      update((current) => ({ ...current, weight }));
                      if (Number(weight) > 0) clearFieldError('freight');
                    }}
                  />
                  <AppText>{T.weightUnit}</AppText>
                </View>
              ) : null}
            </FieldBlock>
          </FormSection>
        </ScrollView>
      </AppKeyboardAvoidingView>

      <View
        style={[
          styles.footer,
          {
            paddingBottom: Math.max(insets.bottom, 8),
            backgroundColor: theme.colors.surface,
            borderTopColor: theme.colors.border,
          },
        ]}
      >
        <AppButton
          title={T.back}
          variant="secondary"
          onPress={requestLeave}
          style={styles.footerButton}
          testID="product-form-footer-back"
        />
        {formMode === 'create' ? (
          <AppButton
            title={mutations.saveDraft.isPending ? T.savingDraft : T.saveDraft}
            variant="secondary"
            disabled={saveLocked}
            onPress={() => void handleSaveDraft()}
            style={styles.footerButton}
            testID="product-form-save-draft"
          />
        ) : null}
        <AppButton
          title={pending ? T.submitting : T.submit}
          disabled={saveLocked}
          onPress={() => void handleSubmit()}
          style={styles.footerButton}
          testID="product-form-submit"
        />
      </View>

      <ProductDateTimeSheet
        visible={presaleEndSheetShown}
        title={T.presaleEnd}
        value={values.presaleEndDate}
        onClose={() => setPresaleEndSheetShown(false)}
        onConfirm={(presaleEndDate) => {
          update((current) => ({ ...current, presaleEndDate }));
          clearFieldError('presaleEndDate');
          setPresaleEndSheetShown(false);
        }}
      />
      <ProductFormCategorySheet
        visible={categorySheetShown}
        categoryTree={categoryTree.data ?? []}
        selectedCategoryId={values.categoryId}
        loading={categoryTree.isLoading || ownerTree.isLoading}
        errorMessage={queryErrorText(categoryTree) ?? queryErrorText(ownerTree)}
        onClose={() => setCategorySheetShown(false)}
        onRetry={() => {
          void categoryTree.refetch();
          void ownerTree.refetch();
        }}
        onConfirm={onCategoryConfirm}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'brand'}
        title={T.brand}
        mode="single"
        options={brandOptions.data ?? []}
        selectedIds={values.brand ? [values.brand.id] : []}
        loading={brandOptions.isLoading}
        errorMessage={queryErrorText(brandOptions)}
        clearLabel={T.noBrand}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void brandOptions.refetch()}
        onConfirm={(ids) => {
          const option = brandOptions.data?.find((item) => item.id === ids[0]);
          update((current) => ({ ...current, brand: option ? { id: option.id, name: option.name } : null }));
          setOptionSheet(null);
        }}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'selfSource'}
        title={T.selfSource}
        mode="single"
        options={selfSourceOptions.data ?? []}
        selectedIds={values.goodsSelfSourceId === null ? [] : [values.goodsSelfSourceId]}
        loading={selfSourceOptions.isLoading}
        errorMessage={queryErrorText(selfSourceOptions)}
        emptyText={T.selfSourceEmpty}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void selfSourceOptions.refetch()}
        onConfirm={(ids) => {
          const id = ids[0] ?? null;
          update((current) => ({ ...current, goodsSelfSourceId: id, hasGoodsSource: id === null ? 0 : 1 }));
          if (id !== null) clearFieldError('goodsSelfSource');
          setOptionSheet(null);
        }}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'services'}
        title={T.services}
        mode="multiple"
        options={serviceOptions.data ?? []}
        selectedIds={values.serviceGuarantees.map((option) => option.id)}
        loading={serviceOptions.isLoading}
        errorMessage={queryErrorText(serviceOptions)}
        searchable={false}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void serviceOptions.refetch()}
        onConfirm={(ids) => {
          const chosen = (serviceOptions.data ?? [])
            .filter((option) => ids.includes(option.id))
            .map((option) => ({ id: option.id, name: option.name }));
          update((current) => ({ ...current, serviceGuarantees: chosen }));
          if (chosen.length > 0) clearFieldError('services');
          setOptionSheet(null);
        }}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'freight'}
        title={T.freight}
        mode="single"
        options={freightOptions.data ?? []}
        selectedIds={values.freightTemplate ? [values.freightTemplate.id] : []}
        loading={freightOptions.isLoading}
        errorMessage={queryErrorText(freightOptions)}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void freightOptions.refetch()}
        onConfirm={(ids) => {
          const option = freightOptions.data?.find((item) => item.id === ids[0]);
          update((current) => ({
            ...current,
            freightTemplate: option
              ? { id: option.id, name: option.name, freightType: 0, pricingMethod: option.pricingMethod }
              : null,
          }));
          if (option) clearFieldError('freight');
          setOptionSheet(null);
        }}
      />
      <ProductSpecsFlowHost
        visible={specsFlow.visible}
        initialStep={specsFlow.step}
        initialSpecsDraft={values.specsDraft}
        initialSkuRows={specsFlow.rows}
        previousSkus={values.workingSkus.length > 0 ? values.workingSkus : values.committedSkus}
        canReturnToSpecs={!flags.supplyChain}
        onClose={() => setSpecsFlow((current) => ({ ...current, visible: false }))}
        onSpecsCommit={(specsDraft) => update((current) => ({ ...current, specsDraft }))}
        onWorkingSkusChange={(workingSkus) => update((current) => ({ ...current, workingSkus }))}
        onComplete={onSpecsComplete}
      />
      <AppImagePreviewModal
        visible={imagePreview !== null}
        sources={imagePreview?.urls.map((uri) => ({ uri })) ?? []}
        initialIndex={imagePreview?.index ?? 0}
        onClose={() => setImagePreview(null)}
      />
      <AppVideoPreviewModal
        visible={videoPreviewShown}
        url={values.video?.url ?? ''}
        onClose={() => setVideoPreviewShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingBottom: 24 },
  idCard: {
    marginTop: 12,
    marginHorizontal: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: { minHeight: 40, paddingHorizontal: 10, marginTop: 6 },
  readOnlyRow: { flexDirection: 'row', justifyContent: 'space-between' },
  attributeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 8 },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8 },
  videoTile: { width: 159, height: 106, marginTop: 12, overflow: 'hidden' },
  videoUpload: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  videoRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  links: { flexDirection: 'row', gap: 12 },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footer: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: { flex: 1 },
});
