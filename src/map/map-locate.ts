import { getCurrentCoordinates, requestAppPermission } from '@/permissions';

import type { MapLocateResult } from './types';

/** Asks for the foreground position (the system asks the user when it still may), then reads it. */
export async function runMapLocate(): Promise<MapLocateResult> {
  const permission = await requestAppPermission('location');
  if (permission.status === 'denied') return { type: 'denied' };
  if (permission.status === 'blocked') return { type: 'blocked' };
  const point = await getCurrentCoordinates();
  return point ? { type: 'success', lat: point.lat, lng: point.lng } : { type: 'locate_failed' };
}
