export {
  captureError,
  captureRenderError,
  initObservability,
  isObservabilityInitialized,
} from './observability';
export { startPostConsentUpdateCheck } from './update-check';
