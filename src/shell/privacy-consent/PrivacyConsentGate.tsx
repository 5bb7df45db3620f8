import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AppLoading } from '@/ui';

import { initObservability, startPostConsentUpdateCheck } from '../observability';
import {
  readPrivacyConsentRecord,
  writePrivacyConsentRecord,
  type PrivacyConsentRecord,
} from './consent-record';
import { PRIVACY_CONSENT_TEXTS } from './constants';
import { PrivacyConsentScreen } from './PrivacyConsentScreen';

type GateState = { record: PrivacyConsentRecord | null; isReady: boolean };

/** Nothing inside it (queries, session, crash reporting, screens) starts before privacy consent. */
export function PrivacyConsentGate({ children }: { children: ReactNode }) {
  // Read once: a record changed while the app runs counts from the next start.
  const [state, setState] = useState<GateState>(() => {
    const record = readPrivacyConsentRecord();
    return { record, isReady: record === null };
  });
  const hasStartedRef = useRef(false);

  useEffect(() => {
    if (state.record === null || state.isReady || hasStartedRef.current) return;
    hasStartedRef.current = true;
    initObservability();
    void startPostConsentUpdateCheck();
    // The children mount only after "正在启动..." has been drawn once.
    queueMicrotask(() => setState((current) => ({ ...current, isReady: true })));
  }, [state]);

  const agree = () => {
    const record = writePrivacyConsentRecord(new Date());
    initObservability();
    void startPostConsentUpdateCheck();
    hasStartedRef.current = true;
    setState({ record, isReady: true });
  };

  if (state.record !== null && state.isReady) return <>{children}</>;
  if (state.record !== null)
    return <AppLoading label={PRIVACY_CONSENT_TEXTS.starting} testID="privacy-consent-starting" />;
  return <PrivacyConsentScreen onAgree={agree} />;
}
