import { AUTH_TEXTS } from './texts';
import type { AddAccountLoginDecision, SignInMode, SignInPendingAction } from './types';

/** Adding an account that is already on the device is refused: the user picks it in the account list. */
export function resolveAddAccountLogin(input: {
  mode?: SignInMode | undefined;
  accountId: number;
  knownAccountIds: readonly number[];
}): AddAccountLoginDecision {
  return input.mode === 'add' && input.knownAccountIds.includes(input.accountId)
    ? 'duplicate-known-account'
    : 'continue';
}

/** In add mode, a phone of an account already on the device never reaches the server. */
export function isKnownPhoneInAddMode(input: {
  mode?: SignInMode | undefined;
  phone: string;
  knownPhones: readonly string[];
}): boolean {
  if (input.mode !== 'add') return false;
  const phone = input.phone.trim();
  if (phone === '') return false;
  return input.knownPhones.some((known) => known.trim() === phone);
}

type AgreementModalPrimary = { text: string; loading: boolean; loadingText: string };

/** The agree-first dialog's button names the action that the dialog interrupted. */
export function resolveAgreementModalPrimary(input: {
  pendingAction: SignInPendingAction | null;
  hasVerificationKey: boolean;
  isLoginPending: boolean;
  isSendSmsPending: boolean;
}): AgreementModalPrimary {
  if (input.pendingAction === 'login') {
    return {
      text: input.hasVerificationKey ? AUTH_TEXTS.agreeAndLogin : AUTH_TEXTS.agree,
      loading: input.isLoginPending,
      loadingText: AUTH_TEXTS.loggingIn,
    };
  }
  return {
    text: AUTH_TEXTS.agreeAndRequestCode,
    loading: input.isSendSmsPending,
    loadingText: AUTH_TEXTS.sending,
  };
}

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow';

/** Keeps the focused input in view each time the keyboard has come up; answers the unsubscribe. */
export function subscribeToSignInKeyboardScroll(input: {
  platform: string;
  addListener: (event: KeyboardEventName, listener: () => void) => { remove: () => void };
  scrollFocusedInputIntoView: () => void;
}): () => void {
  const event: KeyboardEventName = input.platform === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const subscription = input.addListener(event, input.scrollFocusedInputIntoView);
  return () => subscription.remove();
}

type NavigationStateLike = { routes?: readonly { name?: string; state?: NavigationStateLike }[] } | undefined;

/** Whether a route of the given name is anywhere in a navigation state, shown or beneath. */
export function hasRouteNamed(state: NavigationStateLike, name: string): boolean {
  return (state?.routes ?? []).some((route) => route.name === name || hasRouteNamed(route.state, name));
}
