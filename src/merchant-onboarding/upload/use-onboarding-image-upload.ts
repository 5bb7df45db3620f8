/*
 * Holds the form's upload progress and hands each request to runOnboardingUpload. That function
 * reads and writes progress through a control object backed by both a ref and React state; the
 * form gets the state, a flag derived from it and the upload function.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { runOnboardingUpload, type OnboardingUploadProgressControl } from './run-onboarding-upload';
import type {
  OnboardingImageUploadOptions,
  OnboardingUploadProgress,
  OnboardingUploadRequest,
  OnboardingUploadResult,
} from './types';

export type OnboardingImageUpload = {
  isUploading: boolean;
  uploadProgress: OnboardingUploadProgress | null;
  upload: (request: OnboardingUploadRequest) => Promise<OnboardingUploadResult>;
};

/** The form's one upload operation: a picture at a time, its progress shown per tile. */
export function useOnboardingImageUpload({
  subjectType,
  expectedLicenseSubjectType,
  licenseSubjectMismatchMessage,
  candidateAccountId,
}: OnboardingImageUploadOptions): OnboardingImageUpload {
  const [uploadProgress, setUploadProgress] = useState<OnboardingUploadProgress | null>(null);
  // The state shows the progress; the ref refuses a second upload in the same frame.
  const progressRef = useRef<OnboardingUploadProgress | null>(null);
  // The empty dependency list keeps one control for the life of the component, so runs started
  // from different renders share the same progress.
  const control = useMemo<OnboardingUploadProgressControl>(
    () => ({
      current: () => progressRef.current,
      set: (progress) => {
        // The ref changes at once, while the state value changes only with the next render.
        progressRef.current = progress;
        setUploadProgress(progress);
      },
    }),
    [],
  );
  // A candidateAccountId of undefined is left out as a key, while null is passed on.
  const upload = useCallback(
    (request: OnboardingUploadRequest) =>
      runOnboardingUpload(
        request,
        {
          subjectType,
          expectedLicenseSubjectType,
          licenseSubjectMismatchMessage,
          ...(candidateAccountId === undefined ? {} : { candidateAccountId }),
        },
        control,
      ),
    [candidateAccountId, control, expectedLicenseSubjectType, licenseSubjectMismatchMessage, subjectType],
  );
  return { isUploading: uploadProgress !== null, uploadProgress, upload };
}
