/*
 * Lets the user choose a start and an end time on one set of wheels shared by two tabs. Both ends
 * live in local state, and the active tab decides which of them the wheels show and change.
 * Nothing is reported while the wheels turn: confirming formats both ends, checks their order and
 * hands them over together, while cancelling just calls `onClose`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast } from '@/core';
import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { DateTimeSheetHeader } from './DateTimeSheetHeader';
import { DateTimeWheels } from './DateTimeWheels';
import {
  compareProductDateTime,
  defaultRangeEndParts,
  defaultRangeStartParts,
  formatProductDateTime,
  parseProductDateTime,
  systemClock,
  type ProductClock,
  type ProductDateTimeParts,
  type ProductDateTimeRange,
} from './product-date-time';
import { PRODUCT_DATE_TIME_TEXTS } from './texts';

type DateTimeRangeBodyProps = {
  /**
   * Read only when the component mounts; a later change has no effect on the chosen parts unless
   * the parent also changes the `key`, as the range sheet does.
   */
  value: ProductDateTimeRange;
  onClose: () => void;
  /**
   * Gets formatted texts, not parts. Equal start and end are accepted.
   */
  onConfirm: (start: string, end: string) => void;
  /** The clock of the default range and the year column; the device's by default. */
  now?: ProductClock;
};

type RangeSide = 'start' | 'end';

/**
 * Applies where the safe-area inset is smaller: an inset of 0 gives 16, an inset of 34 stays 34.
 */
const MIN_BOTTOM_SPACE = 16;

const TABS: readonly { side: RangeSide; label: string }[] = [
  { side: 'start', label: PRODUCT_DATE_TIME_TEXTS.startTab },
  { side: 'end', label: PRODUCT_DATE_TIME_TEXTS.endTab },
];

/**
 * Each end falls back on its own, so a readable end survives a missing start. With an end in the
 * past and today's default start the range begins in the wrong order, which `confirm` then
 * refuses.
 */
function resolveInitialParts(value: ProductDateTimeRange, date: Date) {
  return {
    start: parseProductDateTime(value.start) ?? defaultRangeStartParts(date),
    end: parseProductDateTime(value.end) ?? defaultRangeEndParts(date),
  };
}

/**
 * The range being chosen: each tab keeps its own parts, and the wheels edit the active one. Built for
 * one showing; a missing or unreadable end starts from today's first or last second.
 */
export function DateTimeRangeBody({ value, onClose, onConfirm, now = systemClock }: DateTimeRangeBodyProps) {
  const insets = useSafeAreaInsets();
  // The initializer function runs once, so the clock is not read again on later renders. Both
  // defaults share that one date and therefore fall on the same day, even around midnight.
  const [parts, setParts] = useState<Record<RangeSide, ProductDateTimeParts>>(() =>
    resolveInitialParts(value, now()),
  );
  const [activeSide, setActiveSide] = useState<RangeSide>('start');

  // Spreads the current state so that the other tab's parts are kept.
  const changeActiveParts = (next: ProductDateTimeParts) =>
    setParts((current) => ({ ...current, [activeSide]: next }));

  const confirm = () => {
    const start = formatProductDateTime(parts.start);
    const end = formatProductDateTime(parts.end);
    // Returning early leaves the sheet open with both choices intact, so the user can correct
    // them.
    if (compareProductDateTime(start, end) > 0) {
      showToast({ type: 'error', message: PRODUCT_DATE_TIME_TEXTS.startAfterEnd });
      return;
    }
    // Does not close anything; the caller hides the sheet after taking the answer.
    onConfirm(start, end);
  };

  return (
    <View style={{ paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE) }}>
      <DateTimeSheetHeader
        title={PRODUCT_DATE_TIME_TEXTS.title}
        onCancel={onClose}
        onConfirm={confirm}
        testIDPrefix="date-time-range"
      />
      <View style={styles.tabs}>
        {TABS.map(({ side, label }) => {
          const isActive = side === activeSide;
          return (
            <AppPressable
              key={side}
              testID={`date-time-range-tab-${side}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isActive }}
              onPress={() => setActiveSide(side)}
              style={[styles.tab, isActive && styles.tabActive]}
            >
              <AppText style={[styles.tabText, isActive && styles.tabTextActive]}>{label}</AppText>
            </AppPressable>
          );
        })}
      </View>
      <DateTimeWheels parts={parts[activeSide]} onChange={changeActiveParts} now={now} />
    </View>
  );
}

/**
 * Both tabs carry the 2-point bottom border, transparent while inactive, so a label does not move
 * when its tab becomes active.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 16, marginVertical: 8 },
  tab: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: palette.transparent,
  },
  tabActive: { borderBottomColor: palette.brand },
  tabText: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  tabTextActive: { color: palette.brand, fontWeight: '600' },
});
