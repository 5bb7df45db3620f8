import { fail, GATEWAY_CODES, GatewayFailure, ok, type Reply } from '../../envelope';
import type { SignedInGrant } from '../../guards';
import type { RequestContext } from '../../router';
import { lookUpOwnUpload } from '../upload/own-upload';
import type { StoredObject } from '../upload/state';
import {
  DEFAULT_SAMPLE_TAGS,
  ID_CARD_BACK_SAMPLES,
  ID_CARD_FRONT_SAMPLES,
  LICENSE_SAMPLES,
  readPngTextChunk,
  SAMPLE_TAG_KEYWORD,
} from './samples';
import type { OcrKind } from './state';

/**
 * The stand-in recognition: it reads the uploaded object that `image_url` names in the gateway's
 * object storage and answers the record its sample tag chooses, or the default of its kind.
 */

/** The multipart fields of the request; anything but a multipart form is refused. */
async function readFormFields(ctx: RequestContext): Promise<Map<string, string>> {
  const contentType = ctx.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    throw new GatewayFailure(GATEWAY_CODES.unsupportedMediaType, '请求体需为 multipart/form-data', 415);
  }
  // Node's own multipart reader; the app's type library describes React Native's FormData instead.
  let form: { forEach(visit: (value: unknown, name: string) => void): void };
  try {
    form = (await new Response(new Uint8Array(ctx.bodyBytes), {
      headers: { 'content-type': contentType },
    }).formData()) as unknown as typeof form;
  } catch {
    throw new GatewayFailure(GATEWAY_CODES.badRequest, '表单格式无效', 400);
  }
  const fields = new Map<string, string>();
  form.forEach((value, name) => {
    if (typeof value === 'string') fields.set(name, value);
  });
  return fields;
}

/** The stored object behind a URL of the gateway's object storage, when the caller uploaded it. */
function findOwnObject(ctx: RequestContext, imageUrl: string, accountId: string): StoredObject {
  const lookup = lookUpOwnUpload(ctx, imageUrl, accountId);
  if (lookup.found) return lookup.stored;
  if (lookup.reason === 'foreign') throw new GatewayFailure(GATEWAY_CODES.forbidden, '无权读取该图片');
  throw new GatewayFailure(GATEWAY_CODES.notFound, '图片不存在或无法读取');
}

const sampleTagOf = (stored: StoredObject) => readPngTextChunk(stored.bytes, SAMPLE_TAG_KEYWORD);

const pick = <T>(table: Record<string, T>, tag: string | null, fallback: string): T =>
  (tag !== null && Object.prototype.hasOwnProperty.call(table, tag) ? table[tag] : table[fallback]) as T;

function failureSwitch(ctx: RequestContext, kind: OcrKind): Reply | null {
  const failure = ctx.state.domains.onboarding.ocrFailures[kind];
  return failure ? fail(failure.code, failure.message) : null;
}

export async function recognizeLicense(ctx: RequestContext, { account }: SignedInGrant): Promise<Reply> {
  const fields = await readFormFields(ctx);
  const imageUrl = (fields.get('image_url') ?? '').trim();
  if (imageUrl === '') return fail(GATEWAY_CODES.invalidArgument, '缺少 image_url');
  const stored = findOwnObject(ctx, imageUrl, account.accountId);
  const switched = failureSwitch(ctx, 'license');
  if (switched) return switched;
  return ok({ ...pick(LICENSE_SAMPLES, sampleTagOf(stored), DEFAULT_SAMPLE_TAGS.license) });
}

export async function recognizeIdCard(ctx: RequestContext, { account }: SignedInGrant): Promise<Reply> {
  const fields = await readFormFields(ctx);
  const imageUrl = (fields.get('image_url') ?? '').trim();
  const side = fields.get('card_side') ?? '';
  if (imageUrl === '') return fail(GATEWAY_CODES.invalidArgument, '缺少 image_url');
  if (side !== 'FRONT' && side !== 'BACK')
    return fail(GATEWAY_CODES.invalidArgument, 'card_side 需为 FRONT 或 BACK');
  const stored = findOwnObject(ctx, imageUrl, account.accountId);
  const switched = failureSwitch(ctx, 'idCard');
  if (switched) return switched;
  const tag = sampleTagOf(stored);
  // The side asked for decides what is read: a portrait picture sent as the emblem side reads as the default emblem.
  return side === 'FRONT'
    ? ok({ ...pick(ID_CARD_FRONT_SAMPLES, tag, DEFAULT_SAMPLE_TAGS.idCardFront) })
    : ok({ ...pick(ID_CARD_BACK_SAMPLES, tag, DEFAULT_SAMPLE_TAGS.idCardBack) });
}
