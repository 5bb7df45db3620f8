import { useCallback, useRef, useState } from 'react';

import { isAppError, showCopySuccessToast, showToast } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { systemAlert } from '@/platform/system-alert';
import type { MerchantDetail } from '@/session';
import { useUpdateMerchant } from '@/shop';
import {
  COS_SUBCODE,
  pickAndCropShopAvatar,
  UPLOAD_MAX_BYTES,
  uploadImageWithCosTempKey,
  type ImagePickSource,
  type UploadSheetState,
} from '@/upload';
import { images } from '@/ui/images';

import { SHOP_INFO_TEXTS } from './constants';
import {
  buildMerchantUpdatePayload,
  createShopInfoDraft,
  hasFieldErrors,
  isShopInfoDraftUnchanged,
  removeTag,
  resolveAddTag,
  validateShopInfoDraft,
} from './shop-info.rules';
import type { MerchantUpdatePayload, ShopInfoDraft, ShopInfoFieldErrors } from './types';

export const SHOP_AVATAR_UPLOAD_TARGET: UploadSheetState = {
  target: 'shopAvatar',
  title: '上传店铺头像',
  sample: images.logoMark,
  checks: ['四角完整', '内容清晰', '亮度均匀'],
};

const SHOP_AVATAR_LIMIT = { maxBytes: UPLOAD_MAX_BYTES.shopAvatar, mediaKind: 'image' } as const;

const DISCARD_BUTTON = 1;

const withoutError = (errors: ShopInfoFieldErrors, field: keyof ShopInfoFieldErrors): ShopInfoFieldErrors => {
  if (!(field in errors)) return errors;
  const next = { ...errors };
  delete next[field];
  return next;
};

type EditorOptions = { detail: MerchantDetail; merchantId: number | null; onLeave: () => void };

/**
 * The shop-information editor's draft, field errors, overlays and operations. It starts from
 * the detail; the screen mounts it anew whenever the detail's id or updatedAt changes.
 */
export function useShopInfoEditor({ detail, merchantId, onLeave }: EditorOptions) {
  const updateMerchant = useUpdateMerchant<MerchantUpdatePayload>(merchantId);
  const [draft, setDraft] = useState<ShopInfoDraft>(() => createShopInfoDraft(detail));
  const [errors, setErrors] = useState<ShopInfoFieldErrors>({});
  const [uploadSheet, setUploadSheet] = useState<UploadSheetState | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [isRulesVisible, setIsRulesVisible] = useState(false);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [isTagDialogVisible, setIsTagDialogVisible] = useState(false);
  const [tagText, setTagText] = useState('');
  // Render state lags a frame behind a press; these refs make the second press a no-op.
  const isUploadingRef = useRef(false);
  const isSavingRef = useRef(false);
  const isSaving = updateMerchant.isPending;

  const validateDraft = useCallback((candidate: ShopInfoDraft): boolean => {
    const found = validateShopInfoDraft(candidate);
    setErrors(found);
    return !hasFieldErrors(found);
  }, []);

  const changeShopName = useCallback(
    (shopName: string) => {
      if (isSavingRef.current) return;
      setDraft((current) => ({ ...current, shopName }));
      setErrors((current) => withoutError(current, 'shopName'));
    },
    [],
  );

  const handleSave = useCallback(async () => {
    if (isSavingRef.current) return;
    if (!validateDraft(draft)) {
      showToast({ type: 'info', message: SHOP_INFO_TEXTS.incomplete });
      return;
    }
    isSavingRef.current = true;
    try {
      await updateMerchant.mutateAsync(buildMerchantUpdatePayload(detail, draft));
      showToast({ type: 'success', message: SHOP_INFO_TEXTS.saved });
    } catch (error) {
      showToast({ type: 'error', message: isAppError(error) ? error.message : SHOP_INFO_TEXTS.saveFailed });
    } finally {
      isSavingRef.current = false;
    }
  }, [detail, draft, updateMerchant, validateDraft]);

  const closeUploadSheet = useCallback(() => {
    setUploadSheet(null);
    setIsRulesVisible(false);
  }, []);

  const requestCloseUploadSheet = useCallback(() => {
    // A close asked for during an upload is ignored: the sheet shows the upload's progress.
    if (isUploadingRef.current) return;
    closeUploadSheet();
  }, [closeUploadSheet]);

  const openShopAvatarUploadSheet = useCallback(() => {
    if (isUploadingRef.current || isSavingRef.current) return;
    setUploadSheet(SHOP_AVATAR_UPLOAD_TARGET);
  }, []);

  const handleUploadAvatar = useCallback(
    async (source: ImagePickSource) => {
      if (isUploadingRef.current || isSavingRef.current) return;
      isUploadingRef.current = true;
      setIsUploading(true);
      try {
        const avatar = await pickAndCropShopAvatar(source);
        if (!avatar) return;
        const { imageUrl } = await uploadImageWithCosTempKey(avatar.uri, COS_SUBCODE.shopAvatar, SHOP_AVATAR_LIMIT);
        setDraft((current) => ({ ...current, shopLogo: imageUrl }));
        setErrors((current) => withoutError(current, 'shopLogo'));
        closeUploadSheet();
      } catch (error) {
        showToast({ type: 'error', message: isAppError(error) ? error.message : SHOP_INFO_TEXTS.avatarUploadFailed });
      } finally {
        isUploadingRef.current = false;
        setIsUploading(false);
      }
    },
    [closeUploadSheet],
  );

  const removeAvatar = useCallback(() => {
    if (isUploadingRef.current || isSavingRef.current) return;
    setDraft((current) => ({ ...current, shopLogo: '' }));
  }, []);

  const openTagDialog = useCallback(() => {
    if (isSavingRef.current) return;
    setIsTagDialogVisible(true);
  }, []);

  const cancelTagDialog = useCallback(() => {
    setIsTagDialogVisible(false);
    setTagText('');
  }, []);

  const dismissTagDialog = useCallback(() => setIsTagDialogVisible(false), []);

  const handleAddTag = useCallback(() => {
    if (isSavingRef.current) return;
    const outcome = resolveAddTag(draft.shopTags, tagText);
    if (outcome.kind === 'refused') {
      showToast({ type: 'info', message: outcome.message });
      return;
    }
    setDraft((current) => ({ ...current, shopTags: outcome.tags }));
    setErrors((current) => withoutError(current, 'shopTags'));
    setTagText('');
    setIsTagDialogVisible(false);
  }, [draft.shopTags, tagText]);

  const deleteTag = useCallback((tag: string) => {
    if (isSavingRef.current) return;
    setDraft((current) => ({ ...current, shopTags: removeTag(current.shopTags, tag) }));
  }, []);

  const copyShopId = useCallback(async () => {
    try {
      await appClipboard.setText(String(detail.id));
      showCopySuccessToast(SHOP_INFO_TEXTS.shopIdCopied);
    } catch (error) {
      console.warn('复制店铺ID失败', error);
      showToast({ type: 'error', message: SHOP_INFO_TEXTS.copyFailed });
    }
  }, [detail.id]);

  const handleBack = useCallback(async () => {
    if (isShopInfoDraftUnchanged(detail, draft)) {
      onLeave();
      return;
    }
    const choice = await systemAlert.show({
      title: SHOP_INFO_TEXTS.discardTitle,
      message: SHOP_INFO_TEXTS.discardMessage,
      buttons: [
        { text: SHOP_INFO_TEXTS.keepEditing, style: 'cancel' },
        { text: SHOP_INFO_TEXTS.discard, style: 'destructive' },
      ],
    });
    if (choice === DISCARD_BUTTON) onLeave();
  }, [detail, draft, onLeave]);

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
    handleSave,
    handleUploadAvatar,
    handleBack,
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
