import type { PictureSource } from '@/ui/images';

import type { OnboardingUploadTarget } from '../upload/constants';

/** What a section asks the form to open its upload sheet with. */
export type OnboardingUploadSheetRequest = {
  title: string;
  target: OnboardingUploadTarget;
  sample: PictureSource;
  checks: readonly string[];
  /** The qualification's category; only for the target "qualification". */
  qualificationCategoryId?: number;
};

/** The pictures of a full-screen preview and the one it opens at. */
export type OnboardingPreviewState = { sources: string[]; index: number };

/** The face-verification status the account section shows. */
export type OnboardingFaceVerifyStatus = 'idle' | 'passed' | 'failed';
