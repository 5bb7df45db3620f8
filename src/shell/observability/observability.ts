import { env } from '@/core';
import { crashReporter } from '@/platform/crash-reporting';

const PRODUCTION_TRACE_SAMPLE_RATE = 0.2;
const DEFAULT_TRACE_SAMPLE_RATE = 1;

let isInitialized = false;

/** Starts crash reporting once per run, and only with a DSN; nothing leaves the device otherwise. */
export function initObservability(): void {
  if (isInitialized) return;
  const dsn = env.sentryDsn.trim();
  if (dsn === '') return;
  // The environment is read once here: a later environment switch keeps the run's reports together.
  const environment = env.appEnv;
  crashReporter.init({
    dsn,
    environment,
    tracesSampleRate: environment === 'production' ? PRODUCTION_TRACE_SAMPLE_RATE : DEFAULT_TRACE_SAMPLE_RATE,
    enableAutoSessionTracking: true,
  });
  isInitialized = true;
}

export function isObservabilityInitialized(): boolean {
  return isInitialized;
}

/** Reports an error when crash reporting runs; never fails. */
export function captureError(error: unknown, extras?: Record<string, unknown>): void {
  if (!isInitialized) return;
  try {
    crashReporter.captureWithExtras(error, extras);
  } catch (reportFailure) {
    console.warn('crash report failed', reportFailure);
  }
}

/** Reports a drawing failure with the component stack it happened in. */
export function captureRenderError(error: unknown, componentStack: string): void {
  if (!isInitialized) return;
  try {
    crashReporter.captureWithContext(error, 'react', { componentStack });
  } catch (reportFailure) {
    console.warn('crash report failed', reportFailure);
  }
}
