import { useMutation } from '@tanstack/react-query';

import { getAccountRequestScope } from '@/shop/request-scope';

import type { MerchantOnboardingApplicationPayload } from './application-payload';
import { submitMerchantOnboardingApplication } from './api';

/**
 * Sends the application for the candidate account in its own request scope, else for the active
 * account. Never retried; what follows an accepted application is the form's.
 */
export function useSubmitMerchantOnboardingApplication(candidateAccountId?: number | null) {
  return useMutation<void, unknown, MerchantOnboardingApplicationPayload>({
    mutationFn: async (payload) => {
      if (candidateAccountId === undefined || candidateAccountId === null) {
        await submitMerchantOnboardingApplication(payload);
        return;
      }
      await submitMerchantOnboardingApplication(payload, await getAccountRequestScope(candidateAccountId));
    },
    retry: false,
  });
}
