/*
 * Checks the toast helpers by replacing the library's `show` and `hide`, so nothing is drawn and a
 * test reads the arguments that would have reached the screen. Text is trimmed first, and a
 * message with nothing left makes no call at all.
 */
import Toast from 'react-native-toast-message';

import { hideToast, joinToastMessage, showCopySuccessToast, showToast } from '../toast';

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});
// Restoring lets the next `beforeEach` set up fresh spies, so call counts cover one test.
afterEach(() => jest.restoreAllMocks());

describe('showToast', () => {
  it.each([
    { name: 'a padded message is trimmed', message: '  保存成功  ', shown: '保存成功' },
    { name: 'only spaces show nothing', message: '   ', shown: null },
    { name: 'an empty message shows nothing', message: '', shown: null },
  ])('$name', ({ message, shown }) => {
    showToast({ type: 'success', message });
    if (shown === null) expect(Toast.show).not.toHaveBeenCalled();
    else expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: shown });
  });

  it('copy success defaults to 复制成功 and takes its own text', () => {
    showCopySuccessToast();
    showCopySuccessToast('商品ID已复制');
    // Comparing the whole call list also checks the order and that no further options are passed.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([
      [{ type: 'success', text1: '复制成功' }],
      [{ type: 'success', text1: '商品ID已复制' }],
    ]);
  });

  it('hideToast hides the shown toast', () => {
    hideToast();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });
});

// Both parts are trimmed before joining, and the full-width colon appears when neither is empty.
describe('joinToastMessage', () => {
  it.each([
    { title: '保存草稿失败', detail: '请稍后重试', joined: '保存草稿失败：请稍后重试' },
    { title: ' 保存草稿失败 ', detail: '  请稍后重试 ', joined: '保存草稿失败：请稍后重试' },
    { title: '切换失败', detail: undefined, joined: '切换失败' },
    { title: '切换失败', detail: '   ', joined: '切换失败' },
    { title: '', detail: '请稍后重试', joined: '请稍后重试' },
  ])('"$title" + "$detail" → "$joined"', ({ title, detail, joined }) =>
    expect(joinToastMessage(title, detail)).toBe(joined),
  );
});
