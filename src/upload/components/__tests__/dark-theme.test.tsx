/*
 * Renders the upload widgets in their main states and expects the dark theme check to report no
 * faults. Each row pairs an element with a text it must show, and a single test body handles them
 * all.
 */
import { screen } from '@testing-library/react-native';

import { findDarkThemeFaults } from '@/test/text-contrast';
import { images } from '@/ui/images';

import { ShopAvatarRulesModal } from '../ShopAvatarRulesModal';
import { UploadActionSheet } from '../UploadActionSheet';
import { UploadedImageCard } from '../UploadedImageCard';
import { UploadPlaceholder } from '../UploadPlaceholder';
import { renderWithSheets } from './render';

// Must replace the library before the sheet components load it; Jest hoists the call above the
// imports.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

/**
 * Has a title, a sample and checks, so the optional parts of the sheet are covered too.
 */
const AVATAR_SHEET = {
  target: 'shopAvatar',
  title: '上传店铺头像',
  sample: images.logoMark,
  checks: ['四角完整', '内容清晰', '亮度均匀'],
};
const noop = () => undefined;

describe('the upload widgets in the dark theme', () => {
  // The rows cover both rule variants, the locked buttons and a dialog layered over the open
  // sheet.
  it.each([
    { name: 'an empty tile', ui: <UploadPlaceholder />, shows: '点击上传' },
    { name: 'an uploading tile', ui: <UploadPlaceholder loadingLabel="上传中..." />, shows: '上传中...' },
    {
      name: 'an uploading picture',
      ui: <UploadedImageCard source={{ uri: 'https://cdn.example.com/a.jpg' }} loadingLabel="上传中..." />,
      shows: '上传中...',
    },
    {
      name: 'the sheet with its default rules',
      ui: (
        <UploadActionSheet
          state={{ target: 'license' }}
          isUploading={false}
          onUpload={noop}
          onClose={noop}
          ruleAppendix="图片不超过5MB"
        />
      ),
      shows: '4. 图片不超过5MB',
    },
    {
      name: 'the avatar sheet while uploading',
      ui: (
        <UploadActionSheet
          state={AVATAR_SHEET}
          isUploading
          onUpload={noop}
          onClose={noop}
          ruleDescription="根据国家和平台相关规定，店铺头像不得包含以下信息，情节严重者一经发现将被关闭店铺基本信息修改权限。"
          onOpenRules={noop}
        />
      ),
      shows: '上传规则明细',
    },
    {
      name: 'the rules dialog over the sheet',
      ui: (
        <UploadActionSheet
          state={AVATAR_SHEET}
          isUploading={false}
          onUpload={noop}
          onClose={noop}
          overlay={<ShopAvatarRulesModal visible onClose={noop} presentation="layered" />}
        />
      ),
      shows: '店铺头像上传规则',
    },
  ])('keeps $name legible', async ({ ui, shows }) => {
    // Waiting for the text inside the callback ensures the widget is really on screen; an empty
    // screen would have no faults either. `exact: false` is needed because the default rules are
    // one multi-line text, of which '4. 图片不超过5MB' is only the last line.
    const faults = await findDarkThemeFaults(async () => {
      renderWithSheets(ui);
      expect(await screen.findByText(shows, { exact: false })).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });
});
