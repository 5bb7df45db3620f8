/*
 * Wires one `RuntimeEnvSwitch` object to two overlays and adds no state of its own.
 * `pickerVisible` shows the sheet, and a non-null `confirmEnv` both shows the dialog and names the
 * target in its text. While `switching` is true both dialog buttons are disabled, but
 * `onRequestClose` stays connected, so `cancelConfirm` itself has to ignore calls during a switch.
 */
import { getEnvironmentLabel } from '@/core';
import { AppConfirmModal } from '@/ui';

import { RuntimeEnvPickerSheet } from './RuntimeEnvPickerSheet';
import { ENV_SWITCH_TEXTS } from './texts';
import type { RuntimeEnvSwitch } from './use-runtime-env-switch';

/** The picker sheet and the confirm dialog of the hidden environment switch, as the sign-in screen hosts them. */
export function RuntimeEnvSwitchOverlays({ envSwitch }: { envSwitch: RuntimeEnvSwitch }) {
  const { currentEnv, envOptions, pickerVisible, confirmEnv, switching } = envSwitch;
  return (
    <>
      <RuntimeEnvPickerSheet
        visible={pickerVisible}
        currentEnv={currentEnv}
        options={envOptions}
        onSelect={envSwitch.requestSwitch}
        onClose={envSwitch.closePicker}
      />
      <AppConfirmModal
        visible={confirmEnv !== null}
        title={ENV_SWITCH_TEXTS.confirmTitle}
        content={
          confirmEnv === null
            ? ''
            : `${ENV_SWITCH_TEXTS.confirmPrefix}${getEnvironmentLabel(confirmEnv)}${ENV_SWITCH_TEXTS.confirmSuffix}`
        }
        secondaryAction={{
          text: ENV_SWITCH_TEXTS.cancel,
          onPress: envSwitch.cancelConfirm,
          disabled: switching,
        }}
        primaryAction={{
          text: switching ? ENV_SWITCH_TEXTS.confirming : ENV_SWITCH_TEXTS.confirm,
          // The promise is dropped here, so `confirmSwitch` has to handle its own failures.
          onPress: () => void envSwitch.confirmSwitch(),
          disabled: switching,
        }}
        onRequestClose={envSwitch.cancelConfirm}
      />
    </>
  );
}
