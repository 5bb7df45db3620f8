export { ShopInfoManagementScreen } from './screens/ShopInfoManagementScreen';
export { ShopInfoEditor, type ShopInfoEditorProps } from './components/ShopInfoEditor';
export { maskPhone } from './phone-mask';
export { buildMerchantUpdatePayload } from './shop-info.rules';
export type { MerchantUpdatePayload, ShopInfoDraft, ShopInfoFieldErrors } from './types';
