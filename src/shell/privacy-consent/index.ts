export {
  PRIVACY_CONSENT_VERSION,
  parsePrivacyConsentRecord,
  readPrivacyConsentRecord,
  writePrivacyConsentRecord,
  type PrivacyConsentRecord,
} from './consent-record';
export { PrivacyConsentGate } from './PrivacyConsentGate';
