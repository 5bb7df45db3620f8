/*
 * Runs the real form body inside a signed-in route and checks what a user would see, which save
 * requests go out and when the form leaves. The network call, image upload, router and drag grid
 * are replaced, and each test sets the answers it needs before it renders or presses. Requests
 * collect in calls and toasts in toasts, both emptied before each test, so exact comparisons also
 * prove that nothing extra happened. Calls other than saves stay pending, which means option lists
 * and category trees never load here.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as ExpoImagePicker from 'expo-image-picker';
import { Stack } from 'expo-router';
import { ActivityIndicator, ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled, request, type AppError, type RequestOptions } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { putFakeFile, resetDevice } from '@/test/device';
import { makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes } from '@/test/signed-in-screen';
import { uploadImageWithCosTempKey } from '@/upload';

import type { ProductDetail } from '../../../types';
import { ProductDateTimeSheet } from '../../sheets/ProductDateTimeSheet';
import { ProductFormCategorySheet } from '../../sheets/ProductFormCategorySheet';
import { ProductFormBody } from '../ProductFormBody';
import { EMPTY_PRODUCT_DETAIL, type ProductFormMode } from '../product-form-state';

// Only request is replaced and the rest of the module stays real. Jest lifts these jest.mock calls
// above the imports, so the form already gets the fake when it is first loaded.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
jest.mock('@/upload', () => ({ ...jest.requireActual('@/upload'), uploadImageWithCosTempKey: jest.fn() }));
// The drag-to-sort row draws its pictures; dragging is covered with the row.
jest.mock('react-native-sortables', () => {
  // The factory runs before this file's imports are ready, so it has to fetch View itself. Jest
  // lets a factory use outside variables only when their names start with "mock".
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const Grid = ({
    data,
    renderItem,
  }: {
    /**
     * The id is all the fake needs from an item, and it serves as the React key; the form's own
     * renderItem draws the rest.
     */
    data: { id: number }[];
    renderItem: (info: { item: { id: number }; index: number }) => unknown;
  }) => (
    <MockView>
      {data.map((item, index) => (
        <MockView key={item.id}>{renderItem({ item, index }) as never}</MockView>
      ))}
    </MockView>
  );
  // The __esModule mark makes a default import resolve to this object with its Grid.
  return { __esModule: true, default: { Grid } };
});
/**
 * One shared object, so tests can check calls made from anywhere in the form. The useRouter fake
 * reads it only when called, by which time this constant is set.
 */
const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  // There is a page to return to, so leaving the form is expected to show up as a call of back.
  canGoBack: () => true,
  canDismiss: () => false,
};
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * Used both as the form's merchantId and in the session's shop, so that the two agree.
 */
const SHOP = 20001;
const GOODS = '/api/shop/merchant/v1/goods';

/**
 * Complete enough to pass the submit checks unchanged: title, category, attributes, images,
 * detail, freight, services and a SKU are all filled. Tests that need a failure blank out or
 * override one part of a copy.
 */
const storedProduct: ProductDetail = {
  ...EMPTY_PRODUCT_DETAIL,
  id: 101,
  title: '烟台红富士苹果',
  categoryId: 1003,
  categoryPath: [1000, 1003],
  attributes: [{ id: 1, name: '产地', val: '山东烟台' }],
  images: [{ id: 11, url: 'https://cdn.test/main-1.png', isMaster: true }],
  detailHtml: '<p>当季新鲜</p>',
  freightTemplatesId: 301,
  freightTemplate: { id: 301, name: '全国包邮', freightType: 1, pricingMethod: 1 },
  serviceGuarantees: [{ id: 1, name: '七天无理由退货' }],
  skus: [
    {
      id: 501,
      goodsId: 101,
      image: '',
      addPriceType: 0,
      supplyPrice: 0,
      addPrice: 0,
      price: 2990,
      retailPrice: 2990,
      underlinePrice: 0,
      stock: 12,
      status: 1,
      specifications: [{ name: '默认', val: '默认' }],
    },
  ],
};

let calls: RequestOptions[];
let toasts: string[];
/** The answer of a save call; every other call stays unanswered. */
let answerSave: (options: RequestOptions) => Promise<unknown>;

/**
 * Keeps the calls whose URL ends in /draft, /insert or /update/ plus digits. For example
 * ".../goods/update/101" counts, while a list or category query does not.
 */
const saveCalls = () => calls.filter((call) => /\/(draft|insert|update\/\d+)$/.test(call.url ?? ''));

// Runs before each test, so answers, records and router counts from an earlier test cannot leak
// into the next.
beforeEach(() => {
  resetDevice();
  calls = [];
  toasts = [];
  // Saves succeed by default; a test that wants a failure or a delay assigns its own function
  // before pressing.
  answerSave = async () => ({ code: 0, message: 'ok', data: null });
  jest.mocked(request).mockImplementation(((options: RequestOptions) => {
    calls.push(options);
    // The call is recorded first and answered afterwards, so a save that is refused or never
    // finishes is still counted.
    if (/\/(draft|insert|update\/\d+)$/.test(options.url ?? '')) return answerSave(options);
    // A promise that never settles keeps the queries loading, with no late state change to disturb
    // a test.
    return new Promise(() => undefined);
  }) as typeof request);
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    // Stored as type, space, text, so "info ..." and "error ..." in the expectations check the
    // kind of toast too.
    toasts.push(`${options?.type ?? ''} ${options?.text1 ?? ''}`);
  });
  // Also drops one-time answers a previous test queued but did not use up.
  jest.mocked(uploadImageWithCosTempKey).mockReset();
  mockRouter.back.mockReset();
  mockRouter.push.mockReset();
});

afterEach(() => {
  // Puts back spied methods such as Toast.show and ScrollView's scrollTo.
  jest.restoreAllMocks();
  // Releases the navigation lock of a back the fake router never carried out.
  notifyNavigationSettled();
});

/**
 * Mounts the body directly with a given record, skipping the screen that would load it. By default
 * this is a new, empty product that is not a draft.
 */
function renderForm(
  formMode: ProductFormMode = 'create',
  detail: ProductDetail = EMPTY_PRODUCT_DETAIL,
  fromDraft = false,
) {
  // Created once per call, so the component keeps its identity, and the form its state, through
  // later renders.
  const FormRoute = () => (
    <ProductFormBody detail={detail} merchantId={SHOP} formMode={formMode} fromDraft={fromDraft} />
  );
  return renderSignedInRoutes(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'product-management/edit': FormRoute },
    {
      initialUrl: '/product-management/edit',
      shop: makeShopSnapshot({ merchantId: SHOP }),
      withSheets: true,
    },
  );
}

function pickFromLibrary(assets: ExpoImagePicker.ImagePickerAsset[]) {
  // Answers one opening of the library only, so a test has to call this once for each pick and
  // before the press.
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets });
}

const asset = (
  uri: string,
  extra: Partial<ExpoImagePicker.ImagePickerAsset> = {},
): ExpoImagePicker.ImagePickerAsset => ({
  uri,
  width: 800,
  height: 800,
  type: 'image',
  mimeType: 'image/png',
  fileName: uri.split('/').pop() ?? null,
  fileSize: 1000,
  ...extra,
});

describe('saving', () => {
  it('"保存草稿" without a title says so and sends nothing; with a title it sends only what is set', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('product-form-save-draft'));
    // The check answers with an info toast, not an error, and the empty saveCalls below shows that
    // it ran before any request.
    await waitFor(() => expect(toasts).toContain('info 请先填写商品标题'));
    expect(saveCalls()).toEqual([]);

    // The spaces around the title are there to be trimmed; the body below holds the bare
    // two-character title, which is enough for a draft though a submit asks for three.
    fireEvent.changeText(screen.getByTestId('product-form-title'), '  新茶  ');
    fireEvent.press(screen.getByTestId('product-form-save-draft'));
    await waitFor(() => expect(toasts).toContain('success 草稿保存成功'));
    expect(saveCalls()).toHaveLength(1);
    expect(saveCalls()[0]).toMatchObject({ method: 'POST', url: `${GOODS}/draft` });
    // Compares the whole body, so an unset field sent as null or an empty string would fail here.
    // Note that toEqual overlooks keys whose value is undefined.
    expect(saveCalls()[0]?.data).toEqual({
      title: '新茶',
      shipping_mode: 1,
      delivery_time_type: 1,
      has_goods_source: 0,
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('"提交审核" toasts the first field\'s message, marks every failing field and scrolls to the first', async () => {
    // Spied on the prototype because the form's own scroll instance cannot be reached from here.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderForm();
    fireEvent.changeText(screen.getByTestId('product-form-title'), '茶');
    fireEvent.press(screen.getByTestId('product-form-submit'));
    // The exact list proves a single toast. The title fails as well, yet the category's message is
    // the one shown, so the category is checked first.
    await waitFor(() => expect(toasts).toEqual(['error 请选择商品类目']));
    expect(screen.getByTestId('product-field-category-error')).toHaveTextContent('请选择商品类目');
    expect(screen.getByTestId('product-field-title-error')).toHaveTextContent('商品标题至少3个字');
    // Together with category and title above, these are the fields that an almost empty new
    // product fails on.
    for (const field of ['attributes', 'images', 'detail', 'skus', 'services', 'freight']) {
      expect(screen.getByTestId(`product-field-${field}-error`)).toBeTruthy();
    }
    // The position is left open, as no real layout is calculated in a test; only the animated
    // scroll itself is checked.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: expect.any(Number), animated: true }));
    expect(saveCalls()).toEqual([]);

    // Typing a title long enough clears its message without a new submit.
    fireEvent.changeText(screen.getByTestId('product-form-title'), '明前龙井');
    // Four characters meet the minimum of three, and the message goes without another press of
    // submit.
    expect(screen.queryByTestId('product-field-title-error')).toBeNull();
  });

  it("an edit sends PUT to the product's own id; a business failure shows the server's words and keeps the form", async () => {
    const refusal: AppError = { kind: 'business', message: '标题含有违禁词', code: '4220' };
    // Rejects the way a business refusal from the server does, with a message meant for the user.
    answerSave = () => Promise.reject(refusal);
    await renderForm('edit', storedProduct);
    fireEvent.changeText(screen.getByTestId('product-form-title'), '烟台红富士苹果 礼盒');
    fireEvent.press(screen.getByTestId('product-form-submit'));
    await waitFor(() => expect(toasts).toContain('error 标题含有违禁词'));
    // The 101 in the address is the stored product's id.
    expect(saveCalls()[0]).toMatchObject({ method: 'PUT', url: `${GOODS}/update/101` });
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The typed title must survive the refusal, so the user can correct it and submit again.
    expect(screen.getByTestId('product-form-title')).toHaveDisplayValue('烟台红富士苹果 礼盒');
    // Editing a product that is not a draft offers no draft button.
    expect(screen.queryByTestId('product-form-save-draft')).toBeNull();
  });

  it('a failure without a message shows the mode\'s title with "请稍后重试"', async () => {
    // An empty message leaves the form nothing of the server's to show, so its own fallback text
    // has to fill in.
    answerSave = () => Promise.reject({ kind: 'network', message: '' });
    await renderForm('edit', storedProduct);
    fireEvent.press(screen.getByTestId('product-form-submit'));
    await waitFor(() => expect(toasts).toContain('error 保存商品失败：请稍后重试'));
  });

  it('back does nothing while a save runs, and the form leaves once it succeeds', async () => {
    // Keeps the save open until the test calls finish. The real resolver replaces the empty
    // function as soon as the request is made, because a promise runs its executor at once.
    let finish: (value: unknown) => void = () => undefined;
    answerSave = () => new Promise((resolve) => (finish = resolve));
    await renderForm('quickShip', storedProduct);
    fireEvent.press(screen.getByTestId('product-form-submit'));
    // Waiting for the busy text makes sure the save is under way before back is tried.
    await waitFor(() => expect(screen.getByText('提交中...')).toBeTruthy());
    fireEvent.press(screen.getByTestId('product-form-back'));
    fireEvent.press(screen.getByTestId('product-form-footer-back'));
    // Covers both back buttons at once, since neither press may have reached the router.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(saveCalls()[0]).toMatchObject({ method: 'POST', url: `${GOODS}/insert` });
    // Quick shipping starts from a stored product but creates a new one, so the old id must not
    // travel along.
    expect((saveCalls()[0]?.data as { id?: number }).id).toBeUndefined();
    // Wrapped in act so that the updates following the answer are applied before the next check.
    await act(async () => finish({ code: 0, message: 'ok', data: null }));
    await waitFor(() => expect(toasts).toContain('success 快速发品成功'));
    // Exactly one call also shows that the two earlier back presses were not kept and carried out
    // later.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'bar', back: 'product-form-back' },
    { name: 'footer', back: 'product-form-footer-back' },
  ])('back in the $name leaves a changed form at once, asking nothing', async ({ back }) => {
    await renderForm('edit', storedProduct);
    // Changes the form first, because only a changed form could have a reason to ask.
    fireEvent.changeText(screen.getByTestId('product-form-title'), '烟台红富士苹果 5斤装');
    fireEvent.press(screen.getByTestId(back));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The confirmation's title must not appear; leaving happens on the press itself.
    expect(screen.queryByText('放弃编辑？')).toBeNull();
  });

  describe('two presses in one frame', () => {
    it.each([
      {
        name: '"提交审核" of an edit',
        mode: 'edit',
        button: 'product-form-submit',
        busy: '提交中...',
        url: `${GOODS}/update/101`,
        success: 'success 商品保存成功',
      },
      {
        name: '"提交审核" of a quick ship',
        mode: 'quickShip',
        button: 'product-form-submit',
        busy: '提交中...',
        url: `${GOODS}/insert`,
        success: 'success 快速发品成功',
      },
      {
        name: '"保存草稿" of a new product',
        mode: 'create',
        button: 'product-form-save-draft',
        busy: '保存中...',
        url: `${GOODS}/draft`,
        success: 'success 草稿保存成功',
      },
    ] as const)(
      '$name send one request, toast once and leave once',
      async ({ mode, button, busy, url, success }) => {
        // Holds the answer back, so the second press surely lands while the first save is still
        // running.
        let finish: (value: unknown) => void = () => undefined;
        answerSave = () => new Promise((resolve) => (finish = resolve));
        await renderForm(mode, mode === 'create' ? EMPTY_PRODUCT_DETAIL : storedProduct);
        // A new product needs a title before its draft can be sent; the other modes start from the
        // complete record.
        if (mode === 'create') fireEvent.changeText(screen.getByTestId('product-form-title'), '新茶');
        // Both presses share one act, so the form is not drawn again between them. The button's
        // disabled look cannot stop the second press; the form has to know by itself that a save
        // has begun.
        await act(async () => {
          fireEvent.press(screen.getByTestId(button));
          fireEvent.press(screen.getByTestId(button));
        });
        await waitFor(() => expect(screen.getByText(busy)).toBeTruthy());
        // Checked while the save is still open, and again after it ends, to catch a second request
        // that was merely delayed.
        expect(saveCalls()).toHaveLength(1);
        expect(saveCalls()[0]?.url).toBe(url);
        await act(async () => finish({ code: 0, message: 'ok', data: null }));
        await waitFor(() => expect(toasts).toContain(success));
        // Filtering before comparing finds a repeated success toast, which toContain would let
        // through.
        expect(toasts.filter((toast) => toast.startsWith('success'))).toEqual([success]);
        expect(saveCalls()).toHaveLength(1);
        expect(mockRouter.back).toHaveBeenCalledTimes(1);
      },
    );

    it('"提交审核" pressed as a picture upload starts, before the row shows it busy, sends nothing', async () => {
      // Resolves the upload by hand, so the state during the upload can be checked before it ends.
      let finishUpload: (value: { imageUrl: string; objectKey: string }) => void = () => undefined;
      // The submit press happens inside the upload call, the earliest moment at which an upload
      // counts as running.
      jest.mocked(uploadImageWithCosTempKey).mockImplementationOnce(() => {
        // The upload has begun; the form has not been drawn again since.
        fireEvent.press(screen.getByTestId('product-form-submit'));
        return new Promise((resolve) => (finishUpload = resolve));
      });
      pickFromLibrary([asset('file:///b.png')]);
      await renderForm('edit', storedProduct);
      fireEvent.press(screen.getByTestId('product-image-upload'));
      await waitFor(() => expect(uploadImageWithCosTempKey).toHaveBeenCalledTimes(1));
      expect(saveCalls()).toEqual([]);
      await act(async () => finishUpload({ imageUrl: 'https://cdn.test/b.png', objectKey: 'b.png' }));
      // The stored product already has one picture, so the uploaded one shows up as the second.
      await waitFor(() => expect(screen.getByLabelText('预览第2张图片')).toBeTruthy());
      // Checked again after the upload, to show that the blocked press is dropped and not saved up
      // for later.
      expect(saveCalls()).toEqual([]);
    });
  });

  it('a draft being completed creates with its own id and keeps its category picker open', async () => {
    // The third argument marks the record as a draft. Blanking the detail makes the submit stop at
    // that field, so no request goes out.
    await renderForm('edit', { ...storedProduct, detailHtml: '' }, true);
    // For a draft the category can still be chosen, even in edit mode.
    expect(screen.getByTestId('product-form-category')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('product-form-submit'));
    await waitFor(() => expect(toasts).toEqual(['error 请输入商品详情']));
    expect(saveCalls()).toEqual([]);
  });
});

describe('media upload', () => {
  it('refuses a video that is not MP4 by its header and uploads nothing', async () => {
    // The name and MIME type below both say MP4 while the content starts with "RIFF", so only a
    // check of the bytes can refuse this file.
    putFakeFile('file:///clip.mp4', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000AVI LIST'));
    pickFromLibrary([
      asset('file:///clip.mp4', {
        type: 'video',
        mimeType: 'video/mp4',
        fileName: 'clip.mp4',
        duration: 5000,
      }),
    ]);
    await renderForm();
    fireEvent.press(screen.getByTestId('product-form-video-upload'));
    await waitFor(() => expect(toasts).toEqual(['info 视频仅支持 mp4 格式']));
    // The refusal has to come before the upload starts, not after it.
    expect(uploadImageWithCosTempKey).not.toHaveBeenCalled();
    // A refused file must leave the tile ready for another pick.
    expect(screen.getByTestId('product-form-video-upload')).not.toBeDisabled();
  });

  it('shows a spinner and "上传中..." on the video tile while the video uploads', async () => {
    // An MP4 carries "ftyp" from its fifth byte on. The four characters before it are one byte
    // each in UTF-8, which puts it in the right place.
    putFakeFile(
      'file:///clip.mp4',
      new TextEncoder().encode('\u0000\u0000\u0000\u0018ftypmp42\u0000\u0000\u0000\u0000'),
    );
    pickFromLibrary([
      asset('file:///clip.mp4', {
        type: 'video',
        mimeType: 'video/mp4',
        fileName: 'clip.mp4',
        duration: 5000,
      }),
    ]);
    // An upload that never ends keeps the tile busy for as long as the checks need.
    jest.mocked(uploadImageWithCosTempKey).mockReturnValueOnce(new Promise(() => undefined));
    await renderForm();
    // A function rather than a stored element, so each check looks at the tile as currently drawn.
    const tile = () => screen.getByTestId('product-form-video-upload');
    // The count of zero before the press shows that the spinner found later belongs to the upload.
    expect(within(tile()).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent.press(tile());
    await waitFor(() => expect(within(tile()).getByText('上传中...')).toBeTruthy());
    expect(within(tile()).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(within(tile()).queryByText('…')).toBeNull();
  });

  it('says in Chinese that a file the chooser refuses is no picture', async () => {
    // The chooser itself fails here, with an English message, before any file reaches the form.
    jest
      .mocked(ExpoImagePicker.launchImageLibraryAsync)
      .mockRejectedValueOnce(
        new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      );
    await renderForm();
    fireEvent.press(screen.getByTestId('product-image-upload'));
    // The exact match shows that the English words did not reach the user.
    await waitFor(() => expect(toasts).toEqual(['error 请选择图片文件']));
    expect(screen.getByTestId('product-image-upload')).not.toBeDisabled();
  });

  it('one failing picture of a multi-pick uploads none of them', async () => {
    // The bad file sits in the middle, between two good pictures. Were files checked one at a time
    // while uploading, a.png would already be on its way when b.mp4 failed.
    pickFromLibrary([
      asset('file:///a.png'),
      asset('file:///b.mp4', { type: 'video', mimeType: 'video/mp4' }),
      asset('file:///c.png'),
    ]);
    await renderForm();
    fireEvent.press(screen.getByTestId('product-image-upload'));
    await waitFor(() => expect(toasts).toEqual(['info 请选择图片文件']));
    expect(uploadImageWithCosTempKey).not.toHaveBeenCalled();
  });

  // Unlike the test above, both files pass the checks and the second fails during its upload, when
  // the first has already succeeded.
  it('a failure part-way adds none of the pick and leaves the form usable', async () => {
    jest
      .mocked(uploadImageWithCosTempKey)
      .mockResolvedValueOnce({ imageUrl: 'https://cdn.test/a.png', objectKey: 'a.png' })
      .mockRejectedValueOnce(new Error('图片大小不能超过2MB'));
    pickFromLibrary([asset('file:///a.png'), asset('file:///b.png')]);
    await renderForm();
    fireEvent.press(screen.getByTestId('product-image-upload'));
    await waitFor(() => expect(toasts).toEqual(['error 图片大小不能超过2MB']));
    // maxBytes is 2 x 1024 x 1024 = 2097152, the 2MB of the message, and knownBytes is the 1000
    // that asset gives as fileSize.
    expect(uploadImageWithCosTempKey).toHaveBeenCalledWith('file:///a.png', '3097', {
      maxBytes: 2097152,
      mediaKind: 'image',
      knownBytes: 1000,
    });
    // a.png was uploaded, yet it must not appear, because a pick is added as a whole or not at
    // all.
    expect(screen.queryByLabelText('预览首图')).toBeNull();
    // Both buttons have to be free again, or the failure would lock the form.
    expect(screen.getByTestId('product-image-upload')).not.toBeDisabled();
    expect(screen.getByTestId('product-form-submit')).not.toBeDisabled();
  });

  // The answers are queued in order, so the first upload gets a.png and the second b.png.
  it('uploads the picked pictures one by one, the first into an empty row becoming the master', async () => {
    jest
      .mocked(uploadImageWithCosTempKey)
      .mockResolvedValueOnce({ imageUrl: 'https://cdn.test/a.png', objectKey: 'a.png' })
      .mockResolvedValueOnce({ imageUrl: 'https://cdn.test/b.png', objectKey: 'b.png' });
    pickFromLibrary([asset('file:///a.png'), asset('file:///b.png')]);
    await renderForm();
    fireEvent.press(screen.getByTestId('product-image-upload'));
    // A second preview exists only once both pictures are in the row.
    await waitFor(() => expect(screen.getByLabelText('预览第2张图片')).toBeTruthy());
    expect(screen.getByText('首图')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('product id card', () => {
  it('copies the id with the copy button and says so', async () => {
    // The fake succeeds without touching a real clipboard.
    const copied = jest.spyOn(appClipboard, 'setText').mockResolvedValue();
    await renderForm('edit', storedProduct);
    expect(screen.getByTestId('product-form-id')).toHaveTextContent('商品ID 101');
    fireEvent.press(screen.getByRole('button', { name: '复制商品ID' }));
    await waitFor(() => expect(toasts).toEqual(['success 商品ID已复制']));
    // Only the id is copied, as a string and without the label in front of it.
    expect(copied).toHaveBeenCalledWith('101');
  });
});

describe('presale end time', () => {
  it('holds the hidden date-time sheet on the presale end time, and stores what it confirms', async () => {
    await renderForm('edit', { ...storedProduct, shippingMode: 2, presaleEndDate: '2027-03-01 12:00:00' });
    // Reads the props of the sheet element directly, since it is mounted even while hidden. Being
    // a function, it fetches fresh props after each change.
    const sheet = () => screen.UNSAFE_getByType(ProductDateTimeSheet).props;
    expect(sheet()).toMatchObject({ visible: false, title: '预售结束时间', value: '2027-03-01 12:00:00' });
    // Calls the handler as the sheet would, so the test does not depend on the sheet's own
    // controls.
    act(() => sheet().onConfirm('2027-03-02 08:30:00'));
    // The new value comes back through the form's state, and confirming leaves the sheet closed.
    expect(sheet()).toMatchObject({ visible: false, value: '2027-03-02 08:30:00' });
  });
});

describe('category choice', () => {
  it('refuses a category the shop holds no approval for under its field, with "去开通", and keeps it while other fields change', async () => {
    await renderForm('create');
    // Goes through the sheet's props, as the category tree never loads here and there would be
    // nothing to tap.
    const sheet = () => screen.UNSAFE_getByType(ProductFormCategorySheet).props;
    // The shop's own tree has not answered, so no category counts as approved yet.
    act(() =>
      sheet().onConfirm({ categoryId: 1004, categoryPath: [1000, 1004], label: '食品生鲜>进口水果' }),
    );
    // The searches below stay inside this block, so the message and link have to belong to the
    // category field.
    const field = screen.getByTestId('product-field-category');
    expect(within(field).getByTestId('product-field-category-error')).toHaveTextContent(
      '商品所选类目暂无资质，请重新选择',
    );
    expect(screen.getByTestId('product-form-category')).toHaveTextContent('食品生鲜>进口水果');
    fireEvent.press(within(field).getByRole('link', { name: '去开通' }));
    // The link leads to the page where the missing category can be applied for.
    expect(mockRouter.push).toHaveBeenCalledWith('/category-management/apply');
    // Typing elsewhere leaves the message standing.
    fireEvent.changeText(screen.getByTestId('product-form-title'), '烟台红富士苹果');
    // Editing one field may clear that field's own message only; the category is still refused.
    expect(screen.getByTestId('product-field-category-error')).toBeTruthy();
  });
});

describe('read-only source rows', () => {
  // The three cases separate the rules: empty texts give a dash, own goods show the supplier's
  // name, and supply-chain goods show "/" even though a supplier name is present.
  it.each([
    {
      name: 'own goods without texts',
      extra: { source: 1, sourceText: '', supplyName: '' },
      supply: '—',
      chain: '—',
    },
    {
      name: 'own goods from a supplier',
      extra: { source: 1, sourceText: '自营', supplyName: '山东果业' },
      supply: '自营',
      chain: '山东果业',
    },
    {
      name: 'supply-chain goods',
      extra: { source: 2, sourceText: '供应链', supplyName: '山东果业' },
      supply: '供应链',
      chain: '/',
    },
  ])('an edited product shows its source and supply chain ($name)', async ({ extra, supply, chain }) => {
    // The extra fields are spread last, so they win over those of the stored product.
    await renderForm('edit', { ...storedProduct, ...extra });
    expect(screen.getByTestId('product-field-goodsSupply')).toHaveTextContent(`商品货源${supply}`);
    expect(screen.getByTestId('product-field-supplyChain')).toHaveTextContent(`商品供应链${chain}`);
  });

  it('a new product has neither row', async () => {
    // Looks for the row labels rather than values, so a row drawn empty would be found too.
    await renderForm('create');
    expect(screen.queryByText('商品货源')).toBeNull();
    expect(screen.queryByText('商品供应链')).toBeNull();
  });
});
