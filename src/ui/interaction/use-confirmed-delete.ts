import { useCallback, useState } from 'react';

import { resolveAppErrorMessage, showToast } from '@/core';

import { useSingleFlight } from './use-single-flight';

/** What the hook needs of a delete mutation (a TanStack mutation of an id fits). */
export type DeleteMutation = {
  isPending: boolean;
  mutate: (id: number, callbacks: { onSuccess: () => void; onError: (error: unknown) => void }) => void;
};

type ConfirmedDeleteTexts = { success: string; failure: string };

export type ConfirmedDelete<T> = {
  /** The item the dialog asks about; null while no dialog shows. */
  target: T | null;
  ask: (item: T) => void;
  dismiss: () => void;
  /** Closes the dialog before the request goes out, sends nothing while a delete is on its way, and toasts how it ended. */
  confirm: () => void;
};

const DEFAULT_TEXTS: ConfirmedDeleteTexts = { success: '删除成功', failure: '删除失败，请稍后重试' };

/** A list item's delete: asked for from its card, confirmed in a dialog, then sent. */
export function useConfirmedDelete<T extends { id: number }>(
  remove: DeleteMutation,
  texts: ConfirmedDeleteTexts = DEFAULT_TEXTS,
): ConfirmedDelete<T> {
  const [target, setTarget] = useState<T | null>(null);
  const ask = useCallback((item: T) => setTarget(item), []);
  const dismiss = useCallback(() => setTarget(null), []);
  // The mutation's pending state comes a render later, so a second tap in the same frame would
  // still see the dialog's target and an idle mutation; the flight refuses it at once.
  const { isRunningNow: isSendingNow, run } = useSingleFlight();
  const confirm = () => {
    if (target === null || remove.isPending || isSendingNow()) return;
    const { id } = target;
    setTarget(null);
    void run(
      () =>
        new Promise<void>((settle) => {
          remove.mutate(id, {
            onSuccess: () => {
              settle();
              showToast({ type: 'success', message: texts.success });
            },
            onError: (error) => {
              settle();
              showToast({ type: 'error', message: resolveAppErrorMessage(error, texts.failure) });
            },
          });
        }),
    );
  };
  return { target, ask, dismiss, confirm };
}
