/*
 * Draws the phone and SMS-code sign-in page and connects its form, its environment switcher and
 * the sign-in flow. Typed text is reduced to digits before it enters the form, while the flow
 * object sends the code, submits, and tracks agreement and countdown. The route's mode decides how
 * the page is left: a plain sign-in has no back bar, adding an account cancels the session
 * transition on going back, and a re-verification for a switch also drops the pending target. In
 * switch mode that clean-up runs however the screen is removed, unless the flow has already handed
 * over to the next screen.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Dimensions, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { ProtocolAgreementModal, ProtocolAgreementRow } from '@/protocol';
import { sessionTransition, useAccountSessionStore } from '@/session';
import {
  AppKeyboardAvoidingView,
  AppPressable,
  AppText,
  AppTextInput,
  AppTransparentNavBar,
  useShownOnce,
} from '@/ui';
import { useFirstScreenMark } from '@/ui/first-screen-mark';
import { images } from '@/ui/images';
import { useFocusedInputScroll } from '@/ui/inputs/focused-input-scroll';
import { fontSize, lightColors, palette } from '@/ui/theme';

import { SIGN_IN_COLORS } from '../colors';
import { RuntimeEnvSwitchOverlays, useRuntimeEnvSwitch } from '../env-switch';
import { isValidChinaMobilePhone, normalizePhoneInput, normalizeSmsCodeInput } from '../input.rules';
import { subscribeToSignInKeyboardScroll } from '../sign-in-flow.rules';
import { SIGN_IN_FORM_DEFAULTS } from '../constants';
import { signInResolver } from '../sign-in.resolver';
import { AUTH_TEXTS } from '../texts';
import type { SignInFormValues } from '../types';
import { useSignInFlow } from '../useSignInFlow';

/**
 * Passed as the margin to the hook that scrolls a focused input into view.
 */
const FOCUS_SCROLL_MARGIN = 24;
/**
 * The scroll content ends with the larger of this and the bottom safe-area inset: an inset of 34
 * gives 34, an inset of 0 gives 24.
 */
const MIN_BOTTOM_PADDING = 24;

export function SignInScreen() {
  const params = useLocalSearchParams<{ mode?: string | string[] }>();
  // A parameter given twice arrives as an array and counts as no mode, so "?mode=add&mode=add"
  // gives undefined here.
  const mode = typeof params.mode === 'string' ? params.mode : undefined;
  const router = useGuardedRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const envSwitch = useRuntimeEnvSwitch();
  // Read once, on the first render, and never set again, so the background image keeps one size
  // while the layout around it changes, for instance when the keyboard takes room. It is the whole
  // screen and not the window, because the image lies behind the system bars too.
  const [screenSize] = useState(() => Dimensions.get('screen'));
  useFirstScreenMark('sign-in');

  // The form library itself, not the kit's form piece: sign-in checks a field as it is left and
  // again while it is corrected, and has no record to compare with, leave guard or save to lock.
  const form = useForm<SignInFormValues>({
    resolver: signInResolver,
    defaultValues: SIGN_IN_FORM_DEFAULTS,
    mode: 'onBlur',
    reValidateMode: 'onChange',
  });
  // In react-hook-form formState is a proxy: reading errors from it while rendering is what
  // subscribes this component to validation changes. Without such a read the messages under the
  // fields would not appear.
  const { control, formState } = form;
  // Watching both fields redraws the screen on each edit, which the submit button's colour needs.
  // The fallback keeps the values strings for the checks below.
  const phone = useWatch({ control, name: 'phone' }) ?? '';
  const smsCode = useWatch({ control, name: 'smsCode' }) ?? '';

  // The screen keeps its own handles on both inputs, beside the form's, for scrolling to the
  // focused one and for moving the focus to the code input.
  const phoneInputRef = useRef<TextInput | null>(null);
  const smsCodeInputRef = useRef<TextInput | null>(null);
  // The hook supplies the refs and props of the scroll view, but it learns which input has the
  // focus only from rememberFocusedInput, so each input's onFocus must call it.
  const { scrollRef, contentRef, scrollViewProps, rememberFocusedInput } = useFocusedInputScroll({
    margin: FOCUS_SCROLL_MARGIN,
    subscribeToKeyboard: (keyboard) => subscribeToSignInKeyboardScroll({ platform: 'android', ...keyboard }),
  });

  const flow = useSignInFlow({
    form,
    mode,
    // The focus moves to the code input one frame after the code is sent, and nothing happens if
    // that input has been unmounted by then.
    onSmsCodeSent: () => requestAnimationFrame(() => smsCodeInputRef.current?.focus()),
  });
  // Taken out of the flow object so that the effect below depends on this one function and not on
  // the whole object.
  const { hasHandedOff } = flow;

  // Giving up a re-verification, however the screen is left, drops the switch that waited for it.
  const hasLeftSwitchRef = useRef(false);
  // Shared by the back button and the removal listener, which both run when the user presses back
  // in switch mode. The ref lets the first call through and stops the second, so the transition is
  // cancelled once for each mounted screen.
  const abandonSwitch = useCallback(() => {
    if (hasLeftSwitchRef.current) return;
    // Set before the work starts, so that a removal event arriving while the cancel is still
    // pending finds it already true.
    hasLeftSwitchRef.current = true;
    // Goes through getState because the screen only writes here; a subscription would redraw it
    // for account changes it does not show.
    useAccountSessionStore.getState().setPendingSwitchTarget(null);
    // Not awaited: leaving the screen does not wait for the cancel to finish.
    void sessionTransition.cancel();
  }, []);

  // Covers the ways out that never reach goBack, such as a system back gesture or a router.back()
  // from elsewhere. Other modes have no pending switch to drop, so they add no listener.
  useEffect(() => {
    if (mode !== 'switch') return undefined;
    // addListener returns its own unsubscribe function, which the effect hands back as its
    // clean-up.
    return navigation.addListener('beforeRemove', () => {
      // Asked at the moment of leaving, not when the listener is added: a successful sign-in also
      // removes this screen, and cancelling then would end the transition that the next screen
      // goes on with.
      if (!hasHandedOff()) abandonSwitch();
    });
  }, [abandonSwitch, hasHandedOff, mode, navigation]);

  // Reached only from the navigation bar, so mode is 'add' or 'switch' here. Adding an account
  // cancels the transition but leaves any pending switch target in the store untouched.
  const goBack = () => {
    if (mode === 'switch') abandonSwitch();
    else void sessionTransition.cancel();
    // The path is the fallback for a screen opened without history, for example straight from a
    // URL: a switch returns to the account list, an added account to shop selection.
    router.backOr(mode === 'switch' ? '/account-switch' : '/shop-select');
  };

  // An unknown mode such as 'other' gets no bar, the same as a first sign-in.
  const hasNavBar = mode === 'add' || mode === 'switch';
  // Chooses the button's colour and nothing more. The button stays pressable when idle, so a press
  // on an incomplete form still reaches flow.onSubmit. The code needs only to be non-empty: a
  // valid phone, the code "1" and a ticked agreement already look active, although SMS_CODE_REGEX
  // asks for four to six digits.
  const looksActive = isValidChinaMobilePhone(phone) && smsCode !== '' && flow.agreed;
  // While this holds, the request button is disabled and shows the remaining count in place of its
  // usual label.
  const isCountingDown = flow.countdown > 0;
  // Each overlay mounts when it is first wanted and then stays mounted. A sign-in that never needs
  // it pays nothing, and once used it is still there to play its closing and to open again.
  const hasEnvOverlays = useShownOnce(envSwitch.pickerVisible || envSwitch.confirmEnv !== null);
  const hasAgreementModal = useShownOnce(flow.showAgreementModal);

  return (
    <View style={styles.screen} testID="sign-in-screen">
      <Image
        source={images.signInBackground}
        style={[styles.background, { width: screenSize.width, height: screenSize.height }]}
        contentFit="fill"
      />
      <View style={[styles.safeTop, { paddingTop: insets.top }]}>
        {envSwitch.envBadgeLabel ? (
          <View style={styles.badgeRow}>
            <View
              testID="sign-in-env-badge"
              style={[
                styles.badge,
                {
                  backgroundColor:
                    envSwitch.currentEnv === 'development'
                      ? SIGN_IN_COLORS.envBadgeDevelopment
                      : SIGN_IN_COLORS.envBadge,
                },
              ]}
            >
              <AppText
                variant="caption"
                style={{
                  color:
                    envSwitch.currentEnv === 'development'
                      ? SIGN_IN_COLORS.envBadgeDevelopmentText
                      : SIGN_IN_COLORS.envBadgeText,
                }}
              >
                {envSwitch.envBadgeLabel}
              </AppText>
            </View>
          </View>
        ) : null}
        {hasNavBar ? (
          <AppTransparentNavBar
            backTestID="sign-in-back"
            title={mode === 'add' ? AUTH_TEXTS.addAccountTitle : AUTH_TEXTS.verifyAccountTitle}
            onBack={goBack}
          />
        ) : null}
        <AppKeyboardAvoidingView style={styles.fill}>
          <ScrollView
            ref={scrollRef}
            {...scrollViewProps}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[
              styles.scrollContent,
              { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) },
            ]}
          >
            <View ref={contentRef} collapsable={false} style={styles.content}>
              <AppPressable
                testID="sign-in-logo"
                accessibilityRole="button"
                accessibilityLabel={AUTH_TEXTS.logoLabel}
                onPress={envSwitch.handleLogoPress}
              >
                <Image source={images.logoWordmark} style={styles.logo} contentFit="contain" />
              </AppPressable>
              <View style={styles.form}>
                <AppText variant="title" style={styles.title}>
                  {AUTH_TEXTS.title}
                </AppText>
                <AppText variant="caption" style={styles.subtitle}>
                  {AUTH_TEXTS.subtitle}
                </AppText>

                <View style={styles.fieldRow}>
                  <AppText style={styles.countryCode}>{AUTH_TEXTS.countryCode}</AppText>
                  <View style={styles.divider} />
                  {/* No platform maximum length: it would cut a pasted "138 0000 0001" before its
                      blanks are dropped; the change handler keeps the first 11 digits instead. */}
                  <Controller
                    control={control}
                    name="phone"
                    render={({ field }) => (
                      <AppTextInput
                        ref={(input: TextInput | null) => {
                          // A ref callback must serve both takers: the form library uses its
                          // handle to focus a field that fails validation, and the screen uses the
                          // other for scrolling. Dropping either call breaks that side silently.
                          field.ref(input);
                          phoneInputRef.current = input;
                        }}
                        testID="sign-in-phone"
                        value={field.value}
                        onChangeText={(text) => {
                          // Normalised before the form stores it, so validation and the watched
                          // value see digits only: "138 0000-0001 23" has 13 digits and is kept as
                          // "13800000001".
                          field.onChange(normalizePhoneInput(text));
                          // A code belongs to the phone it was sent to, so editing the phone also
                          // empties the code field. This runs on every text change, even when the
                          // kept digits come out the same.
                          flow.resetVerificationState();
                        }}
                        onBlur={field.onBlur}
                        onFocus={() => rememberFocusedInput(phoneInputRef.current)}
                        keyboardType="number-pad"
                        autoComplete="tel"
                        textContentType="telephoneNumber"
                        placeholder={AUTH_TEXTS.phonePlaceholder}
                        placeholderTextColor={palette.textTertiary}
                        style={styles.input}
                      />
                    )}
                  />
                </View>
                {formState.errors.phone?.message ? (
                  <AppText variant="caption" style={styles.fieldError} testID="sign-in-phone-error">
                    {formState.errors.phone.message}
                  </AppText>
                ) : null}

                <View style={styles.fieldRow}>
                  <Controller
                    control={control}
                    name="smsCode"
                    render={({ field }) => (
                      <AppTextInput
                        ref={(input: TextInput | null) => {
                          // Serves the form and the screen as on the phone input; the screen's
                          // handle here is also what receives the focus after a code is sent.
                          field.ref(input);
                          smsCodeInputRef.current = input;
                        }}
                        testID="sign-in-sms-code"
                        value={field.value}
                        onChangeText={(text) => field.onChange(normalizeSmsCodeInput(text))}
                        onBlur={field.onBlur}
                        onFocus={() => rememberFocusedInput(smsCodeInputRef.current)}
                        keyboardType="number-pad"
                        autoComplete="sms-otp"
                        textContentType="oneTimeCode"
                        placeholder={AUTH_TEXTS.smsCodePlaceholder}
                        placeholderTextColor={palette.textTertiary}
                        style={styles.input}
                      />
                    )}
                  />
                  <View style={styles.divider} />
                  <AppPressable
                    testID="sign-in-request-code"
                    accessibilityRole="button"
                    accessibilityState={{ disabled: isCountingDown || flow.isSendSmsPending }}
                    disabled={isCountingDown || flow.isSendSmsPending}
                    onPress={() => void flow.requestSmsCode()}
                    style={styles.codeButton}
                  >
                    <AppText
                      variant="label"
                      style={{ color: isCountingDown ? palette.textTertiary : lightColors.primary }}
                      testID="sign-in-request-code-text"
                    >
                      {isCountingDown
                        ? `${flow.countdown}${AUTH_TEXTS.countdownSuffix}`
                        : AUTH_TEXTS.requestCode}
                    </AppText>
                  </AppPressable>
                </View>
                {formState.errors.smsCode?.message ? (
                  <AppText variant="caption" style={styles.fieldError} testID="sign-in-sms-code-error">
                    {formState.errors.smsCode.message}
                  </AppText>
                ) : null}

                <AppPressable
                  testID="sign-in-submit"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: flow.isLoginPending, busy: flow.isLoginPending }}
                  disabled={flow.isLoginPending}
                  onPress={() => void flow.onSubmit()}
                  style={({ pressed }) => [
                    styles.loginButton,
                    { backgroundColor: looksActive ? SIGN_IN_COLORS.button : SIGN_IN_COLORS.buttonIdle },
                    (pressed || flow.isLoginPending) && styles.dimmed,
                  ]}
                >
                  <AppText variant="bodyStrong" style={styles.loginText}>
                    {flow.isLoginPending ? AUTH_TEXTS.loggingIn : AUTH_TEXTS.login}
                  </AppText>
                </AppPressable>

                <ProtocolAgreementRow
                  scene="signIn"
                  checked={flow.agreed}
                  onCheckedChange={flow.setAgreed}
                  style={styles.agreement}
                />
              </View>
            </View>
          </ScrollView>
        </AppKeyboardAvoidingView>
        {hasEnvOverlays ? <RuntimeEnvSwitchOverlays envSwitch={envSwitch} /> : null}
      </View>
      {hasAgreementModal ? (
        <ProtocolAgreementModal
          scene="signIn"
          visible={flow.showAgreementModal}
          primaryText={flow.agreementModalPrimaryText}
          primaryLoading={flow.agreementModalPrimaryLoading}
          primaryLoadingText={flow.agreementModalPrimaryLoadingText}
          onAgree={() => void flow.handleAgreeInModal()}
          onClose={flow.closeAgreementModal}
        />
      ) : null}
    </View>
  );
}

/**
 * The pill shapes rest on a radius of half the height: 26 for the 52-high field rows, 25 for the
 * 50-high button. The input and the request button repeat the row's 52 so that its full height can
 * be tapped; change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  background: { position: 'absolute', top: 0, left: 0 },
  safeTop: { flex: 1 },
  fill: { flex: 1 },
  badgeRow: { alignItems: 'center', paddingTop: 4 },
  badge: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 999 },
  scrollContent: { flexGrow: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 56 },
  logo: { width: 162, height: 50 },
  form: { width: '100%', maxWidth: 335, marginTop: 40 },
  title: { color: palette.ink },
  subtitle: { color: palette.textTertiary, marginTop: 6, marginBottom: 24 },
  fieldRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    paddingHorizontal: 20,
    marginTop: 12,
    backgroundColor: palette.frostedField,
  },
  countryCode: { color: palette.ink, fontWeight: '500' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 16,
    marginHorizontal: 12,
    backgroundColor: palette.fieldDivider,
  },
  input: { flex: 1, height: 52, fontSize: fontSize.xl, color: palette.ink, paddingVertical: 0 },
  codeButton: { height: 52, justifyContent: 'center' },
  // The page keeps its light look in both colour modes, so its messages keep the light theme's red.
  fieldError: { marginTop: 6, marginLeft: 20, color: lightColors.danger },
  loginButton: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  loginText: { color: palette.white },
  dimmed: { opacity: 0.8 },
  agreement: { marginTop: 16 },
});
