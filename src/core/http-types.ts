import type { InternalAxiosRequestConfig } from 'axios';

import type { RequestAuthContext, RequestTenantContext } from './request-context';
import type { QueryParams } from './request-target';

export type ApiEnvelope<T = unknown> = {
  code?: number | string;
  message?: string;
  data: T;
  requestId?: string;
};

type RequestHeaders = Record<string, string | number | boolean | null | undefined>;

// What the app's request layer reads from a call beyond what axios itself knows; the interceptors
// find it on the axios config, so both types carry it.
type AppRequestFlags = {
  /** Act as the account that owns this credential instead of the active one. */
  authContext?: RequestAuthContext | undefined;
  /** Merchant account and shop of the call; each falls back to the session's. */
  tenantContext?: RequestTenantContext | undefined;
  skipAuthHeaders?: boolean | undefined;
  skipTenantContext?: boolean | undefined;
  skipAuthRefresh?: boolean | undefined;
  skipSignature?: boolean | undefined;
  skipBusinessErrorToast?: boolean | undefined;
  /** Set while the request travels: the account, the shop and the log entry of the call. */
  requestAccountId?: number | undefined;
  requestMerchantId?: number | undefined;
  debugLogId?: string | null | undefined;
};

export type RequestOptions = AppRequestFlags & {
  /** "GET" when absent. */
  method?: string | undefined;
  /** A path below the API base URL; may carry a query after "?" (params win over it). */
  url?: string | undefined;
  params?: QueryParams | undefined;
  /** A record (sent as JSON), a text, or a multipart form. */
  data?: unknown;
  /** Names compare without regard to case. */
  headers?: RequestHeaders | undefined;
  /** Cancels the exchange; the request then fails with kind "cancelled". */
  signal?: AbortSignal | undefined;
  /** Milliseconds; 15 s unless a caller has a reason for another limit. */
  timeout?: number | undefined;
};

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation merges by name; its body is the extends
  interface AxiosRequestConfig extends AppRequestFlags {}
}

export type RoadConfig = InternalAxiosRequestConfig;
