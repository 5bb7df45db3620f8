import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollRestProps, type ScrollOffset } from '@/platform/scroll-rest';
import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import {
  WHEEL_EDGE_SPACE,
  WHEEL_HEIGHT,
  WHEEL_ROW_HEIGHT,
  resolveWheelIndexAtRest,
  resolveWheelRowIndex,
} from './date-time-wheels.rules';

type WheelColumnProps = {
  data: readonly number[];
  value: number;
  formatLabel: (value: number) => string;
  onChange: (value: number) => void;
  testID?: string;
};

/**
 * One scrolling wheel: the row resting in the middle band is the choice. It reports a choice only
 * when a scroll has come to rest, then settles exactly on that row.
 */
export function WheelColumn({ data, value, formatLabel, onChange, testID }: WheelColumnProps) {
  const scrollRef = useRef<ScrollView>(null);
  const targetY = resolveWheelRowIndex(data, value) * WHEEL_ROW_HEIGHT;
  // Where the column was last put; the value coming back from our own choice is already there.
  const placedYRef = useRef(targetY);

  useEffect(() => {
    if (placedYRef.current === targetY) return;
    placedYRef.current = targetY;
    scrollRef.current?.scrollTo({ y: targetY, animated: false });
  }, [targetY]);

  const settle = useCallback(
    (offset: ScrollOffset) => {
      if (data.length === 0) return;
      const index = resolveWheelIndexAtRest(offset.y, data.length);
      const chosen = data[index];
      const restY = index * WHEEL_ROW_HEIGHT;
      placedYRef.current = restY;
      if (chosen !== undefined && chosen !== value) onChange(chosen);
      scrollRef.current?.scrollTo({ y: restY, animated: true });
    },
    [data, value, onChange],
  );
  const restProps = useScrollRestProps(settle);
  // `contentOffset` places the column on native only; the web build's scroll view starts at the
  // first row, so the column is put on its choice once it has a size and its rows.
  const placeOnChoice = useCallback(() => {
    scrollRef.current?.scrollTo({ y: placedYRef.current, animated: false });
  }, []);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={styles.column}
      contentOffset={{ x: 0, y: targetY }}
      contentContainerStyle={styles.content}
      snapToInterval={WHEEL_ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      onLayout={placeOnChoice}
      onContentSizeChange={placeOnChoice}
      {...restProps}
    >
      {data.map((item) => {
        const isCurrent = item === value;
        return (
          <View key={item} style={styles.row}>
            <AppText style={[styles.label, isCurrent && styles.labelCurrent]} numberOfLines={1}>
              {formatLabel(item)}
            </AppText>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: WHEEL_HEIGHT },
  content: { paddingVertical: WHEEL_EDGE_SPACE },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.lg, lineHeight: lineHeight.md, color: palette.textTertiary },
  labelCurrent: { color: palette.ink, fontWeight: '500' },
});
