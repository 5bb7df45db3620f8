export { ENV_SWITCH_TAP_COUNT, ENV_SWITCH_TAP_RESET_MS } from './constants';
export { RuntimeEnvPickerSheet, type RuntimeEnvPickerSheetProps } from './RuntimeEnvPickerSheet';
export { RuntimeEnvSwitchOverlays } from './RuntimeEnvSwitchOverlays';
export { useRuntimeEnvSwitch, type RuntimeEnvSwitch } from './use-runtime-env-switch';
