import { GATEWAY_CODES, GatewayFailure } from '../../envelope';
import type { RequestContext } from '../../router';
import { COS_BUCKET, COS_REGION } from './routes';
import type { StoredObject } from './state';

/**
 * Whether a URL names a file that the calling account stored in the gateway's object storage.
 * Recognition reads such a file, and every body that names a picture or a video stores only such
 * a URL: a link anywhere else, or to another account's upload, would be shown to shoppers and
 * reviewers as if the merchant had uploaded it.
 */

export type OwnUploadLookup =
  | { found: true; stored: StoredObject }
  /** Not a URL of the storage, or one it does not hold. */
  | { found: false; reason: 'absent' }
  /** Held, but uploaded by another account. */
  | { found: false; reason: 'foreign' };

const ABSENT = { found: false, reason: 'absent' } as const;

/** The hosts the storage answers under: the one the request came to, and the gateway's own origin. */
function storageHosts(ctx: RequestContext): Set<string> {
  const hosts = new Set<string>();
  if (ctx.headers.host) hosts.add(ctx.headers.host.toLowerCase());
  try {
    hosts.add(new URL(ctx.state.origin).host.toLowerCase());
  } catch {
    // An origin that is not a URL adds no host.
  }
  return hosts;
}

export function lookUpOwnUpload(ctx: RequestContext, url: string, accountId: string): OwnUploadLookup {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return ABSENT;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return ABSENT;
  if (parsed.username !== '' || parsed.password !== '' || parsed.search !== '' || parsed.hash !== '')
    return ABSENT;
  if (!storageHosts(ctx).has(parsed.host.toLowerCase())) return ABSENT;
  const [empty, root, bucket, region, ...rawKey] = parsed.pathname.split('/');
  if (empty !== '' || root !== 'cos' || bucket !== COS_BUCKET || region !== COS_REGION) return ABSENT;
  let key: string;
  try {
    key = rawKey.map((segment) => decodeURIComponent(segment)).join('/');
  } catch {
    return ABSENT;
  }
  const stored = ctx.state.domains.upload.objects.get(`${bucket}/${key}`);
  if (!stored) return ABSENT;
  // Keys are merchant/<scene>/<account id>/…, as the upload credential's policy wrote them.
  if (key.split('/')[2] !== accountId) return { found: false, reason: 'foreign' };
  return { found: true, stored };
}

/** One picture or video a body names, with the words that name its field in a refusal. */
export type NamedMedia = { field: string; url: string };

/**
 * Refuses the request, naming the field, unless every URL is the account's own upload or one that
 * `isKept` accepts: a picture a record already holds was checked when it was stored.
 */
export function requireOwnUploads(
  ctx: RequestContext,
  accountId: string,
  media: readonly NamedMedia[],
  isKept: (url: string) => boolean = () => false,
): void {
  for (const { field, url } of media) {
    if (isKept(url)) continue;
    if (!lookUpOwnUpload(ctx, url, accountId).found)
      throw new GatewayFailure(GATEWAY_CODES.invalidArgument, `${field}需为本账号上传的文件`);
  }
}
