export * from './app-error';
export * from './env';
export * from './list';
export * from './readers';
export * from './request-context';
export * from './request-target';
export * from './router';
export * from './signing';
// The modules that build a client, a store or a writer when they load are passed on by name, so
// that a caller loads one of them only when it uses what that module offers: the first screen,
// drawn before any request, does not build the request client, the query cache or the log.
export {
  BINARY_MARKER,
  createPendingNetworkLog,
  DEBUG_NETWORK_LOG_LIMIT,
  DEBUG_NETWORK_LOG_STORAGE_KEY,
  DEBUG_NETWORK_PAYLOAD_LIMIT,
  debugNetworkLogger,
  finalizeNetworkLog,
  flushNetworkDebugLog,
  isDebugConsoleEnabled,
  MAX_DEPTH_MARKER,
  maskPhoneText,
  REDACTED,
  redactHeaders,
  redactValue,
  truncatePayload,
  UNSERIALIZABLE_MARKER,
  useNetworkDebugLogStore,
  type NetworkDebugLogEntry,
  type NetworkDebugLogState,
  type NetworkLogCompletion,
  type NetworkLogError,
  type NetworkLogPhase,
  type NetworkLogStart,
} from './debug-log';
export {
  apiClient,
  request,
  REQUEST_FAILURE_MESSAGES,
  REQUEST_TIMEOUT_MS,
  requestExternal,
  toRequestAppError,
  type ApiEnvelope,
  type RequestHeaders,
  type RequestOptions,
} from './http';
export {
  cancelInFlightQueries,
  createAppQueryClient,
  queryCacheDefaults,
  queryClient,
  queryStaleTime,
  shouldRetryQuery,
} from './query-client';
export { appStorage, persistedStoreStorage, STORAGE_INSTANCE_ID, storageKeys } from './storage';
export {
  hideToast,
  joinToastMessage,
  showCopySuccessToast,
  showToast,
  type ToastOptions,
  type ToastType,
} from './toast';
export {
  ACTIVE_CREDENTIAL_KEYS,
  decodeJwtExpiresAt,
  tokenService,
  type AccountCredential,
} from './token-service';
export { decodeJwtPayload } from './jwt';
