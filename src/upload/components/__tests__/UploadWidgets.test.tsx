/*
 * Checks the upload tiles, the action sheet and the avatar rules dialog by what they render and
 * which callbacks they run. The tiles are rendered directly, and the sheet either directly with
 * fixed props or through a small harness that owns its `state`, as a real caller would. All of
 * them go through `renderWithSheets`, which supplies the providers, and the bottom sheet library
 * is replaced by a fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { images } from '@/ui/images';

import type { UploadSheetState } from '../../upload-sheet';
import { ShopAvatarRulesModal } from '../ShopAvatarRulesModal';
import { UploadActionSheet, type UploadActionSheetProps } from '../UploadActionSheet';
import { UploadedImageCard } from '../UploadedImageCard';
import { UploadPlaceholder } from '../UploadPlaceholder';
import { renderWithSheets } from './render';

// Jest hoists this call above the imports, so the components already load the fake. The factory
// may not use imported bindings for that reason and fetches the module itself.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

/**
 * Flattening merges the style array from left to right, so this reads the values that win,
 * including those of a caller's `style`.
 */
const sizeOf = (testID: string) => {
  const { width, height, aspectRatio } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<
    string,
    unknown
  >;
  return { width, height, aspectRatio };
};

describe('upload tiles', () => {
  // `toEqual` treats an undefined key like a missing one, yet a number where undefined is expected
  // still fails. The last row pins that compact beats fill: 100 by 100, with no ratio.
  it.each([
    { name: 'default', props: {}, size: { width: 159, height: 106, aspectRatio: undefined } },
    { name: 'fill', props: { fill: true }, size: { width: '100%', height: undefined, aspectRatio: 1.5 } },
    { name: 'compact', props: { compact: true }, size: { width: 100, height: 100, aspectRatio: undefined } },
    {
      name: 'compact and fill',
      props: { compact: true, fill: true },
      size: { width: 100, height: 100, aspectRatio: undefined },
    },
  ])('sizes a $name tile', ({ props, size }) => {
    renderWithSheets(<UploadPlaceholder testID="tile" {...props} />);
    expect(sizeOf('tile')).toEqual(size);
  });

  it('shows "+" and its label, or the loading label instead', () => {
    const { rerender } = renderWithSheets(<UploadPlaceholder />);
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByText('点击上传')).toBeTruthy();
    // Rerendering keeps the mounted tile, so this covers the change from idle to loading and not
    // just a fresh start.
    rerender(<UploadPlaceholder loadingLabel="上传中..." />);
    expect(screen.queryByText('+')).toBeNull();
    expect(screen.getByText('上传中...')).toBeTruthy();
  });

  // Neither press may trigger the other: with both made once, each callback must have run exactly
  // once.
  it('lets an uploaded card preview and remove at once', () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    renderWithSheets(
      <UploadedImageCard
        source={{ uri: 'https://cdn.example.com/a.jpg' }}
        onPress={onPress}
        onRemove={onRemove}
      />,
    );
    fireEvent.press(screen.getByRole('imagebutton'));
    fireEvent.press(screen.getByLabelText('删除已上传图片'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('veils a card while loading: no remove, no taps', () => {
    const onPress = jest.fn();
    renderWithSheets(
      <UploadedImageCard
        source={{ uri: 'https://cdn.example.com/a.jpg' }}
        loadingLabel="识别中..."
        onPress={onPress}
        onRemove={jest.fn()}
      />,
    );
    expect(screen.getByText('识别中...')).toBeTruthy();
    expect(screen.queryByLabelText('删除已上传图片')).toBeNull();
    // The picture button is still in the tree while veiled, so the press finds it and must be
    // stopped by `disabled`.
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets the caller style change the card size', () => {
    // compact alone would give 100 by 100; the later `style` brings it to 80 by 80.
    renderWithSheets(
      <UploadedImageCard testID="card" source={{ uri: 'u' }} compact style={{ width: 80, height: 80 }} />,
    );
    expect(sizeOf('card')).toMatchObject({ width: 80, height: 80 });
  });
});

/**
 * Plays the caller that closes the sheet by clearing `state`. `initial` is read at mounting only,
 * and its default applies to undefined, not to null. The remaining props are spread last, so a
 * test can replace any of the defaults, `onClose` included.
 */
function Harness(props: Partial<UploadActionSheetProps> & { initial?: UploadSheetState | null }) {
  const { initial = { target: 'license' }, ...rest } = props;
  const [state, setState] = useState<UploadSheetState | null>(initial);
  return (
    <UploadActionSheet
      state={state}
      isUploading={false}
      onUpload={jest.fn()}
      onClose={() => setState(null)}
      {...rest}
    />
  );
}

describe('UploadActionSheet', () => {
  it('shows the defaults for a bare state', async () => {
    renderWithSheets(<Harness />);
    expect(await screen.findByText('上传图片')).toBeTruthy();
    expect(screen.getByTestId('upload-action-sheet-sample-placeholder')).toBeTruthy();
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(screen.queryByTestId('upload-action-sheet-checks')).toBeNull();
    // Without a description or an appendix the block holds just the three standard lines.
    expect(screen.getByTestId('upload-action-sheet-rules')).toHaveTextContent(
      '1. 不支持截屏/拍摄屏幕\n2. 不得PS，涂抹修改\n3. 不得含有其他平台及用途的图片水印',
    );
  });

  it('numbers an appendix as the fourth rule and leaves an empty check list out', async () => {
    renderWithSheets(
      <Harness
        initial={{ target: 'idCardFront', title: '上传身份证', checks: [] }}
        ruleAppendix="图片不超过5MB"
      />,
    );
    expect(await screen.findByText('上传身份证')).toBeTruthy();
    // The `$` makes sure that nothing follows the appendix.
    expect(screen.getByTestId('upload-action-sheet-rules')).toHaveTextContent(/4\. 图片不超过5MB$/);
    expect(screen.queryByTestId('upload-action-sheet-checks')).toBeNull();
  });

  // The appendix is passed along with the description to show that the description suppresses it,
  // and the missing `onOpenRules` that the link needs an action.
  it('shows a rule description alone, with the rules link only when there is an action', async () => {
    const onOpenRules = jest.fn();
    const { rerender } = renderWithSheets(
      <UploadActionSheet
        state={{ target: 'shopAvatar', sample: images.logoMark, checks: ['四角完整', '内容清晰'] }}
        isUploading={false}
        onUpload={jest.fn()}
        onClose={jest.fn()}
        ruleDescription="店铺头像规则说明"
        ruleAppendix="图片不超过5MB"
      />,
    );
    expect(await screen.findByText('店铺头像规则说明')).toBeTruthy();
    expect(screen.queryByTestId('upload-action-sheet-rules')).toBeNull();
    expect(screen.queryByText('上传规则明细')).toBeNull();
    expect(screen.getByText('四角完整')).toBeTruthy();
    expect(screen.getByTestId('upload-action-sheet-sample')).toBeTruthy();

    // The new `state` object has no sample or checks; the link appears because an action now
    // accompanies the description.
    rerender(
      <UploadActionSheet
        state={{ target: 'shopAvatar' }}
        isUploading={false}
        onUpload={jest.fn()}
        onClose={jest.fn()}
        ruleDescription="店铺头像规则说明"
        onOpenRules={onOpenRules}
      />,
    );
    fireEvent.press(await screen.findByText('上传规则明细'));
    expect(onOpenRules).toHaveBeenCalledTimes(1);
  });

  it('reports the chosen source and refuses both while uploading', async () => {
    const onUpload = jest.fn();
    const { rerender } = renderWithSheets(<Harness onUpload={onUpload} />);
    fireEvent.press(await screen.findByText('拍照上传'));
    fireEvent.press(screen.getByText('相册上传'));
    // Both presses count although nothing changed in between: a press alone does not lock the
    // buttons, only `isUploading` does.
    expect(onUpload.mock.calls).toEqual([['camera'], ['library']]);

    rerender(<Harness onUpload={onUpload} isUploading />);
    expect(await screen.findAllByText('处理中...')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('upload-action-sheet-camera'));
    fireEvent.press(screen.getByTestId('upload-action-sheet-library'));
    // The count runs on from the two presses above, so 2 means that the locked buttons added none.
    expect(onUpload).toHaveBeenCalledTimes(2);
  });

  it('keeps the last content while closing', async () => {
    const state = { target: 'shopAvatar', title: '上传店铺头像' };
    const { rerender } = renderWithSheets(
      <UploadActionSheet state={state} isUploading={false} onUpload={jest.fn()} onClose={jest.fn()} />,
    );
    expect(await screen.findByText('上传店铺头像')).toBeTruthy();
    rerender(<UploadActionSheet state={null} isUploading={false} onUpload={jest.fn()} onClose={jest.fn()} />);
    // Checked without waiting, while the sheet is still closing: `state` is already null and the
    // title can only come from the remembered content.
    expect(screen.getByText('上传店铺头像')).toBeTruthy();
    // The text has to go in the end, once the sheet has finished closing.
    await waitFor(() => expect(screen.queryByText('上传店铺头像')).not.toBeOnTheScreen());
  });

  it('asks its caller to close from the close button', async () => {
    const onClose = jest.fn();
    // `isUploading` is set to show that closing stays possible during an upload.
    renderWithSheets(
      <UploadActionSheet state={{ target: 'x' }} isUploading onUpload={jest.fn()} onClose={onClose} />,
    );
    fireEvent.press(await screen.findByTestId('upload-action-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ShopAvatarRulesModal', () => {
  // Both presentations must behave alike, so one body runs for each.
  it.each(['modal', 'layered'] as const)(
    'as %s: stays open on a backdrop press and closes on "知道了"',
    (presentation) => {
      const onClose = jest.fn();
      renderWithSheets(<ShopAvatarRulesModal visible onClose={onClose} presentation={presentation} />);
      expect(screen.getByText('店铺头像上传规则')).toBeTruthy();
      expect(
        screen.getByText(
          '12、电话号码、电子邮箱、网址、二维码、即时通讯工具账号或其他联系信息(QQ号码、微信号等)；',
        ),
      ).toBeTruthy();
      // The backdrop goes first: a call it caused would show up before the button makes the one
      // that is expected.
      fireEvent.press(screen.getByTestId('shop-avatar-rules-backdrop'));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('知道了'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('shows nothing while not visible', () => {
    renderWithSheets(<ShopAvatarRulesModal visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('店铺头像上传规则')).toBeNull();
  });

  // No `presentation` is passed, so this also relies on the default being a React Native `Modal`.
  it('closes as a modal on the back key', () => {
    const onClose = jest.fn();
    renderWithSheets(<ShopAvatarRulesModal visible onClose={onClose} />);
    act(() => {
      // React Native calls `onRequestClose` for the Android back button. The test calls the prop
      // directly, hence the `act` around it.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
