export { PrivacyConsentGate } from './PrivacyConsentGate';
