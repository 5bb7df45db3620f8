/*
 * Holds the editing state of the shop information and the handlers that change it. Name, avatar
 * and tags live in one form draft, which submit validates and passes to onSubmit; the upload
 * sheet, the rules, the preview and the tag dialog are separate local state that is not saved.
 * Handlers that edit the draft first ask isSavingNow and do nothing during a save, and the avatar
 * handlers also heed a running upload. An uploaded avatar enters the draft as a URL and reaches
 * the merchant with the next save.
 */
import { useCallback, useState } from 'react';

import { resolveAppErrorMessage, showCopySuccessToast, showToast } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { systemAlert } from '@/platform/system-alert';
import type { MerchantDetail } from '@/session';
import {
  COS_SUBCODE,
  pickAndCropShopAvatar,
  UPLOAD_MAX_BYTES,
  uploadImageWithCosTempKey,
  type ImagePickSource,
  type UploadSheetState,
} from '@/upload';
import { images } from '@/ui/images';
import { useAppForm, useSingleFlight } from '@/ui/interaction';

import { SHOP_INFO_TEXTS } from './constants';
import {
  createShopInfoDraft,
  isShopInfoDraftUnchanged,
  removeTag,
  resolveAddTag,
  validateShopInfoDraft,
} from './shop-info.rules';
import type { ShopInfoDraft } from './types';

/**
 * Becomes the uploadSheet state when the sheet opens; null there means closed.
 */
const SHOP_AVATAR_UPLOAD_TARGET: UploadSheetState = {
  target: 'shopAvatar',
  title: '上传店铺头像',
  sample: images.logoMark,
  checks: ['四角完整', '内容清晰', '亮度均匀'],
};

const SHOP_AVATAR_LIMIT = { maxBytes: UPLOAD_MAX_BYTES.shopAvatar, mediaKind: 'image' } as const;

/**
 * Position of the discard button in confirmDiscard's list, counted from 0; reordering the buttons
 * requires changing it too.
 */
const DISCARD_BUTTON = 1;

/** The fields in the order the editor shows them. */
const SHOP_INFO_FIELD_ORDER = ['shopName', 'shopLogo', 'shopTags'] as const;

/**
 * Resolves to true for the discard button alone; any other result keeps the user in the editor.
 */
async function confirmDiscard(): Promise<boolean> {
  const choice = await systemAlert.show({
    title: SHOP_INFO_TEXTS.discardTitle,
    message: SHOP_INFO_TEXTS.discardMessage,
    buttons: [
      { text: SHOP_INFO_TEXTS.keepEditing, style: 'cancel' },
      { text: SHOP_INFO_TEXTS.discard, style: 'destructive' },
    ],
  });
  return choice === DISCARD_BUTTON;
}

type EditorOptions = {
  detail: MerchantDetail;
  /** Saves the draft; resolves once the saved detail has been reloaded. */
  onSubmit: (draft: ShopInfoDraft) => Promise<unknown>;
  onLeave: () => void;
};

/**
 * The shop-information editor's draft, field errors, overlays and operations. It starts from
 * the detail; the screen mounts it anew whenever the detail's id or updatedAt changes.
 */
export function useShopInfoEditor({ detail, onSubmit, onLeave }: EditorOptions) {
  // The record key joins id and update time, for example 20001:2024-03-01 10:00:00, so a reloaded
  // detail with a new updatedAt counts as another record.
  const form = useAppForm<ShopInfoDraft, unknown>({
    recordKey: `${detail.id}:${detail.updatedAt}`,
    buildInitialValues: () => createShopInfoDraft(detail),
    fieldOrder: SHOP_INFO_FIELD_ORDER,
    validate: validateShopInfoDraft,
    // A pending save or a running upload does not enter the test: only the draft counts.
    isUnchanged: (_initial, draft) => isShopInfoDraftUnchanged(detail, draft),
    onSubmit,
    onInvalid: () => showToast({ type: 'info', message: SHOP_INFO_TEXTS.incomplete }),
    // Also after the screen is gone: leaving does not stop a pending save.
    onSubmitted: () => showToast({ type: 'success', message: SHOP_INFO_TEXTS.saved }),
    onSubmitFailed: (error) =>
      showToast({ type: 'error', message: resolveAppErrorMessage(error, SHOP_INFO_TEXTS.saveFailed) }),
    // The back key and swipe-back leave without asking; only the nav bar's back button asks.
    leave: { onLeave, confirmDiscard },
  });
  // isSaving is a value for rendering; isSavingNow is a function the handlers call, because a
  // captured isSaving would be as old as the render that created the handler.
  const {
    values: draft,
    errors,
    isSubmitting: isSaving,
    isSubmittingNow: isSavingNow,
    setValues,
    clearError,
  } = form;
  const upload = useSingleFlight();
  const { run: runUpload, isRunningNow: isUploadingNow } = upload;
  const isUploading = upload.isRunning;
  const [uploadSheet, setUploadSheet] = useState<UploadSheetState | null>(null);
  const [isRulesVisible, setIsRulesVisible] = useState(false);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [isTagDialogVisible, setIsTagDialogVisible] = useState(false);
  // Kept apart from the dialog's visibility, so the typed text can outlive a dismissed dialog.
  const [tagText, setTagText] = useState('');

  // Edits are refused while a save is pending, so the reloaded values never silently replace them.
  const changeShopName = useCallback(
    (shopName: string) => {
      if (isSavingNow()) return;
      setValues((current) => ({ ...current, shopName }));
      clearError('shopName');
    },
    [clearError, isSavingNow, setValues],
  );

  // The rules are reset along with the sheet; otherwise they would already be showing at its next
  // opening.
  const closeUploadSheet = useCallback(() => {
    setUploadSheet(null);
    setIsRulesVisible(false);
  }, []);

  const requestCloseUploadSheet = useCallback(() => {
    // A close asked for during an upload is ignored: the sheet shows the upload's progress.
    if (isUploadingNow()) return;
    closeUploadSheet();
  }, [closeUploadSheet, isUploadingNow]);

  const openShopAvatarUploadSheet = useCallback(() => {
    if (isUploadingNow() || isSavingNow()) return;
    setUploadSheet(SHOP_AVATAR_UPLOAD_TARGET);
  }, [isSavingNow, isUploadingNow]);

  const handleUploadAvatar = useCallback(
    async (source: ImagePickSource) => {
      if (isSavingNow()) return;
      await runUpload(async () => {
        try {
          const avatar = await pickAndCropShopAvatar(source);
          // Without a picked image the run ends quietly and the sheet stays open for another try.
          if (!avatar) return;
          const { imageUrl } = await uploadImageWithCosTempKey(
            avatar.uri,
            COS_SUBCODE.shopAvatar,
            SHOP_AVATAR_LIMIT,
          );
          // The updater starts from the current values, so a name typed while the upload was
          // running is kept.
          setValues((current) => ({ ...current, shopLogo: imageUrl }));
          clearError('shopLogo');
          // Closes directly: the upload still counts as running inside this callback, so
          // requestCloseUploadSheet would ignore the call.
          closeUploadSheet();
        } catch (error) {
          // The sheet stays open and the draft keeps its previous avatar, so the user can pick
          // again.
          showToast({
            type: 'error',
            message: resolveAppErrorMessage(error, SHOP_INFO_TEXTS.avatarUploadFailed),
          });
        }
      });
    },
    [clearError, closeUploadSheet, isSavingNow, runUpload, setValues],
  );

  // Leaves the draft without an avatar, which validation refuses; a new one has to be uploaded
  // before the next save.
  const removeAvatar = useCallback(() => {
    if (isUploadingNow() || isSavingNow()) return;
    setValues((current) => ({ ...current, shopLogo: '' }));
  }, [isSavingNow, isUploadingNow, setValues]);

  const openTagDialog = useCallback(() => {
    if (isSavingNow()) return;
    setIsTagDialogVisible(true);
  }, [isSavingNow]);

  // Cancelling discards the typed text, whereas dismissTagDialog only hides the dialog and the
  // text is there again when it reopens.
  const cancelTagDialog = useCallback(() => {
    setIsTagDialogVisible(false);
    setTagText('');
  }, []);

  const dismissTagDialog = useCallback(() => setIsTagDialogVisible(false), []);

  // Checks the typed text against the tags of the current render, which is why draft.shopTags and
  // tagText are dependencies; without them an old list would be checked and written back.
  const handleAddTag = useCallback(() => {
    if (isSavingNow()) return;
    const outcome = resolveAddTag(draft.shopTags, tagText);
    // A refusal leaves dialog and text as they are, so the entry can be corrected.
    if (outcome.kind === 'refused') {
      showToast({ type: 'info', message: outcome.message });
      return;
    }
    setValues((current) => ({ ...current, shopTags: outcome.tags }));
    clearError('shopTags');
    setTagText('');
    setIsTagDialogVisible(false);
  }, [clearError, draft.shopTags, isSavingNow, setValues, tagText]);

  // Tags are identified by their text, not by position, which works because resolveAddTag refuses
  // duplicates.
  const deleteTag = useCallback(
    (tag: string) => {
      if (isSavingNow()) return;
      setValues((current) => ({ ...current, shopTags: removeTag(current.shopTags, tag) }));
    },
    [isSavingNow, setValues],
  );

  // Needs no saving check, as it leaves the draft alone. A clipboard failure is caught here and
  // shown as a toast, so the caller gets no rejection.
  const copyShopId = useCallback(async () => {
    try {
      await appClipboard.setText(String(detail.id));
      showCopySuccessToast(SHOP_INFO_TEXTS.shopIdCopied);
    } catch (error) {
      console.warn('复制店铺ID失败', error);
      showToast({ type: 'error', message: SHOP_INFO_TEXTS.copyFailed });
    }
  }, [detail.id]);

  return {
    draft,
    errors,
    isSaving,
    isUploading,
    uploadSheet,
    isRulesVisible,
    previewUri,
    isTagDialogVisible,
    tagText,
    changeShopName,
    setTagText,
    handleSave: form.submit,
    handleUploadAvatar,
    handleBack: form.requestLeave,
    handleAddTag,
    copyShopId,
    openShopAvatarUploadSheet,
    requestCloseUploadSheet,
    openRules: () => setIsRulesVisible(true),
    closeRules: () => setIsRulesVisible(false),
    openPreview: setPreviewUri,
    closePreview: () => setPreviewUri(null),
    removeAvatar,
    openTagDialog,
    cancelTagDialog,
    dismissTagDialog,
    deleteTag,
  };
}
