import { useCallback, useMemo, useState } from 'react';

import { useGuardedRouter } from '@/core';

import { SESSION_ROUTES } from '../route-gates';
import { sessionTransition } from '../session-transition';
import type { AccountInvalidDialogProps } from './AccountInvalidDialog';

export type AccountInvalidDialogControl = {
  isVisible: boolean;
  show: () => void;
  /** Hides the dialog without an answer, as when the screen that shows it loses the focus. */
  hide: () => void;
  /** Spread onto `AccountInvalidDialog`. */
  dialogProps: AccountInvalidDialogProps;
};

/**
 * The one pair of answers every screen gives the account-invalid dialog: "取消" gives up the
 * switch that found the account expired, "重新登录" verifies the account again in sign-in.
 */
export function useAccountInvalidDialog(): AccountInvalidDialogControl {
  const router = useGuardedRouter();
  const [isVisible, setIsVisible] = useState(false);

  const show = useCallback(() => setIsVisible(true), []);
  const hide = useCallback(() => setIsVisible(false), []);

  const cancel = useCallback(() => {
    void sessionTransition.cancel();
    setIsVisible(false);
  }, []);

  const reauthenticate = useCallback(() => {
    setIsVisible(false);
    router.push({ pathname: SESSION_ROUTES.signIn, params: { mode: 'switch' } });
  }, [router]);

  return useMemo(
    () => ({
      isVisible,
      show,
      hide,
      dialogProps: { visible: isVisible, onCancel: cancel, onReauth: reauthenticate },
    }),
    [cancel, hide, isVisible, reauthenticate, show],
  );
}
