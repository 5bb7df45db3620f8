/*
 * Keeps the face-scan state of a form and gives the form the callbacks that move it. A complete
 * identity sets off a probe that learns whether a scan is required; a start passes the daily limit
 * and the consent, fetches a fresh configuration and gives it to the native module. Because both
 * paths are asynchronous, they check whether the form is still mounted or the identity still
 * current before most state changes, and read moving values through refs. What the form sees is
 * derived at the end from the held state and the present identity key.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isAppError, showToast, useGuardedRouter } from '@/core';
import { useAccountSessionStore, useAuthStore } from '@/session';
import { getAccountRequestScope } from '@/shop/request-scope';
import { useSingleFlight } from '@/ui/interaction';

import { FACE_VERIFY_TEXTS } from './constants';
import { incrementFaceVerifyDailyAttempts, isFaceVerifyDailyLimitReached } from './daily-attempts';
import {
  fetchFaceSdkConfig,
  isFaceSdkConfigLimitReachedError,
  isFaceVerifyRequiredValue,
  type FaceSdkConfig,
} from './face-api';
import { showFaceFailureToastInFront } from './failure-toast';
import { startFaceVerify } from './native-face-verify';

type FaceVerifyStatus = 'idle' | 'passed' | 'failed';

type FaceErrorDialogState = {
  visible: true;
  title: string;
  content: string;
  /** Only for the server's limit: confirming leaves the form. */
  leaveOnConfirm: boolean;
};

export type MerchantFaceVerifyInput = {
  legalPersonName: string;
  idCardNumber: string;
  /** Both card sides are uploaded and recognised without error. */
  idCardsReady: boolean;
  candidateAccountId?: number | null;
};

type MerchantFaceVerify = {
  /** null while no answer of the current identity is known, also after a failed probe. */
  faceVerifyEnabled: boolean | null;
  isFaceVerifyRequired: boolean;
  /** A probe of the current identity is on its way. */
  isProbing: boolean;
  status: FaceVerifyStatus;
  isFaceVerifyPassed: boolean;
  faceVerifyOrderNo: string | null;
  faceVerifyErrorMessage: string | null;
  isStarting: boolean;
  consentVisible: boolean;
  dailyLimitVisible: boolean;
  errorDialogState: FaceErrorDialogState | null;
  requestStartFaceVerify: () => void;
  agreeConsentAndStart: () => void;
  disagreeConsent: () => void;
  closeDailyLimitModal: () => void;
  confirmErrorDialog: () => void;
  /** Asks the server again whether the current identity needs a scan. */
  retryFaceVerifyProbe: () => void;
};

/**
 * Compared by reference as well as by `key`: the probe's effect and `isProbing` both rely on the
 * same object staying in place while the form's values stand still.
 */
type Identity = { key: string; name: string; number: string; candidateAccountId: number | null };

/** "name|number" once both card sides are in and both texts are there; else no key. */
function buildFaceProbeKey(
  legalPersonName: string,
  idCardNumber: string,
  idCardsReady: boolean,
): string | null {
  const name = legalPersonName.trim();
  const number = idCardNumber.trim();
  return idCardsReady && name !== '' && number !== '' ? `${name}|${number}` : null;
}

/**
 * Answers '' for a thrown value that is no error, so callers can put their own text behind `||`.
 */
const trimmedMessage = (error: unknown): string =>
  (isAppError(error) || error instanceof Error) && typeof error.message === 'string'
    ? error.message.trim()
    : '';

/**
 * The server may send an id as a number: 12 becomes '12', while null, a boolean or an absent field
 * becomes ''.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The user whose attempts are counted: the candidate's when it is known with one, else the signed-in user. */
function counterUserId(candidateAccountId: number | null): string | null {
  if (candidateAccountId !== null) {
    const userId = useAccountSessionStore.getState().getAccount(candidateAccountId)?.userId;
    if (userId) return userId;
  }
  return useAuthStore.getState().userId;
}

async function fetchConfig(identity: Identity): Promise<FaceSdkConfig | null> {
  // The scope is worked out for each request, so a candidate's probe and its later start each ask
  // for that account's scope; without a candidate no extra options are sent.
  const scope =
    identity.candidateAccountId === null ? {} : await getAccountRequestScope(identity.candidateAccountId);
  const data = await fetchFaceSdkConfig(
    { legal_person_name: identity.name, id_card_number: identity.number },
    scope,
  );
  // An array is an object to `typeof`, hence the separate check. Callers treat null differently:
  // the probe settles without storing an answer, while a start fails with the text for missing
  // parameters.
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as FaceSdkConfig) : null;
}

const limitDialog = (error: unknown): FaceErrorDialogState => ({
  visible: true,
  title: FACE_VERIFY_TEXTS.dialogTitle,
  content: trimmedMessage(error),
  leaveOnConfirm: true,
});

/**
 * Face verification of the legal person on the onboarding form: asks the server whether the
 * card's identity needs a scan as soon as both sides are recognised, and runs the scan through
 * the native module after consent, within the device's daily limit.
 */
export function useMerchantFaceVerify({
  legalPersonName,
  idCardNumber,
  idCardsReady,
  candidateAccountId = null,
}: MerchantFaceVerifyInput): MerchantFaceVerify {
  const router = useGuardedRouter();
  const probeKey = buildFaceProbeKey(legalPersonName, idCardNumber, idCardsReady);
  const candidate = candidateAccountId ?? null;

  // The answer is stored with the key it was given for, so it stops applying in the very render in
  // which the key changes, without an effect to clear it.
  const [enabled, setEnabled] = useState<{ key: string; value: boolean | null } | null>(null);
  // The probe that answered last, by identity and round: a newer one is still on its way.
  const [settledProbe, setSettledProbe] = useState<{ identity: Identity; round: number } | null>(null);
  const [heldStatus, setHeldStatus] = useState<FaceVerifyStatus>('idle');
  const [orderNo, setOrderNo] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [consentVisible, setConsentVisible] = useState(false);
  const [dailyLimitVisible, setDailyLimitVisible] = useState(false);
  const [errorDialogState, setErrorDialogState] = useState<FaceErrorDialogState | null>(null);
  const [probeRound, setProbeRound] = useState(0);

  // Memoised so that a plain re-render keeps the same object. The probe effect depends on it, and
  // a new object each time would send a request after every render.
  const identity = useMemo<Identity | null>(
    () =>
      probeKey === null
        ? null
        : {
            key: probeKey,
            name: legalPersonName.trim(),
            number: idCardNumber.trim(),
            candidateAccountId: candidate,
          },
    [candidate, idCardNumber, legalPersonName, probeKey],
  );
  // What a start reads when it ends: the identity and the pass of this moment, not of its beginning.
  const identityRef = useRef(identity);
  const statusRef = useRef<FaceVerifyStatus>('idle');
  const errorDialogRef = useRef(errorDialogState);
  // Without a dependency list this runs after every committed render, so callbacks and pending
  // starts find the latest values in the refs without being rebuilt for them.
  useEffect(() => {
    identityRef.current = identity;
    statusRef.current = probeKey === null ? 'idle' : heldStatus;
    errorDialogRef.current = errorDialogState;
  });
  const startFlight = useSingleFlight();
  const { isRunningNow: isStartingNow, run: runStartFlight } = startFlight;
  const isMountedRef = useRef(true);
  const dropToastRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false.
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
      dropToastRef.current?.();
    };
  }, []);

  // Every change of the identity (or its return after there was none) asks anew; an answer for
  // an identity that is no longer the form's is dropped.
  useEffect(() => {
    if (identity === null) return undefined;
    // Each run has its own flag. React runs the cleanup before the next run, so an older request
    // that answers late finds its flag false and changes nothing.
    let isCurrent = true;
    fetchConfig(identity).then(
      (config) => {
        if (!isCurrent) return;
        // Recorded before the configuration is looked at, so the probe counts as finished even
        // when the answer is unusable.
        setSettledProbe({ identity, round: probeRound });
        if (config === null) return;
        setEnabled({ key: identity.key, value: isFaceVerifyRequiredValue(config.face_verify_enabled) });
        setHeldStatus('idle');
        setOrderNo(null);
        setErrorMessage(null);
      },
      (error: unknown) => {
        if (!isCurrent) return;
        setSettledProbe({ identity, round: probeRound });
        setEnabled({ key: identity.key, value: null });
        setOrderNo(null);
        setErrorMessage(null);
        // The server's limit needs a dialog, since confirming it leaves the form; any other
        // failure gets a toast and the form stays.
        if (isFaceSdkConfigLimitReachedError(error)) setErrorDialogState(limitDialog(error));
        else showToast({ type: 'error', message: trimmedMessage(error) || FACE_VERIFY_TEXTS.configFailed });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [identity, probeRound]);

  // Clears the order number along with setting the failure, so a failed state holds no number from
  // an earlier pass.
  const failStart = useCallback((message: string) => {
    setHeldStatus('failed');
    setOrderNo(null);
    setErrorMessage(message);
  }, []);

  const runStart = useCallback(async () => {
    if (isStartingNow()) return;
    // Taken once, so the limit is checked and the attempt counted for the same user even if the
    // session changes during the scan.
    const userId = counterUserId(candidate);
    // Checked again although the request for consent did so, because the consent may stay open for
    // long. A stored count of 299 still lets the scan begin; 300 opens the limit dialog.
    if (isFaceVerifyDailyLimitReached(userId)) {
      setDailyLimitVisible(true);
      return;
    }
    await runStartFlight(async () => {
      try {
        const current = identityRef.current;
        // The probe keeps just the yes-or-no flag, so the scan's order number, nonce and signature
        // come from this new answer.
        const config = current === null ? null : await fetchConfig(current);
        // Caught below like a failed request, so the missing parameters reach the user through the
        // error dialog.
        if (current === null || config === null) throw new Error(FACE_VERIFY_TEXTS.paramsMissing);
        if (!isFaceVerifyRequiredValue(config.face_verify_enabled)) {
          const latest = identityRef.current;
          if (isMountedRef.current && latest !== null) setEnabled({ key: latest.key, value: false });
          return;
        }
        const result = await startFaceVerify({
          faceId: textOf(config.faceid),
          orderNo: textOf(config.orderno),
          appId: textOf(config.appid),
          nonce: textOf(config.nonce),
          userId: textOf(config.userid),
          sign: textOf(config.sign),
          version: textOf(config.version),
        });
        // A cancelled scan leaves the count, the status and any earlier message as they were.
        if (result.cancelled) return;
        // Passes and failures both count, and they do so before the mounted check: a scan that
        // ends after the form has closed still uses up an attempt.
        incrementFaceVerifyDailyAttempts(userId);
        if (!isMountedRef.current) return;
        if (result.ok) {
          setHeldStatus('passed');
          setOrderNo(textOf(config.orderno).trim() || null);
          setErrorMessage(null);
          return;
        }
        const message = (result.errorMsg ?? '').trim() || FACE_VERIFY_TEXTS.verifyFailed;
        failStart(message);
        // Two failures in quick succession would otherwise leave two toasts waiting; the older one
        // is dropped first.
        dropToastRef.current?.();
        dropToastRef.current = showFaceFailureToastInFront(message);
      } catch (error) {
        if (!isMountedRef.current) return;
        // The server's limit isn't a failed scan, so the status stays untouched and the dialog
        // leads out of the form. Other errors mark the start as failed and let the user stay.
        if (isFaceSdkConfigLimitReachedError(error)) {
          setErrorDialogState(limitDialog(error));
          return;
        }
        const message = trimmedMessage(error) || FACE_VERIFY_TEXTS.verifyFailed;
        failStart(message);
        setErrorDialogState({
          visible: true,
          title: FACE_VERIFY_TEXTS.dialogTitle,
          content: message,
          leaveOnConfirm: false,
        });
      }
    });
  }, [candidate, failStart, isStartingNow, runStartFlight]);

  const requestStartFaceVerify = useCallback(() => {
    // The status comes from the ref, so this callback needn't change with it. Once passed, neither
    // dialog opens again.
    if (statusRef.current === 'passed' || isStartingNow()) return;
    if (isFaceVerifyDailyLimitReached(counterUserId(candidate))) setDailyLimitVisible(true);
    else setConsentVisible(true);
  }, [candidate, isStartingNow]);

  const agreeConsentAndStart = useCallback(() => {
    setConsentVisible(false);
    void runStart();
  }, [runStart]);

  const disagreeConsent = useCallback(() => setConsentVisible(false), []);
  const closeDailyLimitModal = useCallback(() => setDailyLimitVisible(false), []);
  const retryFaceVerifyProbe = useCallback(() => setProbeRound((round) => round + 1), []);

  const { back } = router;
  const confirmErrorDialog = useCallback(() => {
    // Reading the ref keeps this callback the same from dialog to dialog; it holds the one last
    // rendered.
    const dialog = errorDialogRef.current;
    setErrorDialogState(null);
    // Leaving goes through the guarded router, and so through the form's leave guard.
    if (dialog?.leaveOnConfirm) back();
  }, [back]);

  // With an answer stored for 'A|1' and the form now at 'B|1', this is null at once, before the
  // new probe has answered.
  const faceVerifyEnabled = probeKey !== null && enabled?.key === probeKey ? enabled.value : null;
  const status: FaceVerifyStatus = probeKey === null ? 'idle' : heldStatus;
  // `isProbing` compares the last settled probe with the present identity and round, so it is
  // already true in the render that changes either, before the effect has sent its request.
  return {
    faceVerifyEnabled,
    isFaceVerifyRequired: faceVerifyEnabled === true,
    isProbing:
      identity !== null && (settledProbe?.identity !== identity || settledProbe.round !== probeRound),
    status,
    isFaceVerifyPassed: probeKey !== null && status === 'passed',
    faceVerifyOrderNo: status === 'passed' ? orderNo : null,
    faceVerifyErrorMessage: status === 'failed' ? errorMessage : null,
    isStarting: startFlight.isRunning,
    consentVisible,
    dailyLimitVisible,
    errorDialogState,
    requestStartFaceVerify,
    agreeConsentAndStart,
    disagreeConsent,
    closeDailyLimitModal,
    confirmErrorDialog,
    retryFaceVerifyProbe,
  };
}
