import { useQueryClient } from '@tanstack/react-query';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { isAppError, showToast, useGuardedRouter } from '@/core';
import {
  getMerchantShops,
  resolveShopListItemState,
  shopQueryKeys,
  toCandidateRouteParams,
  useAccountSessionStore,
  type CandidateRouteContext,
  type MerchantSettleDetail,
  type MerchantShopsResult,
} from '@/session';
import { getAccountRequestScope } from '@/shop/request-scope';
import { useAppForm } from '@/ui/interaction';

import { isOnboardingFormDirty } from '../prefill/settle-prefill.rules';
import {
  createEmptyOnboardingDraft,
  isOnboardingFormNonEmpty,
  selectOnboardingFormFields,
  useOnboardingFormStore,
  type OnboardingFormFields,
  type OnboardingSubjectType,
} from '../store';
import type {
  MerchantOnboardingApplicationPayload,
  OnboardingFormSection,
  OnboardingShopField,
} from './application-payload';
import { useSubmitMerchantOnboardingApplication } from './queries';
import {
  checkOnboardingSubmission,
  type OnboardingCategoryTreeState,
  type OnboardingFaceVerifyCheck,
  type OnboardingSubmitCheck,
} from './submit-check.rules';
import { ONBOARDING_SUBMIT_TEXTS as TEXTS } from './texts';

const ONBOARDING_SUBMIT_ROUTES = {
  reviewPending: '/merchant-onboarding/review-pending',
  shopSelect: '/shop-select',
} as const;

/** Where the form's messages stand: a section, or a field of the shop section. */
type OnboardingFormPlace = OnboardingFormSection | OnboardingShopField;

/** Top to bottom, as the form shows them; the submit check stops at the first gap in this order. */
const ONBOARDING_FORM_PLACE_ORDER: readonly OnboardingFormPlace[] = [
  'business',
  'operator',
  'account',
  'shop',
  'shopName',
  'shopAvatar',
  'category',
  'qualification',
  'agreement',
];

type OnboardingFormLeave = {
  /** A re-application's stored data is loading for the first time or failed: leaving keeps the draft. */
  isPrefillBlocking: boolean;
  /** What a re-application compares the draft with, taken right after its prefill; none before it. */
  baseline: OnboardingFormFields | null;
  /** Asks "确认离开？"; answers true to leave. */
  confirmDiscard: () => Promise<boolean>;
  /** The draft was emptied because the user chose to leave. */
  onDiscarded: () => void;
  /** Where the header's back goes when nothing is beneath the form. */
  fallbackHref: string;
};

export type OnboardingFormSubmitOptions = {
  subjectType: OnboardingSubjectType;
  candidate: CandidateRouteContext;
  /** The refused application a re-application replaces; none on a first application. */
  settleId: number | null;
  /** The loaded stored application of a re-application. */
  storedApplication: MerchantSettleDetail | undefined;
  isAgreementChecked: boolean;
  /** The recognition message shown under the ID card. */
  idCardMessage: string | null;
  faceVerify: OnboardingFaceVerifyCheck;
  categoryTree: OnboardingCategoryTreeState;
  /** Sets the section's message, scrolls to it and toasts the message (joined to the detail). */
  onFailSection: (section: OnboardingFormSection, message: string, detail?: string) => void;
  /** Puts a failed check's message under the ID card too, as its recognition message. */
  onIdCardMessage: (message: string) => void;
  /** Sets the shop field's message, scrolls to the shop section and toasts the message. */
  onFailShopField: (field: OnboardingShopField, message: string) => void;
  /** Clears every section and shop-field message before the body goes out. */
  onClearErrors: () => void;
  leave: OnboardingFormLeave;
};

export type OnboardingFormSubmit = {
  submit: () => Promise<void>;
  /** A submission is in flight: the button is disabled and leaving is held back. */
  isSubmitting: boolean;
  isSubmittingNow: () => boolean;
  /** Leaving would lose input: every way off the form asks first. */
  isChanged: boolean;
  /** The header's back button. */
  requestBack: () => Promise<void>;
};

const hasCandidate = (
  context: CandidateRouteContext,
): context is { candidateAccountId: number; transitionId: string } =>
  'candidateAccountId' in context && typeof context.candidateAccountId === 'number';

/** The shop just applied for: a reviewing shop named like it, else the last reviewing shop of the list. */
export function resolveSubmittedShopMerchantId(result: MerchantShopsResult, shopName: string): number | null {
  const reviewing = result.shops.filter((shop) => resolveShopListItemState(shop).kind === 'reviewing');
  const named = reviewing.find((shop) => shop.shopName.trim() === shopName);
  return (named ?? reviewing[reviewing.length - 1])?.merchantId ?? null;
}

function resolveSubmitFailureMessage(error: unknown): string {
  const message = isAppError(error) ? error.message.trim() : '';
  return message !== '' ? message : TEXTS.submitFailed;
}

const EMPTY_FIELDS: OnboardingFormFields = selectOnboardingFormFields(createEmptyOnboardingDraft());

/** The one message of a failed check, at its place. */
function toPlaceMessages(check: OnboardingSubmitCheck): Partial<Record<OnboardingFormPlace, string>> {
  if (check.kind === 'section') return { [check.section]: check.message };
  if (check.kind === 'shopField') return { [check.field]: check.message };
  return {};
}

type SubmittedApplication = { merchantId: number | null; routeParams: Record<string, string> };

/**
 * The form over the onboarding draft: the checks in their order, then the application, then the
 * screen that follows, and the guard on every way off the form. The route changes only while the
 * form is still mounted and in front; the success toast shows anyway.
 */
export function useOnboardingFormSubmit(options: OnboardingFormSubmitOptions): OnboardingFormSubmit {
  const candidateAccountId = hasCandidate(options.candidate) ? options.candidate.candidateAccountId : null;
  const mutation = useSubmitMerchantOnboardingApplication(candidateAccountId);
  const { mutateAsync } = mutation;
  const queryClient = useQueryClient();
  const router = useGuardedRouter();
  const navigation = useContext(NavigationContext);
  const { leave } = options;

  const fields = useOnboardingFormStore(useShallow(selectOnboardingFormFields));

  // Handlers run across awaits: they read the latest render's options, not those of the press.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The check that the resolver ran last, with the detail and the card flag its message lacks.
  const lastCheck = useRef<OnboardingSubmitCheck | null>(null);

  const checkDraft = (values: OnboardingFormFields) => {
    const current = latest.current;
    return checkOnboardingSubmission({
      draft: values,
      subjectType: current.subjectType,
      isAgreementChecked: current.isAgreementChecked,
      idCardMessage: current.idCardMessage,
      faceVerify: current.faceVerify,
      categoryTree: current.categoryTree,
      ...(current.settleId !== null ? { settleId: current.settleId } : {}),
    });
  };

  const send = async (payload: MerchantOnboardingApplicationPayload): Promise<SubmittedApplication> => {
    const current = latest.current;
    current.onClearErrors();
    const routeParams = toCandidateRouteParams(current.candidate);
    await mutateAsync(payload);
    showToast({ type: 'success', message: TEXTS.submitted });
    let merchantId =
      current.settleId !== null ? (current.storedApplication?.settleInfo.merchantId ?? null) : null;
    const accountId = candidateAccountId ?? useAccountSessionStore.getState().activeAccountId;
    // An empty draft has nothing to lose: from here on every way off the form passes.
    useOnboardingFormStore.getState().reset();
    const shopsKey = shopQueryKeys.merchantShops(accountId);
    await queryClient.invalidateQueries({ queryKey: shopsKey });
    if (current.subjectType === 'enterprise' && merchantId === null) {
      const shops = await queryClient.fetchQuery({
        queryKey: shopsKey,
        queryFn: async () =>
          candidateAccountId === null
            ? getMerchantShops()
            : getMerchantShops(await getAccountRequestScope(candidateAccountId)),
      });
      merchantId = resolveSubmittedShopMerchantId(shops, payload.shop_name);
    }
    return { merchantId, routeParams };
  };

  const form = useAppForm<OnboardingFormFields, SubmittedApplication | null, OnboardingFormPlace>({
    heldValues: {
      values: fields,
      initialValues: leave.baseline ?? EMPTY_FIELDS,
      setValues: (update) =>
        useOnboardingFormStore.setState(
          update(selectOnboardingFormFields(useOnboardingFormStore.getState())),
        ),
    },
    fieldOrder: ONBOARDING_FORM_PLACE_ORDER,
    isUnchanged: (baseline, values) => {
      // Neither the loading nor the failed stored application shows the form: nothing to lose.
      if (leave.isPrefillBlocking) return true;
      if (options.settleId === null) return !isOnboardingFormNonEmpty(values);
      return leave.baseline === null || !isOnboardingFormDirty(values, baseline);
    },
    validate: (values) => {
      const check = checkDraft(values);
      lastCheck.current = check;
      return toPlaceMessages(check);
    },
    onInvalid: () => {
      const check = lastCheck.current;
      const current = latest.current;
      if (check?.kind === 'section') {
        if (check.isIdCardMessage) current.onIdCardMessage(check.message);
        current.onFailSection(check.section, check.message, check.detail);
      } else if (check?.kind === 'shopField') {
        current.onFailShopField(check.field, check.message);
      }
    },
    onSubmit: async () => {
      const check = lastCheck.current;
      return check?.kind === 'ready' ? send(check.payload) : null;
    },
    onSubmitFailed: (error) => showToast({ type: 'error', message: resolveSubmitFailureMessage(error) }),
    navigateAfterSubmit: (submitted) => {
      if (!submitted) return;
      const { merchantId, routeParams } = submitted;
      if (latest.current.subjectType === 'enterprise' && merchantId !== null) {
        router.replace({
          pathname: ONBOARDING_SUBMIT_ROUTES.reviewPending,
          params: { merchantId: String(merchantId), ...routeParams },
        });
        return;
      }
      router.replace(
        Object.keys(routeParams).length > 0
          ? { pathname: ONBOARDING_SUBMIT_ROUTES.shopSelect, params: routeParams }
          : ONBOARDING_SUBMIT_ROUTES.shopSelect,
      );
    },
    leave: {
      onLeave: () => router.backOr(latest.current.leave.fallbackHref as Parameters<typeof router.backOr>[0]),
      confirmDiscard: async () => {
        const isConfirmed = await latest.current.leave.confirmDiscard();
        if (isConfirmed) {
          useOnboardingFormStore.getState().reset();
          latest.current.leave.onDiscarded();
        }
        return isConfirmed;
      },
      guardsEveryLeave: true,
      ignoresLeaveWhileSubmitting: true,
    },
  });

  // A removal the guard lets through unasked takes the draft with it, unless it is kept on purpose.
  const isChangedRef = useRef(form.isDirty);
  useEffect(() => {
    isChangedRef.current = form.isDirty;
  });
  const { isSubmittingNow } = form;
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', () => {
        if (isChangedRef.current || isSubmittingNow() || latest.current.leave.isPrefillBlocking) return;
        useOnboardingFormStore.getState().reset();
      }),
    [isSubmittingNow, navigation],
  );

  return {
    submit: form.submit,
    isSubmitting: form.isSubmitting || mutation.isPending,
    isSubmittingNow,
    isChanged: form.isDirty,
    requestBack: form.requestLeave,
  };
}
