/*
 * Keeps the state behind the form's upload sheet and carries each picture from the press to the
 * message it leaves. openUploadSheet records the target, and handleSheetUpload later reads it back
 * to pick a path: the avatar is cropped and uploaded here, while other targets go to the upload
 * object passed in. Both paths capture the draft's identity before their first await and check it
 * again before recording a result. The sheet and the ID card message live in a ref as well as in
 * state, because asynchronous handlers need their value of the moment.
 */
import { useCallback, useRef, useState } from 'react';

import { resolveErrorMessage, showToast } from '@/core';
import { systemAlert } from '@/platform/system-alert';
import { getAccountRequestScope } from '@/shop/request-scope';
import { useSingleFlight } from '@/ui/interaction';
import {
  COS_SUBCODE,
  pickAndCropShopAvatar,
  UPLOAD_MAX_BYTES,
  uploadImageWithCosTempKey,
  type ImagePickSource,
  type UploadSheetState,
} from '@/upload';

import type { OnboardingUploadSheetRequest } from '../sections';
import {
  captureOnboardingDraftIdentity,
  isOnboardingDraftCurrent,
  LICENSE_SUBJECT_MISMATCH_CODE,
  useOnboardingFormStore,
  type OnboardingDraftIdentity,
} from '../store';
import {
  LEGAL_PERSON_NAME_MISMATCH_CODE,
  LEGAL_PERSON_NAME_MISMATCH_MESSAGE,
  ONBOARDING_UPLOAD_TARGET,
  UPLOAD_DRAFT_LEFT_CODE,
  type OnboardingImageUpload,
  type OnboardingUploadTarget,
} from '../upload';
import { ONBOARDING_UPLOAD_TEXTS } from '../upload/texts';
import { ONBOARDING_FORM_TEXTS as TEXTS } from './texts';

/** The open sheet: what it shows, and the category a qualification picture is for. */
type OnboardingOpenSheet = {
  state: UploadSheetState & { target: OnboardingUploadTarget };
  qualificationCategoryId?: number;
};

/**
 * Picking an ID card side clears both 'operator' and 'account', while a licence clears only
 * 'business'.
 */
type FormMessageSection = 'business' | 'operator' | 'account';

type OnboardingUploadSheetOptions = {
  upload: OnboardingImageUpload;
  /**
   * Null sends the avatar with no explicit request scope; otherwise the scope is obtained anew for
   * this account on each attempt.
   */
  candidateAccountId: number | null;
  /** Clears the form's own messages of these sections. */
  clearFormError: (sections: readonly FormMessageSection[]) => void;
};

/**
 * Both sides share one message and one set of form sections, so they are handled alike after this
 * test.
 */
const isIdSide = (target: OnboardingUploadTarget) =>
  target === ONBOARDING_UPLOAD_TARGET.idCardFront || target === ONBOARDING_UPLOAD_TARGET.idCardBack;

/**
 * The form's pictures: one sheet at a time, the recognised uploads with the messages they leave
 * under the licence and the ID card, and the avatar's crop and upload with a retry of the same
 * cropped picture. Nothing typed is touched by a failed upload.
 */
export function useOnboardingUploadSheet({
  upload,
  candidateAccountId,
  clearFormError,
}: OnboardingUploadSheetOptions) {
  const [sheet, setSheet] = useState<OnboardingOpenSheet | null>(null);
  const [isAvatarRulesVisible, setIsAvatarRulesVisible] = useState(false);
  const [licenseMessage, setLicenseMessage] = useState<string | null>(null);
  const [idCardMessage, setIdCardMessage] = useState<string | null>(null);
  // The cropped file of a failed avatar upload. Null means there is nothing to retry.
  const [pendingAvatarUri, setPendingAvatarUri] = useState<string | null>(null);
  const [avatarMessage, setAvatarMessage] = useState<string | null>(null);
  // Two presses in one frame must not start two crops: the handlers read the flight at once.
  const {
    isRunning: isAvatarProcessing,
    isRunningNow: isAvatarProcessingNow,
    run: runAvatarFlight,
  } = useSingleFlight();
  // Mirrors the sheet state so that handleSheetUpload reads the open sheet without depending on
  // the render it was created in.
  const sheetRef = useRef<OnboardingOpenSheet | null>(null);
  // Read after an upload has been awaited, when the state value captured by the handler may be out
  // of date.
  const idCardMessageRef = useRef<string | null>(null);

  const { isUploading } = upload;
  const isBusy = isUploading || isAvatarProcessing;

  // The ref and the state must change together, so every change of the sheet goes through here.
  // Calling setSheet alone would leave handleSheetUpload acting on the previous target.
  const showSheet = useCallback((next: OnboardingOpenSheet | null) => {
    sheetRef.current = next;
    setSheet(next);
  }, []);
  // Same pairing as showSheet: a message set only in state would be missed by the name mismatch
  // comparison after a licence upload.
  const setIdCardMessageNow = useCallback((message: string | null) => {
    idCardMessageRef.current = message;
    setIdCardMessage(message);
  }, []);
  // Has no busy check, unlike closeSheet, because handleAvatarPick must close the sheet from
  // within its own running flight.
  const closeSheetAndRules = useCallback(() => {
    showSheet(null);
    setIsAvatarRulesVisible(false);
  }, [showSheet]);

  const openUploadSheet = useCallback(
    (request: OnboardingUploadSheetRequest) => {
      if (upload.isUploading || isAvatarProcessingNow()) return;
      // Missing checks become an empty list, and a missing category leaves its key out instead of
      // storing undefined.
      showSheet({
        state: {
          target: request.target,
          title: request.title,
          sample: request.sample,
          checks: request.checks ?? [],
        },
        ...(request.qualificationCategoryId === undefined
          ? {}
          : { qualificationCategoryId: request.qualificationCategoryId }),
      });
    },
    [isAvatarProcessingNow, showSheet, upload.isUploading],
  );

  // The close offered to the screen: it does nothing while a picture is being processed.
  const closeSheet = useCallback(() => {
    if (upload.isUploading || isAvatarProcessingNow()) return;
    closeSheetAndRules();
  }, [closeSheetAndRules, isAvatarProcessingNow, upload.isUploading]);

  // The avatar, like every picture, goes only into the draft it was chosen for: a crop or an upload
  // that ends after the form was left (or its draft replaced) is dropped.
  // Runs inside the avatar's flight: after a crop, or as a retry of a failed upload.
  const sendShopAvatar = useCallback(
    async (localUri: string, identity: OnboardingDraftIdentity) => {
      // Only the old message goes at the start of an attempt; a pending picture stays until an
      // upload succeeds, so a failed retry can be retried again.
      setAvatarMessage(null);
      try {
        // Obtained inside the try, so failing to get the scope also ends in a message and a
        // picture to retry.
        const scope =
          candidateAccountId === null ? undefined : await getAccountRequestScope(candidateAccountId);
        const { imageUrl } = await uploadImageWithCosTempKey(
          localUri,
          COS_SUBCODE.shopAvatar,
          { maxBytes: UPLOAD_MAX_BYTES.shopAvatar, mediaKind: 'image' },
          scope,
        );
        if (!isOnboardingDraftCurrent(identity)) return;
        useOnboardingFormStore.getState().setShopAvatar(imageUrl);
        setPendingAvatarUri(null);
        showToast({ type: 'success', message: TEXTS.avatarUploaded });
      } catch (error) {
        if (!isOnboardingDraftCurrent(identity)) return;
        // Keeps the cropped file, which lets retryShopAvatarUpload send it again without a new
        // pick.
        setPendingAvatarUri(localUri);
        setAvatarMessage(resolveErrorMessage(error, TEXTS.avatarUploadFailed));
      }
    },
    [candidateAccountId],
  );

  const handleAvatarPick = useCallback(
    async (source: ImagePickSource) => {
      // Taken before the picker opens, so a draft replaced during the crop is noticed as well.
      const identity = captureOnboardingDraftIdentity();
      // The crop and the upload after it are one flight: the sheet stays busy from the pick on.
      await runAvatarFlight(async () => {
        let localUri: string | null = null;
        try {
          const cropped = await pickAndCropShopAvatar(source);
          // No crop result leaves localUri null: the sheet closes and nothing is uploaded or
          // reported.
          localUri = cropped?.uri ?? null;
        } catch (error) {
          closeSheetAndRules();
          showToast({ type: 'error', message: resolveErrorMessage(error, TEXTS.avatarCropFailed) });
          return;
        }
        // The sheet stays open during the crop and closes before the upload, whose failure is
        // reported through avatarMessage instead.
        closeSheetAndRules();
        if (localUri !== null && isOnboardingDraftCurrent(identity)) await sendShopAvatar(localUri, identity);
      });
    },
    [closeSheetAndRules, runAvatarFlight, sendShopAvatar],
  );

  const handleSheetUpload = useCallback(
    async (source: ImagePickSource) => {
      const open = sheetRef.current;
      if (!open || upload.isUploading || isAvatarProcessingNow()) return;
      const { target } = open.state;
      if (target === ONBOARDING_UPLOAD_TARGET.shopAvatar) {
        // Leaves before the close below, since the avatar path closes the sheet itself once the
        // crop has ended.
        await handleAvatarPick(source);
        return;
      }

      closeSheetAndRules();
      // Messages of the previous attempt go before the new one starts, so they are gone even if
      // nothing is picked.
      if (target === ONBOARDING_UPLOAD_TARGET.license) {
        setLicenseMessage(null);
        clearFormError(['business']);
      } else if (isIdSide(target)) {
        setIdCardMessageNow(null);
        clearFormError(['operator', 'account']);
      }

      const identity = captureOnboardingDraftIdentity();
      let result: Awaited<ReturnType<OnboardingImageUpload['upload']>>;
      let isPickerFailure = false;
      try {
        result = await upload.upload({
          target,
          source,
          ...(open.qualificationCategoryId === undefined
            ? {}
            : { qualificationCategoryId: open.qualificationCategoryId }),
        });
      } catch (error) {
        // The picker itself failed (no permission dialog answer, a broken file): it counts as the upload's failure.
        isPickerFailure = true;
        // The empty fallback is turned into TEXTS.uploadFailed by the trim below.
        result = { ok: false, message: resolveErrorMessage(error, '') };
      }
      // What an upload of a draft that is gone has to say belongs to no form on the screen.
      if (!result.ok && result.code === UPLOAD_DRAFT_LEFT_CODE) return;
      if (!isOnboardingDraftCurrent(identity)) return;

      if (result.ok) {
        if (target === ONBOARDING_UPLOAD_TARGET.license) {
          setLicenseMessage(null);
          clearFormError(['business']);
          // A new licence can settle a name mismatch reported under the ID card. Only that exact
          // text is removed; a different ID card message stays.
          if (idCardMessageRef.current === LEGAL_PERSON_NAME_MISMATCH_MESSAGE) setIdCardMessageNow(null);
        } else if (isIdSide(target)) {
          setIdCardMessageNow(null);
          clearFormError(['operator', 'account']);
        }
        return;
      }
      // Picking nothing is recognised by its message text and ends quietly.
      if (result.message === ONBOARDING_UPLOAD_TEXTS.nothingPicked) return;

      // A blank message such as "  " trims to an empty string and becomes the general failure
      // text.
      const message = result.message.trim() || TEXTS.uploadFailed;
      // Goes under the ID card whichever picture was uploaded, so a licence that causes the
      // mismatch leaves no licence message and no toast.
      if (result.code === LEGAL_PERSON_NAME_MISMATCH_CODE) {
        setIdCardMessageNow(message);
        clearFormError(['operator']);
        return;
      }
      if (target === ONBOARDING_UPLOAD_TARGET.license) setLicenseMessage(message);
      else if (isIdSide(target)) setIdCardMessageNow(message);
      if (result.code === LICENSE_SUBJECT_MISMATCH_CODE) {
        void systemAlert.show({
          title: TEXTS.alertTitle,
          message: result.message,
          buttons: [{ text: TEXTS.alertConfirm }],
        });
      } else if (!isIdSide(target) || isPickerFailure) {
        // An ordinary ID card failure shows only its line under the card. A licence failure shows
        // its line and this toast, and a target without a line has just the toast.
        showToast({ type: 'error', message });
      }
    },
    [
      clearFormError,
      closeSheetAndRules,
      handleAvatarPick,
      isAvatarProcessingNow,
      setIdCardMessageNow,
      upload,
    ],
  );

  const removeLicenseMessage = useCallback(() => setLicenseMessage(null), []);
  const removeIdCardMessage = useCallback(() => setIdCardMessageNow(null), [setIdCardMessageNow]);
  const markIdCardMessage = useCallback(
    (message: string) => setIdCardMessageNow(message),
    [setIdCardMessageNow],
  );
  // Clears the picture and its message together, so no message remains with nothing to retry.
  const dropPendingAvatar = useCallback(() => {
    setPendingAvatarUri(null);
    setAvatarMessage(null);
  }, []);
  // The identity is captured anew, which ties the retry to the draft current at the press and not
  // to the one of the first attempt.
  const retryShopAvatarUpload = useCallback(() => {
    if (pendingAvatarUri === null) return;
    const identity = captureOnboardingDraftIdentity();
    void runAvatarFlight(() => sendShopAvatar(pendingAvatarUri, identity));
  }, [pendingAvatarUri, runAvatarFlight, sendShopAvatar]);

  return {
    sheet,
    isBusy,
    isAvatarRulesVisible,
    showAvatarRules: () => setIsAvatarRulesVisible(true),
    hideAvatarRules: () => setIsAvatarRulesVisible(false),
    licenseMessage,
    idCardMessage,
    pendingAvatarUri,
    avatarMessage,
    isAvatarProcessing,
    openUploadSheet,
    closeSheet,
    handleSheetUpload,
    retryShopAvatarUpload,
    removeLicenseMessage,
    removeIdCardMessage,
    markIdCardMessage,
    dropPendingAvatar,
  };
}
