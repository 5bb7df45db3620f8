export { AppToastHost, type AppToastHostProps, type AppToastHostScope } from './AppToastHost';
export { DarkToast, type DarkToastProps } from './DarkToast';
export { TOAST_BOTTOM_OFFSET, resolveToastTopOffset, toastLooks } from './toast-looks';
export {
  ToastModalDepthProvider,
  useToastModalDepth,
  type ToastModalDepthValue,
} from './ToastModalDepthProvider';
export { ToastProvider } from './ToastProvider';
