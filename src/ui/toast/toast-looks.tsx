/*
 * Maps each toast type to the same dark box with its own picture, or none for the default type,
 * and holds the distances from the screen edges.
 */
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { images } from '../images/picture-table';
import { DarkToast } from './DarkToast';

const messageOf = (params: ToastConfigParams<unknown>) => params.text1 ?? '';

/** The app's one toast look, by toast type; the first text line is the message. */
export const toastLooks: ToastConfig = {
  info: (params) => <DarkToast message={messageOf(params)} icon={images.toast.tip} />,
  success: (params) => <DarkToast message={messageOf(params)} icon={images.toast.success} />,
  error: (params) => <DarkToast message={messageOf(params)} icon={images.toast.error} />,
  default: (params) => <DarkToast message={messageOf(params)} />,
};

export const TOAST_BOTTOM_OFFSET = 120;

/**
 * Leaves 16 below the safe area but never less than 40 in total: a safe top of 0 gives 40, and 30
 * gives 46.
 */
export const resolveToastTopOffset = (safeTop: number): number => Math.max(safeTop + 16, 40);
