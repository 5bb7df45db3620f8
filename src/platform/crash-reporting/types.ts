export type CrashReportingOptions = {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  enableAutoSessionTracking: boolean;
};

export type CrashReporter = {
  init(options: CrashReportingOptions): void;
  /** Reports an error in a fresh scope that carries the given extras. */
  captureWithExtras(error: unknown, extras?: Record<string, unknown>): void;
  /** Reports an error with one named context. */
  captureWithContext(error: unknown, name: string, context: Record<string, unknown>): void;
};

/** Loads the crash-reporting service; nothing of the SDK is evaluated before this is called. */
export type LoadCrashReporter = () => Promise<CrashReporter>;
