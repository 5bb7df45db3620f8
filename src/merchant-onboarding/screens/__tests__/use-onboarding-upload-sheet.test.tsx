import { act, renderHook } from '@testing-library/react-native';

import { systemAlert } from '@/platform/system-alert';
import * as upload from '@/upload';
import { watchToastsOfEachTest } from '@/test/toasts';
import { images } from '@/ui/images';

import { useOnboardingFormStore } from '../../store';
import type { OnboardingImageUpload, OnboardingUploadResult } from '../../upload';
import { useOnboardingUploadSheet } from '../use-onboarding-upload-sheet';

jest.mock('@/upload', () => ({
  ...jest.requireActual('@/upload'),
  pickAndCropShopAvatar: jest.fn(),
  uploadImageWithCosTempKey: jest.fn(),
}));

const cropMock = jest.mocked(upload.pickAndCropShopAvatar);
const cosMock = jest.mocked(upload.uploadImageWithCosTempKey);

function renderSheet(answer: () => Promise<OnboardingUploadResult>) {
  const fake: OnboardingImageUpload = { isUploading: false, uploadProgress: null, upload: jest.fn(answer) };
  const clearFormError = jest.fn();
  const hook = renderHook(() =>
    useOnboardingUploadSheet({ upload: fake, candidateAccountId: null, clearFormError }),
  );
  return { hook, fake, clearFormError };
}

const open = (
  hook: ReturnType<typeof renderSheet>['hook'],
  target: 'license' | 'idCardFront' | 'qualification' | 'shopAvatar',
) =>
  act(() =>
    hook.result.current.openUploadSheet({
      title: '上传图片',
      target,
      sample: images.onboardingSampleLicense,
      checks: [],
      ...(target === 'qualification' ? { qualificationCategoryId: 1003 } : {}),
    }),
  );

const toasts = watchToastsOfEachTest();
let alertShow: jest.SpyInstance;

beforeEach(() => {
  cropMock.mockReset();
  cosMock.mockReset();
  alertShow = jest.spyOn(systemAlert, 'show').mockResolvedValue(0);
  useOnboardingFormStore.getState().startDraft(10001);
});
afterEach(() => jest.restoreAllMocks());

describe('handleSheetUpload', () => {
  it.each([
    {
      name: 'a licence of the other subject raises the alert and keeps its message under the licence',
      target: 'license' as const,
      result: { ok: false as const, code: 'LICENSE_SUBJECT_MISMATCH', message: '请上传个人工商户营业执照' },
      licence: '请上传个人工商户营业执照',
      idCard: null,
      toasts: [],
      alert: true,
    },
    {
      name: 'a failed licence toasts its message and keeps it under the licence',
      target: 'license' as const,
      result: { ok: false as const, message: ' 营业执照识别失败 ' },
      licence: '营业执照识别失败',
      idCard: null,
      toasts: [['error', '营业执照识别失败']],
      alert: false,
    },
    {
      name: 'a failed ID side shows under the ID card only',
      target: 'idCardFront' as const,
      result: { ok: false as const, message: '身份证识别失败' },
      licence: null,
      idCard: '身份证识别失败',
      toasts: [],
      alert: false,
    },
    {
      name: 'a name mismatch shows under the ID card without a toast',
      target: 'idCardFront' as const,
      result: {
        ok: false as const,
        code: 'LEGAL_PERSON_NAME_MISMATCH',
        message: '请上传与营业执照法人一致的身份证',
      },
      licence: null,
      idCard: '请上传与营业执照法人一致的身份证',
      toasts: [],
      alert: false,
    },
    {
      name: 'a failed qualification picture toasts only, with the fallback text',
      target: 'qualification' as const,
      result: { ok: false as const, message: '  ' },
      licence: null,
      idCard: null,
      toasts: [['error', '上传失败']],
      alert: false,
    },
    {
      name: 'nothing picked changes nothing',
      target: 'license' as const,
      result: { ok: false as const, message: '未选择图片' },
      licence: null,
      idCard: null,
      toasts: [],
      alert: false,
    },
  ])('$name', async ({ target, result, licence, idCard, toasts: expected, alert }) => {
    const { hook, fake } = renderSheet(async () => result);
    useOnboardingFormStore.getState().setShopName('已填写的店名');
    open(hook, target);
    await act(() => hook.result.current.handleSheetUpload('library'));
    expect(fake.upload).toHaveBeenCalledWith(expect.objectContaining({ target, source: 'library' }));
    expect(hook.result.current.sheet).toBeNull();
    expect(hook.result.current.licenseMessage).toBe(licence);
    expect(hook.result.current.idCardMessage).toBe(idCard);
    expect(toasts()).toEqual(expected);
    expect(alertShow).toHaveBeenCalledTimes(alert ? 1 : 0);
    if (alert)
      expect(alertShow).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', message: '请上传个人工商户营业执照' }),
      );
    expect(useOnboardingFormStore.getState().shopName).toBe('已填写的店名');
  });

  it('shows a failure of the picker itself as the upload toast, even for an ID side', async () => {
    const { hook } = renderSheet(() => Promise.reject(new Error('无法读取所选图片')));
    open(hook, 'idCardFront');
    await act(() => hook.result.current.handleSheetUpload('camera'));
    expect(hook.result.current.idCardMessage).toBe('无法读取所选图片');
    expect(toasts()).toEqual([['error', '无法读取所选图片']]);
  });

  it('clears the name-mismatch message once a licence is recognised', async () => {
    let answer: OnboardingUploadResult = {
      ok: false,
      code: 'LEGAL_PERSON_NAME_MISMATCH',
      message: '请上传与营业执照法人一致的身份证',
    };
    const { hook, clearFormError } = renderSheet(async () => answer);
    open(hook, 'idCardFront');
    await act(() => hook.result.current.handleSheetUpload('library'));
    expect(hook.result.current.idCardMessage).toBe('请上传与营业执照法人一致的身份证');

    answer = { ok: true };
    open(hook, 'license');
    await act(() => hook.result.current.handleSheetUpload('library'));
    expect(hook.result.current.idCardMessage).toBeNull();
    expect(clearFormError).toHaveBeenCalledWith(['business']);
  });
});

describe('the shop avatar', () => {
  it('keeps a failed upload for a retry of the same picture, then stores the answer', async () => {
    cropMock.mockResolvedValue({ uri: 'file:///crop.jpg', width: 1200, height: 1200 });
    cosMock.mockRejectedValueOnce(new Error('图片大小不能超过2MB'));
    const { hook, fake } = renderSheet(async () => ({ ok: true }));
    open(hook, 'shopAvatar');
    await act(() => hook.result.current.handleSheetUpload('library'));
    expect(fake.upload).not.toHaveBeenCalled();
    expect(hook.result.current.pendingAvatarUri).toBe('file:///crop.jpg');
    expect(hook.result.current.avatarMessage).toBe('图片大小不能超过2MB');
    expect(cosMock).toHaveBeenCalledWith(
      'file:///crop.jpg',
      '3091',
      { maxBytes: 2097152, mediaKind: 'image' },
      undefined,
    );

    cosMock.mockResolvedValueOnce({ imageUrl: 'https://cdn.example/avatar.jpg', objectKey: 'avatar.jpg' });
    await act(async () => hook.result.current.retryShopAvatarUpload());
    await act(async () => undefined);
    expect(cosMock).toHaveBeenLastCalledWith('file:///crop.jpg', '3091', expect.anything(), undefined);
    expect(useOnboardingFormStore.getState().shopAvatarUri).toBe('https://cdn.example/avatar.jpg');
    expect(hook.result.current.pendingAvatarUri).toBeNull();
    expect(toasts()).toEqual([['success', '店铺头像已上传']]);
  });

  it.each([
    { name: 'a cancelled crop only closes the sheet', crop: async () => null, toasts: [] },
    {
      name: 'a refused permission toasts its message',
      crop: async () => Promise.reject(new Error('未获得相册权限')),
      toasts: [['error', '未获得相册权限']],
    },
    {
      name: 'a failure without a message toasts the fallback',
      crop: async () => Promise.reject(new Error('')),
      toasts: [['error', '图片裁剪失败，请重新选择图片']],
    },
  ])('$name', async ({ crop, toasts: expected }) => {
    cropMock.mockImplementation(crop as typeof upload.pickAndCropShopAvatar);
    const { hook } = renderSheet(async () => ({ ok: true }));
    open(hook, 'shopAvatar');
    await act(() => hook.result.current.handleSheetUpload('library'));
    expect(hook.result.current.sheet).toBeNull();
    expect(hook.result.current.isAvatarProcessing).toBe(false);
    expect(cosMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual(expected);
  });
});
