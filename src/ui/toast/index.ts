export { useToastModalDepth } from './ToastModalDepthProvider';
export { ToastProvider } from './ToastProvider';
