import { getActiveAppEnv, type AppEnv } from '@/core';
import { readBuildSettings } from '@/platform/build-config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const readSetting = (name: string): string => {
  const value = readBuildSettings()[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** The map service key of the build. It travels in the vendor's URLs and is never logged or shown. */
export const getTencentMapKey = (): string => readSetting('mapServiceKey');

/**
 * The origin ("https://host") of a map setting, or null when the map may not use it. Only HTTPS
 * origins count, except a plain HTTP loopback origin in the development environment, where the
 * stand-in gateway plays the vendor. A path, query, user name or any other scheme refuses it.
 */
export function resolveMapOrigin(text: string, appEnv: AppEnv): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.pathname !== '/'
  )
    return null;
  if (url.origin !== text.replace(/\/$/, '')) return null;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && appEnv === 'development' && LOOPBACK_HOSTS.has(url.hostname))
    return url.origin;
  return null;
}

/** The origin that serves the web map library; null when the setting is missing or not allowed. */
export const getMapSiteOrigin = (): string | null =>
  resolveMapOrigin(readSetting('mapSiteOrigin'), getActiveAppEnv());

/** The origin of the geocoding and suggestion web services; null when missing or not allowed. */
export const getMapServiceOrigin = (): string | null =>
  resolveMapOrigin(readSetting('mapServiceOrigin'), getActiveAppEnv());
