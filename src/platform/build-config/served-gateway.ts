// The web build is served by our own server (npm start, the browser tests), which knows where the
// stand-in gateway listens; the bundle does not, so that one export serves any gateway port. The
// server names the gateway's origin in a meta element of the page, and the development
// environment's loopback URLs move to it, and so do the map vendor's origins when they are loopback
// ones (the gateway stands in for the vendor too). Nothing else can be redirected this way: only
// loopback URLs of those settings, and only to a loopback origin.

/** The `name` of the meta element whose `content` is the served gateway's origin. */
export const SERVED_GATEWAY_META_NAME = 'tavrel-gateway-origin';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Settings outside the environment rows that the stand-in gateway serves in local work. */
const SERVED_ORIGIN_SETTINGS = ['mapSiteOrigin', 'mapServiceOrigin'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text when it is exactly an http origin on this machine ("http://127.0.0.1:8787"), else null. */
export function readLoopbackOrigin(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname)) return null;
  if (url.username !== '' || url.password !== '' || url.origin !== text.trim().replace(/\/$/, ''))
    return null;
  return url.origin;
}

// Matched as text: the endpoint templates ("…/cos/{bucket}/{region}") are no URLs until filled in.
const ORIGIN_PREFIX = /^(https?:\/\/[^/?#]+)(.*)$/i;

function moveToServedOrigin(value: unknown, servedOrigin: string): unknown {
  if (typeof value !== 'string') return value;
  const [, origin, rest] = ORIGIN_PREFIX.exec(value.trim()) ?? [];
  if (origin === undefined || rest === undefined || readLoopbackOrigin(origin) === null) return value;
  return `${servedOrigin}${rest}`;
}

/**
 * The build settings with the development environment's loopback URLs moved to the served
 * gateway origin. Settings come back unchanged when no valid origin was served, and every other
 * environment and setting is kept as built.
 */
export function withServedGateway(
  settings: Readonly<Record<string, unknown>>,
  servedOrigin: string | null | undefined,
): Readonly<Record<string, unknown>> {
  const origin = readLoopbackOrigin(servedOrigin);
  if (origin === null) return settings;
  const movedSettings = Object.fromEntries(
    SERVED_ORIGIN_SETTINGS.filter((name) => name in settings).map((name) => [
      name,
      moveToServedOrigin(settings[name], origin),
    ]),
  );
  const urls = settings.urls;
  const development = isRecord(urls) ? urls.development : undefined;
  if (!isRecord(urls) || !isRecord(development)) {
    return Object.keys(movedSettings).length === 0 ? settings : { ...settings, ...movedSettings };
  }
  const moved = Object.fromEntries(
    Object.entries(development).map(([name, value]) => [name, moveToServedOrigin(value, origin)]),
  );
  return { ...settings, ...movedSettings, urls: { ...urls, development: moved } };
}
