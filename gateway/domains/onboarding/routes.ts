/*
 * Registers the onboarding routes under one base path, together with development switches that
 * change how those routes answer. A business call passes the `accountScoped` guard, then
 * `recorded` notes its headers and hands context and grant to the handler. The switches write to
 * the same onboarding slice the handlers read: `ocrFailures` is consulted by the recognition
 * handlers and `faceModes` by the entry application. They take no grant and are marked `devOnly`.
 */
import { fail, GATEWAY_CODES, plainJson, type Reply } from '../../envelope';
import { accountScoped, unguarded, type SignedInGrant } from '../../guards';
import { isRecord, stringOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import { answerFaceSdkConfig } from './face';
import { recognizeIdCard, recognizeLicense } from './ocr';
import { answerSettle } from './settle';
import { faceIdentityKey, FACE_VERIFY_MODES, OCR_KINDS, type FaceVerifyMode, type OcrKind } from './state';

/**
 * Merchant onboarding: recognition of the licence and identity-card pictures, the
 * face-verification configuration, and their development switches.
 */

const BASE = '/api/shop/merchant/v1/merchant';
/** A gateway left running keeps only the latest calls. */
const MAX_RECORDED_CALLS = 200;

/** Notes whose credential and tenant headers an onboarding call came with. */
function recorded<Result>(handle: (ctx: RequestContext, grant: SignedInGrant) => Result) {
  // The returned function drops the path parameters, since the wrapped handlers take just the
  // context and the grant. The note is pushed before the handler runs, so a call that the handler
  // refuses or that throws is still recorded.
  return (ctx: RequestContext, _params: Record<string, string>, grant: SignedInGrant): Result => {
    const { calls } = ctx.state.domains.onboarding;
    calls.push({
      path: ctx.path,
      accountId: grant.account.accountId,
      merchantAccountHeader: ctx.headers['x-merchant-id'] ?? '',
      storeHeader: ctx.headers['x-store-id'] ?? '',
    });
    // The list is ordered oldest first, so the surplus is cut from the front: at 201 entries the
    // splice removes one.
    if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
    return handle(ctx, grant);
  };
}

const isOcrKind = (value: unknown): value is OcrKind => OCR_KINDS.includes(value as OcrKind);
const isFaceMode = (value: unknown): value is FaceVerifyMode =>
  FACE_VERIFY_MODES.includes(value as FaceVerifyMode);

/** `{"kind": "license" | "idCard", "message"?, "code"?}` fails that recognition from now on; `"message": null` ends it. */
function switchOcrFailure(ctx: RequestContext): Reply {
  // A body that is not an object becomes an empty one, so it ends in the 400 answer for a missing
  // `kind` instead of an exception.
  const body = isRecord(ctx.json) ? ctx.json : {};
  if (!isOcrKind(body.kind)) return fail(GATEWAY_CODES.badRequest, 'kind 需为 license 或 idCard', 400);
  const failures = ctx.state.domains.onboarding.ocrFailures;
  // The test is for a literal null. A body without `message` holds undefined there, so it goes on
  // to start a failure with the default text.
  if (body.message === null) delete failures[body.kind];
  else {
    // The entry for this kind is replaced whole, and the other kind stays as it was. An empty
    // `code` or `message` also falls back to its default, because `||` is used.
    failures[body.kind] = {
      code: stringOf(body.code) || '5002',
      message:
        stringOf(body.message) ||
        (body.kind === 'license' ? '营业执照识别失败，请上传清晰的照片' : '身份证识别失败，请上传清晰的照片'),
    };
  }
  return plainJson(200, { ocrFailures: failures });
}

/** `{"legalPersonName", "idCardNumber", "mode": "not-required" | "required" | "fails" | "limit"}`. */
function switchFaceMode(ctx: RequestContext): Reply {
  const body = isRecord(ctx.json) ? ctx.json : {};
  const name = stringOf(body.legalPersonName).trim();
  const number = stringOf(body.idCardNumber).trim();
  if (name === '' || number === '')
    return fail(GATEWAY_CODES.badRequest, '需要 legalPersonName 和 idCardNumber', 400);
  if (!isFaceMode(body.mode))
    return fail(GATEWAY_CODES.badRequest, `mode 需为 ${FACE_VERIFY_MODES.join('、')} 之一`, 400);
  // Both parts are trimmed before the key is built, as the entry application trims them too;
  // otherwise the lookup there would miss this entry.
  ctx.state.domains.onboarding.faceModes.set(faceIdentityKey(name, number), body.mode);
  return plainJson(200, { identity: faceIdentityKey(name, number), mode: body.mode });
}

export const onboardingRoutes: Route[] = [
  defineRoute({
    method: 'POST',
    path: `${BASE}/settle`,
    guard: accountScoped,
    handle: recorded(answerSettle),
  }),
  defineRoute({
    method: 'POST',
    path: `${BASE}/business/ocr`,
    guard: accountScoped,
    handle: recorded(recognizeLicense),
  }),
  defineRoute({
    method: 'POST',
    path: `${BASE}/ocr`,
    guard: accountScoped,
    handle: recorded(recognizeIdCard),
  }),
  defineRoute({
    method: 'POST',
    path: `${BASE}/settle/face/sdk-config`,
    guard: accountScoped,
    handle: recorded(answerFaceSdkConfig),
  }),
  {
    method: 'POST',
    path: '/__dev/onboarding/ocr-failure',
    guard: unguarded,
    devOnly: true,
    handle: switchOcrFailure,
  },
  {
    method: 'POST',
    path: '/__dev/onboarding/face-mode',
    guard: unguarded,
    devOnly: true,
    handle: switchFaceMode,
  },
  {
    method: 'GET',
    path: '/__dev/onboarding/calls',
    guard: unguarded,
    devOnly: true,
    // These development routes are not wrapped in `recorded`, so reading the list adds nothing to
    // it.
    handle: (ctx) => plainJson(200, { calls: ctx.state.domains.onboarding.calls }),
  },
];
