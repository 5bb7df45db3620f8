import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView, TextInput } from 'react-native';

import type { ProductFormField } from '../constants';

type ProductFormSectionKey = 'basic' | 'media' | 'sku' | 'service';

const PRODUCT_FORM_FIELD_SECTION: Record<ProductFormField, ProductFormSectionKey> = {
  category: 'basic',
  title: 'basic',
  attributes: 'basic',
  goodsSelfSource: 'basic',
  images: 'media',
  detail: 'media',
  deliveryTime: 'media',
  shippingMode: 'sku',
  presaleEndDate: 'sku',
  presaleShippingDays: 'sku',
  skus: 'sku',
  services: 'service',
  freight: 'service',
};

const SECTION_TITLE_SPACE = 32;
const TITLE_FOCUS_DELAY_MS = 280;

/** What the sections use of the scroll: where they stand, and the scroll to one of their fields. */
export type ProductFormAnchors = {
  /** Brings a field into view; for the title also focuses its input once the scroll has moved. */
  scrollToField: (field: ProductFormField, focusTitle: boolean) => void;
  recordSectionOffset: (key: ProductFormSectionKey, event: LayoutChangeEvent) => void;
  recordFieldOffset: (field: ProductFormField, event: LayoutChangeEvent) => void;
};

/**
 * Where each section and field block stands in the form's scroll content, so that a failed check
 * can scroll to its first field. A field without a block of its own lands at its section's top.
 */
export function useProductFormScroll(): {
  scrollRef: RefObject<ScrollView | null>;
  titleRef: RefObject<TextInput | null>;
  anchors: ProductFormAnchors;
} {
  const sectionOffsets = useRef<Partial<Record<ProductFormSectionKey, number>>>({});
  const fieldOffsets = useRef<Partial<Record<ProductFormField, number>>>({});
  const scrollRef = useRef<ScrollView>(null);
  const titleRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const scrollToField = useCallback((field: ProductFormField, focusTitle: boolean) => {
    const y =
      (sectionOffsets.current[PRODUCT_FORM_FIELD_SECTION[field]] ?? 0) +
      SECTION_TITLE_SPACE +
      (fieldOffsets.current[field] ?? 0);
    scrollRef.current?.scrollTo({ y: Math.max(y - 12, 0), animated: true });
    if (field === 'title' && focusTitle) {
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => titleRef.current?.focus(), TITLE_FOCUS_DELAY_MS);
    }
  }, []);

  const recordSectionOffset = useCallback((key: ProductFormSectionKey, event: LayoutChangeEvent) => {
    sectionOffsets.current[key] = event.nativeEvent.layout.y;
  }, []);
  const recordFieldOffset = useCallback((field: ProductFormField, event: LayoutChangeEvent) => {
    fieldOffsets.current[field] = event.nativeEvent.layout.y;
  }, []);

  const anchors = useMemo(
    () => ({ scrollToField, recordSectionOffset, recordFieldOffset }),
    [scrollToField, recordSectionOffset, recordFieldOffset],
  );
  return { scrollRef, titleRef, anchors };
}
