import Toast from 'react-native-toast-message';

type ToastType = 'success' | 'error' | 'info';

export type ToastOptions = { type: ToastType; message: string };

/** Hands one line of text to the toast presenter; the hosts decide where and how long it shows. */
export function showToast({ type, message }: ToastOptions): void {
  const text = typeof message === 'string' ? message.trim() : '';
  if (text === '') return;
  Toast.show({ type, text1: text });
}

export function showCopySuccessToast(message = '复制成功'): void {
  showToast({ type: 'success', message });
}

export function hideToast(): void {
  Toast.hide();
}

/** "保存草稿失败" and "请稍后重试" become "保存草稿失败：请稍后重试". */
export function joinToastMessage(title: string, detail?: string | null): string {
  const head = (title ?? '').trim();
  const tail = (detail ?? '').trim();
  if (tail === '') return head;
  return head === '' ? tail : `${head}：${tail}`;
}
