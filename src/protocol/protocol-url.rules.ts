import { isProtocolType, type ProtocolType } from './catalogue';

// Relative addresses resolve against a host under the reserved ".invalid" domain, which never exists.
const PLACEHOLDER_BASE = 'https://protocol.invalid/';

/** The agreement an address names, by its "type" query or by the segment after its last "protocol". */
export function parseProtocolTypeFromUrl(address: string): ProtocolType | null {
  let url: URL;
  try {
    url = new URL(address, PLACEHOLDER_BASE);
  } catch {
    return null;
  }
  const queryType = url.searchParams.get('type');
  if (isProtocolType(queryType)) return queryType;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const index = segments.lastIndexOf('protocol');
  if (index === -1) return null;
  let next = segments[index + 1];
  if (next === undefined) return null;
  try {
    next = decodeURIComponent(next);
  } catch {
    return null;
  }
  return isProtocolType(next) ? next : null;
}

/** Another agreement of the catalogue opens as a page of its own above the current one. */
export function shouldOpenProtocolInNativeStack(address: string, currentType: ProtocolType): boolean {
  const named = parseProtocolTypeFromUrl(address);
  return named !== null && named !== currentType;
}
