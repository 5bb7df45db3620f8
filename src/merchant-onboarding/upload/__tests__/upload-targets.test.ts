/*
 * Pins the fixed facts of each upload target, namely its storage subcode, size limit and card
 * side, and the text shown when an upload fails. Both are plain lookups without shared state.
 */
import { getUploadErrorMessage } from '../upload-error';
import { getCosSubcode, getIdCardSide, getUploadSizeLimit } from '../upload-targets';

// Only the two card sides have a subcode that depends on the subject; the other targets share one.
// The limits are binary megabytes: 5 × 1024 × 1024 = 5242880 for the licence and card, 2 × 1024 ×
// 1024 = 2097152 for the rest.
describe('upload targets', () => {
  it.each([
    { target: 'license' as const, enterprise: '3085', individual: '3085', maxBytes: 5242880, side: null },
    {
      target: 'idCardFront' as const,
      enterprise: '3086',
      individual: '3088',
      maxBytes: 5242880,
      side: 'FRONT',
    },
    {
      target: 'idCardBack' as const,
      enterprise: '3087',
      individual: '3089',
      maxBytes: 5242880,
      side: 'BACK',
    },
    { target: 'shopAvatar' as const, enterprise: '3091', individual: '3091', maxBytes: 2097152, side: null },
    {
      target: 'qualification' as const,
      enterprise: '3093',
      individual: '3093',
      maxBytes: 2097152,
      side: null,
    },
  ])('$target', ({ target, enterprise, individual, maxBytes, side }) => {
    expect(getCosSubcode(target, 'enterprise')).toBe(enterprise);
    expect(getCosSubcode(target, 'individual')).toBe(individual);
    expect(getUploadSizeLimit(target)).toEqual({ maxBytes, mediaKind: 'image' });
    expect(getIdCardSide(target)).toBe(side);
  });
});

// An AppError is recognised from a plain object, not only from an Error instance. An empty
// message, a thrown string and undefined fall back to the general text, so the user does not see a
// blank or raw value.
describe('getUploadErrorMessage', () => {
  it.each([
    {
      name: 'an AppError',
      error: { kind: 'business', message: '上传场景已关闭', code: '4220' },
      message: '上传场景已关闭',
    },
    { name: 'a plain error', error: new Error('图片大小不能超过5MB'), message: '图片大小不能超过5MB' },
    { name: 'a plain error without a message', error: new Error(''), message: '上传失败，请稍后重试' },
    { name: 'a thrown text', error: 'boom', message: '上传失败，请稍后重试' },
    { name: 'nothing', error: undefined, message: '上传失败，请稍后重试' },
  ])('$name', ({ error, message }) => expect(getUploadErrorMessage(error)).toBe(message));
});
