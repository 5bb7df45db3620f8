import Constants from 'expo-constants';

/**
 * The build settings that app.config.ts puts into `extra`, read afresh at every call so
 * that nothing holds a stale copy. Answers an empty record when the build has none.
 */
export function readBuildSettings(): Readonly<Record<string, unknown>> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}
