export { RuntimeEnvSwitchOverlays } from './RuntimeEnvSwitchOverlays';
export { useRuntimeEnvSwitch } from './use-runtime-env-switch';
