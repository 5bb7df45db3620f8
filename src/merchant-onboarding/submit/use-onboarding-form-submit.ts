import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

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
import { useIsStillShown, useSingleFlight } from '@/ui/interaction';

import { readOnboardingDraft, useOnboardingFormStore, type OnboardingSubjectType } from '../store';
import type { OnboardingFormSection, OnboardingShopField } from './application-payload';
import { useSubmitMerchantOnboardingApplication } from './queries';
import {
  checkOnboardingSubmission,
  type OnboardingCategoryTreeState,
  type OnboardingFaceVerifyCheck,
} from './submit-check.rules';
import { ONBOARDING_SUBMIT_TEXTS as TEXTS } from './texts';

export const ONBOARDING_SUBMIT_ROUTES = {
  reviewPending: '/merchant-onboarding/review-pending',
  shopSelect: '/shop-select',
} as const;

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
  /** The application was accepted: the form may now be left without asking. */
  onAccepted: () => void;
};

export type OnboardingFormSubmit = {
  submit: () => Promise<void>;
  /** A submission is in flight: the button is disabled and leaving is held back. */
  isSubmitting: boolean;
  isSubmittingNow: () => boolean;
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

/**
 * The form's submit: the checks in their order, then the application, then the screen that follows.
 * The route changes only while the form is still mounted and in front; the success toast shows anyway.
 */
export function useOnboardingFormSubmit(options: OnboardingFormSubmitOptions): OnboardingFormSubmit {
  const candidateAccountId = hasCandidate(options.candidate) ? options.candidate.candidateAccountId : null;
  const mutation = useSubmitMerchantOnboardingApplication(candidateAccountId);
  const { mutateAsync } = mutation;
  const queryClient = useQueryClient();
  const router = useGuardedRouter();
  const { isRunning, isRunningNow, run } = useSingleFlight();

  // The handler runs across awaits: it reads the latest render's values, not those of the press.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const canNavigate = useIsStillShown();

  const submit = useCallback(async () => {
    if (isRunningNow()) return;
    const current = latest.current;
    const check = checkOnboardingSubmission({
      draft: readOnboardingDraft(),
      subjectType: current.subjectType,
      isAgreementChecked: current.isAgreementChecked,
      idCardMessage: current.idCardMessage,
      faceVerify: current.faceVerify,
      categoryTree: current.categoryTree,
      ...(current.settleId !== null ? { settleId: current.settleId } : {}),
    });
    if (check.kind === 'section') {
      if (check.isIdCardMessage) current.onIdCardMessage(check.message);
      current.onFailSection(check.section, check.message, check.detail);
      return;
    }
    if (check.kind === 'shopField') {
      current.onFailShopField(check.field, check.message);
      return;
    }

    await run(async () => {
      current.onClearErrors();
      const routeParams = toCandidateRouteParams(current.candidate);
      try {
        await mutateAsync(check.payload);
        showToast({ type: 'success', message: TEXTS.submitted });
        const shopName = check.payload.shop_name;
        let merchantId =
          current.settleId !== null ? (current.storedApplication?.settleInfo.merchantId ?? null) : null;
        const accountId = candidateAccountId ?? useAccountSessionStore.getState().activeAccountId;
        useOnboardingFormStore.getState().reset();
        latest.current.onAccepted();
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
          merchantId = resolveSubmittedShopMerchantId(shops, shopName);
        }
        if (!canNavigate()) return;
        if (current.subjectType === 'enterprise' && merchantId !== null) {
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
      } catch (error) {
        showToast({ type: 'error', message: resolveSubmitFailureMessage(error) });
      }
    });
  }, [candidateAccountId, canNavigate, isRunningNow, mutateAsync, queryClient, router, run]);

  return { submit, isSubmitting: isRunning || mutation.isPending, isSubmittingNow: isRunningNow };
}
