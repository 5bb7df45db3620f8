import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import {
  MERCHANT_ANCHOR_TAP_LOCK_MS,
  MERCHANT_LAST_ANCHOR,
  isSlowDragRelease,
  recordMerchantSectionBox,
  resolveAnchorScrollY,
  resolveMerchantDetailAnchor,
  resolveMerchantSectionTops,
  resolveSpacerForLastSection,
  resolveSpacerForViewport,
  type MerchantDetailAnchorKey,
  type MerchantSectionBoxes,
  type MerchantSectionTops,
} from './merchant-anchor.rules';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The anchor bar's side of the merchant panel's scroll view. Only the active key and the spacer
 * are drawn state; the section tops, the viewport and the tap lock change with every layout and
 * scroll, and keeping them in refs means measuring never redraws the panel.
 */
export function useMerchantAnchorScroll(sectionGap: number) {
  const scrollRef = useRef<ScrollView>(null);
  const [activeKey, setActiveKey] = useState<MerchantDetailAnchorKey>('basic');
  const [spacerHeight, setSpacerHeight] = useState(0);
  const sectionBoxes = useRef<MerchantSectionBoxes>({});
  const sectionTops = useRef<MerchantSectionTops>({});
  const viewportHeight = useRef(0);
  const lock = useRef<{ isOn: boolean; timer: ReturnType<typeof setTimeout> | null }>({
    isOn: false,
    timer: null,
  });

  const releaseLock = useCallback(() => {
    const held = lock.current;
    if (held.timer !== null) clearTimeout(held.timer);
    held.timer = null;
    held.isOn = false;
  }, []);

  useEffect(() => releaseLock, [releaseLock]);

  const followScroll = useCallback((event: ScrollEvent) => {
    if (lock.current.isOn) return;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const next = resolveMerchantDetailAnchor({
      offsetY: contentOffset.y,
      viewportHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
      sectionTops: sectionTops.current,
    });
    // React skips the redraw when the key is the one already active.
    setActiveKey(next);
  }, []);

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      releaseLock();
      followScroll(event);
    },
    [followScroll, releaseLock],
  );

  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      // A fling goes on moving: its momentum end decides.
      if (!isSlowDragRelease(event.nativeEvent.velocity?.y)) return;
      releaseLock();
      followScroll(event);
    },
    [followScroll, releaseLock],
  );

  const onViewportLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    viewportHeight.current = height;
    // The web build may report the last section before the view: its height then sizes the spacer.
    const last = sectionBoxes.current[MERCHANT_LAST_ANCHOR];
    setSpacerHeight(
      last ? resolveSpacerForLastSection(height, last.height) : resolveSpacerForViewport(height),
    );
  }, []);

  const onSectionLayout = useCallback(
    (key: MerchantDetailAnchorKey, event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      sectionBoxes.current = recordMerchantSectionBox(sectionBoxes.current, key, y, height);
      sectionTops.current = resolveMerchantSectionTops(sectionBoxes.current, sectionGap);
      if (key === MERCHANT_LAST_ANCHOR && viewportHeight.current > 0) {
        setSpacerHeight(resolveSpacerForLastSection(viewportHeight.current, height));
      }
    },
    [sectionGap],
  );

  const pressAnchor = useCallback(
    (key: MerchantDetailAnchorKey) => {
      setActiveKey(key);
      releaseLock();
      const held = lock.current;
      held.isOn = true;
      held.timer = setTimeout(() => {
        held.timer = null;
        held.isOn = false;
      }, MERCHANT_ANCHOR_TAP_LOCK_MS);
      const top = sectionTops.current[key];
      if (top !== undefined) scrollRef.current?.scrollTo({ y: resolveAnchorScrollY(top), animated: true });
    },
    [releaseLock],
  );

  return {
    scrollRef,
    activeKey,
    spacerHeight,
    pressAnchor,
    onScroll: followScroll,
    onMomentumScrollEnd,
    onScrollEndDrag,
    onViewportLayout,
    onSectionLayout,
  };
}
