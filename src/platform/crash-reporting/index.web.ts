import type { LoadCrashReporter } from './types';

export type { CrashReporter, CrashReportingOptions, LoadCrashReporter } from './types';

// A bundle of its own, fetched only when crash reporting starts.
export const loadCrashReporter: LoadCrashReporter = async () => (await import('./sentry')).crashReporter;
