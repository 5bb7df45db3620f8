export { MerchantInfoScreen } from './screens/MerchantInfoScreen';
export { SettleInfoScreenFrame } from './components/SettleInfoScreenFrame';
export { SettleReadonlyInfoRow } from './components/SettleReadonlyInfoRow';
export { SettleReadonlyPhotoSection } from './components/SettleReadonlyPhotoSection';
export { formatIdOwnershipLabel, formatOperatorIdCardValidity } from './settle-format';
