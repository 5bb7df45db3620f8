/*
 * Wraps the session layer's login and code-sending calls as React Query mutations, giving callers
 * pending state and results. Errors are typed unknown, so callers must narrow them before reading
 * anything.
 */
import { useMutation } from '@tanstack/react-query';

import {
  sendLoginSmsCode,
  signIn,
  type AuthSession,
  type SignInInput,
  type SmsCodeVerification,
} from '@/session';

/** The login request; like every mutation it is never retried. */
export function useLogin() {
  return useMutation<AuthSession, unknown, SignInInput>({ mutationFn: (input) => signIn(input) });
}

export function useSendLoginSmsCode() {
  return useMutation<SmsCodeVerification, unknown, { phone: string; type: string }>({
    mutationFn: (fields) => sendLoginSmsCode(fields),
  });
}
