import { env, isRecord } from '@/core';
import { readBuildSettings } from '@/platform/build-config';

/** The bucket's regional endpoint in the service's virtual-hosted form. */
const DEFAULT_COS_ENDPOINT_TEMPLATE = 'https://{bucket}.cos.{region}.myqcloud.com';

// The endpoint is a build setting of each environment ("cosEndpoint" beside its apiUrl), so a
// development build can point at the stand-in object storage; the active environment's wins.
function readCosEndpointTemplate(): string {
  const urls = readBuildSettings().urls;
  const row = isRecord(urls) ? urls[env.appEnv] : undefined;
  const value = isRecord(row) ? row.cosEndpoint : undefined;
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim().replace(/\/+$/, '')
    : DEFAULT_COS_ENDPOINT_TEMPLATE;
}

/**
 * Bucket and region come from the credential answer; they are encoded before they go into the
 * host so that no answer can move the request to another host or path.
 */
export function buildCosObjectUrl(bucket: string, region: string, encodedPath: string): string {
  return (
    readCosEndpointTemplate()
      .replace('{bucket}', encodeURIComponent(bucket))
      .replace('{region}', encodeURIComponent(region)) + encodedPath
  );
}
