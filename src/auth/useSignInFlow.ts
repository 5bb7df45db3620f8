import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import {
  joinToastMessage,
  resolveAppErrorMessage,
  resolveErrorMessage,
  showToast,
  useGuardedRouter,
} from '@/core';
import {
  fetchAndResolveShopEntry,
  logoutSession,
  parseMerchantAccountId,
  selectIsAuthenticated,
  sessionTransition,
  toShopEntryHref,
  useAccountSessionStore,
  useAuthStore,
  type AuthSession,
} from '@/session';

import { LOGIN_SMS_CODE_TYPE, SIGN_IN_ROUTE_GROUP, SMS_CODE_COUNTDOWN_SECONDS } from './constants';
import { useLogin, useSendLoginSmsCode } from './queries';
import {
  hasRouteNamed,
  isKnownPhoneInAddMode,
  resolveAddAccountLogin,
  resolveAgreementModalPrimary,
} from './sign-in-flow.rules';
import { AUTH_TEXTS } from './texts';
import type { SignInFormValues, SignInPendingAction } from './types';

type UseSignInFlowInput = {
  form: UseFormReturn<SignInFormValues>;
  /** The route's `mode` when it is a text: "add", "switch", or any other text. */
  mode?: string | undefined;
  onSmsCodeSent?: () => void;
};

export function useSignInFlow({ form, mode, onSmsCodeSent }: UseSignInFlowInput) {
  const router = useGuardedRouter();
  const navigationRef = useNavigationContainerRef();
  const loginMutation = useLogin();
  const sendSmsMutation = useSendLoginSmsCode();
  const signInMode = mode === 'add' || mode === 'switch' ? mode : undefined;

  const [agreed, setAgreed] = useState(false);
  const [showAgreementModal, setShowAgreementModal] = useState(false);
  const [pendingAction, setPendingAction] = useState<SignInPendingAction | null>(null);
  const [verificationKey, setVerificationKey] = useState('');
  const [countdown, setCountdown] = useState(0);
  // Raised by every phone change: a code answer for an older number must not bind to the new one.
  const phoneGenerationRef = useRef(0);
  // Set once the flow itself leaves the screen, so leaving is not mistaken for giving up.
  const hasHandedOffRef = useRef(false);

  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => Math.max(value - 1, 0)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const resetVerificationState = useCallback(() => {
    phoneGenerationRef.current += 1;
    setVerificationKey('');
    setCountdown(0);
    form.setValue('smsCode', '');
  }, [form]);

  const isKnownPhone = useCallback(
    (phone: string) => {
      const knownPhones = useAccountSessionStore.getState().accounts.map((account) => account.phone);
      if (!isKnownPhoneInAddMode({ mode: signInMode, phone, knownPhones })) return false;
      showToast({ type: 'info', message: AUTH_TEXTS.knownPhoneInAddMode });
      return true;
    },
    [signInMode],
  );

  const sendSmsCode = useCallback(async () => {
    const phone = form.getValues('phone');
    if (isKnownPhone(phone)) return;
    const generation = phoneGenerationRef.current;
    try {
      const answer = await sendSmsMutation.mutateAsync({ phone, type: LOGIN_SMS_CODE_TYPE });
      showToast({ type: 'success', message: AUTH_TEXTS.smsSent });
      if (generation !== phoneGenerationRef.current) return;
      setVerificationKey(answer.verificationKey);
      setCountdown(SMS_CODE_COUNTDOWN_SECONDS);
      onSmsCodeSent?.();
    } catch (error) {
      // Only the request road's own messages are shown after "验证码发送失败".
      const detail = resolveAppErrorMessage(error, AUTH_TEXTS.retryLater);
      showToast({ type: 'error', message: joinToastMessage(AUTH_TEXTS.smsSendFailed, detail) });
    }
  }, [form, isKnownPhone, onSmsCodeSent, sendSmsMutation]);

  /** Resolves once no route of the sign-in group is left in the navigation state. */
  const whenSignInGroupLeft = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const isGroupHeld = () =>
          navigationRef.isReady() && hasRouteNamed(navigationRef.getRootState(), SIGN_IN_ROUTE_GROUP);
        if (!isGroupHeld()) {
          resolve();
          return;
        }
        const unsubscribe = navigationRef.addListener('state', () => {
          if (isGroupHeld()) return;
          unsubscribe();
          resolve();
        });
      }),
    [navigationRef],
  );

  const leaveWith = useCallback(
    async (href: Parameters<typeof router.replace>[0]) => {
      hasHandedOffRef.current = true;
      // After a first sign-in has signed the account in, the sign-in group's layout replaces the
      // group by itself, but only some renders later (its redirect first waits for the navigation
      // to load), which on a busy device can be after the shop lookup has answered. A replace of
      // ours queued before the layout's would be replaced in turn, candidate and all; queued once
      // the group has left the navigation state, it always lands last.
      if (signInMode === undefined && selectIsAuthenticated(useAuthStore.getState()))
        await whenSignInGroupLeft();
      router.replace(href);
    },
    [router, signInMode, whenSignInGroupLeft],
  );

  const dropDuplicateLogin = useCallback(
    async (session: AuthSession) => {
      await sessionTransition.cancel();
      // The server issued a credential the app will never use; end it there too.
      logoutSession(session.accessToken, session.appSecret).catch((error: unknown) =>
        console.warn('logout of a dropped duplicate sign-in failed', error),
      );
      showToast({ type: 'info', message: AUTH_TEXTS.knownAccountInAddMode });
      hasHandedOffRef.current = true;
      router.backOr('/account-switch');
    },
    [router],
  );

  const runLogin = useCallback(
    async (values: SignInFormValues) => {
      if (verificationKey === '') {
        showToast({ type: 'info', message: AUTH_TEXTS.needSmsCodeFirst });
        return;
      }
      try {
        const session = await loginMutation.mutateAsync({
          phone: values.phone,
          smsCode: values.smsCode,
          verificationKey,
        });
        const accountId = parseMerchantAccountId(session.userId);
        if (accountId === null) throw new Error(AUTH_TEXTS.missingAccountId);
        const knownAccountIds = useAccountSessionStore
          .getState()
          .accounts.map((account) => account.accountId);
        if (
          resolveAddAccountLogin({ mode: signInMode, accountId, knownAccountIds }) ===
          'duplicate-known-account'
        ) {
          await dropDuplicateLogin(session);
          return;
        }
        const result = await sessionTransition.continueAfterLogin({
          accountId,
          userId: session.userId,
          phone: values.phone,
          credential: {
            accessToken: session.accessToken,
            appSecret: session.appSecret,
            expiresAt: session.expiresAt,
            expiresAtEpochMs: session.expiresAtEpochMs,
          },
        });
        switch (result.kind) {
          case 'committed':
            await leaveWith('/(tabs)');
            return;
          case 'needs-input': {
            const entry = await fetchAndResolveShopEntry({
              accountId,
              fromAccountSwitch: mode !== undefined,
            });
            await leaveWith(toShopEntryHref(entry, { transitionId: result.transitionId, accountId }));
            return;
          }
          case 'rejected':
            throw new Error(result.reason);
          case 'reauth-required':
            throw new Error(AUTH_TEXTS.reauthStillRequired);
          case 'cancelled':
            await leaveWith(result.destination === 'workbench' ? '/(tabs)' : '/account-switch');
            return;
        }
      } catch (error) {
        const detail = resolveErrorMessage(error, AUTH_TEXTS.retryLater);
        showToast({ type: 'error', message: joinToastMessage(AUTH_TEXTS.loginFailed, detail) });
      }
    },
    [signInMode, dropDuplicateLogin, leaveWith, loginMutation, mode, verificationKey],
  );

  const askForAgreement = (action: SignInPendingAction) => {
    setPendingAction(action);
    setShowAgreementModal(true);
  };

  const requestSmsCode = async () => {
    if (!(await form.trigger('phone'))) return;
    if (isKnownPhone(form.getValues('phone'))) return;
    if (agreed) await sendSmsCode();
    else askForAgreement('requestSmsCode');
  };

  // Built at the press, not while drawing: the handler reads the latest agreement and key.
  const onSubmit = () =>
    form.handleSubmit(async (values) => {
      if (agreed) await runLogin(values);
      else askForAgreement('login');
    })();

  const handleAgreeInModal = async () => {
    const action = pendingAction;
    setAgreed(true);
    setShowAgreementModal(false);
    setPendingAction(null);
    if (action === 'requestSmsCode') {
      if (await form.trigger('phone')) await sendSmsCode();
    } else if (action === 'login') {
      if (await form.trigger()) await runLogin(form.getValues());
    }
  };

  const closeAgreementModal = () => {
    setShowAgreementModal(false);
    setPendingAction(null);
  };

  /** True once the flow has taken the user on: that leaving is no cancellation. */
  const hasHandedOff = useCallback(() => hasHandedOffRef.current, []);

  const primary = resolveAgreementModalPrimary({
    pendingAction,
    hasVerificationKey: verificationKey !== '',
    isLoginPending: loginMutation.isPending,
    isSendSmsPending: sendSmsMutation.isPending,
  });

  return {
    agreed,
    setAgreed,
    showAgreementModal,
    countdown,
    verificationKey,
    resetVerificationState,
    requestSmsCode,
    onSubmit,
    handleAgreeInModal,
    closeAgreementModal,
    agreementModalPrimaryText: primary.text,
    agreementModalPrimaryLoading: primary.loading,
    agreementModalPrimaryLoadingText: primary.loadingText,
    isLoginPending: loginMutation.isPending,
    isSendSmsPending: sendSmsMutation.isPending,
    hasHandedOff,
  };
}
