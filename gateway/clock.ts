import type { RequestContext } from './router';

/** The zone itself when `timeZone` names one the runtime knows, else null. */
function knownTimeZone(timeZone: string): string | null {
  if (timeZone === '' || timeZone.length > 64) return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/**
 * The platform's time text "YYYY-MM-DD HH:mm:ss": wall-clock time in `timeZone` (an IANA name), or
 * in the gateway's own zone when none or an unknown one is given.
 */
export function formatZonedTime(ms: number, timeZone = ''): string {
  const zone = knownTimeZone(timeZone);
  const parts = new Intl.DateTimeFormat('en-US', {
    ...(zone ? { timeZone: zone } : {}),
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * The time text of a record this request writes (made, submitted, reviewed, changed): now, in the
 * caller's zone (its "x-timezone"), because the app shows these texts as they are, as local time.
 */
export const callerNow = (ctx: RequestContext): string =>
  formatZonedTime(ctx.state.options.now(), ctx.headers['x-timezone'] ?? '');
