import { appStorage, isRecord, storageKeys } from '@/core';

const PRIVACY_CONSENT_VERSION = 1;

export type PrivacyConsentRecord = {
  version: typeof PRIVACY_CONSENT_VERSION;
  acceptedAt: string;
};

/** A stored consent text as a record; anything unreadable or of another version counts as no consent. */
export function parsePrivacyConsentRecord(text: string | null | undefined): PrivacyConsentRecord | null {
  if (text === null || text === undefined || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { version, acceptedAt } = value;
  if (version !== PRIVACY_CONSENT_VERSION) return null;
  if (typeof acceptedAt !== 'string' || !Number.isFinite(Date.parse(acceptedAt))) return null;
  return { version: PRIVACY_CONSENT_VERSION, acceptedAt };
}

export function readPrivacyConsentRecord(): PrivacyConsentRecord | null {
  return parsePrivacyConsentRecord(appStorage.getString(storageKeys.privacyConsent));
}

/** Stores consent given at `now`; a storage failure reaches the caller. */
export function writePrivacyConsentRecord(now: Date = new Date()): PrivacyConsentRecord {
  const record: PrivacyConsentRecord = { version: PRIVACY_CONSENT_VERSION, acceptedAt: now.toISOString() };
  appStorage.set(storageKeys.privacyConsent, JSON.stringify(record));
  return record;
}
