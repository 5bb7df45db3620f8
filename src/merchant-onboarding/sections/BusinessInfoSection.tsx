/*
 * Draws the licence part of the form: the picture or its upload tile, a message line, the sample
 * link and the recognised values. The picture and the values come from separate props, so either
 * can be present without the other. Opening the sheet, previewing and removing are all passed to
 * the parent, and the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppFieldLabel, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { UploadPlaceholder, UploadedImageCard } from '@/upload';

import type { LicenseOcrResult } from '../store';
import type { OnboardingUploadProgress } from '../upload/types';
import { HelperTextWithSample } from './HelperTextWithSample';
import { ReadonlyField } from './ReadonlyField';
import { requiredMarkStyle } from './RequiredLabel';
import { SectionErrorLine } from './SectionErrorLine';
import { SectionTitle } from './SectionTitle';
import { formatBusinessTermDisplay, resolveUploadLoadingLabel } from './sections.rules';
import { LICENSE_SHEET_CHECKS, ONBOARDING_SECTION_TEXTS as TEXTS } from './texts';
import type { OnboardingPreviewState, OnboardingUploadSheetRequest } from './types';

export type BusinessInfoSectionProps = {
  sectionTitle: string;
  /**
   * Off by default; when on, the term appears among the recognised values, already formatted by
   * formatBusinessTermDisplay.
   */
  showBusinessTerm?: boolean;
  /**
   * Null or an empty string shows the upload tile; any other value shows the picture card.
   */
  licenseImageUri: string | null;
  /**
   * Null hides all the read-only fields, whether or not a picture is shown.
   */
  licenseOcr: LicenseOcrResult | null;
  licenseOcrErrorMessage?: string | null | undefined;
  openUploadSheet: (request: OnboardingUploadSheetRequest) => void;
  setPreviewState: (preview: OnboardingPreviewState) => void;
  uploadProgress: OnboardingUploadProgress | null;
  onRemoveLicense: () => void;
};

/**
 * Both limits only feed the counter beside the label and cut nothing. A company name of 12
 * characters counts as 12 of 60, and a longer one than the limit would still be shown whole.
 */
const COMPANY_NAME_LIMIT = 60;
const CREDIT_CODE_LIMIT = 18;

export function BusinessInfoSection({
  sectionTitle,
  showBusinessTerm = false,
  licenseImageUri,
  licenseOcr,
  licenseOcrErrorMessage,
  openUploadSheet,
  setPreviewState,
  uploadProgress,
  onRemoveLicense,
}: BusinessInfoSectionProps) {
  // Resolved for the 'license' target. The one label marks the card or the tile as loading and
  // also disables the tile's press.
  const loadingLabel = resolveUploadLoadingLabel(uploadProgress, 'license');
  // Shared by the empty tile and the sample link, so the link opens the same upload sheet, with
  // its sample picture and checks, even when a licence is already present.
  const openLicenseSheet = () =>
    openUploadSheet({
      title: TEXTS.uploadLicense,
      target: 'license',
      sample: images.onboardingSampleLicense,
      checks: LICENSE_SHEET_CHECKS,
    });

  // The loading label is spread in only when there is one, so the children receive no such prop at
  // all otherwise.
  return (
    <View testID="onboarding-business-section">
      <SectionTitle title={sectionTitle} isFirst />
      <AppFieldLabel required label={TEXTS.licenseImage} starStyle={requiredMarkStyle} />
      {licenseImageUri ? (
        <UploadedImageCard
          testID="onboarding-license-image"
          source={{ uri: licenseImageUri }}
          {...(loadingLabel ? { loadingLabel } : {})}
          onPress={() => setPreviewState({ sources: [licenseImageUri], index: 0 })}
          onRemove={onRemoveLicense}
        />
      ) : (
        <AppPressable
          testID="onboarding-license-upload"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.uploadLicense}
          disabled={!!loadingLabel}
          onPress={openLicenseSheet}
        >
          <UploadPlaceholder {...(loadingLabel ? { loadingLabel } : {})} />
        </AppPressable>
      )}
      <SectionErrorLine testID="onboarding-license-error" message={licenseOcrErrorMessage} />
      <HelperTextWithSample testID="onboarding-license-sample" onPress={openLicenseSheet} />
      {licenseOcr ? (
        <View style={styles.fields}>
          <ReadonlyField
            required
            label={TEXTS.companyName}
            value={licenseOcr.companyName}
            maxLength={COMPANY_NAME_LIMIT}
            currentLength={licenseOcr.companyName.length}
          />
          <ReadonlyField
            required
            label={TEXTS.creditCode}
            value={licenseOcr.creditCode}
            maxLength={CREDIT_CODE_LIMIT}
            currentLength={licenseOcr.creditCode.length}
          />
          {showBusinessTerm ? (
            <ReadonlyField
              testID="onboarding-business-term"
              required
              label={TEXTS.businessTerm}
              value={formatBusinessTermDisplay(licenseOcr)}
            />
          ) : null}
          <ReadonlyField required label={TEXTS.address} value={licenseOcr.address} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 8 },
});
