// The screens the routes draw. The web build fetches each one's code on first use instead.
export { ProductManagementScreen } from './workbench/ProductManagementScreen';
export { ProductDetailScreen } from './detail/screens/ProductDetailScreen';
export { ProductFormScreen } from './form/screen/ProductFormScreen';
export { ProductDetailEditorScreen } from './detail-editor/ProductDetailEditorScreen';
