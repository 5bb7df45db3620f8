/*
 * Draws the dialog that asks for privacy consent, and draws an agreement page in its place while
 * `shownType` holds a type. Agreeing runs the caller's `onAgree` in one single flight, and opening
 * an agreement runs in a second one that first asks whether the agreeing flight is busy. A failure
 * to store comes back as a text on the dialog, which stays usable. Declining, or pressing back on
 * the dialog, ends in `exitApp` without ever calling `onAgree`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { exitApp } from '@/platform/app-exit';
import { getProtocolUrl, type ProtocolType } from '@/protocol';
import { AppButton, AppText } from '@/ui';
import { useFirstScreenMark } from '@/ui/first-screen-mark';
import { useFocusedBackHandler, useSingleFlight } from '@/ui/interaction';
import { fontSize, lightColors, lineHeight, palette } from '@/ui/theme';

import {
  PRIVACY_CONSENT_PROTOCOL_TYPES,
  PRIVACY_CONSENT_SUMMARY,
  PRIVACY_CONSENT_TEXTS as TEXTS,
} from './constants';
import { openPublishedProtocol } from './open-published-protocol';
import { PublishedPrivacyProtocolScreen } from './PublishedPrivacyProtocolScreen';

type PrivacyConsentScreenProps = {
  /** Records consent; throws when it could not be stored. */
  onAgree: () => void;
};

export function PrivacyConsentScreen({ onAgree }: PrivacyConsentScreenProps) {
  // Null draws the dialog, a type draws that agreement instead. The component stays mounted
  // through the switch, so its error text and both flights survive a visit to an agreement.
  const [shownType, setShownType] = useState<ProtocolType | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Held after a success: the gate replaces the screen, and a second press must not store twice.
  const agreeing = useSingleFlight({ holdsAfterSuccess: true });
  // `isAgreeingNow` is asked at the moment of a press, while `isAgreeing` is the value this
  // drawing was made with and can lag behind it.
  const { isRunningNow: isAgreeingNow, run: runAgreeing } = agreeing;
  const isAgreeing = agreeing.isRunning;
  // A flight of its own without the hold after success, so a second agreement can be opened once
  // the first has been shown.
  const { run: runOpening } = useSingleFlight();
  useFirstScreenMark('privacy-consent');

  // The gate stands outside the router, so the key is always this screen's.
  useFocusedBackHandler(() => {
    // Back peels off one layer at a time: with an agreement shown it returns to the dialog, and
    // only the next press leaves the app.
    if (shownType !== null) setShownType(null);
    else exitApp();
  });

  const agree = () => {
    void runAgreeing(() => {
      // Clears the last failure first, so its text does not stand beside a new try.
      setErrorText(null);
      try {
        // Called without awaiting, so only an error thrown synchronously lands in the catch below.
        // An `onAgree` that returned a rejecting promise would count as a success here.
        onAgree();
      } catch (error) {
        console.warn('privacy consent could not be stored', error);
        setErrorText(TEXTS.saveFailed);
        // Thrown on, so that the flight is free for another try.
        throw error;
      }
    }).catch(() => undefined);
  };

  // The answer 'browser' leaves the dialog as it is, and 'webview' makes this screen show the page
  // itself. With no browser, a press on the privacy policy sets `shownType` to 'TLDYSXY', and the
  // next drawing returns the agreement page.
  const openProtocol = useCallback(
    async (type: ProtocolType) => {
      // The links are disabled by `isAgreeing` too, but only from the next drawing on; this covers
      // a press that arrives before it.
      if (isAgreeingNow()) return;
      await runOpening(async () => {
        if ((await openPublishedProtocol(getProtocolUrl(type))) === 'webview') setShownType(type);
      });
    },
    [isAgreeingNow, runOpening],
  );

  // Must stay below every hook: returning earlier would change the number of hooks between the
  // dialog and the agreement page, which React does not allow.
  if (shownType !== null) {
    return <PublishedPrivacyProtocolScreen type={shownType} onClose={() => setShownType(null)} />;
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="privacy-consent-screen">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <AppText variant="subtitle" style={styles.title}>
            {TEXTS.title}
          </AppText>
          <AppText variant="body" style={styles.summary}>
            {PRIVACY_CONSENT_SUMMARY}
          </AppText>
          <AppText variant="body" style={styles.summary}>
            {TEXTS.readPrefix}
            <Text
              testID="privacy-consent-user-agreement"
              accessibilityRole="link"
              accessibilityLabel={TEXTS.userAgreementLabel}
              disabled={isAgreeing}
              onPress={() => void openProtocol(PRIVACY_CONSENT_PROTOCOL_TYPES.userAgreement)}
              style={styles.link}
            >
              {TEXTS.userAgreementLink}
            </Text>
            {TEXTS.joiner}
            <Text
              testID="privacy-consent-privacy-policy"
              accessibilityRole="link"
              accessibilityLabel={TEXTS.privacyPolicyLabel}
              disabled={isAgreeing}
              onPress={() => void openProtocol(PRIVACY_CONSENT_PROTOCOL_TYPES.privacyPolicy)}
              style={styles.link}
            >
              {TEXTS.privacyPolicyLink}
            </Text>
          </AppText>
          {errorText ? (
            <AppText variant="caption" style={styles.error} testID="privacy-consent-error">
              {errorText}
            </AppText>
          ) : null}
          <AppButton
            testID="privacy-consent-agree"
            title={isAgreeing ? TEXTS.agreeing : TEXTS.agree}
            loading={isAgreeing}
            onPress={agree}
            style={styles.agree}
          />
          <AppText
            testID="privacy-consent-decline"
            variant="caption"
            accessibilityRole="button"
            accessibilityLabel={TEXTS.decline}
            disabled={isAgreeing}
            onPress={exitApp}
            style={styles.decline}
          >
            {TEXTS.decline}
          </AppText>
        </View>
      </View>
    </SafeAreaView>
  );
}

// The dialog is white over a white window in both colour modes, so its texts keep the light theme's colours.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: lightColors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 16,
    gap: 12,
  },
  title: { textAlign: 'center', color: palette.textStrong },
  summary: { fontSize: fontSize.md, lineHeight: lineHeight.lg, color: palette.textSecondary },
  link: { color: lightColors.primary },
  error: { textAlign: 'center', color: lightColors.danger },
  agree: { marginTop: 4 },
  decline: { textAlign: 'center', paddingVertical: 8, color: lightColors.textMuted },
});
