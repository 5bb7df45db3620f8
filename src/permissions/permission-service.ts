import { deviceLocation, type DevicePositionFix } from '@/platform/location';
import {
  devicePermissions,
  type DevicePermissionAnswer,
  type DevicePermissionKind,
} from '@/platform/permissions';

import type { AppPermissionResult, AppPermissionStatus, AppPermissionType, GeoCoordinates } from './types';

const APP_PERMISSION_ORDER = [
  'mediaLibrary',
  'camera',
  'location',
] as const satisfies readonly AppPermissionType[];

const CURRENT_POSITION_TIMEOUT_MS = 12_000;

export function normalizePermission(answer: DevicePermissionAnswer): AppPermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const deviceKind = (type: AppPermissionType): DevicePermissionKind =>
  type === 'camera' ? 'camera' : type === 'mediaLibrary' ? 'mediaLibrary' : 'location';

export async function getAppPermission(type: AppPermissionType): Promise<AppPermissionResult> {
  return { type, status: normalizePermission(await devicePermissions.read(deviceKind(type))) };
}

export async function requestAppPermission(type: AppPermissionType): Promise<AppPermissionResult> {
  return { type, status: normalizePermission(await devicePermissions.request(deviceKind(type))) };
}

/** All three read together; answered in the fixed order whatever order the system answers in. */
export function getAppPermissions(): Promise<AppPermissionResult[]> {
  return Promise.all(APP_PERMISSION_ORDER.map((type) => getAppPermission(type)));
}

const toCoordinates = (fix: DevicePositionFix | null): GeoCoordinates | null =>
  fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)
    ? { lat: fix.latitude, lng: fix.longitude }
    : null;

const TIMED_OUT = Symbol('timed-out');

/**
 * The current position, or the last known one when no usable fix arrives within 12 s, or
 * null. A failing read answers null. The caller asks for the location permission first.
 */
export async function getCurrentCoordinates(): Promise<GeoCoordinates | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const lastKnown = toCoordinates(await deviceLocation.getLastKnownPosition());
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), CURRENT_POSITION_TIMEOUT_MS);
    });
    const current = await Promise.race([deviceLocation.getCurrentPosition(), timeout]);
    const fresh = current === TIMED_OUT ? null : toCoordinates(current);
    return fresh ?? lastKnown;
  } catch (error) {
    console.warn('读取当前位置失败', error);
    return null;
  } finally {
    // A fix that wins the race leaves the timer with nothing to decide.
    clearTimeout(timer);
  }
}
