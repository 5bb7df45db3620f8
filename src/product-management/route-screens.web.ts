import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws: the editor's
// web view, the sortable picture row and the detail views load with their own routes only.
export const ProductManagementScreen = lazyScreen(
  () => import('./workbench/ProductManagementScreen'),
  'ProductManagementScreen',
);
export const ProductDetailScreen = lazyScreen(
  () => import('./detail/screens/ProductDetailScreen'),
  'ProductDetailScreen',
);
export const ProductFormScreen = lazyScreen(
  () => import('./form/screen/ProductFormScreen'),
  'ProductFormScreen',
);
export const ProductDetailEditorScreen = lazyScreen(
  () => import('./detail-editor/ProductDetailEditorScreen'),
  'ProductDetailEditorScreen',
);
