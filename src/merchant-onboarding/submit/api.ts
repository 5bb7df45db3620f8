import { request, type RequestOptions } from '@/core';

import type { MerchantOnboardingApplicationPayload } from './application-payload';

const MERCHANT_SETTLE_PATH = '/api/shop/merchant/v1/merchant/settle';

/** What a submission adds to its own options: nothing, or another account's request scope. */
type OnboardingSubmitRequestOptions = Omit<RequestOptions, 'method' | 'url' | 'params' | 'data'>;

/** Sends the entry application; the answer's data carries nothing the app reads. */
export async function submitMerchantOnboardingApplication(
  payload: MerchantOnboardingApplicationPayload,
  options: OnboardingSubmitRequestOptions = {},
): Promise<void> {
  await request({ ...options, method: 'POST', url: MERCHANT_SETTLE_PATH, data: payload });
}
