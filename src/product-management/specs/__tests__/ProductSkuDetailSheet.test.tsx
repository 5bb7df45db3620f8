/*
 * Drives the one-SKU sheet through its controls, with picture uploads going to a gateway started
 * for the whole run. The cases rest on one model: the sheet edits its own copy of the rows, a move
 * or "完成" hands rows to onApply, and closing drops the edits of the shown row. Gateway and sign-in
 * are shared by all tests, while the fake device, the endpoints and the toast spy are set anew
 * before each. The last group holds an upload open to see what happens when the row changes or the
 * sheet closes meanwhile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as ExpoImagePicker from 'expo-image-picker';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { configureRequestContext, tokenService } from '@/core';
import { localFileSystem } from '@/platform/file-system';
import { signInThroughApp, storeLoginCredential } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings, setBuildSettings } from '@/test/build-settings';
import { queuePickedImage, readFakeFile, resetDevice } from '@/test/device';
import { startTestGateway, type RunningGateway } from '@/test/gateway';
import { pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import { ProductSkuDetailSheet, type ProductSkuDetailSheetProps } from '../ProductSkuDetailSheet';
import type { ProductSkuDraft } from '../sku-draft';

const PHONE = '13800000001';

/**
 * The key is built from the name, so rows with different names are distinct without an override.
 */
function makeRow(name: string, overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft {
  return {
    key: `颜色=${name}`,
    specifications: [{ name: '颜色', val: name }],
    title: name,
    price: '',
    stock: '',
    underlinePrice: '',
    status: 1,
    image: '',
    ...overrides,
  };
}

/**
 * Values tell the rows apart: index 2 (黄) has price 2 + 1 = "3" and stock 2 * 10 = "20". As a
 * function it gives each test fresh objects that it may change.
 */
const fiveRows = () =>
  ['红', '橙', '黄', '绿', '蓝'].map((name, index) =>
    makeRow(name, { price: `${index + 1}`, stock: `${index * 10}` }),
  );

function renderDetail(props: Partial<ProductSkuDetailSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onApply: jest.fn() };
  // Fixed once per render helper call, so a rerender passes the same array and differs only in the
  // props given to it.
  const initialRows = props.initialRows ?? fiveRows();
  const ui = (next: Partial<ProductSkuDetailSheetProps>) => (
    <ProductSkuDetailSheet
      visible
      initialRows={initialRows}
      initialIndex={0}
      {...handlers}
      {...props}
      {...next}
    />
  );
  const view = renderWithKit(ui({}));
  return {
    ...view,
    ...handlers,
    initialRows,
    // Builds on the first props and not on the previous rerender.
    rerenderWith: (next: Partial<ProductSkuDetailSheetProps>) => view.rerender(ui(next)),
  };
}

let toastShow: jest.SpyInstance;
/**
 * Reduces each toast to its type and text in call order, so comparing the whole list also catches
 * a toast too many.
 */
const toastTexts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);
const shownTitle = () => screen.getByTestId('sku-detail-title').props.children as string;
const field = (name: 'price' | 'stock' | 'underline') => screen.getByTestId(`sku-detail-${name}`);
/**
 * Reads the row around the input, since SkuFieldRow draws an error as the colour of that row's
 * bottom border.
 */
const lineColour = (name: 'price' | 'stock' | 'underline') =>
  StyleSheet.flatten(screen.getByTestId(`sku-detail-${name}-row`).props.style).borderBottomColor;
/**
 * Takes the latest hand-over by default. If there was none, the cast hides an undefined, and the
 * test fails as soon as it reads a row from it.
 */
const applied = (onApply: jest.Mock, call = -1) => onApply.mock.calls.at(call)?.[0] as ProductSkuDraft[];
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

let gateway: RunningGateway;

/**
 * Sends uploads to the test gateway as well. It must call pointApiAtGateway first, because it then
 * reads the urls as they stand and replaces cosEndpoint alone. The braces around bucket and region
 * are literal text of the endpoint's pattern, not template expressions.
 */
function pointObjectStorageAtGateway(): void {
  pointApiAtGateway(gateway);
  const extra = (Constants.expoConfig?.extra ?? {}) as { urls?: Record<string, Record<string, unknown>> };
  const urls = extra.urls ?? {};
  setBuildSettings({
    urls: {
      ...urls,
      development: { ...urls.development, cosEndpoint: `${gateway.url}/cos/{bucket}/{region}` },
    },
  });
}

// The order counts: the gateway must run before its url can be used, and signing in goes through
// that gateway.
beforeAll(async () => {
  gateway = await startTestGateway();
  pointObjectStorageAtGateway();
  configureRequestContext(() => ({ activeAccountId: 10001, merchantAccountId: 50001, merchantId: 20001 }));
  await storeLoginCredential(await signInThroughApp(gateway, PHONE));
});

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

// Toast.show is replaced by an empty function, so messages are recorded without being drawn.
beforeEach(() => {
  resetDevice();
  pointObjectStorageAtGateway();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Also takes back the held uploadFile of the picture tests; otherwise a later upload would wait on
// an earlier test's gate.
afterEach(() => jest.restoreAllMocks());

describe('ProductSkuDetailSheet on one row', () => {
  it('opens on the given row with its title, fields, status and picture', () => {
    const rows = fiveRows();
    // Sets the three values that fiveRows leaves at their defaults, so the test can tell them from
    // a fresh row's.
    rows[2] = {
      ...(rows[2] as ProductSkuDraft),
      underlinePrice: '9',
      status: 0,
      image: 'https://cdn.example/yellow.jpg',
    };
    renderDetail({ initialRows: rows, initialIndex: 2 });
    expect(screen.getByText('设置价格与库存')).toBeTruthy();
    expect(shownTitle()).toBe('黄');
    expect([field('price').props.value, field('stock').props.value, field('underline').props.value]).toEqual([
      '3',
      '20',
      '9',
    ]);
    expect(screen.getByText('已下架')).toBeTruthy();
    expect(screen.getByTestId('sku-detail-status').props.accessibilityLabel).toBe('已下架');
    expect(screen.getByTestId('sku-detail-picture')).toBeTruthy();
  });

  // Five rows allow indexes 0 to 4, so 9 ends at 4 and -3 at 0. NaN needs its own case because
  // Math.min and Math.max pass it through instead of clamping it.
  it.each([
    { name: 'beyond the list opens on the last row', initialIndex: 9, title: '蓝' },
    { name: 'a negative index opens on the first row', initialIndex: -3, title: '红' },
    { name: 'a non-finite index opens on the first row', initialIndex: Number.NaN, title: '红' },
  ])('$name', ({ initialIndex, title }) => {
    renderDetail({ initialIndex });
    expect(shownTitle()).toBe(title);
  });

  // The stock text holds the digits 1234567890 between its letters, of which the first eight are
  // kept.
  it('cuts prices and stock as they are typed, and sets the status with its switch', () => {
    renderDetail();
    fireEvent.changeText(field('price'), '123456789.123');
    fireEvent.changeText(field('stock'), '1a2b3c4d5e6f7g8h9i0');
    fireEvent(screen.getByTestId('sku-detail-status'), 'valueChange', false);
    expect(field('price').props.value).toBe('12345678.12');
    expect(field('stock').props.value).toBe('12345678');
    expect(screen.getByText('已下架')).toBeTruthy();
    expect(screen.getByTestId('sku-detail-status').props.accessibilityLabel).toBe('已下架');
  });

  // The first row's price is "1", so an underline price of "1" is equal and not above it. "1.01"
  // is the smallest amount above it with two decimals.
  it('shows the underline message at once, with its line red', () => {
    renderDetail();
    fireEvent.changeText(field('underline'), '1');
    expect(screen.getByTestId('sku-detail-underline-error').props.children).toBe('划线价必须大于零售价');
    expect(lineColour('underline')).toBe('#FF0033');
    fireEvent.changeText(field('underline'), '1.01');
    expect(screen.queryByText('划线价必须大于零售价')).toBeNull();
  });
});

describe('moving between rows', () => {
  // The buttons report a press even when dimmed, so it is the sheet that must refuse the move and
  // say why.
  it('toasts at either end and changes nothing there; a single row dims both buttons', () => {
    const { onApply } = renderDetail({ initialRows: [makeRow('红')] });
    expect(StyleSheet.flatten(screen.getByTestId('sku-detail-previous').props.style).opacity).toBe(0.4);
    expect(StyleSheet.flatten(screen.getByTestId('sku-detail-next').props.style).opacity).toBe(0.4);
    press('sku-detail-previous');
    press('sku-detail-next');
    expect(toastTexts()).toEqual([
      ['info', '当前是第一个规格项'],
      ['info', '当前是最后一个规格项'],
    ]);
    expect(onApply).not.toHaveBeenCalled();
    expect(shownTitle()).toBe('红');
  });

  // A move saves without checking: the "0" that "完成" has just refused is handed over all the same.
  // The message belongs to the row it was raised for and doesn't follow to the next one.
  it('hands the rows back at once with what was typed, valid or not, and shows the next row without messages', () => {
    const { onApply, initialRows } = renderDetail();
    fireEvent.changeText(field('price'), '0');
    press('sku-detail-complete');
    expect(screen.getByTestId('sku-detail-price-stock-error')).toBeTruthy();
    press('sku-detail-next');
    expect(applied(onApply).map((row) => row.price)).toEqual(['0', '2', '3', '4', '5']);
    expect(shownTitle()).toBe('橙');
    expect(screen.queryByTestId('sku-detail-price-stock-error')).toBeNull();
    // The caller's array still holds "1", as typing changes the sheet's own copy.
    expect(initialRows[0]?.price).toBe('1');
  });

  // Both a plain field and a nested specification are changed, because a shallow copy of each row
  // would protect the first but still share the second.
  it('keeps what a caller does to the handed rows out of the sheet', () => {
    const { onApply } = renderDetail();
    fireEvent.changeText(field('price'), '8');
    press('sku-detail-next');
    const handed = applied(onApply);
    (handed[0] as ProductSkuDraft).price = '999';
    handed[0]!.specifications[0]!.val = '改';
    press('sku-detail-previous');
    expect(field('price').props.value).toBe('8');
    expect(shownTitle()).toBe('红');
    // Looks at the second hand-over, made by the move back, which must carry the original
    // specification.
    expect(applied(onApply)[0]?.specifications).toEqual([{ name: '颜色', val: '红' }]);
  });
});

describe('"完成" and closing', () => {
  // Price is filled and stock is not, yet both lines turn red, as the two share one message.
  it('shows the price-and-stock message with both lines red and stays, then hands the rows back and closes', () => {
    const { onApply, onClose } = renderDetail({
      initialRows: [makeRow('红', { price: '10' }), makeRow('蓝')],
    });
    press('sku-detail-complete');
    expect(screen.getByTestId('sku-detail-price-stock-error').props.children).toBe('请输入零售价和库存数量');
    expect([lineColour('price'), lineColour('stock')]).toEqual(['#FF0033', '#FF0033']);
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);

    // A stock of "0" counts as entered, so the same press now passes.
    fireEvent.changeText(field('stock'), '0');
    press('sku-detail-complete');
    // The other row is still unset: only the shown row is checked here.
    expect(applied(onApply).map((row) => [row.price, row.stock])).toEqual([
      ['10', '0'],
      ['', ''],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The move has already handed over "11", and closing can't take that back. "22" was typed on the
  // second row and is lost, so onApply stays at one call and that row at "2".
  it('drops the shown row\'s edits on "返回上一步", keeping rows handed back by a move', () => {
    const { onApply, onClose } = renderDetail();
    fireEvent.changeText(field('price'), '11');
    press('sku-detail-next');
    fireEvent.changeText(field('price'), '22');
    press('sku-detail-back');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(applied(onApply).map((row) => row.price)).toEqual(['11', '2', '3', '4', '5']);
  });

  // Price and stock are filled in so that "完成" passes and the removal can be seen in the rows
  // handed back.
  it('leaves the row without a picture when it was removed before "完成"', () => {
    const { onApply } = renderDetail({
      initialRows: [makeRow('红', { price: '1', stock: '1', image: 'https://cdn.example/red.jpg' })],
    });
    fireEvent.press(screen.getByLabelText('删除已上传图片'));
    expect(screen.getByTestId('sku-detail-upload')).toBeTruthy();
    press('sku-detail-complete');
    expect(applied(onApply)[0]?.image).toBe('');
  });

  // An empty list is at its first and last row at once, so both toasts appear. The placeholder's
  // empty price and stock block "完成", which keeps it from reaching the caller.
  it('shows a placeholder row without rows: both moves toast and "完成" never passes', () => {
    const { onApply, onClose } = renderDetail({ initialRows: [] });
    expect(shownTitle()).toBe('');
    expect([field('price').props.value, field('stock').props.value, field('underline').props.value]).toEqual([
      '',
      '',
      '',
    ]);
    press('sku-detail-previous');
    press('sku-detail-next');
    press('sku-detail-complete');
    expect(toastTexts()).toEqual([
      ['info', '当前是第一个规格项'],
      ['info', '当前是最后一个规格项'],
    ]);
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with the close button, the backdrop and the back key, and starts over at the next showing', () => {
    const { onClose, rerenderWith } = renderDetail({ initialIndex: 1 });
    fireEvent.changeText(field('price'), '99');
    // Clearing the stock makes "完成" fail, which puts a message on screen whose absence can be
    // checked after the next showing.
    fireEvent.changeText(field('stock'), '');
    press('sku-detail-complete');
    expect(screen.getByTestId('sku-detail-price-stock-error')).toBeTruthy();
    press('sku-detail-close');
    press('app-bottom-sheet-backdrop');
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(3);

    // Showing again reads the initial rows and index anew: row 1 (橙) is back with "2" in place of
    // "99".
    rerenderWith({ visible: false });
    rerenderWith({ visible: true });
    expect(shownTitle()).toBe('橙');
    expect(field('price').props.value).toBe('2');
    expect(screen.queryByTestId('sku-detail-price-stock-error')).toBeNull();
  });

  it("previews the shown row's picture and closes the preview", () => {
    renderDetail({ initialRows: [makeRow('红', { image: 'https://cdn.example/red.jpg' })] });
    // A Modal can be in the tree while hidden, so the visible ones are counted and not the mounted
    // ones.
    expect(screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sku-detail-picture-image'));
    const [preview] = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
    expect(preview).toBeTruthy();
    // onRequestClose is what Android's back button calls on a Modal. act flushes the state change
    // before the next check.
    act(() => preview?.props.onRequestClose());
    expect(screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible)).toHaveLength(0);
  });
});

describe('the SKU picture', () => {
  type Gate = { release: () => void; started: () => boolean };

  /** Holds the object-storage PUT until the test releases it, then sends it for real. */
  function holdUploads(): Gate {
    // Must be taken before the spy is installed; afterwards it would be the mock, which would then
    // call itself.
    const realUpload = localFileSystem.uploadFile.bind(localFileSystem);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // All calls wait on one promise, so after the release later uploads go through without a
    // pause.
    const spy = jest.spyOn(localFileSystem, 'uploadFile').mockImplementation(async (request) => {
      await gate;
      return realUpload(request);
    });
    // started reads the call count anew each time, so it can be polled. It tells that an upload
    // has begun, not that it has ended.
    return { release: () => release(), started: () => spy.mock.calls.length > 0 };
  }

  // Call it before the tap, as it queues the answer the picker will give. The file name matters
  // too: tests look for it at the end of the uploaded url.
  const pickPicture = (uri = 'file:///cache/sku-red.jpg', bytes: number = 4096) =>
    queuePickedImage('library', { uri, bytes });

  /** The lock is free once a tap reaches the picker again (which then answers "cancelled"). */
  async function waitForUploadToSettle() {
    const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
    // Compares with the count so far, since earlier launches must not end the wait. The tap is
    // repeated on each try because a locked tile ignores it. No picture may be queued at this
    // point, or the tap would start a new upload.
    const before = launch.mock.calls.length;
    await waitFor(() => {
      if (screen.queryByTestId('sku-detail-upload')) fireEvent.press(screen.getByTestId('sku-detail-upload'));
      expect(launch.mock.calls.length).toBeGreaterThan(before);
    });
  }

  it('uploads a picked picture under the product-media scene and shows it on the row', async () => {
    const { onApply } = renderDetail({ initialRows: [makeRow('红', { price: '1', stock: '1' })] });
    pickPicture();
    press('sku-detail-upload');
    await waitFor(() => expect(screen.getByTestId('sku-detail-picture')).toBeTruthy());
    const url = screen.getByTestId('sku-detail-picture-image').findByProps({ contentFit: 'cover' }).props
      .source.uri as string;
    expect(url).toMatch(new RegExp(`^${gateway.url}/cos/.+/sku-red\\.jpg$`));
    // The url may be percent-encoded, so it is decoded before the scene's name is looked for.
    expect(decodeURIComponent(url)).toContain('mall-product-media');
    // Fetching the picture back and comparing bytes shows that the file itself arrived, not just
    // that a url was made.
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(readFakeFile('file:///cache/sku-red.jpg'));

    press('sku-detail-complete');
    expect(applied(onApply)[0]?.image).toBe(url);
  });

  // The result must go by the row that started the upload, not by the one on screen when it ends.
  it('puts the picture into the row it was started for after a move to another row', async () => {
    const gate = holdUploads();
    const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
    const { onApply } = renderDetail({ initialRows: [makeRow('红'), makeRow('蓝'), makeRow('绿')] });
    pickPicture();
    // The test counts launches from here, so calls already on the mock don't matter.
    const launchesBefore = launch.mock.calls.length;
    press('sku-detail-upload');
    await waitFor(() => expect(gate.started()).toBe(true));
    expect(screen.getByText('上传中...')).toBeTruthy();
    // One upload at a time: a second tap does nothing.
    press('sku-detail-upload');
    expect(launch.mock.calls.length).toBe(launchesBefore + 1);

    press('sku-detail-next');
    expect(shownTitle()).toBe('蓝');
    // The move hands the rows over while the upload is still running, so 红 has no picture yet. The
    // progress text goes too, as it belongs to that row alone.
    expect(applied(onApply).map((row) => row.image)).toEqual(['', '', '']);
    expect(screen.queryByText('上传中...')).toBeNull();

    gate.release();
    // The finished upload calls onApply without a further press, since its row is no longer the
    // shown one. 蓝 keeps its empty tile.
    await waitFor(() => expect(applied(onApply)[0]?.image).toMatch(/sku-red\.jpg$/));
    expect(applied(onApply).map((row) => row.image !== '')).toEqual([true, false, false]);
    expect(screen.getByTestId('sku-detail-upload')).toBeTruthy();

    press('sku-detail-previous');
    expect(screen.getByTestId('sku-detail-picture')).toBeTruthy();
  });

  it('drops a picture whose upload ends after the sheet was closed, also when it is shown again', async () => {
    const gate = holdUploads();
    const { onApply, rerenderWith } = renderDetail({ initialRows: [makeRow('红'), makeRow('蓝')] });
    pickPicture();
    press('sku-detail-upload');
    await waitFor(() => expect(gate.started()).toBe(true));
    // The same row is on screen again while the old upload still runs, so matching by row alone
    // would let the late picture in.
    rerenderWith({ visible: false });
    rerenderWith({ visible: true });
    expect(screen.getByTestId('sku-detail-upload')).toBeTruthy();

    gate.release();
    // Wait for the upload to end before checking; otherwise the picture could be missing simply
    // because it hadn't arrived yet.
    await waitForUploadToSettle();
    expect(screen.queryByTestId('sku-detail-picture')).toBeNull();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('shows the size message of a picture over 2 MB and leaves the tile empty', async () => {
    renderDetail();
    // 2 * 1048576 bytes is exactly 2 MB, so this file is a single byte over.
    pickPicture('file:///cache/huge.jpg', 2 * 1048576 + 1);
    press('sku-detail-upload');
    await waitFor(() => expect(toastTexts()).toEqual([['error', '图片大小不能超过2MB']]));
    expect(within(screen.getByTestId('sku-detail-upload')).getByText('上传图片')).toBeTruthy();
    expect(screen.queryByTestId('sku-detail-picture')).toBeNull();
  });

  // No picture is queued, so the picker answers "cancelled". That is not an error and brings no
  // toast, and the lock must be released all the same.
  it('shows nothing when the picker is cancelled, and the tile is free again', async () => {
    renderDetail();
    press('sku-detail-upload');
    await waitForUploadToSettle();
    expect(toastTexts()).toEqual([]);
    expect(within(screen.getByTestId('sku-detail-upload')).getByText('上传图片')).toBeTruthy();
  });
});
