import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

import {
  WHEEL_EDGE_SPACE,
  WHEEL_HEIGHT,
  WHEEL_ROW_HEIGHT,
  buildDateTimeWheelColumns,
  changeDateTimePart,
  resolveWheelValue,
  type WheelYearSpan,
} from './date-time-wheels.rules';
import { systemClock, type ProductClock, type ProductDateTimeParts } from './product-date-time';
import { WheelColumn } from './WheelColumn';

type DateTimeWheelsProps = {
  parts: ProductDateTimeParts;
  onChange: (parts: ProductDateTimeParts) => void;
  /** The clock that names the current year; the device's by default. */
  now?: ProductClock;
  /** The years the year column offers around the current one; ten either side by default. */
  yearSpan?: WheelYearSpan;
};

const SIDE_SPACE = 8;

/** Year, month, day, hour, minute and second wheels over one grey selection band. */
export function DateTimeWheels({ parts, onChange, now = systemClock, yearSpan }: DateTimeWheelsProps) {
  // The year column is fixed when the wheels are built, so it never shifts under the user.
  const [currentYear] = useState(() => now().getFullYear());
  const columns = buildDateTimeWheelColumns(parts, currentYear, yearSpan);

  return (
    <View testID="date-time-wheels" style={styles.wheels}>
      <View pointerEvents="none" style={styles.band} />
      {columns.map((column) => (
        <WheelColumn
          key={column.field}
          testID={`date-time-wheel-${column.field}`}
          data={column.data}
          value={resolveWheelValue(parts, column.field)}
          formatLabel={column.formatLabel}
          onChange={(value) => onChange(changeDateTimePart(parts, column.field, value))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { height: WHEEL_HEIGHT, flexDirection: 'row', paddingHorizontal: SIDE_SPACE },
  band: {
    position: 'absolute',
    top: WHEEL_EDGE_SPACE,
    left: SIDE_SPACE,
    right: SIDE_SPACE,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
  },
});
