import { getCalendars } from 'expo-localization';

/** The device's IANA time-zone name (such as Asia/Shanghai), or null when it cannot be read. */
export function getDeviceTimeZone(): string | null {
  try {
    const zone = getCalendars()[0]?.timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}
