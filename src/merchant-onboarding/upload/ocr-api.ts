import { request, type RequestOptions } from '@/core';

import { ONBOARDING_OCR_PATHS, type IdCardSide } from './constants';

/** What a recognition call adds to its own options: nothing, or another account's request scope. */
export type OnboardingRequestOptions = Omit<RequestOptions, 'method' | 'url' | 'params' | 'data'>;

/** One text part per field, in the order given. */
function createOcrFormData(fields: Readonly<Record<string, string>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

async function postOcrForm(
  url: string,
  fields: Record<string, string>,
  options: OnboardingRequestOptions,
): Promise<unknown> {
  const envelope = await request({
    ...options,
    method: 'POST',
    url,
    headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
    data: createOcrFormData(fields),
  });
  return envelope.data;
}

/** The server's reading of an uploaded licence picture, as it answered. */
export function recognizeBusinessLicense(
  imageUrl: string,
  options: OnboardingRequestOptions = {},
): Promise<unknown> {
  return postOcrForm(ONBOARDING_OCR_PATHS.businessLicense, { image_url: imageUrl }, options);
}

/** The server's reading of one side of an uploaded identity card, as it answered. */
export function recognizeIdCard(
  imageUrl: string,
  side: IdCardSide,
  options: OnboardingRequestOptions = {},
): Promise<unknown> {
  return postOcrForm(ONBOARDING_OCR_PATHS.idCard, { image_url: imageUrl, card_side: side }, options);
}
