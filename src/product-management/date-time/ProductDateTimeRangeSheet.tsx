import { StyleSheet } from 'react-native';

import { ProductPickerModal } from '../components/ProductPickerModal';
import { DateTimeRangeBody } from './DateTimeRangeBody';
import type { ProductClock, ProductDateTimeRange } from './product-date-time';

export type ProductDateTimeRangeSheetProps = {
  visible: boolean;
  value: ProductDateTimeRange;
  onClose: () => void;
  /** Both ends, start not later than end. */
  onConfirm: (start: string, end: string) => void;
  /** The clock of the default range and the year column; the device's by default. */
  now?: ProductClock;
};

/**
 * Chooses a start and an end time on six wheels, in a window of its own. It never hides itself: the
 * caller hides it on close and after taking the answer.
 */
export function ProductDateTimeRangeSheet({
  visible,
  value,
  onClose,
  onConfirm,
  now,
}: ProductDateTimeRangeSheetProps) {
  // Each showing, and each new value, starts from the value and from fresh defaults.
  const bodyKey = JSON.stringify([value.start ?? null, value.end ?? null]);

  return (
    <ProductPickerModal
      visible={visible}
      onClose={onClose}
      testID="date-time-range"
      sheetStyle={styles.sheet}
    >
      <DateTimeRangeBody
        key={bodyKey}
        value={value}
        onClose={onClose}
        onConfirm={onConfirm}
        {...(now ? { now } : {})}
      />
    </ProductPickerModal>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
});
