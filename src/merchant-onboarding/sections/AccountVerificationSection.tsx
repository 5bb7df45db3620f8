/*
 * Draws the account part of the form, which is about the face scan. A 'passed' status replaces
 * everything below the status row with a confirmation; otherwise the explanation, the messages
 * that apply and the start button are shown. The component keeps no state: its props decide what
 * appears, and presses leave through onPressStart and the probe's onRetry. The failure, the
 * disabled reason and the probe message are decided independently, so several can be visible at
 * once.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ONBOARDING_COLORS } from '../colors';
import { RequiredLabel } from './RequiredLabel';
import { SectionErrorLine } from './SectionErrorLine';
import { SectionTitle } from './SectionTitle';
import { ONBOARDING_SECTION_TEXTS as TEXTS } from './texts';
import type { OnboardingFaceVerifyStatus } from './types';

/** The server has not said whether this card needs a face scan: its message (a fixed one when blank) and a way to ask again. */
type FaceProbeRetry = { message: string; onRetry: () => void; isRetrying?: boolean };

type AccountVerificationSectionProps = {
  /**
   * Only 'passed' and 'failed' are told apart here; any other status shows the action card without
   * a failure line.
   */
  status: OnboardingFaceVerifyStatus;
  /**
   * Disables the start button and puts a spinner in place of its text, which is why the button
   * carries its own accessibility label.
   */
  isStarting: boolean;
  /**
   * Shown only while the status is 'failed'; with another status a leftover message stays hidden.
   */
  errorMessage?: string | null | undefined;
  /**
   * Serves two purposes: a non-empty text disables the start button and is also the line shown
   * above it, so the button is not blocked without an explanation.
   */
  disabledReason?: string | null | undefined;
  /** While the configuration is unanswered or failed for a ready card; verification stays open to a retry. */
  probeRetry?: FaceProbeRetry | null | undefined;
  onPressStart: () => void;
};

/**
 * A probeRetry adds its row above the start button but has no part in isDisabled. The probe's
 * isRetrying flag likewise affects only the retry link, so the two controls are blocked
 * separately.
 */
export function AccountVerificationSection({
  status,
  isStarting,
  errorMessage,
  disabledReason,
  probeRetry,
  onPressStart,
}: AccountVerificationSectionProps) {
  // Null, undefined and blank text all end in the fallback: "  " trims to an empty string, which
  // || replaces. A failed status therefore does not depend on the parent for a message.
  const failedMessage = (errorMessage ?? '').trim() || TEXTS.faceFailedFallback;
  // The double negation gives the button a real boolean: null, undefined and an empty string
  // become false, while a reason becomes true.
  const isDisabled = isStarting || !!disabledReason;
  return (
    <View testID="onboarding-account-section">
      <SectionTitle title={TEXTS.accountTitle} />
      <View style={styles.statusRow}>
        <RequiredLabel label={TEXTS.verifyStatus} />
        <AppText style={styles.hint}>{TEXTS.verifyStatusHint}</AppText>
      </View>
      {status === 'passed' ? (
        <View testID="onboarding-face-passed" style={styles.passedCard}>
          <Image source={images.onboardingFaceVerifySuccess} style={styles.passedIcon} />
          <AppText style={styles.passedText}>{TEXTS.facePassed}</AppText>
        </View>
      ) : (
        <>
          <View style={styles.actionCard}>
            <View style={styles.actionText}>
              <AppText variant="bodyStrong">{TEXTS.faceTitle}</AppText>
              <AppText style={styles.hint}>{TEXTS.faceLine}</AppText>
            </View>
            <Image source={images.onboardingFaceVerifyAction} style={styles.actionIcon} />
          </View>
          {status === 'failed' ? (
            <SectionErrorLine testID="onboarding-face-error" message={failedMessage} />
          ) : null}
          <View style={styles.startLabel}>
            <RequiredLabel label={TEXTS.faceLabel} />
          </View>
          <SectionErrorLine testID="onboarding-face-disabled-reason" message={disabledReason} />
          {probeRetry ? (
            <View style={styles.retryRow}>
              <SectionErrorLine
                testID="onboarding-face-probe-error"
                message={probeRetry.message.trim() || TEXTS.probeFailedFallback}
              />
              <AppPressable
                testID="onboarding-face-probe-retry"
                accessibilityRole="button"
                accessibilityState={{ disabled: !!probeRetry.isRetrying }}
                disabled={!!probeRetry.isRetrying}
                onPress={probeRetry.onRetry}
                hitSlop={8}
              >
                <AppText style={styles.retry}>
                  {probeRetry.isRetrying ? TEXTS.probeRetrying : TEXTS.probeRetry}
                </AppText>
              </AppPressable>
            </View>
          ) : null}
          <AppPressable
            testID="onboarding-face-start"
            accessibilityRole="button"
            accessibilityLabel={TEXTS.faceStart}
            accessibilityState={{ disabled: isDisabled, busy: isStarting }}
            disabled={isDisabled}
            onPress={onPressStart}
            style={[styles.startButton, isDisabled ? styles.disabled : null]}
          >
            {isStarting ? (
              <ActivityIndicator color={palette.white} />
            ) : (
              <AppText style={styles.startText}>{TEXTS.faceStart}</AppText>
            )}
          </AppPressable>
        </>
      )}
    </View>
  );
}

/**
 * The top margin of 6 on retry equals the one SectionErrorLine gives its text, and both use the
 * same font size and line height; changing one alone would put the message and its link out of
 * line in retryRow. The start button's radius of 22 is half its height of 44, which makes its ends
 * round, so the two values need to change together.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  hint: { fontSize: fontSize.xs, lineHeight: lineHeight.sm, color: palette.textTertiary },
  passedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: ONBOARDING_COLORS.facePassedFill,
  },
  passedIcon: { width: 24, height: 24 },
  passedText: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.statusSuccess },
  actionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
  },
  actionText: { flex: 1, gap: 4 },
  actionIcon: { width: 48, height: 48 },
  startLabel: { marginTop: 16 },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  retry: { marginTop: 6, fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.brand },
  startButton: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  startText: { fontSize: fontSize.md, color: palette.white, fontWeight: '600' },
});
