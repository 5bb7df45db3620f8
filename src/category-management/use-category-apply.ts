import { useCallback, useMemo, useRef, useState } from 'react';

import { resolveAppErrorMessage, resolveErrorMessage, showToast } from '@/core';
import {
  mapAppTreeValueToCategorySelections,
  useMerchantCategoryTree,
  type MerchantCategoryNode,
} from '@/product-management/category';
import { useShopStore } from '@/session';
import { images } from '@/ui/images';
import type { AppTreeValue } from '@/ui/tree';
import { useSingleFlight } from '@/ui/interaction';
import { resolveAppTreeTagLabels } from '@/ui/tree';
import {
  COS_SUBCODE,
  UPLOAD_MAX_BYTES,
  pickImageAsset,
  uploadImageWithCosTempKey,
  withKnownUploadBytes,
  type ImagePickSource,
  type PickedImageAsset,
  type UploadSheetState,
} from '@/upload';

import { mapCategoryTreeWithDisabled, sanitizeCategoryTreeValue } from './apply.rules';
import {
  QUALIFICATION_MAX_COUNT,
  QUALIFICATION_MAX_COUNT_MESSAGE,
  buildCategoryApplyPayload,
  resolveRequiredQualifications,
  selectionNeedsQualificationStep,
  type QualificationImageMap,
} from './qualification.rules';
import { useCreateCategoryApplication, useInUseCategoryManagementList } from './queries';
import { CATEGORY_MANAGEMENT_TEXTS, QUALIFICATION_SHEET_CHECKS } from './texts';

export type CategoryApplyStep = 1 | 2;

export type QualificationSheetState = UploadSheetState & { qualificationCategoryId: number };

export type QualificationPreview = { sources: string[]; index: number };

const EMPTY_TREE: MerchantCategoryNode[] = [];

const QUALIFICATION_LIMIT = { maxBytes: UPLOAD_MAX_BYTES.qualification, mediaKind: 'image' } as const;

/**
 * Everything the application screen holds and does: the choice, the pictures per category, the upload
 * sheet, the preview and the success dialog. All of it lives as long as the screen and is dropped with it.
 */
export function useCategoryApply() {
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const treeQuery = useMerchantCategoryTree();
  const inUseQuery = useInUseCategoryManagementList(merchantId);
  const create = useCreateCategoryApplication(merchantId);

  const [step, setStep] = useState<CategoryApplyStep>(1);
  const [value, setValue] = useState<AppTreeValue>([]);
  const [keyword, setKeyword] = useState('');
  const [qualificationImages, setQualificationImages] = useState<QualificationImageMap>({});
  const [uploadingNodeId, setUploadingNodeId] = useState<number | null>(null);
  const [sheet, setSheet] = useState<QualificationSheetState | null>(null);
  const [preview, setPreview] = useState<QualificationPreview | null>(null);
  const [isSuccessVisible, setIsSuccessVisible] = useState(false);
  // Read at call time: the busy state of the last render lags a tap that lands in the same frame.
  const isUploadingRef = useRef(false);
  const submission = useSingleFlight();

  const tree = treeQuery.data ?? EMPTY_TREE;
  const inUseList = inUseQuery.data;
  const inUseIds = useMemo(() => new Set((inUseList ?? []).map((item) => item.categoryId)), [inUseList]);
  const treeNodes = useMemo(() => mapCategoryTreeWithDisabled(tree, inUseIds), [tree, inUseIds]);
  const selections = useMemo(() => mapAppTreeValueToCategorySelections(tree, value), [tree, value]);
  const tags = useMemo(() => resolveAppTreeTagLabels(treeNodes, value), [treeNodes, value]);
  const requiredQualifications = useMemo(
    () => resolveRequiredQualifications(tree, selections),
    [tree, selections],
  );
  const needsQualificationStep = useMemo(
    () => selectionNeedsQualificationStep(tree, selections),
    [tree, selections],
  );

  const isSubmitting = submission.isRunning || create.isPending;
  const isBusy = isSubmitting || uploadingNodeId !== null;
  const isBusyNow = () => submission.isRunningNow() || create.isPending || isUploadingRef.current;
  const isLoading = treeQuery.isLoading || inUseQuery.isLoading;
  const isLoadError = treeQuery.isError || inUseQuery.isError;

  const onTreeChange = useCallback(
    (next: AppTreeValue) => setValue(sanitizeCategoryTreeValue(tree, next, inUseIds).value),
    [tree, inUseIds],
  );

  const reload = () => {
    void treeQuery.refetch();
    void inUseQuery.refetch();
  };

  const submit = () => {
    if (selections.length === 0) {
      showToast({ type: 'info', message: CATEGORY_MANAGEMENT_TEXTS.nothingChosen });
      return;
    }
    const built = buildCategoryApplyPayload(tree, selections, qualificationImages);
    if (built.missingMessage !== undefined) {
      showToast({ type: 'info', message: built.missingMessage });
      return;
    }
    // One application per press: a second tap in the same frame, before the busy state is drawn, is dropped.
    void submission.run(async () => {
      try {
        // The mutation settles only after the lists have been fetched again.
        await create.mutateAsync({ categories: built.categories });
        setIsSuccessVisible(true);
      } catch (error) {
        showToast({
          type: 'error',
          message: resolveAppErrorMessage(error, CATEGORY_MANAGEMENT_TEXTS.submitFailed),
        });
      }
    });
  };

  const onPrimaryPress = () => {
    if (isBusyNow()) return;
    if (step === 2) {
      submit();
      return;
    }
    if (selections.length === 0) {
      showToast({ type: 'info', message: CATEGORY_MANAGEMENT_TEXTS.nothingChosen });
      return;
    }
    if (needsQualificationStep) {
      setStep(2);
      return;
    }
    submit();
  };

  const onSecondaryPress = (leave: () => void) => {
    if (isBusyNow()) return;
    if (step === 2) setStep(1);
    else leave();
  };

  const uploadQualification = async (categoryId: number, source: ImagePickSource) => {
    if ((qualificationImages[categoryId]?.length ?? 0) >= QUALIFICATION_MAX_COUNT) {
      showToast({ type: 'info', message: QUALIFICATION_MAX_COUNT_MESSAGE });
      return;
    }
    let asset: PickedImageAsset | null;
    try {
      asset = await pickImageAsset(source);
    } catch (error) {
      // A picker that fails ends the action as a cancel does: the choice is left as it was.
      console.warn('选择资质图片失败', error);
      return;
    }
    if (!asset) return;
    isUploadingRef.current = true;
    setUploadingNodeId(categoryId);
    try {
      const { imageUrl } = await uploadImageWithCosTempKey(
        asset.uri,
        COS_SUBCODE.categoryQualification,
        withKnownUploadBytes(QUALIFICATION_LIMIT, asset.fileSize ?? 0),
      );
      // From the latest lists: a picture removed meanwhile stays removed.
      setQualificationImages((current) => ({
        ...current,
        [categoryId]: [...(current[categoryId] ?? []), imageUrl],
      }));
    } catch (error) {
      showToast({
        type: 'error',
        message: resolveErrorMessage(error, CATEGORY_MANAGEMENT_TEXTS.uploadFailed),
      });
    } finally {
      isUploadingRef.current = false;
      setUploadingNodeId(null);
    }
  };

  const openUploadSheet = (categoryId: number) => {
    if (isBusyNow()) return;
    setSheet({
      target: 'qualification',
      title: '上传资质',
      sample: images.onboardingSampleQualification,
      checks: QUALIFICATION_SHEET_CHECKS,
      qualificationCategoryId: categoryId,
    });
  };

  const handleSheetUpload = (source: ImagePickSource) => {
    if (isBusyNow() || sheet === null) return;
    const categoryId = sheet.qualificationCategoryId;
    setSheet(null);
    void uploadQualification(categoryId, source);
  };

  const removeImage = (categoryId: number, url: string) => {
    setQualificationImages((current) => ({
      ...current,
      [categoryId]: (current[categoryId] ?? []).filter((image) => image !== url),
    }));
  };

  const openPreview = (categoryId: number, index: number) => {
    const sources = [...(qualificationImages[categoryId] ?? [])];
    if (sources.length > 0) setPreview({ sources, index });
  };

  return {
    merchantId,
    step,
    keyword,
    setKeyword,
    value,
    onTreeChange,
    treeNodes,
    tags,
    selections,
    requiredQualifications,
    needsQualificationStep,
    qualificationImages,
    uploadingNodeId,
    sheet,
    closeSheet: () => setSheet(null),
    openUploadSheet,
    handleSheetUpload,
    removeImage,
    preview,
    openPreview,
    closePreview: () => setPreview(null),
    isSuccessVisible,
    hideSuccess: () => setIsSuccessVisible(false),
    isBusy,
    isSubmitting,
    isLoading,
    isLoadError,
    reload,
    onPrimaryPress,
    onSecondaryPress,
  };
}

export type CategoryApply = ReturnType<typeof useCategoryApply>;
