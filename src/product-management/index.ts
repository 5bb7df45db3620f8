// The product catalogue's public surface: the routes take their screens from here, and other features
// the product queries. The category tree has its own entry, `@/product-management/category`.
export {
  ProductManagementScreen,
  ProductDetailScreen,
  ProductFormScreen,
  ProductDetailEditorScreen,
} from './route-screens';
