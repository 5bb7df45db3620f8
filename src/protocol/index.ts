export { getProtocolDefinition, getProtocolUrl, isProtocolType, type ProtocolType } from './catalogue';

export { ProtocolAgreementModal } from './components/ProtocolAgreementModal';
export { ProtocolAgreementRow } from './components/ProtocolAgreementRow';
export { ProtocolBackButton } from './components/ProtocolBackButton';
export { ProtocolPageView } from './components/ProtocolPageView';

export { PrivacyPermissionsScreen } from './screens/PrivacyPermissionsScreen';
export { ProtocolScreen } from './screens/ProtocolScreen';
export { useOpenProtocol } from './useOpenProtocol';
