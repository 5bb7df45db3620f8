import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

// Loaded only through `loadCrashReporter`: importing the SDK starts its work, and the app must not
// pay for it at start-up nor before consent.
export const crashReporter: CrashReporter = {
  init: (options) => {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      enableAutoSessionTracking: options.enableAutoSessionTracking,
    });
  },
  captureWithExtras: (error, extras) => {
    Sentry.withScope((scope) => {
      if (extras) scope.setExtras(extras);
      Sentry.captureException(error);
    });
  },
  captureWithContext: (error, name, context) => {
    Sentry.captureException(error, { contexts: { [name]: context } });
  },
};
