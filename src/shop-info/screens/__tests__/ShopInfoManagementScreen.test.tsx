/*
 * Drives the shop information screen through presses and text changes inside a test router. The
 * mocked request function hands calls to a fake merchant API, whose record of calls the tests read
 * back; toasts and alerts are collected in arrays instead of being shown. Setup before each test
 * rebuilds the fake and the spies, so a test can change answers without affecting the next.
 * pressAlert plays the user's answer to a collected alert.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled, request } from '@/core';
import { localFileSystem } from '@/platform/file-system';
import { useShopStore } from '@/session';
import { cancelAvatarCrop, confirmAvatarCrop } from '@/test/avatar-crop';
import {
  clipboardText,
  queuePickedImage,
  resetDevice,
  setClipboardFailing,
  setPermission,
} from '@/test/device';
import { createFakeMerchantApi, makeBusinessError, type FakeMerchantApi } from '@/test/merchant-api-fake';
import { makeRawMerchantDetail, makeRawShop } from '@/test/raw-answers';
import { renderShopScreen } from '@/test/screen-harness';
import { makeShopSnapshot } from '@/test/session-fixtures';
import type { SignedInRenderOptions } from '@/test/signed-in-screen';

import { ShopInfoManagementScreen } from '../ShopInfoManagementScreen';

// Jest lifts mock calls above the imports, so the fake has to be required inside the factory.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

// Only request is replaced; the rest of the module stays real. The function imported from '@/core'
// above is this same mock.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

/**
 * Derived from the signature, so it includes undefined: an alert may be raised without buttons.
 */
type AlertButtons = Parameters<typeof Alert.alert>[2];

let api: FakeMerchantApi;
/**
 * Keeps only the type and first text line of each toast, in the order shown.
 */
let toasts: { type: string; text: string }[];
/**
 * A queue: pressAlert takes the oldest out, so what remains are the alerts not yet answered.
 */
let alerts: { title: string; message: string | undefined; buttons: AlertButtons }[];
/**
 * Kept at this level so a test can change how the file PUT answers or count its calls.
 */
let uploadSpy: jest.SpiedFunction<typeof localFileSystem.uploadFile>;

const UPDATE = '/api/shop/merchant/v1/merchant/update';
const SHOW = '/api/shop/merchant/v1/merchant/show';
const TEMP_KEY = '/api/live/api/v1/common/getCosTempKey';

const callsTo = (url: string) => api.calls.filter((call) => call.url === url);
const toastTexts = () => toasts.map((toast) => toast.text);

/**
 * The options are spread last, so a test can replace a default.
 */
async function openEditor(options: SignedInRenderOptions & { withHistory?: boolean } = {}) {
  const rendered = await renderShopScreen({
    route: 'shop-info/index',
    path: '/shop-info',
    screen: ShopInfoManagementScreen,
    ...options,
  });
  // The screen is reached by a press here, which leaves a page behind it to go back to.
  if (options.withHistory) fireEvent.press(screen.getByTestId('origin-open'));
  return rendered;
}

/**
 * The name input exists only in the loaded editor, so finding it means the detail has arrived.
 */
const editorReady = () => screen.findByTestId('shop-info-name-input');

/**
 * Answers the oldest waiting alert. If no button has the text, nothing is pressed and no error is
 * raised, so the failure shows only in a later expectation.
 */
function pressAlert(text: string) {
  const alert = alerts.shift();
  const button = alert?.buttons?.find((item) => item.text === text);
  // The handler is called directly and not through fireEvent, so act is needed to apply the state
  // changes it causes.
  act(() => button?.onPress?.());
}

/**
 * The upload control is drawn only while the draft has no logo, so the existing picture must be
 * removed before the sheet can be opened.
 */
async function removeAvatarAndOpenSheet() {
  fireEvent.press(screen.getByLabelText('删除已上传图片'));
  fireEvent.press(screen.getByTestId('shop-info-avatar-upload'));
  await screen.findByText('上传店铺头像');
}

beforeEach(() => {
  resetDevice();
  api = createFakeMerchantApi();
  // The closure reads api at each call, so it uses the fake of the current test. The cast
  // satisfies the generic return type.
  jest.mocked(request).mockImplementation((options) => api.handle(options) as never);
  toasts = [];
  alerts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push({ type: options?.type ?? '', text: options?.text1 ?? '' });
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // Uploads succeed unless a test says otherwise, and no file is really sent.
  uploadSpy = jest.spyOn(localFileSystem, 'uploadFile').mockResolvedValue({ status: 200 });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Needed when the fake-timer test fails before reaching its own switch back; later tests would
  // otherwise wait on a stopped clock.
  jest.useRealTimers();
  // Each test starts with a router that has no navigation held back from the one before.
  notifyNavigationSettled();
});

describe('ladder', () => {
  it('asks for a shop when none is selected, and sends nothing', async () => {
    await openEditor({ shop: null });
    expect(await screen.findByText('请先选择店铺')).toBeTruthy();
    // An empty record shows that a null shop id keeps the detail query from being sent.
    expect(callsTo(SHOW)).toEqual([]);
  });

  it('loads, then fails with the AppError message, and recovers on "重试"', async () => {
    api.override(SHOW, () => {
      throw makeBusinessError('店铺信息暂不可用');
    });
    await openEditor();
    // Read directly after the render, before the rejected answer has replaced the loading step.
    expect(screen.getByText('加载店铺信息...')).toBeTruthy();
    expect(await screen.findByText('店铺信息暂不可用')).toBeTruthy();
    // Replaces the failing answer, so the press on retry is what brings the editor.
    api.override(SHOW, () => api.detail);
    fireEvent.press(screen.getByText('重试'));
    expect(await editorReady()).toBeTruthy();
  });

  it('shows "加载失败" for a detail that cannot be read', async () => {
    // The request succeeds but its id is no number. The failure has no message meant for the user,
    // so the general text appears.
    api.detail = makeRawMerchantDetail({ id: 'x' });
    await openEditor();
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });

  it('falls back to "请先选择店铺" when the shop list no longer holds the shop', async () => {
    // Only the list is emptied; the screen is opened with its usual shop option.
    api.shops = [];
    await openEditor();
    expect(await screen.findByText('请先选择店铺')).toBeTruthy();
  });
});

describe('what the editor shows', () => {
  it('shows the record with the masked phone and the list status in green', async () => {
    await openEditor();
    await editorReady();
    // The status comes from the list query and may follow the detail, so it is awaited.
    await waitFor(() => expect(screen.getByTestId('shop-info-status')).toHaveTextContent('正常'));
    // The style may be nested arrays; flatten gives the colour that finally applies.
    const statusColour = StyleSheet.flatten(screen.getByTestId('shop-info-status').props.style).color;
    expect(statusColour).toBe('#16A34A');
    expect(screen.getByText('20001')).toBeTruthy();
    expect(screen.getByText('个体工商户')).toBeTruthy();
    expect(screen.getByTestId('shop-info-opened-at')).toHaveTextContent('2024-03-05');
    expect(screen.getByTestId('shop-info-phone')).toHaveTextContent('138****0001');
    // The default name is five units long, and the next line counts its two tags.
    expect(screen.getByText('(5/30)')).toBeTruthy();
    expect(screen.getByText('(2/10)')).toBeTruthy();
    expect(screen.getByLabelText('删除标签水果')).toBeTruthy();
  });

  it('cuts the name at 30 units without splitting a character', async () => {
    await openEditor();
    const input = await editorReady();
    // The emoji takes two UTF-16 units, so 29 + 2 = 31 exceeds the limit. A plain cut at 30 would
    // leave half of it, so the whole emoji goes and 29 remain.
    fireEvent.changeText(input, `${'店'.repeat(29)}😀`);
    expect(input.props.value).toBe('店'.repeat(29));
    // Here 28 + 2 = 30 fits exactly, and only the last character is dropped.
    fireEvent.changeText(input, `${'店'.repeat(28)}😀多`);
    expect(input.props.value).toBe(`${'店'.repeat(28)}😀`);
    expect(screen.getByText('(30/30)')).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends the trimmed draft, reports success and starts again from the saved detail', async () => {
    await openEditor();
    fireEvent.changeText(await editorReady(), '  张记水果 ');
    fireEvent.press(screen.getByTestId('shop-info-save'));
    await waitFor(() => expect(toastTexts()).toContain('保存成功'));
    // toMatchObject allows further fields in the call, but the tag array must match as a whole.
    // The address is sent although the form cannot edit it.
    expect(callsTo(UPDATE)[0]).toMatchObject({
      method: 'PUT',
      data: {
        id: 20001,
        shop_name: '张记水果',
        shop_logo: 'https://img.example/fruit.png',
        full_address: '浙江省杭州市西湖区文三路 1 号',
        shop_tags: ['水果', '生鲜'],
      },
      tenantContext: { merchantId: 20001 },
    });
    // The typed name had blanks around it. The input shows the trimmed name only after the detail
    // is reloaded and the draft starts again.
    await waitFor(() => expect(screen.getByTestId('shop-info-name-input').props.value).toBe('张记水果'));
    // The shop held in the session store has to follow the save too.
    expect(useShopStore.getState().selectedShop?.shopName).toBe('张记水果');
  });

  it('locks inputs, avatar and tags while the save is pending', async () => {
    // Does nothing until the request is made; the override then puts the promise's resolver here,
    // so the test decides when the save ends.
    let finish: () => void = () => undefined;
    api.override(UPDATE, () => new Promise<null>((resolve) => (finish = () => resolve(null))));
    await openEditor();
    const input = await editorReady();
    fireEvent.press(screen.getByTestId('shop-info-save'));
    // The label changes with isSaving, so from here on the lock is in place.
    await waitFor(() => expect(screen.getByText('保存中...')).toBeTruthy());

    expect(screen.getByTestId('shop-info-name-input').props.editable).toBe(false);
    // This edit and the three presses after it are attempted under the lock; tag, picture and
    // closed dialog are checked next.
    fireEvent.changeText(input, '保存时的修改');
    fireEvent.press(screen.getByLabelText('删除标签水果'));
    fireEvent.press(screen.getByLabelText('删除已上传图片'));
    fireEvent.press(screen.getByTestId('shop-info-tag-add'));
    expect(screen.getByLabelText('删除标签水果')).toBeTruthy();
    expect(screen.getByLabelText('删除已上传图片')).toBeTruthy();
    expect(screen.queryByTestId('shop-tag-dialog')).toBeNull();
    // A second press during the save must not produce a second PUT.
    fireEvent.press(screen.getByTestId('shop-info-save'));
    expect(callsTo(UPDATE)).toHaveLength(1);

    // The async act also waits for the work that follows the resolved promise.
    await act(async () => finish());
    await waitFor(() => expect(toastTexts()).toContain('保存成功'));
    // Editing comes back only when the save is over, which may be after the toast.
    await waitFor(() => expect(screen.getByTestId('shop-info-name-input').props.editable).toBe(true));
  });

  it('refuses an incomplete draft with field messages and sends nothing', async () => {
    await openEditor();
    // Blanks alone count as an empty name, because the check works on trimmed text.
    fireEvent.changeText(await editorReady(), '   ');
    fireEvent.press(screen.getByLabelText('删除已上传图片'));
    fireEvent.press(screen.getByTestId('shop-info-save'));
    expect(await screen.findByText('请填写店铺名称')).toBeTruthy();
    expect(screen.getByText('请上传店铺头像')).toBeTruthy();
    // Two fields fail but only one toast appears; the details stand beside the fields.
    expect(toasts).toEqual([{ type: 'info', text: '请完善必填信息' }]);
    expect(callsTo(UPDATE)).toEqual([]);
    // Typing clears the name's own error and leaves the logo's in place.
    fireEvent.changeText(screen.getByTestId('shop-info-name-input'), '新名字');
    expect(screen.queryByText('请填写店铺名称')).toBeNull();
    expect(screen.getByText('请上传店铺头像')).toBeTruthy();
  });

  // A business error carries a text for the user and is shown as it is; a plain error's message is
  // replaced by the general one.
  it.each([
    { name: 'an AppError', failure: makeBusinessError('店铺名称包含敏感词'), text: '店铺名称包含敏感词' },
    { name: 'a plain failure', failure: new Error('socket hang up'), text: '保存失败，请稍后重试' },
  ])('keeps the draft after $name', async ({ failure, text }) => {
    api.override(UPDATE, () => {
      throw failure;
    });
    await openEditor();
    fireEvent.changeText(await editorReady(), '张记二号');
    fireEvent.press(screen.getByTestId('shop-info-save'));
    await waitFor(() => expect(toasts).toContainEqual({ type: 'error', text }));
    // The draft must survive a failed save so the user can try again.
    expect(screen.getByTestId('shop-info-name-input').props.value).toBe('张记二号');
    // The toast can come before the saving state ends, so the button is awaited.
    await waitFor(() => expect(screen.getByTestId('shop-info-save')).toBeEnabled());
  });
});

describe('avatar', () => {
  it('crops, uploads and puts the new URL in the draft, then closes the sheet', async () => {
    await openEditor();
    await editorReady();
    await removeAvatarAndOpenSheet();
    // The faked picker takes its answer from a queue, so the picture is put there before the
    // press.
    queuePickedImage('library', { uri: 'file:///cache/avatar.jpg', width: 1600, height: 1600 });
    fireEvent.press(screen.getByText('相册上传'));
    await confirmAvatarCrop();
    await waitFor(() => expect(screen.queryByText('上传店铺头像')).not.toBeOnTheScreen());
    expect(uploadSpy).toHaveBeenCalledTimes(1);
    expect(callsTo(TEMP_KEY)[0]?.params).toEqual({ subcode: '3091' });
    const avatar = screen.getByTestId('shop-info-avatar-image');
    expect(avatar).toBeTruthy();
    // Saving makes the draft's logo visible in the request, where its URL can be checked.
    fireEvent.press(screen.getByTestId('shop-info-save'));
    await waitFor(() => expect(callsTo(UPDATE)).toHaveLength(1));
    // The number in the file name differs between runs, so a pattern stands in for an exact URL.
    expect((callsTo(UPDATE)[0]?.data as { shop_logo: string }).shop_logo).toMatch(
      /^https:\/\/cdn\.example\.com\/merchant\/shop-avatar\/manipulated-\d+\.jpeg$/,
    );
  });

  // Each arrange is a function because api and uploadSpy are set only in beforeEach, after this
  // table has been built.
  it.each([
    {
      name: 'a picture over 2 MB',
      // The size is 2097153 bytes, one more than 2 MB, and the check stops the upload before any
      // PUT.
      arrange: () =>
        jest.spyOn(localFileSystem, 'getFileInfo').mockResolvedValue({ exists: true, size: 2 * 1048576 + 1 }),
      text: '头像上传失败，请重试',
      putCalls: 0,
    },
    {
      name: 'a refused PUT',
      // The PUT is sent, refused and not repeated, hence one call.
      arrange: () => uploadSpy.mockResolvedValue({ status: 403 }),
      text: '头像上传失败，请重试',
      putCalls: 1,
    },
    {
      name: 'a failed credential request',
      // Without a credential there is nothing to upload with, so no PUT follows.
      arrange: () =>
        api.override(TEMP_KEY, () => {
          throw makeBusinessError('上传服务繁忙');
        }),
      text: '上传服务繁忙',
      putCalls: 0,
    },
  ])(
    'shows the failure of $name and keeps the sheet and the form usable',
    async ({ arrange, text, putCalls }) => {
      await openEditor();
      await editorReady();
      await removeAvatarAndOpenSheet();
      // Applied once the sheet is open, so the failure can only concern the upload.
      arrange();
      queuePickedImage('library', { uri: 'file:///cache/avatar.jpg', width: 1200, height: 1200 });
      fireEvent.press(screen.getByText('相册上传'));
      await confirmAvatarCrop();
      await waitFor(() => expect(toasts).toContainEqual({ type: 'error', text }));
      expect(uploadSpy).toHaveBeenCalledTimes(putCalls);
      // The sheet staying open allows another attempt at once.
      expect(screen.getByText('上传店铺头像')).toBeTruthy();
      expect(screen.getByText('相册上传')).toBeTruthy();
      expect(screen.getByTestId('shop-info-avatar-upload')).toBeEnabled();
      expect(screen.getByTestId('shop-info-save')).toBeEnabled();
    },
  );

  it('fails a PUT that never answers after its time limit, and the sheet can then be closed', async () => {
    await openEditor();
    await editorReady();
    await removeAvatarAndOpenSheet();
    // A promise that never settles leaves the time limit as the only way out.
    uploadSpy.mockImplementation(() => new Promise(() => undefined));
    queuePickedImage('library', { uri: 'file:///cache/avatar.jpg', width: 1200, height: 1200 });
    // Switched on only now, because the awaits above need the real clock. The three functions left
    // real let promise work go on while timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('相册上传'));
    await confirmAvatarCrop();
    await act(async () => {
      // A short step that lets the upload get as far as its PUT, well before the limit.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(uploadSpy).toHaveBeenCalledTimes(1);
    // A close request during the upload is refused, so the title is still there.
    fireEvent.press(screen.getByTestId('upload-action-sheet-close'));
    expect(screen.getByText('上传店铺头像')).toBeTruthy();
    await act(async () => {
      // Passes the time limit of the PUT, which must therefore end within this step.
      await jest.advanceTimersByTimeAsync(61_000);
    });
    // waitFor below should poll on the real clock.
    jest.useRealTimers();
    await waitFor(() => expect(toasts).toContainEqual({ type: 'error', text: '头像上传失败，请重试' }));
    fireEvent.press(screen.getByTestId('upload-action-sheet-close'));
    // The sheet slides away on the real clock again.
    await waitFor(() => expect(screen.queryByText('上传店铺头像')).not.toBeOnTheScreen());
  });

  it('offers the settings for a blocked library, then reports the upload failure', async () => {
    // Set before the screen opens, so the press on the library meets a blocked permission.
    setPermission('mediaLibrary', 'blocked');
    await openEditor();
    await editorReady();
    await removeAvatarAndOpenSheet();
    fireEvent.press(screen.getByText('相册上传'));
    await waitFor(() => expect(alerts[0]?.title).toBe('无法访问相册'));
    // The user declines to open the settings, and the attempt then counts as a failed upload.
    pressAlert('取消');
    await waitFor(() => expect(toasts).toContainEqual({ type: 'error', text: '头像上传失败，请重试' }));
  });

  // Giving up is not a failure. With nothing queued the camera returns no picture, so the crop
  // screen comes into play only in the second case.
  it.each([
    { name: 'the camera is closed', arrange: () => undefined, cancelCrop: false },
    {
      name: 'the crop screen is cancelled',
      arrange: () => queuePickedImage('camera', { uri: 'file:///cache/photo.jpg' }),
      cancelCrop: true,
    },
  ])('stays quiet when $name', async ({ arrange, cancelCrop }) => {
    await openEditor();
    await editorReady();
    await removeAvatarAndOpenSheet();
    arrange();
    fireEvent.press(screen.getByText('拍照上传'));
    if (cancelCrop) await cancelAvatarCrop();
    await waitFor(() => expect(screen.getByText('拍照上传')).toBeTruthy());
    expect(uploadSpy).not.toHaveBeenCalled();
    // No toast of any type, in contrast to the blocked library above.
    expect(toasts).toEqual([]);
    expect(screen.getByText('上传店铺头像')).toBeTruthy();
  });

  it('opens the rules from the sheet and closes them with it', async () => {
    await openEditor();
    await editorReady();
    await removeAvatarAndOpenSheet();
    fireEvent.press(screen.getByText('上传规则明细'));
    expect(screen.getByText('店铺头像上传规则')).toBeTruthy();
    // One press on the sheet's close button has to take the rules lying over it away too.
    fireEvent.press(screen.getByTestId('upload-action-sheet-close'));
    await waitFor(() => expect(screen.queryByText('店铺头像上传规则')).not.toBeOnTheScreen());
  });
});

describe('tags', () => {
  it('adds a trimmed tag at the end and refuses duplicates with the dialog left open', async () => {
    await openEditor();
    await editorReady();
    fireEvent.press(screen.getByTestId('shop-info-tag-add'));
    // Trimmed, this equals an existing tag, so the comparison must come after the trimming.
    fireEvent.changeText(screen.getByTestId('shop-tag-input'), ' 水果 ');
    fireEvent.press(screen.getByText('确定'));
    expect(toasts).toEqual([{ type: 'info', text: '标签已存在' }]);
    expect(screen.getByTestId('shop-tag-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('shop-tag-input'), ' 进口 ');
    fireEvent.press(screen.getByText('确定'));
    // Checked without waiting, since an accepted tag closes the dialog in the same update.
    expect(screen.queryByTestId('shop-tag-dialog')).toBeNull();
    expect(screen.getByLabelText('删除标签进口')).toBeTruthy();
    expect(screen.getByText('(3/10)')).toBeTruthy();
  });

  it('cuts a typed tag at 10 units and hides "添加标签" at ten tags', async () => {
    // Nine tags leave room for exactly one more.
    api.detail = makeRawMerchantDetail({ shop_tags: ['一', '二', '三', '四', '五', '六', '七', '八', '九'] });
    await openEditor();
    await editorReady();
    fireEvent.press(screen.getByTestId('shop-info-tag-add'));
    // Eleven characters are typed and the last one is cut, which leaves ten.
    fireEvent.changeText(screen.getByTestId('shop-tag-input'), '一二三四五六七八九十拾');
    expect(screen.getByTestId('shop-tag-input').props.value).toBe('一二三四五六七八九十');
    fireEvent.press(screen.getByText('确定'));
    // Ten tags reach the limit and hide the add control; removing one brings the count to nine and
    // the control back.
    expect(screen.queryByTestId('shop-info-tag-add')).toBeNull();
    fireEvent.press(screen.getByLabelText('删除标签一'));
    expect(screen.getByTestId('shop-info-tag-add')).toBeTruthy();
  });

  it('keeps the typed text on a press outside and forgets it on "取消"', async () => {
    await openEditor();
    await editorReady();
    fireEvent.press(screen.getByTestId('shop-info-tag-add'));
    fireEvent.changeText(screen.getByTestId('shop-tag-input'), '草稿');
    fireEvent.press(screen.getByTestId('shop-tag-dialog-backdrop'));
    fireEvent.press(screen.getByTestId('shop-info-tag-add'));
    // The press outside closed the dialog but kept the text with the editor.
    expect(screen.getByTestId('shop-tag-input').props.value).toBe('草稿');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('shop-info-tag-add'));
    expect(screen.getByTestId('shop-tag-input').props.value).toBe('');
  });
});

describe('leaving and copying', () => {
  it('leaves an unchanged editor at once, replacing it with the hub without history', async () => {
    // Opened without history, so leaving cannot go back and uses the fallback route.
    const { getPathname } = await openEditor();
    await editorReady();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(getPathname()).toBe('/shop-management'));
    expect(alerts).toEqual([]);
  });

  it('asks before discarding changes', async () => {
    const { getPathname } = await openEditor({ withHistory: true });
    fireEvent.changeText(await editorReady(), '张记鲜果铺 ');
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() =>
      expect(alerts[0]).toMatchObject({ title: '放弃修改？', message: '当前修改尚未保存' }),
    );
    pressAlert('继续编辑');
    // Choosing to keep editing must not navigate.
    expect(getPathname()).toBe('/shop-info');
    fireEvent.press(screen.getByLabelText('返回'));
    // The first alert was taken out of the queue when answered, so a length of one means that a
    // second has been raised.
    await waitFor(() => expect(alerts).toHaveLength(1));
    pressAlert('放弃');
    await waitFor(() => expect(getPathname()).toBe('/shop-management'));
  });

  it('copies the shop id, and says so when the clipboard refuses', async () => {
    await openEditor();
    await editorReady();
    fireEvent.press(screen.getByLabelText('复制店铺ID'));
    await waitFor(() => expect(toasts).toContainEqual({ type: 'success', text: '店铺ID已复制' }));
    // The clipboard holds the bare id as text, just as the row shows it.
    expect(clipboardText()).toBe('20001');
    // Keeps an expected warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switched after the first copy, so one rendered screen shows both outcomes.
    setClipboardFailing(true);
    fireEvent.press(screen.getByLabelText('复制店铺ID'));
    await waitFor(() => expect(toasts).toContainEqual({ type: 'error', text: '复制失败' }));
  });
});

describe('selected shop', () => {
  it('reads the detail of the selected shop', async () => {
    // The list must hold shop 20002 as well; otherwise the screen would ask for a shop, as the
    // ladder test shows.
    api.shops = [makeRawShop({ merchant_id: 20002 })];
    await openEditor({ shop: makeShopSnapshot({ merchantId: 20002 }) });
    await editorReady();
    // The shop travels in the tenant context, so this proves which shop the detail was asked for.
    expect(callsTo(SHOW)[0]?.tenantContext).toEqual({ merchantId: 20002 });
  });
});
