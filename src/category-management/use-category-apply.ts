/*
 * Holds the state and the actions of the application screen, from ticking categories to the
 * success dialog. The loaded tree and the in-use list decide what can be ticked; the ticked value
 * then gives the selections, the tags and whether a second step for pictures is needed. The choice
 * and the picture map live in one form, which validates them, builds the body and runs the create,
 * while step, keyword, sheet and preview are plain state beside it. Uploads write into the same
 * picture map through updater functions, so they mix with removals without losing either.
 */
import { useCallback, useMemo, useState } from 'react';

import { resolveAppErrorMessage, resolveErrorMessage, showToast } from '@/core';
import {
  mapAppTreeValueToCategorySelections,
  useMerchantCategoryTree,
  type MerchantCategoryNode,
} from '@/product-management/category';
import { useShopStore } from '@/session';
import { images } from '@/ui/images';
import type { AppTreeValue } from '@/ui/tree';
import { useAppForm, useSingleFlight, type FormFieldErrors } from '@/ui/interaction';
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

/**
 * Step 1 is the choice of categories, step 2 the pictures; step 2 is entered only when a selection
 * needs pictures.
 */
type CategoryApplyStep = 1 | 2;

/**
 * Remembers which category the sheet was opened for, since the picked picture has to be filed
 * under it after the sheet has closed.
 */
type QualificationSheetState = UploadSheetState & { qualificationCategoryId: number };

type QualificationPreview = { sources: string[]; index: number };

/**
 * One shared array, so the memos below keep their results while the tree has not loaded; a new []
 * per render would recompute them each time.
 */
const EMPTY_TREE: MerchantCategoryNode[] = [];

const QUALIFICATION_LIMIT = { maxBytes: UPLOAD_MAX_BYTES.qualification, mediaKind: 'image' } as const;

/** What the application sends: the chosen leaves and the pictures per category node. */
type CategoryApplyValues = { value: AppTreeValue; qualificationImages: QualificationImageMap };

/**
 * With both fields in error, the earlier one would supply the message shown by onInvalid.
 */
const CATEGORY_APPLY_FIELD_ORDER = ['value', 'qualificationImages'] as const;

const startCategoryApply = (): CategoryApplyValues => ({ value: [], qualificationImages: {} });

/** Nothing chosen, else the first required node without pictures; the body when neither holds. */
function checkCategoryApply(tree: readonly MerchantCategoryNode[], values: CategoryApplyValues) {
  // The ticked value is turned into selections first, because an empty choice has to be reported
  // before any missing pictures.
  const selections = mapAppTreeValueToCategorySelections(tree, values.value);
  if (selections.length === 0) {
    const errors: FormFieldErrors<CategoryApplyValues> = { value: CATEGORY_MANAGEMENT_TEXTS.nothingChosen };
    return { errors, categories: null };
  }
  const built = buildCategoryApplyPayload(tree, selections, values.qualificationImages);
  if (built.missingMessage !== undefined) {
    const errors: FormFieldErrors<CategoryApplyValues> = { qualificationImages: built.missingMessage };
    return { errors, categories: null };
  }
  return { errors: {}, categories: built.categories };
}

/**
 * Everything the application screen holds and does: the choice, the pictures per category, the upload
 * sheet, the preview and the success dialog. All of it lives as long as the screen and is dropped with it.
 */
export function useCategoryApply({ onLeave }: { onLeave: () => void }) {
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const treeQuery = useMerchantCategoryTree();
  const inUseQuery = useInUseCategoryManagementList(merchantId);
  const create = useCreateCategoryApplication(merchantId);

  const [step, setStep] = useState<CategoryApplyStep>(1);
  const [keyword, setKeyword] = useState('');
  const [uploadingNodeId, setUploadingNodeId] = useState<number | null>(null);
  const [sheet, setSheet] = useState<QualificationSheetState | null>(null);
  const [preview, setPreview] = useState<QualificationPreview | null>(null);
  const [isSuccessVisible, setIsSuccessVisible] = useState(false);
  // Read at call time: the busy state of the last render lags a tap that lands in the same frame.
  const uploading = useSingleFlight();

  // The tree is empty until it has loaded, so everything derived below starts out empty instead of
  // undefined.
  const tree = treeQuery.data ?? EMPTY_TREE;
  // One application per press: a second tap in the same frame, before the busy state is drawn, is dropped.
  const form = useAppForm<CategoryApplyValues, void>({
    recordKey: 'category-apply',
    buildInitialValues: startCategoryApply,
    fieldOrder: CATEGORY_APPLY_FIELD_ORDER,
    validate: (values) => checkCategoryApply(tree, values).errors,
    onInvalid: ({ errors, firstField }) => showToast({ type: 'info', message: errors[firstField] ?? '' }),
    onSubmit: async (values) => {
      // Validation hands on only the errors, so the body is built again here from the same values.
      const { categories } = checkCategoryApply(tree, values);
      if (categories === null) return;
      // The mutation settles only after the lists have been fetched again.
      await create.mutateAsync({ categories });
    },
    onSubmitted: () => setIsSuccessVisible(true),
    onSubmitFailed: (error) =>
      showToast({
        type: 'error',
        message: resolveAppErrorMessage(error, CATEGORY_MANAGEMENT_TEXTS.submitFailed),
      }),
    // Nothing here asks before leaving: the choice and the pictures are dropped with the screen.
    leave: { onLeave, confirmDiscard: () => Promise.resolve(true) },
  });
  const {
    values: { value, qualificationImages },
    setValues,
  } = form;
  // Takes an updater rather than a finished map, so that changes made during an upload are applied
  // to the latest pictures.
  const setQualificationImages = useCallback(
    (update: (current: QualificationImageMap) => QualificationImageMap) =>
      setValues((current) => ({ ...current, qualificationImages: update(current.qualificationImages) })),
    [setValues],
  );
  const inUseList = inUseQuery.data;
  // With no list loaded, or no shop chosen, the set is empty and no category is locked.
  const inUseIds = useMemo(() => new Set((inUseList ?? []).map((item) => item.categoryId)), [inUseList]);
  const treeNodes = useMemo(() => mapCategoryTreeWithDisabled(tree, inUseIds), [tree, inUseIds]);
  const selections = useMemo(() => mapAppTreeValueToCategorySelections(tree, value), [tree, value]);
  // Labels come from the nodes with the locks applied, while the selections above use the plain
  // tree.
  const tags = useMemo(() => resolveAppTreeTagLabels(treeNodes, value), [treeNodes, value]);
  const requiredQualifications = useMemo(
    () => resolveRequiredQualifications(tree, selections),
    [tree, selections],
  );
  const needsQualificationStep = useMemo(
    () => selectionNeedsQualificationStep(tree, selections),
    [tree, selections],
  );

  const isSubmitting = form.isSubmitting || create.isPending;
  // For drawing only: it reflects the last render, so the handlers ask isBusyNow instead.
  const isBusy = isSubmitting || uploadingNodeId !== null;
  // The form and the upload are read live at the moment of the call, which catches a second tap
  // before a new render; create.isPending adds the state of the last render.
  const isBusyNow = () => form.isSubmittingNow() || create.isPending || uploading.isRunningNow();
  const isLoading = treeQuery.isLoading || inUseQuery.isLoading;
  const isLoadError = treeQuery.isError || inUseQuery.isError;

  // Ticking a parent can bring in leaves that are already in use, so the new value is cleaned
  // before it is stored. With 1003 in use, ticking 1000 keeps only its other leaves.
  const onTreeChange = useCallback(
    (next: AppTreeValue) =>
      setValues((current) => ({ ...current, value: sanitizeCategoryTreeValue(tree, next, inUseIds).value })),
    [tree, inUseIds, setValues],
  );

  // Both queries are fetched again, whichever of them failed, because isLoadError does not tell
  // them apart.
  const reload = () => {
    void treeQuery.refetch();
    void inUseQuery.refetch();
  };

  const submit = () => void form.submit();

  const onPrimaryPress = () => {
    if (isBusyNow()) return;
    if (step === 2) {
      submit();
      return;
    }
    // Checked here as well as in the form, since an empty choice on step 1 must not move on or
    // submit.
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

  const onSecondaryPress = () => {
    if (isBusyNow()) return;
    if (step === 2) setStep(1);
    else void form.requestLeave();
  };

  const uploadQualification = async (categoryId: number, source: ImagePickSource) => {
    // Checked before the picker opens, so the user does not pick a picture that could not be
    // added.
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
    // No asset means the picker was closed without a choice, so the action ends without a message.
    if (!asset) return;
    // A const keeps its non-null type inside the callback below.
    const picked = asset;
    await uploading.run(async () => {
      // Set only after picking, so the tile shows its spinner during the upload and not while the
      // picker is open.
      setUploadingNodeId(categoryId);
      try {
        const { imageUrl } = await uploadImageWithCosTempKey(
          picked.uri,
          COS_SUBCODE.categoryQualification,
          withKnownUploadBytes(QUALIFICATION_LIMIT, picked.fileSize ?? 0),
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
        // Runs after success and failure alike; otherwise a failed upload would leave isBusy true
        // and the buttons disabled.
        setUploadingNodeId(null);
      }
    });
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
    // Read before the sheet is cleared on the next line, as the category is stored in the sheet
    // state.
    const categoryId = sheet.qualificationCategoryId;
    setSheet(null);
    void uploadQualification(categoryId, source);
  };

  // Has no busy check, so a picture can be removed while another one uploads. It filters by url,
  // not by position, so the right picture goes even if the list has changed since it was drawn.
  const removeImage = (categoryId: number, url: string) => {
    setQualificationImages((current) => ({
      ...current,
      [categoryId]: (current[categoryId] ?? []).filter((image) => image !== url),
    }));
  };

  const openPreview = (categoryId: number, index: number) => {
    // The preview gets its own copy of the list, so its index keeps pointing at the same picture
    // while it is open.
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
    leave: form.requestLeave,
  };
}

export type CategoryApply = ReturnType<typeof useCategoryApply>;
