import type { ImagePickSource } from '@/upload';

import type { OnboardingSubjectType } from '../store';
import type { OnboardingUploadTarget } from './constants';

export type OnboardingUploadRequest = {
  target: OnboardingUploadTarget;
  source: ImagePickSource;
  /** The category node the picture qualifies; required for "qualification" only. */
  qualificationCategoryId?: number;
};

type OnboardingUploadPhase = 'uploading' | 'recognizing';

/** What runs now; null means idle. */
export type OnboardingUploadProgress = {
  target: OnboardingUploadTarget;
  phase: OnboardingUploadPhase;
  qualificationCategoryId?: number;
};

export type OnboardingUploadResult = { ok: true } | { ok: false; code?: string; message: string };

/** How the form that holds the operation is set: its subject, and the candidate it runs for. */
export type OnboardingImageUploadOptions = {
  subjectType: OnboardingSubjectType;
  expectedLicenseSubjectType: string;
  licenseSubjectMismatchMessage: string;
  /** Only when the form runs for a candidate account. */
  candidateAccountId?: number | null;
};
