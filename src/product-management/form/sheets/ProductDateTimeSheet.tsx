import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBottomSheet } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { DateTimeSheetHeader } from '../../date-time/DateTimeSheetHeader';
import { DateTimeWheels } from '../../date-time/DateTimeWheels';
import type { WheelYearSpan } from '../../date-time/date-time-wheels.rules';
import {
  defaultRangeEndParts,
  formatProductDateTime,
  parseProductDateTime,
  systemClock,
  type ProductClock,
  type ProductDateTimeParts,
} from '../../date-time/product-date-time';
import { PRODUCT_DATE_TIME_SHEET_TEXTS } from '../texts';

export type ProductDateTimeSheetProps = {
  visible: boolean;
  /** "选择时间" when not given. */
  title?: string;
  value: string | null;
  onClose: () => void;
  /** The chosen moment as a product date-time text. */
  onConfirm: (value: string) => void;
  /** The clock of the default moment and the year column; the device's by default. */
  now?: ProductClock;
};

/** The current year and the five after it: the sheet sets no other bound on the moment. */
const YEAR_SPAN: WheelYearSpan = { before: 0, after: 5 };

type BodyProps = Required<Pick<ProductDateTimeSheetProps, 'title' | 'onClose' | 'onConfirm' | 'now'>> & {
  value: string | null;
};

/** One opening: the working parts start from the value, else from today at 23:59:59. */
function DateTimeSheetBody({ title, value, onClose, onConfirm, now }: BodyProps) {
  const { theme } = useAppTheme();
  const [parts, setParts] = useState<ProductDateTimeParts>(
    () => parseProductDateTime(value) ?? defaultRangeEndParts(now()),
  );
  return (
    <View style={[styles.body, { backgroundColor: theme.colors.surface }]}>
      <DateTimeSheetHeader
        title={title}
        onCancel={onClose}
        onConfirm={() => onConfirm(formatProductDateTime(parts))}
        testIDPrefix="date-time-sheet"
      />
      <DateTimeWheels parts={parts} onChange={setParts} now={now} yearSpan={YEAR_SPAN} />
    </View>
  );
}

/**
 * Chooses one moment to the second on six wheels. What it hands back is not judged here (the form's
 * check refuses a past presale end), and it never hides itself: the caller closes it.
 */
export function ProductDateTimeSheet({
  visible,
  title = PRODUCT_DATE_TIME_SHEET_TEXTS.title,
  value,
  onClose,
  onConfirm,
  now = systemClock,
}: ProductDateTimeSheetProps) {
  return (
    <AppBottomSheet visible={visible} onClose={onClose}>
      {/* A new value while shown starts the wheels over; turned but unconfirmed wheels are forgotten. */}
      <DateTimeSheetBody
        key={value ?? ''}
        title={title}
        value={value}
        onClose={onClose}
        onConfirm={onConfirm}
        now={now}
      />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
});
