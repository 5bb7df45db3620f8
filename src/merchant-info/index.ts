export { MerchantInfoScreen } from './screens/MerchantInfoScreen';
export { SettleInfoScreenFrame, type SettleInfoScreenTexts } from './components/SettleInfoScreenFrame';
export { SettleReadonlyInfoRow, type SettleReadonlyInfoRowProps } from './components/SettleReadonlyInfoRow';
export {
  SettleReadonlyPhotoSection,
  type SettleReadonlyPhotoSectionProps,
} from './components/SettleReadonlyPhotoSection';
export {
  formatIdOwnershipLabel,
  formatMerchantBusinessTerm,
  formatOperatorIdCardValidity,
  formatSettleDate,
  ID_OWNERSHIP,
  type IdOwnership,
} from './settle-format';
export type { SettlePhotoItem, SettlePhotoPreview } from './settle-photos';
export { useSelectedShopSettleInfo, type SelectedShopSettleInfo } from './use-selected-shop-settle-info';
