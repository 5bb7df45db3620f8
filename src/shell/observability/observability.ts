import { env } from '@/core';
import { loadCrashReporter, type CrashReporter } from '@/platform/crash-reporting';

const PRODUCTION_TRACE_SAMPLE_RATE = 0.2;
const DEFAULT_TRACE_SAMPLE_RATE = 1;

let reporter: CrashReporter | null = null;
let pendingStart: Promise<void> | null = null;

/**
 * Starts crash reporting once per run, and only with a DSN; nothing leaves the device otherwise.
 * The answer settles when crash reporting runs (at once when there is nothing to start); a
 * failure to load or initialise the service rejects it, leaves crash reporting off and is also
 * written to the console, so a caller that does not wait for the start loses nothing.
 */
export function initObservability(): Promise<void> {
  if (reporter !== null) return Promise.resolve();
  if (pendingStart !== null) return pendingStart;
  const dsn = env.sentryDsn.trim();
  if (dsn === '') return Promise.resolve();
  // The environment is read once here: a later environment switch keeps the run's reports together.
  const environment = env.appEnv;
  // The SDK is a large part of the app's code and serves only builds with a DSN, after consent:
  // it is loaded here, never at start-up.
  const start = loadCrashReporter().then((loaded) => {
    loaded.init({
      dsn,
      environment,
      tracesSampleRate:
        environment === 'production' ? PRODUCTION_TRACE_SAMPLE_RATE : DEFAULT_TRACE_SAMPLE_RATE,
      enableAutoSessionTracking: true,
    });
    reporter = loaded;
  });
  pendingStart = start;
  start.catch((failure: unknown) => {
    // A later call may try again; until then nothing is reported.
    pendingStart = null;
    console.warn('crash reporting did not start', failure);
  });
  return start;
}

export function isObservabilityInitialized(): boolean {
  return reporter !== null;
}

/** Reports an error when crash reporting runs; never fails. */
export function captureError(error: unknown, extras?: Record<string, unknown>): void {
  if (reporter === null) return;
  try {
    reporter.captureWithExtras(error, extras);
  } catch (reportFailure) {
    console.warn('crash report failed', reportFailure);
  }
}

/** Reports a drawing failure with the component stack it happened in. */
export function captureRenderError(error: unknown, componentStack: string): void {
  if (reporter === null) return;
  try {
    reporter.captureWithContext(error, 'react', { componentStack });
  } catch (reportFailure) {
    console.warn('crash report failed', reportFailure);
  }
}
