import type { NetworkDebugLogEntry } from '@/core';

export const NETWORK_LOG_FILTERS = [
  { value: 'all', label: '全部' },
  { value: 'failed', label: '失败' },
  { value: 'slow', label: '慢请求' },
] as const;

export type NetworkLogFilter = (typeof NETWORK_LOG_FILTERS)[number]['value'];

/** An exchange that takes this long or longer counts as slow. */
const SLOW_NETWORK_LOG_MS = 2000;

/** How many of the filtered entries one share of the list carries, newest first. */
export const SHARED_NETWORK_LOG_LIMIT = 20;

const PHASE_LABELS: Readonly<Record<string, string>> = {
  pending: '进行中',
  success: '成功',
  http_error: 'HTTP 错误',
  business_error: '业务错误',
};

export function isFailedNetworkLog(log: Pick<NetworkDebugLogEntry, 'phase'>): boolean {
  return log.phase === 'http_error' || log.phase === 'business_error';
}

export function getNetworkLogPhaseLabel(phase: string): string {
  return Object.prototype.hasOwnProperty.call(PHASE_LABELS, phase) ? (PHASE_LABELS[phase] ?? phase) : phase;
}

export function formatNetworkLogDuration(durationMs?: number | null): string {
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs)) return '--';
  if (durationMs < 1000) return `${Math.floor(durationMs)}ms`;
  return `${(durationMs / 1000).toFixed(2)}s`;
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Only what identifies an exchange is searched; request and answer bodies are not.
function searchableText(log: NetworkDebugLogEntry): string {
  return [log.method, log.path, log.url, log.apiMessage, log.requestId, log.error?.message]
    .filter(isNonEmptyText)
    .join(' ')
    .toLowerCase();
}

export function filterNetworkLogs(
  logs: readonly NetworkDebugLogEntry[],
  filter: NetworkLogFilter,
  keyword: string,
): NetworkDebugLogEntry[] {
  const needle = keyword.trim().toLowerCase();
  return logs.filter((log) => {
    if (filter === 'failed' && !isFailedNetworkLog(log)) return false;
    if (filter === 'slow' && (log.durationMs ?? 0) < SLOW_NETWORK_LOG_MS) return false;
    return needle === '' || searchableText(log).includes(needle);
  });
}

export function serializeNetworkLog(log: NetworkDebugLogEntry): string {
  return JSON.stringify(log, null, 2);
}

export function serializeNetworkLogs(logs: readonly NetworkDebugLogEntry[]): string {
  return JSON.stringify(logs, null, 2);
}

/** The JSON of one part of an entry as the expanded card shows it. */
export function formatNetworkLogPayload(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
