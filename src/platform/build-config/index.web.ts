import Constants from 'expo-constants';

import { SERVED_GATEWAY_META_NAME, withServedGateway } from './served-gateway';

const readEmbeddedSettings = (): Readonly<Record<string, unknown>> => {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
};

// The page's head is written once by the server that served it, so one look is enough.
let servedOrigin: string | null | undefined;
const readServedOrigin = (): string | null => {
  if (servedOrigin === undefined) {
    const meta =
      typeof document === 'undefined'
        ? null
        : document.querySelector(`meta[name="${SERVED_GATEWAY_META_NAME}"]`);
    servedOrigin = meta?.getAttribute('content') ?? null;
  }
  return servedOrigin;
};

let lastEmbedded: Readonly<Record<string, unknown>> | undefined;
let lastSettings: Readonly<Record<string, unknown>> = {};

/**
 * The build settings that app.config.ts puts into `extra`, with the development URLs of the
 * stand-in gateway pointed at the gateway that the page was served with. Worked out again
 * whenever the embedded settings are another object, so nothing holds a stale copy.
 */
export function readBuildSettings(): Readonly<Record<string, unknown>> {
  const embedded = readEmbeddedSettings();
  if (embedded !== lastEmbedded) {
    lastEmbedded = embedded;
    lastSettings = withServedGateway(embedded, readServedOrigin());
  }
  return lastSettings;
}
