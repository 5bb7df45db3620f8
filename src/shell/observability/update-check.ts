import { updateService } from '@/platform/updates';

import { captureError } from './observability';

const UPDATE_CHECK_PHASE = 'post-consent-update-check';

let pendingCheck: Promise<void> | null = null;

async function runUpdateCheck(): Promise<void> {
  try {
    if (!updateService.isEnabled()) return;
    const result = await updateService.checkForUpdate();
    // Fetched only: the service applies it at a later start, the running app is never reloaded.
    if (result.isAvailable) await updateService.fetchUpdate();
  } catch (error) {
    captureError(error, { phase: UPDATE_CHECK_PHASE });
  }
}

/** The run's one update check; every call answers the same pending result, which never fails. */
export function startPostConsentUpdateCheck(): Promise<void> {
  pendingCheck ??= runUpdateCheck();
  return pendingCheck;
}
