import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProtocolType } from './catalogue';
import { isProtocolWebViewReadyMessage } from './webview-bootstrap';

/** A page that never says it is ready is shown this long after its load has ended. */
const PROTOCOL_READY_FALLBACK_MS = 2000;

type ProtocolPageReadiness = {
  /** Identity of the current web view: a new key drops the old one and loads afresh. */
  pageKey: string;
  isReady: boolean;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onLoadEnd: () => void;
  onError: () => void;
  reload: () => void;
};

/**
 * When an agreement page may be shown: on its ready message, on a load error, or 2 s after a load
 * has ended. Each timer belongs to the page key it was started for, so a timer left over from
 * before a reload never reveals the new page early.
 */
export function useProtocolPageReadiness(type: ProtocolType): ProtocolPageReadiness {
  const [reloadCount, setReloadCount] = useState(0);
  const [readyKey, setReadyKey] = useState<string | null>(null);
  const pageKey = `${type}-${reloadCount}`;
  const pageKeyRef = useRef(pageKey);
  useEffect(() => {
    pageKeyRef.current = pageKey;
  }, [pageKey]);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  }, []);

  useEffect(() => clearTimer, [clearTimer]);

  const onMessage = useCallback((event: { nativeEvent: { data: string } }) => {
    if (isProtocolWebViewReadyMessage(event.nativeEvent.data)) setReadyKey(pageKeyRef.current);
  }, []);

  const onLoadEnd = useCallback(() => {
    clearTimer();
    const keyAtLoadEnd = pageKeyRef.current;
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      setReadyKey(keyAtLoadEnd);
    }, PROTOCOL_READY_FALLBACK_MS);
  }, [clearTimer]);

  const onError = useCallback(() => setReadyKey(pageKeyRef.current), []);

  const reload = useCallback(() => setReloadCount((count) => count + 1), []);

  return { pageKey, isReady: readyKey === pageKey, onMessage, onLoadEnd, onError, reload };
}
