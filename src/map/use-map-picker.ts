import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/core';
import { promptOpenSettings } from '@/permissions';
import { externalLinkOpener } from '@/platform/external-link';
import type {
  AppWebViewEvent,
  AppWebViewHandle,
  AppWebViewLoadRequest,
  AppWebViewSource,
} from '@/platform/webview';
import { useSingleFlight } from '@/ui/interaction';

import { runMapLocate } from './map-locate';
import {
  buildSetMapCenterScript,
  buildShowSearchResultsScript,
  buildTencentMapHtml,
  readMapPageMessage,
} from './map-page';
import { getMapSiteOrigin, getTencentMapKey } from './map-settings';
import type { MapLocateResult, MapPickerResult, MapPoint, ReverseGeocodeResult } from './types';
import { emptyReverseGeocodeResult, fetchReverseGeocode, fetchSearchSuggestions } from './web-services';

const MAP_LOCATE_GUARD_MS = 15_000;

type PickerState = MapPoint & ReverseGeocodeResult;

/**
 * Whether the web view may load a URL. The page's own document loads once, as the view's first
 * load; after that the page never navigates away: frames may come from the map site itself, other
 * top-level web links (the page's own address among them) go to the system browser, and anything
 * else goes nowhere.
 */
export function resolveMapNavigation(
  url: string,
  isTopFrame: boolean,
  siteOrigin: string | null,
  hasPageStarted = false,
): 'allow' | 'external' | 'refuse' {
  const pageUrl = siteOrigin === null ? null : `${siteOrigin}/`;
  const isOwnPage = url === 'about:blank' || url === 'about:srcdoc' || (pageUrl !== null && url === pageUrl);
  if (!isTopFrame) return siteOrigin !== null && url.startsWith(`${siteOrigin}/`) ? 'allow' : 'refuse';
  if (isOwnPage && !hasPageStarted) return 'allow';
  return /^https?:\/\//i.test(url) ? 'external' : 'refuse';
}

/** The picker's state and its handling of the page, the locate button and the confirm. */
export function useMapPicker({
  initialLat,
  initialLng,
  onConfirm,
}: {
  initialLat: number;
  initialLng: number;
  onConfirm: (result: MapPickerResult) => void;
}) {
  const [siteOrigin] = useState(getMapSiteOrigin);
  const [source] = useState<AppWebViewSource>(() => ({
    html: buildTencentMapHtml(initialLat, initialLng, getTencentMapKey(), siteOrigin),
    ...(siteOrigin === null ? {} : { baseUrl: `${siteOrigin}/` }),
  }));
  const [picker, setPicker] = useState<PickerState>(() => ({
    lat: initialLat,
    lng: initialLng,
    ...emptyReverseGeocodeResult(),
  }));
  const pickerRef = useRef(picker);
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  const geocodeTag = useRef(0);
  const searchTag = useRef(0);
  const pendingGeocode = useRef<Promise<void> | null>(null);
  const isMounted = useRef(true);
  const hasPageStarted = useRef(false);
  // Read at call time: a second tap in the same frame hands over nothing more.
  const { run: runConfirm, isRunning: isConfirming } = useSingleFlight();
  const { run: runLocate, isRunning: isLocating, isRunningNow: isLocatingNow } = useSingleFlight();

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const update = useCallback((next: PickerState) => {
    pickerRef.current = next;
    setPicker(next);
  }, []);

  const runInPage = useCallback((script: string | null) => {
    if (script !== null) webViewRef.current?.injectJavaScript(script);
  }, []);

  const moveTo = useCallback(
    (lat: number, lng: number) => {
      // A new centre clears the old address at once; only the answer for the latest centre is shown.
      update({ lat, lng, ...emptyReverseGeocodeResult() });
      geocodeTag.current += 1;
      const tag = geocodeTag.current;
      const pending = fetchReverseGeocode(lat, lng).then((result) => {
        if (tag !== geocodeTag.current || !isMounted.current) return;
        update({ ...pickerRef.current, ...result });
      });
      pendingGeocode.current = pending;
      void pending.finally(() => {
        if (pendingGeocode.current === pending) pendingGeocode.current = null;
      });
    },
    [update],
  );

  const search = useCallback(
    (keyword: string) => {
      searchTag.current += 1;
      const tag = searchTag.current;
      void fetchSearchSuggestions(keyword).then((items) => {
        // Suggestions for a keyword typed over since are dropped.
        if (tag !== searchTag.current || !isMounted.current) return;
        runInPage(buildShowSearchResultsScript(items));
      });
    },
    [runInPage],
  );

  const onMessage = useCallback(
    (event: AppWebViewEvent<{ data: string }>) => {
      const message = readMapPageMessage(event.nativeEvent.data);
      if (message?.type === 'centerChanged') moveTo(message.lat, message.lng);
      else if (message?.type === 'search') search(message.keyword);
    },
    [moveTo, search],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: AppWebViewLoadRequest) => {
      const decision = resolveMapNavigation(
        request.url,
        request.isTopFrame,
        siteOrigin,
        hasPageStarted.current,
      );
      if (decision === 'allow' && request.isTopFrame) hasPageStarted.current = true;
      if (decision === 'external') {
        externalLinkOpener
          .openURL(request.url)
          .catch((error: unknown) => console.warn('打开外部链接失败', error));
      }
      return decision === 'allow';
    },
    [siteOrigin],
  );

  const onLoadStart = useCallback(() => {
    hasPageStarted.current = true;
  }, []);

  const locate = useCallback(
    () =>
      runLocate(async () => {
        // The guard frees the button at the latest: a locate that never answers must not hold it.
        let hasTimedOut = false;
        let guard: ReturnType<typeof setTimeout> | undefined;
        const timeout = new Promise<void>((resolve) => {
          guard = setTimeout(() => {
            hasTimedOut = true;
            resolve();
          }, MAP_LOCATE_GUARD_MS);
        });
        const work = (async () => {
          let result: MapLocateResult;
          try {
            result = await runMapLocate();
          } catch (error) {
            console.warn('定位失败', error);
            result = { type: 'locate_failed' };
          }
          // A locate that its guard has ended shows nothing more.
          if (hasTimedOut || !isMounted.current) return;
          if (result.type === 'denied')
            showToast({ type: 'info', message: '需要定位权限才能定位到当前位置' });
          else if (result.type === 'blocked') await promptOpenSettings('位置');
          else if (result.type === 'locate_failed')
            showToast({ type: 'error', message: '定位失败，请检查系统定位是否开启' });
          else runInPage(buildSetMapCenterScript(result.lat, result.lng));
        })();
        await Promise.race([work, timeout]);
        clearTimeout(guard);
      }),
    [runInPage, runLocate],
  );

  const confirm = useCallback(async () => {
    if (isLocatingNow()) return;
    const isSettled = await runConfirm(async () => {
      // The footer may still wait for the address of the latest centre: the confirm waits with it.
      while (pendingGeocode.current) await pendingGeocode.current;
      return true;
    });
    if (isSettled !== true || !isMounted.current) return;
    onConfirm({ ...pickerRef.current });
  }, [isLocatingNow, onConfirm, runConfirm]);

  return {
    source,
    webViewRef,
    onMessage,
    onShouldStartLoadWithRequest,
    onLoadStart,
    picker,
    isLocating,
    isConfirming,
    locate,
    confirm,
  };
}
