import type { LoadCrashReporter } from './types';

export type { CrashReporter, CrashReportingOptions, LoadCrashReporter } from './types';

// Hermes maps the bundle's bytecode and runs a module only when it is first required, so an
// inline require is enough to leave the SDK untouched until crash reporting starts.
export const loadCrashReporter: LoadCrashReporter = () =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, see above
    resolve((require('./sentry') as typeof import('./sentry')).crashReporter);
  });
