/*
 * Exercises the upload sheet hook with the real form store and faked uploads, crops and alerts. A
 * test opens the sheet for a target, triggers the upload and then checks where the result shows: a
 * message under the field, a toast, an alert or the stored avatar. Most targets go through the
 * upload object handed to the hook, while the shop avatar is cropped first and sent by a separate
 * function. The last group replaces the draft while work is still pending and expects the late
 * result to leave no trace.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { systemAlert } from '@/platform/system-alert';
import * as upload from '@/upload';
import { watchToastsOfEachTest } from '@/test/toasts';
import { images } from '@/ui/images';

import { useOnboardingFormStore } from '../../store';
import type { OnboardingImageUpload, OnboardingUploadResult } from '../../upload';
import { useOnboardingUploadSheet } from '../use-onboarding-upload-sheet';

// The real module is spread first so that the two fakes after it win; everything else in it, such
// as its constants, stays real.
jest.mock('@/upload', () => ({
  ...jest.requireActual('@/upload'),
  pickAndCropShopAvatar: jest.fn(),
  uploadImageWithCosTempKey: jest.fn(),
}));

const cropMock = jest.mocked(upload.pickAndCropShopAvatar);
const cosMock = jest.mocked(upload.uploadImageWithCosTempKey);

/**
 * The answer function runs anew at each upload, so a test can change the result between two
 * uploads, or act on the store while one is under way. The fake's isUploading stays false
 * throughout, so any busy state seen here comes from the hook itself.
 */
function renderSheet(answer: () => Promise<OnboardingUploadResult>) {
  const fake: OnboardingImageUpload = { isUploading: false, uploadProgress: null, upload: jest.fn(answer) };
  const clearFormError = jest.fn();
  const hook = renderHook(() =>
    useOnboardingUploadSheet({ upload: fake, candidateAccountId: null, clearFormError }),
  );
  return { hook, fake, clearFormError };
}

/**
 * The category id is added for a qualification picture only; for the other targets the key is
 * absent rather than undefined.
 */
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

/**
 * Calling this returns the toasts of the running test as pairs of kind and text, in the order
 * shown.
 */
const toasts = watchToastsOfEachTest();
let alertShow: jest.SpyInstance;

// The store and the mocks outlive a single test, so both are set up again here. Account 10001 is
// also the one that two of the reopening cases below return to.
beforeEach(() => {
  cropMock.mockReset();
  cosMock.mockReset();
  alertShow = jest.spyOn(systemAlert, 'show').mockResolvedValue(0);
  useOnboardingFormStore.getState().startDraft(10001);
});
afterEach(() => jest.restoreAllMocks());

describe('handleSheetUpload', () => {
  // Each row names the messages, toasts and alert expected for one result. Messages are trimmed
  // before use: the padded licence failure appears without its spaces, and one made of two spaces
  // counts as empty and becomes 上传失败. The text 未选择图片 is treated as a cancelled choice, so it shows
  // nowhere.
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
    // Filled in beforehand so that the last expectation can show that a failed upload leaves the
    // other input of the draft untouched.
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

  // A rejected promise is handled differently from a result with ok set to false: the latter shows
  // an ID side's message under the card without a toast, while a rejection does both.
  it('shows a failure of the picker itself as the upload toast, even for an ID side', async () => {
    const { hook } = renderSheet(() => Promise.reject(new Error('无法读取所选图片')));
    open(hook, 'idCardFront');
    await act(() => hook.result.current.handleSheetUpload('camera'));
    expect(hook.result.current.idCardMessage).toBe('无法读取所选图片');
    expect(toasts()).toEqual([['error', '无法读取所选图片']]);
  });

  it('clears the name-mismatch message once a licence is recognised', async () => {
    // Reassigned further down; the closure passed to renderSheet reads the variable at each
    // upload, so the same hook first sees a failure and then a success.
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
    // The mismatch depended on the licence as much as on the ID card, so a newly recognised
    // licence makes the old message under the card obsolete.
    expect(hook.result.current.idCardMessage).toBeNull();
    expect(clearFormError).toHaveBeenCalledWith(['business']);
  });
});

describe('the shop avatar', () => {
  it('keeps a failed upload for a retry of the same picture, then stores the answer', async () => {
    cropMock.mockResolvedValue({ uri: 'file:///crop.jpg', width: 1200, height: 1200 });
    // Rejects a single time, which leaves the retry below to receive the answer queued for it.
    cosMock.mockRejectedValueOnce(new Error('图片大小不能超过2MB'));
    const { hook, fake } = renderSheet(async () => ({ ok: true }));
    open(hook, 'shopAvatar');
    await act(() => hook.result.current.handleSheetUpload('library'));
    // The avatar bypasses the upload object given to the hook.
    expect(fake.upload).not.toHaveBeenCalled();
    expect(hook.result.current.pendingAvatarUri).toBe('file:///crop.jpg');
    expect(hook.result.current.avatarMessage).toBe('图片大小不能超过2MB');
    // The limit of 2097152 bytes is 2 × 1024 × 1024, the 2MB that the error text speaks of.
    expect(cosMock).toHaveBeenCalledWith(
      'file:///crop.jpg',
      '3091',
      { maxBytes: 2097152, mediaKind: 'image' },
      undefined,
    );

    cosMock.mockResolvedValueOnce({ imageUrl: 'https://cdn.example/avatar.jpg', objectKey: 'avatar.jpg' });
    await act(async () => hook.result.current.retryShopAvatarUpload());
    // One more asynchronous act lets promise callbacks and state updates still pending after the
    // retry finish before the store is read.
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
      // An empty error message would make a blank toast, so the fallback text takes its place.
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

  it('crops once for two presses in one frame, and stays busy from the crop to the end of the upload', async () => {
    const crop = deferred<{ uri: string; width: number; height: number } | null>();
    const sent = deferred<{ imageUrl: string; objectKey: string }>();
    cropMock.mockReturnValue(crop.promise);
    cosMock.mockReturnValue(sent.promise);
    const { hook } = renderSheet(async () => ({ ok: true }));
    open(hook, 'shopAvatar');
    // Both calls happen in one act, with no render between them, and so use the same callback from
    // the same render. A check of rendered state alone would let the second through; the first
    // call has to block it synchronously.
    act(() => {
      void hook.result.current.handleSheetUpload('library');
      void hook.result.current.handleSheetUpload('camera');
    });
    expect(cropMock).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isBusy).toBe(true);

    // The finished crop closes the sheet, but the upload it starts is still pending, so processing
    // must not drop to false in between.
    await act(async () => crop.resolve({ uri: 'file:///crop.jpg', width: 1200, height: 1200 }));
    expect(hook.result.current.sheet).toBeNull();
    expect(hook.result.current.isAvatarProcessing).toBe(true);
    expect(cosMock).toHaveBeenCalledTimes(1);

    await act(async () =>
      sent.resolve({ imageUrl: 'https://cdn.example/avatar.jpg', objectKey: 'avatar.jpg' }),
    );
    expect(hook.result.current.isAvatarProcessing).toBe(false);
    expect(useOnboardingFormStore.getState().shopAvatarUri).toBe('https://cdn.example/avatar.jpg');
  });
});

/** Resolves or rejects when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return. That is what makes the definite assignment marks above valid.
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * Fetches the current state at each call; a snapshot kept in a variable would not show later
 * changes.
 */
const store = () => useOnboardingFormStore.getState();
/**
 * The third case has the same account and subject as the draft that was left, so comparing those
 * two values could not tell the old draft from the new one.
 */
const LEFT_AND_REOPENED = [
  { name: 'as the other subject', accountId: 10001, subject: 'enterprise' as const },
  { name: 'for another account', accountId: 10003, subject: 'individual' as const },
  { name: 'as the same form', accountId: 10001, subject: 'individual' as const },
];
/** "离开" resets the draft; the entry screen and the form then begin the next one. */
const leaveAndReopen = ({ accountId, subject }: (typeof LEFT_AND_REOPENED)[number]) => {
  store().reset();
  store().startDraft(accountId);
  store().ensureSubjectType(subject);
};

describe('a picture whose form was left before it ended', () => {
  // Runs after the outer setup has started the draft, and fixes the subject that the 'enterprise'
  // case later departs from.
  beforeEach(() => store().ensureSubjectType('individual'));

  it.each(LEFT_AND_REOPENED)(
    'an avatar cropped after the form was reopened $name is not uploaded',
    async (reopened) => {
      const crop = deferred<{ uri: string; width: number; height: number } | null>();
      cropMock.mockReturnValue(crop.promise);
      const { hook } = renderSheet(async () => ({ ok: true }));
      open(hook, 'shopAvatar');
      // The promise is kept rather than awaited, because it cannot finish while the crop is
      // pending. It is awaited once the crop resolves, by which time the draft has been replaced.
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = hook.result.current.handleSheetUpload('library');
      });
      leaveAndReopen(reopened);
      await act(async () => {
        crop.resolve({ uri: 'file:///crop.jpg', width: 1200, height: 1200 });
        await done;
      });
      expect(cosMock).not.toHaveBeenCalled();
      expect(store().shopAvatarUri).toBeNull();
      expect(hook.result.current.isAvatarProcessing).toBe(false);
    },
  );

  // Pairs each of the three ways of reopening with both outcomes, giving six cases.
  it.each(
    LEFT_AND_REOPENED.flatMap((reopened) => [
      { ...reopened, outcome: 'stored' as const },
      { ...reopened, outcome: 'refused' as const },
    ]),
  )(
    'an avatar $outcome after the form was reopened $name leaves the new draft alone',
    async ({ outcome, ...reopened }) => {
      cropMock.mockResolvedValue({ uri: 'file:///crop.jpg', width: 1200, height: 1200 });
      const stored = deferred<{ imageUrl: string; objectKey: string }>();
      cosMock.mockReturnValue(stored.promise);
      const { hook } = renderSheet(async () => ({ ok: true }));
      open(hook, 'shopAvatar');
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = hook.result.current.handleSheetUpload('library');
      });
      // Makes sure that the upload has begun before the form is left. Leaving earlier would repeat
      // the test above, where the crop is dropped before anything is sent.
      await waitFor(() => expect(cosMock).toHaveBeenCalledTimes(1));
      leaveAndReopen(reopened);
      await act(async () => {
        if (outcome === 'stored')
          stored.resolve({ imageUrl: 'https://cdn.example/avatar.jpg', objectKey: 'a.jpg' });
        else stored.reject(new Error('图片大小不能超过2MB'));
        await done;
      });
      expect(store().shopAvatarUri).toBeNull();
      expect(hook.result.current.pendingAvatarUri).toBeNull();
      expect(hook.result.current.avatarMessage).toBeNull();
      // Neither outcome may raise a toast: a success would announce an avatar that the new draft
      // does not have, and a failure would concern a picture that it never chose.
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    {
      name: 'an upload dropped for its draft',
      // Here the draft is still the current one, so the silence comes from the code in the result.
      // Its empty message must not lead to the fallback toast either.
      answer: async () => ({ ok: false as const, code: 'DRAFT_LEFT', message: '' }),
      leave: false,
    },
    {
      name: 'a failure that arrives after the form was reopened',
      answer: async () => ({ ok: false as const, message: '营业执照识别失败' }),
      leave: true,
    },
  ])('$name shows nothing', async ({ answer, leave }) => {
    const { hook } = renderSheet(async () => {
      // Reopens the form from inside the running upload, so the failure returned next belongs to a
      // draft that is already gone. Index 2 is the hardest case, with account and subject
      // unchanged.
      if (leave) leaveAndReopen(LEFT_AND_REOPENED[2]!);
      return answer();
    });
    open(hook, 'license');
    await act(() => hook.result.current.handleSheetUpload('library'));
    expect(hook.result.current.licenseMessage).toBeNull();
    expect(toasts()).toEqual([]);
    expect(alertShow).not.toHaveBeenCalled();
  });
});
