import { randomBytes } from 'node:crypto';

import { fail, GATEWAY_CODES, ok, type Reply } from '../../envelope';
import type { SignedInGrant } from '../../guards';
import { recordOf, stringOf } from '../../readers';
import type { RequestContext } from '../../router';
import { faceIdentityKey } from './state';

/** Code of the platform's refusal once its own limit of verifications is reached. */
export const FACE_LIMIT_CODE = '400';
export const FACE_LIMIT_MESSAGE = '人脸识别次数已达上限，请明日再试';
export const FACE_CONFIG_FAILURE = { code: '5003', message: '人脸识别服务暂不可用，请稍后重试' } as const;

const FACE_APP_ID = 'TIDA0001';

/** The face-verification configuration of one identity, as the development switch set it. */
export function answerFaceSdkConfig(ctx: RequestContext, { account }: SignedInGrant): Reply {
  const body = recordOf(ctx.json);
  const legalPersonName = stringOf(body.legal_person_name).trim();
  const idCardNumber = stringOf(body.id_card_number).trim();
  if (legalPersonName === '' || idCardNumber === '')
    return fail(GATEWAY_CODES.invalidArgument, '缺少法人姓名或身份证号');
  const slice = ctx.state.domains.onboarding;
  const mode = slice.faceModes.get(faceIdentityKey(legalPersonName, idCardNumber)) ?? 'not-required';
  if (mode === 'limit') return fail(FACE_LIMIT_CODE, FACE_LIMIT_MESSAGE);
  if (mode === 'fails') return fail(FACE_CONFIG_FAILURE.code, FACE_CONFIG_FAILURE.message);
  if (mode === 'not-required') {
    return ok({
      face_verify_enabled: false,
      faceid: '',
      orderno: '',
      appid: '',
      nonce: '',
      userid: '',
      sign: '',
      version: '',
    });
  }
  const orderNo = `FV${ctx.state.options.now()}${randomBytes(4).toString('hex')}`;
  slice.faceOrders.set(orderNo, { accountId: account.accountId, legalPersonName, idCardNumber });
  return ok({
    face_verify_enabled: true,
    faceid: `faceid-${randomBytes(8).toString('hex')}`,
    orderno: orderNo,
    appid: FACE_APP_ID,
    nonce: randomBytes(16).toString('hex'),
    userid: `merchant-${account.accountId}`,
    sign: randomBytes(20).toString('hex'),
    version: '1.0.0',
  });
}
