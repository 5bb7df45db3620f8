/*
 * Keeps a log of HTTP requests for a debug console, newest first, and does so only while
 * env.appEnv is not 'production'. A request adds a pending entry and gets an id, by which the
 * entry is later found and completed. The store sanitizes an entry on each append or update, puts
 * a new list in place and schedules a batched save of it. Hydrating brings back the list of an
 * earlier run and belongs before the first append: once the list has changed, memory counts as the
 * truth and the saved text is replaced.
 */
import { create } from 'zustand';

import { randomUUID } from '@/platform/random';

import type { AppErrorKind } from './app-error';
import { createBatchedListWriter } from './debug-log-writer';
import { env } from './env';
import { appStorage } from './storage';
import { isRecord } from './readers';

export const DEBUG_NETWORK_LOG_LIMIT = 150;
export const DEBUG_NETWORK_PAYLOAD_LIMIT = 8192;
const DEBUG_NETWORK_LOG_STORAGE_KEY = 'debug.networkLogs';

// A busy screen logs two steps per request; writing the whole list at each one cost
// milliseconds per request once the list was full, so changes are saved in batches.
const SAVE_QUIET_MS = 250;
/**
 * With a change every 100 ms the quiet time never passes, so the batch is written 1000 ms after
 * the first change.
 */
const SAVE_MAX_WAIT_MS = 1000;

/**
 * Applies to each text field of a form by itself; the whole payload still meets
 * DEBUG_NETWORK_PAYLOAD_LIMIT afterwards.
 */
const FORM_TEXT_LIMIT = 120;
/**
 * The payload itself is depth 0, and what redactValue is handed at depth 9 becomes the marker.
 * This also ends the walk through an object that contains itself.
 */
const MAX_REDACTION_DEPTH = 8;

const REDACTED = '[redacted]';
const MAX_DEPTH_MARKER = '[max depth reached]';
const BINARY_MARKER = '[binary]';
const UNSERIALIZABLE_MARKER = '[unserializable payload]';

type NetworkLogPhase = 'pending' | 'success' | 'business_error' | 'http_error';

export type NetworkLogError = {
  kind: AppErrorKind;
  message: string;
  code?: string;
  status?: number;
  requestId?: string;
};

/**
 * An entry is replaced to change it, never edited: the batched writer caches the JSON text by
 * object, so an edit in place would not be saved. Optional fields stay absent until there is
 * something to record. The times are epoch milliseconds.
 */
export type NetworkDebugLogEntry = {
  id: string;
  phase: NetworkLogPhase;
  startedAt: number;
  finishedAt?: number;
  durationMs?: number;
  method: string;
  url: string;
  path: string;
  request: { headers: Record<string, string>; params?: unknown; body?: unknown };
  httpStatus?: number;
  apiCode?: number | string;
  apiMessage?: string;
  requestId?: string;
  response?: { httpStatus?: number; body: unknown };
  error?: NetworkLogError;
};

type NetworkLogStart = {
  method?: string | undefined;
  url: string;
  path: string;
  params?: unknown;
  headers?: Record<string, unknown> | undefined;
  body?: unknown;
};

type NetworkLogCompletion = {
  phase: Exclude<NetworkLogPhase, 'pending'>;
  httpStatus?: number | undefined;
  apiCode?: number | string | undefined;
  apiMessage?: string | undefined;
  requestId?: string | undefined;
  responseBody?: unknown;
  error?: NetworkLogError | undefined;
};

export function isDebugConsoleEnabled(): boolean {
  return env.appEnv !== 'production';
}

// X-Token, x_token and xToken all compare as "xtoken".
const normalizeName = (name: string) => name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();

/**
 * Names here and in the set below must be written as normalizeName leaves them, in lower case
 * without punctuation, or they never match.
 */
const SECRET_HEADER_NAMES: ReadonlySet<string> = new Set([
  'authorization',
  'xtoken',
  'xsignature',
  'refreshtoken',
  'accesstoken',
  'appsecret',
]);

const SECRET_FIELD_NAMES: ReadonlySet<string> = new Set([
  'password',
  'token',
  'secret',
  'appsecret',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'idcard',
  'idcardno',
  'idcardnumber',
  'identitycard',
  'bankcard',
  'bankcardno',
  'bankaccount',
  // Identity numbers, codes and signatures that the exact names above miss.
  'legalpersonidcard',
  'idnumber',
  'smscode',
  'verificationcode',
  'verificationkey',
  'sign',
]);

/**
 * Looked for anywhere in a normalized name, of a header or a field, so userAccessToken is caught
 * without being listed. A harmless tokenCount is redacted as well.
 */
const SECRET_NAME_PARTS = ['token', 'secret', 'password', 'idcard'] as const;

const PHONE_FIELD_NAMES: ReadonlySet<string> = new Set(['phone', 'mobile', 'tel', 'contactphone']);

const hasSecretPart = (normalized: string) => SECRET_NAME_PARTS.some((part) => normalized.includes(part));

const isSecretFieldName = (name: string) => {
  const normalized = normalizeName(name);
  return SECRET_FIELD_NAMES.has(normalized) || hasSecretPart(normalized);
};

const isSecretHeaderName = (name: string) => {
  const normalized = normalizeName(name);
  return SECRET_HEADER_NAMES.has(normalized) || hasSecretPart(normalized);
};

const isPhoneFieldName = (name: string) => PHONE_FIELD_NAMES.has(normalizeName(name));

const cutMarker = (cut: number) => `…[truncated ${cut} chars]`;
/**
 * Has to match exactly what cutMarker writes, since truncatePayload recognises its own earlier cut
 * by it.
 */
const CUT_MARKER_PATTERN = /^…\[truncated \d+ chars\]$/;

/**
 * Shows the first three and last two characters: 12345678901 becomes 123******01. Five or fewer
 * are starred completely, as those two ends would show them all. Six give 123****56, with four
 * stars at least, so the length is not told. Masking a masked text changes nothing, which matters
 * because an update sanitizes the entry again.
 */
export function maskPhoneText(text: string): string {
  if (text.length <= 5) return '*'.repeat(text.length);
  return `${text.slice(0, 3)}${'*'.repeat(Math.max(4, text.length - 5))}${text.slice(-2)}`;
}

const isPrimitive = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

type FormLike = { entries?: () => Iterable<[string, unknown]>; _parts?: unknown };

const isFormData = (value: unknown): value is FormLike =>
  typeof FormData !== 'undefined' && value instanceof FormData;

// React Native's FormData keeps its fields in `_parts` and has no `entries`.
function formFields(form: FormLike): [string, unknown][] {
  // A form with both is read through entries(); any other shape counts as having no fields.
  if (typeof form.entries === 'function') return [...form.entries()];
  if (Array.isArray(form._parts)) {
    return form._parts
      .filter((part): part is [string, unknown] => Array.isArray(part))
      .map(([key, value]) => [String(key), value]);
  }
  return [];
}

/**
 * Keeps the names as spelled and makes each value a text, with null and undefined as ''. Missing
 * headers give an empty record.
 */
export function redactHeaders(headers?: Record<string, unknown> | null): Record<string, string> {
  const redacted: Record<string, string> = {};
  if (!isRecord(headers)) return redacted;
  for (const [name, value] of Object.entries(headers)) {
    redacted[name] = isSecretHeaderName(name)
      ? REDACTED
      : value === null || value === undefined
        ? ''
        : String(value);
  }
  return redacted;
}

/**
 * Builds a masked copy and leaves the given objects alone, since they may be the very ones the
 * request is sending. Secrets and phones are recognised by field name, so the check sits in the
 * record branch, where the name is at hand.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > MAX_REDACTION_DEPTH) return MAX_DEPTH_MARKER;
  if (value === null || value === undefined) return value;
  // Form fields become plain data that JSON can hold. A text of 130 characters keeps 120 and gets
  // …[truncated 10 chars]; a value that is not a text, such as a file, becomes the binary marker.
  if (isFormData(value)) {
    return {
      type: 'FormData',
      fields: formFields(value).map(([key, field]) => ({
        key,
        value:
          typeof field === 'string'
            ? field.length <= FORM_TEXT_LIMIT
              ? field
              : `${field.slice(0, FORM_TEXT_LIMIT)}${cutMarker(field.length - FORM_TEXT_LIMIT)}`
            : BINARY_MARKER,
      })),
    };
  }
  // An array is a level of its own: with the body at depth 0, its items list is at 1 and the first
  // item at 2.
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (isPrimitive(member)) {
        if (isSecretFieldName(name)) copy[name] = REDACTED;
        else if (isPhoneFieldName(name) && typeof member === 'string') copy[name] = maskPhoneText(member);
        else copy[name] = member;
      } else {
        copy[name] = redactValue(member, depth + 1);
      }
    }
    return copy;
  }
  return value;
}

/**
 * A payload that fits is returned as it is, so it stays structured; a longer one turns into a
 * text. JSON of 10,000 characters keeps 8192 and ends in …[truncated 1808 chars].
 */
export function truncatePayload(value: unknown, limit = DEBUG_NETWORK_PAYLOAD_LIMIT): unknown {
  let text: string | undefined;
  // JSON.stringify throws on a cycle or a BigInt, and gives undefined for a value such as a
  // function, which has no text to cut and is returned unchanged.
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return UNSERIALIZABLE_MARKER;
  }
  if (text === undefined || text.length <= limit) return value;
  // Already cut by an earlier pass: cutting again would replace the true count with the marker's length.
  if (typeof value === 'string' && CUT_MARKER_PATTERN.test(text.slice(limit))) return value;
  return `${text.slice(0, limit)}${cutMarker(text.length - limit)}`;
}

/**
 * Redaction has to come first: once cut, a payload is a single text in which redactValue finds no
 * field names.
 */
const sanitizePayload = (value: unknown) => truncatePayload(redactValue(value));

// Every endpoint that sends an SMS code says so in its path, whatever its spelling
// (send-sms-code for signing in, smsSubCode and smsMasterCodeSend for sub-accounts).
const isSmsCodePath = (path: string): boolean =>
  path.split('/').some((segment) => normalizeName(segment).includes('sms'));

// The `key` of an SMS-code answer pairs with the code to prove it: it is a credential too.
function redactResponseBody(path: string, body: unknown): unknown {
  const redacted = redactValue(body);
  if (!isSmsCodePath(path) || !isRecord(redacted) || !isRecord(redacted.data)) return redacted;
  // A missing or null key is left as it is, so the log still shows that the answer carried none.
  if (!('key' in redacted.data) || redacted.data.key === null || redacted.data.key === undefined)
    return redacted;
  return { ...redacted, data: { ...redacted.data, key: REDACTED } };
}

/**
 * Runs on append and again on each update, then over its own output: [redacted] stays, and a cut
 * text is known by its marker. The entry is rebuilt field by field, so a new field of the type
 * must be added here or it is lost.
 */
function sanitizeEntry(entry: NetworkDebugLogEntry): NetworkDebugLogEntry {
  // Saved entries are checked only for being records, so request may be absent whatever the type
  // says.
  const request: NetworkDebugLogEntry['request'] = { headers: redactHeaders(entry.request?.headers) };
  if (entry.request && 'params' in entry.request && entry.request.params !== undefined) {
    request.params = sanitizePayload(entry.request.params);
  }
  if (entry.request && 'body' in entry.request && entry.request.body !== undefined) {
    request.body = sanitizePayload(entry.request.body);
  }
  const sanitized: NetworkDebugLogEntry = {
    id: entry.id,
    phase: entry.phase,
    startedAt: entry.startedAt,
    method: entry.method,
    url: entry.url,
    path: entry.path,
    request,
  };
  if (entry.finishedAt !== undefined) sanitized.finishedAt = entry.finishedAt;
  if (entry.durationMs !== undefined) sanitized.durationMs = entry.durationMs;
  if (entry.httpStatus !== undefined) sanitized.httpStatus = entry.httpStatus;
  if (entry.apiCode !== undefined) sanitized.apiCode = entry.apiCode;
  if (entry.apiMessage !== undefined) sanitized.apiMessage = entry.apiMessage;
  if (entry.requestId !== undefined) sanitized.requestId = entry.requestId;
  if (entry.error !== undefined) sanitized.error = entry.error;
  if (entry.response !== undefined) {
    // The SMS rule needs the path and the still structured body, so the response does not go
    // through sanitizePayload.
    sanitized.response = {
      ...entry.response,
      body: truncatePayload(redactResponseBody(entry.path, entry.response.body)),
    };
  }
  return sanitized;
}

/**
 * params and body are still the caller's own objects, unmasked; append sanitizes them. A missing
 * method counts as GET.
 */
export function createPendingNetworkLog(input: NetworkLogStart & { id: string }): NetworkDebugLogEntry {
  const request: NetworkDebugLogEntry['request'] = { headers: redactHeaders(input.headers) };
  if (input.params !== undefined) request.params = input.params;
  if (input.body !== undefined) request.body = input.body;
  return {
    id: input.id,
    phase: 'pending',
    startedAt: Date.now(),
    method: (input.method ?? 'GET').toUpperCase(),
    url: input.url,
    path: input.path,
    request,
  };
}

/**
 * Returns a new entry that keeps what the start recorded; a field the completion leaves undefined
 * keeps its earlier value. Started at 1000 and finished at 1250, durationMs is 250.
 */
export function finalizeNetworkLog(
  entry: NetworkDebugLogEntry,
  completion: NetworkLogCompletion,
): NetworkDebugLogEntry {
  const finishedAt = Date.now();
  const next: NetworkDebugLogEntry = {
    ...entry,
    phase: completion.phase,
    finishedAt,
    durationMs: finishedAt - entry.startedAt,
  };
  if (completion.httpStatus !== undefined) next.httpStatus = completion.httpStatus;
  if (completion.apiCode !== undefined) next.apiCode = completion.apiCode;
  if (completion.apiMessage !== undefined) next.apiMessage = completion.apiMessage;
  if (completion.requestId !== undefined) next.requestId = completion.requestId;
  // Only undefined means no body: a null answer is recorded as a response.
  if ('responseBody' in completion && completion.responseBody !== undefined) {
    next.response = {
      ...(completion.httpStatus === undefined ? {} : { httpStatus: completion.httpStatus }),
      body: completion.responseBody,
    };
  }
  if (completion.error !== undefined) next.error = completion.error;
  return next;
}

/**
 * Unreadable JSON, a value that is not a list or a failing read gives an empty log instead of an
 * error, so hydrating cannot fail on a damaged save.
 */
function readSavedLogs(): NetworkDebugLogEntry[] {
  if (!isDebugConsoleEnabled()) return [];
  try {
    const text = appStorage.getString(DEBUG_NETWORK_LOG_STORAGE_KEY);
    if (text === undefined) return [];
    const saved: unknown = JSON.parse(text);
    if (!Array.isArray(saved)) return [];
    // An entry that is not a record (a saved null) would break the console for good: skip it.
    const entries = saved.filter(isRecord) as NetworkDebugLogEntry[];
    return entries.slice(0, DEBUG_NETWORK_LOG_LIMIT);
  } catch {
    return [];
  }
}

const logWriter = createBatchedListWriter<NetworkDebugLogEntry>({
  quietMs: SAVE_QUIET_MS,
  maxWaitMs: SAVE_MAX_WAIT_MS,
  // Read when the batch is written, so one write covers the changes made while it waited. The
  // arrow also puts off touching the store, which is declared further down.
  readList: () => useNetworkDebugLogStore.getState().logs,
  write: (text) => appStorage.set(DEBUG_NETWORK_LOG_STORAGE_KEY, text),
  // Logging must never fail a request; a lost save only costs the log after a restart.
  onWriteFailed: (error) => console.warn('debug network log could not be saved', error),
});

// True once the list in memory is what storage holds, give or take the waiting batch:
// after a hydrate, and after any change, since the next batch replaces what was saved.
let isMirroringStorage = false;

function saveLogs(): void {
  isMirroringStorage = true;
  logWriter.schedule();
}

/** Writes the changes that wait for the next batch now. */
export function flushNetworkDebugLog(): void {
  logWriter.flush();
}

type NetworkDebugLogState = {
  logs: NetworkDebugLogEntry[];
  hydrate: () => void;
  append: (entry: NetworkDebugLogEntry) => void;
  update: (id: string, patch: Partial<NetworkDebugLogEntry>) => void;
  clear: () => void;
  getLog: (id: string) => NetworkDebugLogEntry | undefined;
};

export const useNetworkDebugLogStore = create<NetworkDebugLogState>()((set, get) => ({
  logs: [],
  hydrate: () => {
    // What was logged is saved before the list is read again or dropped.
    logWriter.flush();
    if (!isDebugConsoleEnabled()) {
      isMirroringStorage = false;
      set({ logs: [] });
      return;
    }
    // Reading back what memory already holds would only parse the whole saved text again.
    if (isMirroringStorage) return;
    set({ logs: readSavedLogs() });
    isMirroringStorage = true;
  },
  append: (entry) => {
    if (!isDebugConsoleEnabled()) return;
    // In a full list the slice drops the oldest entry; completing that request later finds nothing
    // and does nothing.
    const logs = [sanitizeEntry(entry), ...get().logs].slice(0, DEBUG_NETWORK_LOG_LIMIT);
    set({ logs });
    saveLogs();
  },
  update: (id, patch) => {
    if (!isDebugConsoleEnabled()) return;
    // The merge is shallow, so a patch with a request replaces the whole request. Other entries
    // stay the same objects, and the next batch reuses their JSON text.
    const logs = get().logs.map((entry) => (entry.id === id ? sanitizeEntry({ ...entry, ...patch }) : entry));
    set({ logs });
    saveLogs();
  },
  clear: () => {
    // Without this, a waiting timer would fire after the key is removed and store the emptied list
    // as [].
    logWriter.cancel();
    appStorage.remove(DEBUG_NETWORK_LOG_STORAGE_KEY);
    // Nothing is saved now, so the next hydrate reads the key at no cost.
    isMirroringStorage = false;
    set({ logs: [] });
  },
  getLog: (id) => get().logs.find((entry) => entry.id === id),
}));

/** The HTTP client's side of the log. Every operation does nothing in production. */
export const debugNetworkLogger = {
  // The id is what completeRequest and updateUrl take. Null means the request is not logged, and
  // both accept it, so the caller needs no check. A failure here is only warned about and never
  // reaches the request.
  startRequest(input: NetworkLogStart): string | null {
    if (!isDebugConsoleEnabled()) return null;
    try {
      const id = randomUUID();
      useNetworkDebugLogStore.getState().append(createPendingNetworkLog({ ...input, id }));
      return id;
    } catch (error) {
      console.warn('debug network log entry could not be started', error);
      return null;
    }
  },
  completeRequest(id: string | null | undefined, completion: NetworkLogCompletion): void {
    if (!isDebugConsoleEnabled() || !id) return;
    try {
      const store = useNetworkDebugLogStore.getState();
      const entry = store.getLog(id);
      // The entry may have been cleared or pushed out by newer ones while the request ran.
      if (!entry) return;
      store.update(id, finalizeNetworkLog(entry, completion));
    } catch (error) {
      console.warn('debug network log entry could not be completed', error);
    }
  },
  /** Points an entry at the base URL its request was really sent to. */
  updateUrl(id: string | null | undefined, url: string): void {
    if (!isDebugConsoleEnabled() || !id) return;
    const store = useNetworkDebugLogStore.getState();
    // An unchanged URL skips the update, which would sanitize the entry again and schedule a save.
    if (store.getLog(id)?.url !== url) store.update(id, { url });
  },
  clear(): void {
    if (isDebugConsoleEnabled()) useNetworkDebugLogStore.getState().clear();
  },
  hydrate(): void {
    if (isDebugConsoleEnabled()) useNetworkDebugLogStore.getState().hydrate();
  },
};
