import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppToastHost } from '@/ui';
import { palette } from '@/ui/theme';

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
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="date-time-range-backdrop"
          accessible={false}
          style={styles.dimArea}
          onPress={onClose}
        />
        <View testID="date-time-range-sheet" style={styles.sheet}>
          {visible ? (
            <DateTimeRangeBody
              key={bodyKey}
              value={value}
              onClose={onClose}
              onConfirm={onConfirm}
              {...(now ? { now } : {})}
            />
          ) : null}
        </View>
      </View>
      <AppToastHost scope="modal" />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.productSheetScrim },
  dimArea: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
