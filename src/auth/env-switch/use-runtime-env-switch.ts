/*
 * Lets a user move the app to another environment from the sign-in page, in two steps. Enough
 * quick taps on the logo open a picker; choosing an environment other than the current one closes
 * it and asks for confirmation. Confirming clears the local session and then stores the override,
 * from which the current environment is worked out again on the next render. The hook holds the
 * state and handlers only; drawing is left to whoever receives the returned object.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  APP_ENV_OPTIONS,
  getEnvironmentLabel,
  getRuntimeBuildConfig,
  resolveActiveAppEnv,
  showToast,
  useRuntimeEnvStore,
  type AppEnv,
} from '@/core';
import { clearLocalSessionForEnvSwitch } from '@/session';
import { useSingleFlight } from '@/ui/interaction';

import { ENV_SWITCH_TAP_COUNT, ENV_SWITCH_TAP_RESET_MS } from './constants';
import { ENV_SWITCH_TEXTS } from './texts';

export type RuntimeEnvSwitch = {
  allowEnvSwitch: boolean;
  currentEnv: AppEnv;
  envBadgeLabel: string | null;
  envOptions: readonly AppEnv[];
  pickerVisible: boolean;
  confirmEnv: AppEnv | null;
  switching: boolean;
  handleLogoPress: () => void;
  closePicker: () => void;
  requestSwitch: (appEnv: AppEnv) => void;
  cancelConfirm: () => void;
  confirmSwitch: () => Promise<void>;
};

export function useRuntimeEnvSwitch(): RuntimeEnvSwitch {
  const overrideAppEnv = useRuntimeEnvStore((state) => state.overrideAppEnv);
  const setOverrideAppEnv = useRuntimeEnvStore((state) => state.setOverrideAppEnv);
  const { allowEnvSwitch } = getRuntimeBuildConfig();
  const currentEnv = resolveActiveAppEnv(getRuntimeBuildConfig(), overrideAppEnv);

  const [pickerVisible, setPickerVisible] = useState(false);
  const [confirmEnv, setConfirmEnv] = useState<AppEnv | null>(null);
  const switchFlight = useSingleFlight();
  const switching = switchFlight.isRunning;
  const { run: runSwitch, isRunningNow: isSwitchingNow } = switchFlight;

  // A ref, not state: taps can land before React renders again.
  const tapCount = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopResetTimer = useCallback(() => {
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = null;
  }, []);

  // Clears a waiting timer on unmount, so none fires after the screen has gone.
  useEffect(() => stopResetTimer, [stopResetTimer]);

  const handleLogoPress = useCallback(() => {
    if (!allowEnvSwitch) return;
    tapCount.current += 1;
    // Each tap restarts the pause, so the count lapses 1600 ms after the latest tap, not the
    // first: five taps one second apart still open the picker.
    stopResetTimer();
    resetTimer.current = setTimeout(() => {
      tapCount.current = 0;
      resetTimer.current = null;
    }, ENV_SWITCH_TAP_RESET_MS);
    if (tapCount.current >= ENV_SWITCH_TAP_COUNT) {
      tapCount.current = 0;
      stopResetTimer();
      setPickerVisible(true);
    }
  }, [allowEnvSwitch, stopResetTimer]);

  const closePicker = useCallback(() => setPickerVisible(false), []);

  const requestSwitch = useCallback(
    (appEnv: AppEnv) => {
      setPickerVisible(false);
      // Choosing the current environment only closes the picker, so the session is not cleared for
      // nothing.
      if (appEnv !== currentEnv) setConfirmEnv(appEnv);
    },
    [currentEnv],
  );

  const cancelConfirm = useCallback(() => {
    // Once the switch is running the dialog cannot be dismissed; it closes when the switch
    // succeeds.
    if (isSwitchingNow()) return;
    setConfirmEnv(null);
  }, [isSwitchingNow]);

  const confirmSwitch = useCallback(async () => {
    const target = confirmEnv;
    if (target === null) return;
    await runSwitch(async () => {
      try {
        // Clearing comes first: if it throws, the lines below are skipped and the app stays in its
        // old environment.
        await clearLocalSessionForEnvSwitch();
        setOverrideAppEnv(target);
        setConfirmEnv(null);
        showToast({
          type: 'success',
          message: `${ENV_SWITCH_TEXTS.switchedPrefix}${getEnvironmentLabel(target)}`,
        });
      } catch (error) {
        // The override stays as it was and the dialog stays open, so the user can try again.
        console.warn('environment switch failed while clearing the local session', error);
        showToast({ type: 'error', message: ENV_SWITCH_TEXTS.switchFailed });
      }
    });
  }, [confirmEnv, runSwitch, setOverrideAppEnv]);

  // Production gives null, which callers take as no badge to draw.
  const envBadgeLabel = currentEnv === 'production' ? null : getEnvironmentLabel(currentEnv);

  return useMemo(
    () => ({
      allowEnvSwitch,
      currentEnv,
      envBadgeLabel,
      envOptions: APP_ENV_OPTIONS,
      pickerVisible,
      confirmEnv,
      switching,
      handleLogoPress,
      closePicker,
      requestSwitch,
      cancelConfirm,
      confirmSwitch,
    }),
    [
      allowEnvSwitch,
      currentEnv,
      envBadgeLabel,
      pickerVisible,
      confirmEnv,
      switching,
      handleLogoPress,
      closePicker,
      requestSwitch,
      cancelConfirm,
      confirmSwitch,
    ],
  );
}
