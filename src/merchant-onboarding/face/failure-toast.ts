import { showToast } from '@/core';
import { appState } from '@/platform/app-state';

import { FACE_FAILURE_TOAST_DELAY_MS, FACE_FAILURE_TOAST_MAX_WAIT_MS } from './constants';

/**
 * Shows a failure of the native verification once the app is in front again: the SDK's screen
 * can answer before the app has come back, and a toast drawn behind it would be lost. It shows
 * 50 ms after the app is in front, or 50 ms after 500 ms at the latest, and only once. Answers
 * the function that drops it.
 */
export function showFaceFailureToastInFront(message: string): () => void {
  let delay: ReturnType<typeof setTimeout> | undefined;
  let maxWait: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | undefined;
  let isScheduled = false;

  const stopWaiting = () => {
    unsubscribe?.();
    unsubscribe = undefined;
    if (maxWait !== undefined) clearTimeout(maxWait);
  };
  const schedule = () => {
    if (isScheduled) return;
    isScheduled = true;
    stopWaiting();
    delay = setTimeout(() => showToast({ type: 'error', message }), FACE_FAILURE_TOAST_DELAY_MS);
  };

  if (appState.getCurrentState() === 'active') schedule();
  else {
    unsubscribe = appState.subscribe((state) => {
      if (state === 'active') schedule();
    });
    maxWait = setTimeout(schedule, FACE_FAILURE_TOAST_MAX_WAIT_MS);
  }
  return () => {
    stopWaiting();
    if (delay !== undefined) clearTimeout(delay);
  };
}
