/*
 * Draws one row of a list. The props are first reduced to a layout by resolveCellLayout, which
 * settles whether the title or the value takes the free width and whether the line aligns to the
 * top. The value node and the row's content are then built once and wrapped either in a plain view
 * or, when onPress is given, in a pressable. Text looks come from a table keyed by variant, while
 * the geometry is shared by all variants.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { images, type PictureSource } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import {
  resolveCellLayout,
  type AppCellDivider,
  type AppCellValueOverflow,
  type AppCellVariant,
} from './cell.rules';
import { AppPressable } from '../press/AppPressable';

export type AppCellProps = {
  title: string;
  /** A second line under the title. */
  description?: string | undefined;
  icon?: PictureSource | undefined;
  /**
   * Used for both width and height; 20 when not given.
   */
  iconSize?: number | undefined;
  /** The text at the end of the row; `children` take its place. */
  value?: string | null | undefined;
  /** Shown for an empty or missing value. */
  emptyValue?: string | undefined;
  /**
   * 'cut' keeps one line with an ellipsis at its end, 'scroll' keeps one line that scrolls
   * sideways, and any other mode lets the text wrap.
   */
  valueOverflow?: AppCellValueOverflow | undefined;
  children?: ReactNode;
  /** A line under the row, at its end. */
  hint?: string | undefined;
  /** A chevron at the end, of this size; none without it. */
  chevronSize?: number | undefined;
  /** The chevron's picture: a row that opens a picker in place points down. */
  chevronPicture?: PictureSource | undefined;
  /** Makes the whole row one button, read by accessibility as its title. */
  onPress?: (() => void) | undefined;
  /**
   * Matters only together with onPress; without it the row is a plain view and this is ignored.
   */
  disabled?: boolean | undefined;
  divider?: AppCellDivider | undefined;
  /**
   * Chooses the text looks of the title, the value and the description; 'field' when not given.
   */
  variant?: AppCellVariant | undefined;
  /** A row of at least this height, its content centred in it; otherwise the content is padded. */
  minHeight?: number | undefined;
  /**
   * Applied after the row's own padding or minimum height, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** For the description and the hint, which share one look. */
  descriptionStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string | undefined;
  valueTestID?: string | undefined;
};

/**
 * One line of a settings list or a read-only record: an optional icon, the title (with a
 * description), the value or the caller's content at the end, an optional chevron, a hint under
 * it and a hairline divider along its bottom.
 */
export function AppCell({
  title,
  description,
  icon,
  iconSize = 20,
  value,
  emptyValue = '',
  valueOverflow = 'cut',
  children,
  hint,
  chevronSize,
  chevronPicture = images.merchantHomeMore.chevron,
  onPress,
  disabled = false,
  divider = 'none',
  variant = 'field',
  minHeight,
  style,
  pressedStyle,
  titleStyle,
  descriptionStyle,
  valueStyle,
  testID,
  valueTestID,
}: AppCellProps) {
  const look = VARIANT_STYLES[variant];
  // Only undefined means "no value": a null value still gets its column and shows emptyValue.
  const hasValue = children !== undefined || value !== undefined;
  const layout = resolveCellLayout({ hasDescription: !!description, hasValue, valueOverflow });
  // Null and the empty string both become emptyValue, while the text '0' is kept because it is not
  // empty.
  const valueText = value ? value : emptyValue;

  // Null children fall through to value, but other children replace it, and then valueStyle,
  // valueTestID and the overflow mode have no effect on what is drawn.
  const valueNode =
    children ??
    (value === undefined ? null : valueOverflow === 'scroll' ? (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.valueScroll}
        contentContainerStyle={styles.valueScrollContent}
      >
        <AppText testID={valueTestID} style={[look.value, valueStyle]} numberOfLines={1}>
          {valueText}
        </AppText>
      </ScrollView>
    ) : (
      <AppText
        testID={valueTestID}
        style={[look.value, styles.valueText, valueStyle]}
        {...(valueOverflow === 'cut' ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {})}
      >
        {valueText}
      </AppText>
    ));

  // The title is held to one line only when it takes the free width; otherwise it keeps its
  // natural width and the value column grows. A chevronSize of 0 draws no chevron, just like a
  // missing one. The divider is positioned against the row, so it adds no height and stays at the
  // bottom even below a hint.
  const content = (
    <>
      <View style={[styles.line, layout.alignTop && styles.lineTop]}>
        {icon ? (
          <Image
            source={icon}
            style={[styles.icon, { width: iconSize, height: iconSize }]}
            contentFit="contain"
          />
        ) : null}
        <View style={layout.titleTakesRoom ? styles.titleGrow : styles.titleFixed}>
          <AppText style={[look.title, titleStyle]} {...(layout.titleTakesRoom ? { numberOfLines: 1 } : {})}>
            {title}
          </AppText>
          {description ? (
            <AppText style={[look.description, styles.description, descriptionStyle]}>{description}</AppText>
          ) : null}
        </View>
        {hasValue ? (
          <View style={layout.titleTakesRoom ? styles.valueFixed : styles.valueGrow}>{valueNode}</View>
        ) : null}
        {chevronSize ? (
          <Image
            source={chevronPicture}
            style={[styles.chevron, { width: chevronSize, height: chevronSize }]}
            contentFit="contain"
          />
        ) : null}
      </View>
      {hint ? <AppText style={[look.description, styles.hint, descriptionStyle]}>{hint}</AppText> : null}
      {divider === 'none' ? null : (
        <View style={[styles.divider, divider === 'inset' && styles.dividerInset]} />
      )}
    </>
  );

  // minHeight replaces the vertical padding rather than adding to it, and the row centres its
  // content in the height. The test is against undefined, so a minHeight of 0 also removes the
  // padding.
  const rowStyle = [styles.row, minHeight === undefined ? styles.padded : { minHeight }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  // The label is the title alone, so the value, description and hint are not part of it.
  // pressedStyle comes last and wins over the caller's style while the row is held down.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && pressedStyle]}
    >
      {content}
    </AppPressable>
  );
}

/**
 * The thinnest line the platform draws well, which depends on the screen's pixel density.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * A variant added to AppCellVariant without an entry here fails to compile. Each entry needs
 * title, value and description, and the hint borrows the look of the description.
 */
const VARIANT_STYLES = {
  field: StyleSheet.create({
    title: {
      fontSize: fontSize.md,
      lineHeight: lineHeight.md,
      fontWeight: '400',
      color: palette.textSecondary,
    },
    value: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '400', color: palette.ink },
    description: {
      fontSize: fontSize.sm,
      lineHeight: lineHeight.sm,
      fontWeight: '400',
      color: palette.textTertiary,
    },
  }),
  entry: StyleSheet.create({
    title: { fontSize: fontSize.xl, lineHeight: lineHeight.lg, fontWeight: '500', color: palette.textStrong },
    value: {
      fontSize: fontSize.md,
      lineHeight: lineHeight.md,
      fontWeight: '400',
      color: palette.textTertiary,
    },
    description: {
      fontSize: fontSize.sm,
      lineHeight: lineHeight.sm,
      fontWeight: '400',
      color: palette.textTertiary,
    },
  }),
  compact: StyleSheet.create({
    title: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '500', color: palette.textStrong },
    value: {
      fontSize: fontSize.sm,
      lineHeight: lineHeight.sm,
      fontWeight: '400',
      color: palette.textTertiary,
    },
    description: {
      fontSize: fontSize.sm,
      lineHeight: lineHeight.sm,
      fontWeight: '400',
      color: palette.textTertiary,
    },
  }),
} as const satisfies Record<AppCellVariant, object>;

/**
 * The chevron's margin of -8 eats into the line's gap of 12, which leaves 4 between it and what
 * stands before it. In valueScrollContent, flexGrow stretches the content to the full width, so a
 * short value sits at the end of the row while a long one overflows and scrolls. dividerInset must
 * follow divider in the style list, because it replaces its left and right of 0 with 12.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  padded: { paddingVertical: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineTop: { alignItems: 'flex-start' },
  icon: { flexShrink: 0 },
  titleGrow: { flex: 1 },
  titleFixed: { flexShrink: 0 },
  description: { marginTop: 4 },
  valueGrow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueFixed: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { flexShrink: 1, textAlign: 'right' },
  valueScroll: { flex: 1 },
  valueScrollContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  chevron: { flexShrink: 0, marginLeft: -8 },
  hint: { marginTop: 6, textAlign: 'right' },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HAIRLINE,
    backgroundColor: palette.hairline,
  },
  dividerInset: { left: 12, right: 12 },
});
