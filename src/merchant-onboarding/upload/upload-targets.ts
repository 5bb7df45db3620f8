/*
 * Reads what an upload needs from its target's row in ONBOARDING_UPLOAD_TARGETS: COS subcode by
 * subject type, size limit and card side.
 */
import type { CosSubcode, UploadSizeLimit } from '@/upload';

import type { OnboardingSubjectType } from '../store';
import { ONBOARDING_UPLOAD_TARGETS, type IdCardSide, type OnboardingUploadTarget } from './constants';

export function getCosSubcode(
  target: OnboardingUploadTarget,
  subjectType: OnboardingSubjectType,
): CosSubcode {
  return ONBOARDING_UPLOAD_TARGETS[target].subcode[subjectType];
}

export function getUploadSizeLimit(target: OnboardingUploadTarget): UploadSizeLimit {
  return { maxBytes: ONBOARDING_UPLOAD_TARGETS[target].maxBytes, mediaKind: 'image' };
}

export function getIdCardSide(target: OnboardingUploadTarget): IdCardSide | null {
  const row = ONBOARDING_UPLOAD_TARGETS[target];
  // Not every row has a side key, so it is tested first; without one the answer is null.
  return 'side' in row ? row.side : null;
}
