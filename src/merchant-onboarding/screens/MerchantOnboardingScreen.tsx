/*
 * Runs the onboarding form for one subject, as a first application or, when the route carries a
 * settle id, as a new attempt filled from the stored one. Field values live in the form store,
 * while messages, the agreement, the preview and the baseline belong to this screen. A stored
 * application goes through the prefill into the store and is read back as the baseline for the
 * leave question. The upload, face and submit hooks report problems through callbacks that mark a
 * section and scroll to it. The effects rely on their written order: scope, prefill, then pruning.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { resolveRequiredQualifications } from '@/category-management';
import { joinToastMessage, showToast, useGuardedRouter } from '@/core';
import { useMerchantCategoryTree } from '@/product-management/category';
import { ProtocolAgreementRow } from '@/protocol';
import {
  selectActiveAccountId,
  toCandidateRouteParams,
  useAccountSessionStore,
  useCandidateRouteContext,
} from '@/session';
import { useMerchantSettleInfo } from '@/shop/queries';
import { useRouteMerchantId } from '@/shop/route-params';
import {
  AppConfirmModal,
  AppImagePreviewModal,
  AppPressable,
  AppScreenLadder,
  AppText,
  AppTransparentNavBar,
  resolveScreenLadder,
  type ScreenLadderStep,
} from '@/ui';
import { images } from '@/ui/images';
import { useConfirmRequest } from '@/ui/interaction';
import { palette } from '@/ui/theme';
import { ShopAvatarRulesModal, UploadActionSheet } from '@/upload';

import { ONBOARDING_COLORS } from '../colors';
import { FaceDailyLimitModal, FacePrivacyConsentModal, useMerchantFaceVerify } from '../face';
import {
  buildSettleDetailPrefill,
  captureOnboardingFormSnapshot,
  pruneOnboardingFormSnapshot,
  type OnboardingFormSnapshot,
} from '../prefill';
import { parseSettleAuditFailReasons } from '@/shop/settle-review/settle-review.rules';
import {
  AccountVerificationSection,
  BusinessInfoSection,
  OperatorInfoSection,
  ShopInfoSection,
  type OnboardingPreviewState,
} from '../sections';
import {
  ONBOARDING_SUBJECT_COPY,
  readOnboardingDraft,
  selectOnboardingFormFields,
  useOnboardingFormStore,
  type OnboardingSubjectType,
} from '../store';
import {
  isOnboardingIdCardReady,
  toOnboardingCategoryTreeState,
  useOnboardingFormSubmit,
  type OnboardingFormSection,
  type OnboardingShopField,
} from '../submit';
import { ONBOARDING_UPLOAD_TARGET, useOnboardingImageUpload } from '../upload';
import { SettleFailureReasonsDialog } from './components/SettleFailureReasonsDialog';
import {
  EMPTY_FORM_ERRORS,
  resolveSectionScrollY,
  withoutFormErrors,
  withSectionError,
  withShopFieldError,
  type OnboardingFormErrorKey,
  type OnboardingFormErrors,
} from './form-errors.rules';
import { parseOnboardingSettleId, resolveFacePromptKey } from './onboarding-route.rules';
import { ONBOARDING_FORM_ROUTES, ONBOARDING_FORM_TEXTS as TEXTS } from './texts';
import { useOnboardingUploadSheet } from './use-onboarding-upload-sheet';

/**
 * The subject picks the texts, scopes the draft and goes into the prefill, the upload checks and
 * the submission.
 */
export type MerchantOnboardingScreenProps = { subjectType: OnboardingSubjectType };

/** The entry application of one subject: the four sections, the agreement, and the submission. */
export function MerchantOnboardingScreen({ subjectType }: MerchantOnboardingScreenProps) {
  // A route parameter can arrive as a list when it is repeated, so the raw value is parsed before
  // use. From here on a null settleId means a first application, and a number means a
  // re-application.
  const { settleId: settleIdParam } = useLocalSearchParams<{ settleId?: string | string[] }>();
  const settleId = parseOnboardingSettleId(settleIdParam);
  const merchantId = useRouteMerchantId();
  const candidate = useCandidateRouteContext();
  // The candidate context has this key only in some cases, so its presence is tested first; null
  // means that no candidate account is involved.
  const candidateAccountId = 'candidateAccountId' in candidate ? candidate.candidateAccountId : null;
  const activeAccountId = useAccountSessionStore(selectActiveAccountId);
  // The candidate wins over the active account: with candidate 7 and active account 3, the draft
  // belongs to 7.
  const draftAccountId = candidateAccountId ?? activeAccountId;
  const router = useGuardedRouter();
  const insets = useSafeAreaInsets();
  const copy = ONBOARDING_SUBJECT_COPY[subjectType];

  // The shallow comparison looks at the picked fields one by one, so a store change outside them
  // does not draw the form again.
  const draft = useOnboardingFormStore(useShallow(selectOnboardingFormFields));

  const categoryTree = useMerchantCategoryTree(candidateAccountId);
  const tree = categoryTree.data;
  // Memoised because its identity matters: the pruning effect and the compared baseline both
  // depend on it. An empty tree stands in while the real one loads.
  const requiredQualifications = useMemo(
    () => resolveRequiredQualifications(tree ?? [], draft.categorySelections),
    [tree, draft.categorySelections],
  );
  const stored = useMerchantSettleInfo(settleId, merchantId, candidateAccountId);
  // True for a re-application without data and also for one whose query is in error, even if older
  // data is still held. With a null settleId it is false, so a first application is not held up.
  const isPrefillBlocking = settleId !== null && (stored.data === undefined || stored.isError);
  // Until the stored application arrives an empty text is parsed, so the dialog has a value to
  // work with from the first draw.
  const failureReasons = useMemo(
    () => parseSettleAuditFailReasons(stored.data?.settleInfo.auditFailReason ?? ''),
    [stored.data],
  );

  // Kept out of the draft, so the agreement has to be given again each time the screen is mounted.
  const [isAgreementChecked, setIsAgreementChecked] = useState(false);
  const [preview, setPreview] = useState<OnboardingPreviewState | null>(null);
  const [isReasonsVisible, setIsReasonsVisible] = useState(false);
  const [errors, setErrors] = useState<OnboardingFormErrors>(EMPTY_FORM_ERRORS);
  // Stays null for a first application, as only the prefill effect sets a snapshot here.
  const [baseline, setBaseline] = useState<OnboardingFormSnapshot | null>(null);
  // Remembers which application has been written into the draft. It is a ref because a change to
  // it needs no new draw.
  const prefilledSettleId = useRef<number | null>(null);
  // Holds the key of the last card for which a scan was asked; "" matches no real prompt.
  const lastFacePromptKey = useRef('');
  // Filled by the sections' layout events and read when scrolling to an error. As state it would
  // cause a draw on every layout change.
  const sectionOffsets = useRef<Partial<Record<OnboardingFormSection, number>>>({});
  const scrollRef = useRef<ScrollView>(null);

  // 1. The draft belongs to this account and subject; another one's is discarded first.
  useEffect(() => {
    // React runs the effects of one commit in the order they are written, so the scope is settled
    // before the prefill below writes. The other way round, discarding a foreign draft could take
    // the prefilled values with it.
    const store = useOnboardingFormStore.getState();
    store.ensureDraftScope(draftAccountId);
    store.ensureSubjectType(subjectType);
  }, [draftAccountId, subjectType]);

  // 2. A re-application writes the stored application in once, then compares against that.
  useEffect(() => {
    // Fresh data for the same settle id stops here, so a refetch does not overwrite what the user
    // has typed since. A different id is let through and fills the draft anew.
    if (settleId === null || !stored.data || prefilledSettleId.current === settleId) return;
    prefilledSettleId.current = settleId;
    useOnboardingFormStore.getState().prefill(buildSettleDetailPrefill(stored.data, subjectType));
    // Read back from the store after the write, not taken from the prefill object, so the baseline
    // matches what the draft really holds at this point.
    setBaseline(captureOnboardingFormSnapshot(readOnboardingDraft()));
  }, [settleId, stored.data, subjectType]);

  // Without a tree the baseline passes unchanged, just as the pruning effect leaves the draft
  // alone until then. With pictures under 5 and 9 and only 5 required, both sides end up with 5
  // alone, so the pruning does not trigger the leave question. The changed category choice itself
  // still counts as a difference.
  const comparedBaseline = useMemo(
    () =>
      baseline && tree
        ? pruneOnboardingFormSnapshot(
            baseline,
            requiredQualifications.map((item) => item.categoryId),
          )
        : baseline,
    [baseline, tree, requiredQualifications],
  );
  // Does nothing while the form is not drawn, as during the prefill's loading step, when the ref
  // is null. A section without a recorded offset passes undefined, which the helper has to accept.
  const scrollToSection = useCallback((section: OnboardingFormSection) => {
    scrollRef.current?.scrollTo({
      y: resolveSectionScrollY(sectionOffsets.current[section]),
      animated: true,
    });
  }, []);
  // The position is relative to the parent, so it serves as a scroll offset only while each
  // wrapped section is a direct child of the scroll content.
  const recordOffset = useCallback((section: OnboardingFormSection, event: LayoutChangeEvent) => {
    sectionOffsets.current[section] = event.nativeEvent.layout.y;
  }, []);

  // Works on the current errors rather than those of the last draw, so several clears in a row add
  // up. The empty dependency list keeps the callback's identity stable for the effects and hooks
  // that receive it.
  const clearFormError = useCallback(
    (keys: readonly OnboardingFormErrorKey[]) => setErrors((current) => withoutFormErrors(current, keys)),
    [],
  );

  // The common answer to a failed section: the message stays beside the section, the form scrolls
  // there and a toast names the problem.
  const failSubmitAt = useCallback(
    (section: OnboardingFormSection, message: string, detail?: string) => {
      // The section keeps the short message; the extra detail goes into the toast only.
      setErrors((current) => withSectionError(current, section, message));
      scrollToSection(section);
      showToast({ type: 'info', message: joinToastMessage(message, detail) });
    },
    [scrollToSection],
  );
  // Shop problems are kept per field, but the scroll goes to the shop section as a whole, because
  // offsets are recorded by section.
  const failShopField = useCallback(
    (field: OnboardingShopField, message: string) => {
      setErrors((current) => withShopFieldError(current, field, message));
      scrollToSection('shop');
      showToast({ type: 'info', message });
    },
    [scrollToSection],
  );

  // The candidate key is left out altogether when there is none, so the hook does not receive an
  // explicit null.
  const upload = useOnboardingImageUpload({
    subjectType,
    expectedLicenseSubjectType: copy.expectedLicenseSubjectType,
    licenseSubjectMismatchMessage: copy.licenseSubjectMismatchMessage,
    ...(candidateAccountId === null ? {} : { candidateAccountId }),
  });
  // Holds the recognition messages for the licence, the card and the avatar apart from the form
  // errors, which is why the remove handlers below clear both.
  const sheet = useOnboardingUploadSheet({ upload, candidateAccountId, clearFormError });

  const operatorOcr = draft.operatorOcr;
  // Decides three things further down: whether the face check may start, whether a prompt key
  // exists and whether the account section can be hidden.
  const isIdCardReady = isOnboardingIdCardReady(draft, sheet.idCardMessage);
  // Name and number fall back to "" before a card has been recognised; the ready flag goes along
  // with them.
  const face = useMerchantFaceVerify({
    legalPersonName: operatorOcr?.legalPersonName ?? '',
    idCardNumber: operatorOcr?.idCardNumber ?? '',
    idCardsReady: isIdCardReady,
    ...(candidateAccountId === null ? {} : { candidateAccountId }),
  });
  // Identifies the recognised person for the prompt; an empty key means that there is nothing to
  // ask for.
  const facePromptKey = resolveFacePromptKey(
    isIdCardReady,
    operatorOcr?.legalPersonName ?? '',
    operatorOcr?.idCardNumber ?? '',
  );

  // 8. Each newly recognised card that needs a scan is asked for once.
  useEffect(() => {
    // A null answer counts as not yet known and false as not needed; both end here, and the effect
    // runs again when the answer changes.
    if (facePromptKey === '' || face.faceVerifyEnabled !== true || face.isFaceVerifyPassed) return;
    // With cards A, none, A the second A is silent, because the empty key returns above without
    // resetting the ref. A then B prompts for each.
    if (facePromptKey === lastFacePromptKey.current) return;
    // Stored before the prompt, so a later run for the same card stops at the line above.
    lastFacePromptKey.current = facePromptKey;
    setErrors((current) => withSectionError(current, 'account', TEXTS.facePrompt));
    // The scroll waits for the next frame instead of running inside the effect that has just asked
    // for a new draw.
    requestAnimationFrame(() => scrollToSection('account'));
    showToast({ type: 'info', message: TEXTS.facePrompt });
  }, [face.faceVerifyEnabled, face.isFaceVerifyPassed, facePromptKey, scrollToSection]);

  // 7. Pictures of categories no longer on a chosen path go, once the tree can tell which those are.
  // The choice is read from the store: a prefill written in this same commit is already there,
  // while this render's list still predates it and would prune every prefilled picture.
  useEffect(() => {
    // Resolving against a missing tree would not show which pictures are required, so nothing is
    // pruned yet.
    if (!tree) return;
    const store = useOnboardingFormStore.getState();
    // Computed again from the store, so the memoised list in the dependencies serves only to start
    // this effect when the choice changes.
    const required = resolveRequiredQualifications(tree, store.categorySelections);
    store.pruneQualificationImages(required.map((item) => item.categoryId));
  }, [tree, requiredQualifications]);

  // 9. A new avatar answers the avatar's message.
  const lastAvatar = useRef(draft.shopAvatarUri);
  // On the first run the address equals the remembered one, so nothing is cleared. A removal gives
  // no address and is skipped too; the remove handler clears that message itself.
  useEffect(() => {
    if (draft.shopAvatarUri && draft.shopAvatarUri !== lastAvatar.current) clearFormError(['shopAvatar']);
    // Updated on every run, removals included, so uploading the same address again after a removal
    // counts as new.
    lastAvatar.current = draft.shopAvatarUri;
  }, [clearFormError, draft.shopAvatarUri]);

  // Links the submit hook's leave check to the dialog below: the hook asks, and the dialog's
  // buttons give the answer.
  const leaveQuestion = useConfirmRequest();
  // Gets the state of the whole screen and calls back to show what failed. The face values are
  // passed one by one, so the hook does not see the face hook's dialogs and handlers.
  const form = useOnboardingFormSubmit({
    subjectType,
    candidate,
    settleId,
    storedApplication: stored.data,
    isAgreementChecked,
    idCardMessage: sheet.idCardMessage,
    faceVerify: {
      faceVerifyEnabled: face.faceVerifyEnabled,
      isFaceVerifyPassed: face.isFaceVerifyPassed,
      status: face.status,
      faceVerifyErrorMessage: face.faceVerifyErrorMessage,
      faceVerifyOrderNo: face.faceVerifyOrderNo,
    },
    categoryTree: toOnboardingCategoryTreeState(categoryTree),
    onFailSection: failSubmitAt,
    onIdCardMessage: sheet.markIdCardMessage,
    onFailShopField: failShopField,
    // Puts back the shared empty value, which removes section and shop field errors together.
    onClearErrors: () => setErrors(EMPTY_FORM_ERRORS),
    leave: {
      isPrefillBlocking,
      // The baseline is compared without the pictures that the pruning takes from the draft:
      // what the form drops by itself is no change of the user's.
      baseline: comparedBaseline,
      confirmDiscard: leaveQuestion.ask,
      // Dropping the baseline does not start the prefill again, because the ref still holds this
      // settle id.
      onDiscarded: () => setBaseline(null),
      fallbackHref: ONBOARDING_FORM_ROUTES.shopSelect,
    },
  });

  // The old message goes before the picker opens, so it is not waiting there on return. The
  // candidate parameters travel along and keep the picker in the same account context.
  const openCategoryPicker = () => {
    clearFormError(['category']);
    router.push({
      pathname: ONBOARDING_FORM_ROUTES.categoryPicker,
      params: toCandidateRouteParams(candidate),
    });
  };

  // Drawn in two places: with the picture inside the form, and without it while the stored
  // application loads or has failed.
  const renderHeader = (hasPicture: boolean) => (
    // The picture shows behind the bar only: the form scrolls below it on the plain background,
    // where its dark text stays readable.
    <View style={[styles.header, { paddingTop: insets.top }]}>
      {hasPicture ? (
        <View testID="onboarding-form-header-picture" style={styles.headerBg}>
          <Image source={images.settleReviewHeaderBg} style={styles.fill} contentFit="cover" />
        </View>
      ) : null}
      <AppTransparentNavBar
        testID="onboarding-form-header"
        backTestID="onboarding-form-back"
        title={copy.pageTitle}
        onBack={() => void form.requestBack()}
      />
    </View>
  );

  // Any way of closing this dialog without pressing the leave button counts as staying, so a
  // dismissal does not discard the draft.
  const leaveConfirm = (
    <AppConfirmModal
      testID="onboarding-leave-confirm"
      visible={leaveQuestion.isAsking}
      title={TEXTS.leaveTitle}
      content={TEXTS.leaveContent}
      secondaryAction={{
        text: TEXTS.keepEditing,
        tone: 'secondary',
        onPress: () => leaveQuestion.answer(false),
      }}
      primaryAction={{ text: TEXTS.leave, onPress: () => leaveQuestion.answer(true) }}
      onRequestClose={() => leaveQuestion.answer(false)}
    />
  );

  // An empty object stands in when no shop field has failed, so the section can read its fields
  // without a null check.
  const shopFieldErrors = errors.shopFields ?? {};
  // Undefined while no sheet is open; both flags below are then false.
  const sheetTarget = sheet.sheet?.state.target;
  const isAvatarSheet = sheetTarget === ONBOARDING_UPLOAD_TARGET.shopAvatar;
  // The licence and both card sides add the document rule to the sheet, and the avatar gets its
  // own rules instead. Other targets, such as qualification pictures, get neither.
  const isIdDocumentSheet =
    sheetTarget === ONBOARDING_UPLOAD_TARGET.license ||
    sheetTarget === ONBOARDING_UPLOAD_TARGET.idCardFront ||
    sheetTarget === ONBOARDING_UPLOAD_TARGET.idCardBack;
  // Hidden only when the card is ready and the check is known to be off. Ready with null still
  // shows the section, since the answer is open, and a card that is not ready shows it with a
  // reason for being disabled.
  const isAccountSectionShown = !isIdCardReady || face.faceVerifyEnabled !== false;
  // A null answer with no probe running means that the probe ended without a result, so a retry is
  // offered. While it is still running, no retry appears.
  const probeRetry =
    isIdCardReady && face.faceVerifyEnabled === null && !face.isProbing
      ? { message: face.faceVerifyErrorMessage ?? '', onRetry: face.retryFaceVerifyProbe }
      : null;

  // A re-application shows the form only once its stored application is in.
  const prefillStep: ScreenLadderStep<unknown> =
    settleId === null
      ? { kind: 'content', data: null }
      : resolveScreenLadder(stored, { isResolving: stored.data === undefined && !stored.isError });

  // Called by the ladder once its step is content, so a re-application does not draw empty fields
  // first. The footer lies over the scroll view, and the bottom padding makes room for it: 128
  // plus an inset of 34 gives 162.
  const renderForm = () => (
    <View testID="onboarding-form" style={styles.screen}>
      {renderHeader(true)}
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 128 + insets.bottom }]}
      >
        {settleId !== null ? (
          <AppPressable
            testID="onboarding-failed-notice"
            accessibilityRole="button"
            onPress={() => setIsReasonsVisible(true)}
            style={styles.notice}
          >
            <AppText style={styles.noticeMark}>{TEXTS.failedNoticeMark}</AppText>
            <AppText style={styles.noticeText}>{TEXTS.failedNotice}</AppText>
          </AppPressable>
        ) : null}
        <View onLayout={(event) => recordOffset('business', event)}>
          <BusinessInfoSection
            sectionTitle={copy.businessSectionTitle}
            showBusinessTerm={copy.showBusinessTerm}
            licenseImageUri={draft.licenseImageUri}
            licenseOcr={draft.licenseOcr}
            licenseOcrErrorMessage={sheet.licenseMessage ?? errors.business ?? null}
            openUploadSheet={sheet.openUploadSheet}
            setPreviewState={setPreview}
            uploadProgress={upload.uploadProgress}
            onRemoveLicense={() => {
              // The section shows the recognition message first and the form error second, so all
              // three steps are needed; clearing only the first message would let the second one
              // appear.
              useOnboardingFormStore.getState().clearLicense();
              sheet.removeLicenseMessage();
              clearFormError(['business']);
            }}
          />
        </View>
        <View onLayout={(event) => recordOffset('operator', event)}>
          <OperatorInfoSection
            idCardFrontUri={draft.idCardFrontUri}
            idCardBackUri={draft.idCardBackUri}
            operatorOcr={draft.operatorOcr}
            idCardOcrErrorMessage={sheet.idCardMessage ?? errors.operator ?? null}
            openUploadSheet={sheet.openUploadSheet}
            setPreviewState={setPreview}
            uploadProgress={upload.uploadProgress}
            onRemoveIdCardFront={() => {
              // Removing one side also clears the account's message, because the face check
              // depends on the card.
              useOnboardingFormStore.getState().clearIdCardFront();
              sheet.removeIdCardMessage();
              clearFormError(['operator', 'account']);
            }}
            onRemoveIdCardBack={() => {
              // The same three steps as for the front, with the store clearing the back side.
              useOnboardingFormStore.getState().clearIdCardBack();
              sheet.removeIdCardMessage();
              clearFormError(['operator', 'account']);
            }}
          />
        </View>
        {isAccountSectionShown ? (
          <View onLayout={(event) => recordOffset('account', event)}>
            <AccountVerificationSection
              status={face.status}
              isStarting={face.isStarting}
              errorMessage={face.faceVerifyErrorMessage ?? errors.account ?? null}
              disabledReason={isIdCardReady ? null : TEXTS.idCardNotReady}
              probeRetry={probeRetry}
              onPressStart={face.requestStartFaceVerify}
            />
          </View>
        ) : null}
        <View onLayout={(event) => recordOffset('shop', event)}>
          <ShopInfoSection
            shopName={draft.shopName}
            setShopName={(text) => {
              // The name's error goes with the first keystroke; the value is not checked again
              // here.
              useOnboardingFormStore.getState().setShopName(text);
              clearFormError(['shopName']);
            }}
            shopAvatarUri={draft.shopAvatarUri}
            pendingShopAvatarUri={sheet.pendingAvatarUri}
            shopAvatarErrorMessage={sheet.avatarMessage}
            isShopAvatarProcessing={sheet.isAvatarProcessing}
            categorySelections={draft.categorySelections}
            requiredQualifications={requiredQualifications}
            qualificationImagesByCategoryId={draft.qualificationImagesByCategoryId}
            openCategoryPicker={openCategoryPicker}
            openUploadSheet={sheet.openUploadSheet}
            setPreviewState={setPreview}
            uploadProgress={upload.uploadProgress}
            fieldErrors={shopFieldErrors}
            onRemoveShopAvatar={() => {
              // An upload that has not finished has its own pending picture in the sheet's state,
              // so clearing the store alone would leave that one on display.
              useOnboardingFormStore.getState().clearShopAvatar();
              sheet.dropPendingAvatar();
              clearFormError(['shopAvatar']);
            }}
            onRetryShopAvatarUpload={sheet.retryShopAvatarUpload}
            onRemoveQualificationImage={(categoryId, url) => {
              // The picture is named by its category and address. The qualification error is a
              // single key, so removing one picture clears the message for all categories.
              useOnboardingFormStore.getState().removeQualificationImage(categoryId, url);
              clearFormError(['qualification']);
            }}
          />
        </View>
        <View onLayout={(event) => recordOffset('agreement', event)} style={styles.agreement}>
          <ProtocolAgreementRow
            scene="merchantOnboarding"
            checked={isAgreementChecked}
            onCheckedChange={(checked) => {
              // Unticking keeps an existing message, since the agreement is then still missing.
              setIsAgreementChecked(checked);
              if (checked) clearFormError(['agreement']);
            }}
          />
          {errors.agreement ? (
            <AppText testID="onboarding-agreement-error" variant="caption" style={styles.errorText}>
              {errors.agreement}
            </AppText>
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <AppText variant="caption" style={styles.mutedText}>
          {TEXTS.footerHint}
        </AppText>
        <AppPressable
          testID="onboarding-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: form.isSubmitting, busy: form.isSubmitting }}
          disabled={form.isSubmitting}
          onPress={() => void form.submit()}
          style={[styles.submit, form.isSubmitting ? styles.dimmed : null]}
        >
          <AppText variant="bodyStrong" style={styles.submitText}>
            {form.isSubmitting ? TEXTS.submitting : settleId !== null ? TEXTS.resubmit : TEXTS.submit}
          </AppText>
        </AppPressable>
      </View>

      <UploadActionSheet
        state={sheet.sheet?.state ?? null}
        isUploading={sheet.isBusy}
        onUpload={(source) => void sheet.handleSheetUpload(source)}
        onClose={sheet.closeSheet}
        {...(isAvatarSheet
          ? { ruleDescription: TEXTS.avatarRuleDescription, onOpenRules: sheet.showAvatarRules }
          : {})}
        {...(isIdDocumentSheet ? { ruleAppendix: TEXTS.idDocumentRule } : {})}
        overlay={
          <ShopAvatarRulesModal
            visible={sheet.isAvatarRulesVisible}
            presentation="layered"
            onClose={sheet.hideAvatarRules}
          />
        }
      />
      <AppImagePreviewModal
        visible={preview !== null}
        sources={preview?.sources ?? []}
        initialIndex={preview?.index ?? 0}
        onClose={() => setPreview(null)}
      />
      <FacePrivacyConsentModal
        visible={face.consentVisible}
        onAgree={face.agreeConsentAndStart}
        onDisagree={face.disagreeConsent}
      />
      <FaceDailyLimitModal visible={face.dailyLimitVisible} onClose={face.closeDailyLimitModal} />
      <AppConfirmModal
        testID="onboarding-face-error-dialog"
        visible={face.errorDialogState !== null}
        title={face.errorDialogState?.title ?? TEXTS.faceErrorTitle}
        content={face.errorDialogState?.content ?? ''}
        primaryAction={{ text: TEXTS.faceErrorConfirm, onPress: face.confirmErrorDialog }}
        onRequestClose={face.confirmErrorDialog}
      />
      {leaveConfirm}
      {settleId !== null ? (
        <SettleFailureReasonsDialog
          visible={isReasonsVisible}
          reasons={failureReasons}
          onClose={() => setIsReasonsVisible(false)}
        />
      ) : null}
    </View>
  );

  // The ladder chooses between loading, failure and the form. A first application has a fixed
  // content step and skips the other two; a reload asks for the stored application again.
  return (
    <View style={styles.screen}>
      <AppScreenLadder
        testID="onboarding-prefill"
        step={prefillStep}
        header={renderHeader(false)}
        isHeaderInContent
        loadingLabel={TEXTS.prefillLoading}
        errorTitle={TEXTS.prefillFailed}
        reloadTitle={TEXTS.prefillReload}
        onReload={() => void stored.refetch()}
        renderContent={renderForm}
      />
    </View>
  );
}

/**
 * The footer is absolute and so takes no space in the layout, which the scroll content's bottom
 * padding makes up for. The header's hidden overflow cuts the 220 high picture down to the height
 * of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  header: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: 220 },
  content: { paddingHorizontal: 12, paddingTop: 8, gap: 12 },
  mutedText: { color: palette.textTertiary, textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: ONBOARDING_COLORS.failedNotice,
  },
  noticeMark: { color: palette.required, fontWeight: '700' },
  noticeText: { color: palette.required },
  agreement: { paddingHorizontal: 4, gap: 6 },
  errorText: { color: palette.required },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 8,
    backgroundColor: palette.white,
  },
  submit: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  submitText: { color: palette.white },
  dimmed: { opacity: 0.6 },
});
