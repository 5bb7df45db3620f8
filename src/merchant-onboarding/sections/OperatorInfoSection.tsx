/*
 * Draws the operator's part of the form: the two sides of the ID card, one message line for both,
 * the sample link and the values recognised from the card. The sides are described in one list and
 * drawn by the same code, so they differ only in their data. Each side shows either its picture,
 * which opens a preview, or a tile that opens the upload sheet. Pictures, values, progress and
 * messages all come from the parent, which also receives every action.
 */
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';
import { UploadedImageCard } from '@/upload';

import type { IdCardOcrResult } from '../store';
import type { OnboardingUploadProgress } from '../upload/types';
import { HelperTextWithSample } from './HelperTextWithSample';
import { IdCardUploadPlaceholder } from './IdCardUploadPlaceholder';
import { ReadonlyField } from './ReadonlyField';
import { RequiredLabel } from './RequiredLabel';
import { SectionErrorLine } from './SectionErrorLine';
import { SectionTitle } from './SectionTitle';
import { resolveUploadLoadingLabel } from './sections.rules';
import { ONBOARDING_SECTION_TEXTS as TEXTS, STANDARD_SHEET_CHECKS } from './texts';
import type { OnboardingPreviewState, OnboardingUploadSheetRequest } from './types';

export type OperatorInfoSectionProps = {
  /**
   * Null or an empty string shows the upload tile for this side and leaves the side out of the
   * preview.
   */
  idCardFrontUri: string | null;
  idCardBackUri: string | null;
  /**
   * Null hides the three recognised fields, independently of which pictures are present.
   */
  operatorOcr: IdCardOcrResult | null;
  /**
   * One message for the whole card, drawn below both sides without telling which one it concerns.
   */
  idCardOcrErrorMessage?: string | null | undefined;
  openUploadSheet: (request: OnboardingUploadSheetRequest) => void;
  setPreviewState: (preview: OnboardingPreviewState) => void;
  uploadProgress: OnboardingUploadProgress | null;
  onRemoveIdCardFront: () => void;
  onRemoveIdCardBack: () => void;
};

export function OperatorInfoSection({
  idCardFrontUri,
  idCardBackUri,
  operatorOcr,
  idCardOcrErrorMessage,
  openUploadSheet,
  setPreviewState,
  uploadProgress,
  onRemoveIdCardFront,
  onRemoveIdCardBack,
}: OperatorInfoSectionProps) {
  // Also serves the sample link under the card, which therefore opens the sheet of the front side;
  // the back's sample is reached through its own tile.
  const openFront = () =>
    openUploadSheet({
      title: TEXTS.uploadIdFront,
      target: 'idCardFront',
      sample: images.onboardingSampleIdFront,
      checks: STANDARD_SHEET_CHECKS,
    });
  const openBack = () =>
    openUploadSheet({
      title: TEXTS.uploadIdBack,
      target: 'idCardBack',
      sample: images.onboardingSampleIdBack,
      checks: STANDARD_SHEET_CHECKS,
    });
  // The preview holds the sides present, the portrait side first.
  const present = [idCardFrontUri, idCardBackUri].filter((uri): uri is string => !!uri);
  // The index is looked up in the filtered list, not taken from the side. With both pictures the
  // back opens at index 1; with only the back present the list has one entry and it opens at index
  // 0, where a fixed index of 1 would point past the end.
  const preview = (uri: string) => setPreviewState({ sources: present, index: present.indexOf(uri) });

  // Without "as const" the variants would widen to string, and IdCardUploadPlaceholder accepts
  // only 'front' or 'back'. The key also forms the test IDs, such as onboarding-id-front-upload,
  // so renaming one changes them too.
  const sides = [
    {
      key: 'front',
      variant: 'front',
      uri: idCardFrontUri,
      label: TEXTS.uploadIdFront,
      open: openFront,
      remove: onRemoveIdCardFront,
    },
    {
      key: 'back',
      variant: 'back',
      uri: idCardBackUri,
      label: TEXTS.uploadIdBack,
      open: openBack,
      remove: onRemoveIdCardBack,
    },
  ] as const;

  return (
    <View testID="onboarding-operator-section">
      <SectionTitle title={TEXTS.operatorTitle} />
      <ReadonlyField required mutedValue label={TEXTS.idOwnership} value={TEXTS.idOwnershipValue} />
      <View style={styles.cardBlock}>
        <RequiredLabel label={TEXTS.idCard} />
        <AppText style={styles.hint}>{TEXTS.idCardHint}</AppText>
        <View style={styles.sides}>
          {sides.map((side) => {
            // Resolved for each side separately, because uploadProgress is a single value shared
            // by the section. The result marks this side as loading and disables its tile.
            const loadingLabel = resolveUploadLoadingLabel(
              uploadProgress,
              side.variant === 'front' ? 'idCardFront' : 'idCardBack',
            );
            // A local constant keeps its narrowing to a string inside the onPress callback below,
            // where reading side.uri again would bring null back into the type.
            const { uri } = side;
            return (
              <View key={side.key} style={styles.side}>
                {uri ? (
                  <UploadedImageCard
                    fill
                    testID={`onboarding-id-${side.key}-image`}
                    source={{ uri }}
                    {...(loadingLabel ? { loadingLabel } : {})}
                    onPress={() => preview(uri)}
                    onRemove={side.remove}
                  />
                ) : (
                  <AppPressable
                    testID={`onboarding-id-${side.key}-upload`}
                    accessibilityRole="button"
                    accessibilityLabel={side.label}
                    disabled={!!loadingLabel}
                    onPress={side.open}
                  >
                    <IdCardUploadPlaceholder
                      fill
                      variant={side.variant}
                      {...(loadingLabel ? { loadingLabel } : {})}
                    />
                  </AppPressable>
                )}
              </View>
            );
          })}
        </View>
      </View>
      <SectionErrorLine testID="onboarding-id-card-error" message={idCardOcrErrorMessage} />
      <HelperTextWithSample testID="onboarding-id-card-sample" onPress={openFront} />
      {operatorOcr ? (
        <View style={styles.fields}>
          <ReadonlyField label={TEXTS.legalPersonName} value={operatorOcr.legalPersonName} />
          <ReadonlyField label={TEXTS.legalPersonIdCard} value={operatorOcr.idCardNumber} />
          <ReadonlyField label={TEXTS.idCardValidity} value={operatorOcr.idCardValidity} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each side takes an equal share of the row left by the gap of 12, and the fill variant of the
 * tile and the card follows that width.
 */
const styles = StyleSheet.create({
  cardBlock: { marginTop: 12 },
  hint: { fontSize: fontSize.xs, lineHeight: lineHeight.sm, color: palette.textTertiary, marginTop: 4 },
  sides: { flexDirection: 'row', gap: 12, marginTop: 12 },
  side: { flex: 1 },
  fields: { marginTop: 8 },
});
