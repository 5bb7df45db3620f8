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
  debugNetworkLogger,
  isDebugConsoleEnabled,
  useNetworkDebugLogStore,
  type NetworkDebugLogEntry,
} from './debug-log';
export { apiClient, request, requestExternal, type ApiEnvelope, type RequestOptions } from './http';
export { cancelInFlightQueries, queryCacheDefaults, queryClient, queryStaleTime } from './query-client';
export { appStorage, persistedStoreStorage, storageKeys } from './storage';
export { joinToastMessage, showCopySuccessToast, showToast, type ToastOptions } from './toast';
export { decodeJwtExpiresAt, tokenService } from './token-service';
export { decodeJwtPayload } from './jwt';
