export {
  buildProtocolUrl,
  getProtocolDefinition,
  getProtocolFallbackTitle,
  getProtocolRoute,
  getProtocolSceneConfig,
  getProtocolUrl,
  getSceneProtocols,
  isProtocolType,
  PROTOCOL_DEFINITIONS,
  PROTOCOL_HEADER_TITLE,
  PROTOCOL_META,
  PROTOCOL_SCENES,
  type ProtocolDefinition,
  type ProtocolScene,
  type ProtocolSceneConfig,
  type ProtocolType,
  type SceneProtocol,
} from './catalogue';
export {
  ProtocolAgreementLinks,
  type ProtocolAgreementLinksProps,
} from './components/ProtocolAgreementLinks';
export {
  PROTOCOL_AGREEMENT_MODAL_LEVEL,
  ProtocolAgreementModal,
  type ProtocolAgreementModalProps,
} from './components/ProtocolAgreementModal';
export { ProtocolAgreementRow, type ProtocolAgreementRowProps } from './components/ProtocolAgreementRow';
export { ProtocolBackButton } from './components/ProtocolBackButton';
export { ProtocolPageView, type ProtocolPageViewProps } from './components/ProtocolPageView';
export { parseProtocolTypeFromUrl, shouldOpenProtocolInNativeStack } from './protocol-url.rules';
export { PrivacyPermissionsScreen } from './screens/PrivacyPermissionsScreen';
export { ProtocolScreen } from './screens/ProtocolScreen';
export { useOpenProtocol } from './useOpenProtocol';
export {
  PROTOCOL_READY_FALLBACK_MS,
  useProtocolPageReadiness,
  type ProtocolPageReadiness,
} from './useProtocolPageReadiness';
export {
  buildProtocolWebViewBootstrap,
  isProtocolWebViewReadyMessage,
  PROTOCOL_WEBVIEW_READY_MESSAGE,
} from './webview-bootstrap';
