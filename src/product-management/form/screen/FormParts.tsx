/*
 * Supplies the shared pieces the form's sections are built from: a titled card, a field block to
 * go inside it, a row that opens a picker, a small link and the input style. They hold no state of
 * their own; values, errors and handlers come in as props or arguments, and colours and radii come
 * from the theme on each render. A card wraps the blocks, a block wraps its control, and a link
 * can be handed to a block as its error action. Both card and block pass layout events up, so a
 * parent can learn where they sit.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

type FormSectionProps = {
  title: string;
  children: ReactNode;
  /**
   * Fires for the outer view, title included, so the reported position is that of the whole
   * section and not of the card inside it.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/** A titled white card of field blocks. */
export function FormSection({ title, children, onLayout, testID }: FormSectionProps) {
  const { theme } = useAppTheme();
  return (
    <View onLayout={onLayout} style={styles.section} testID={testID}>
      <AppText variant="subtitle" style={styles.sectionTitle}>
        {title}
      </AppText>
      <View style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The error and the description share one place under the body, so at most one of them is drawn.
 */
type FieldBlockProps = {
  /** The field key the block stands for; it changes nothing in how the block looks. */
  field: string;
  children: ReactNode;
  /**
   * An empty string counts as no error, the same as undefined.
   */
  error?: string | undefined;
  /**
   * Drawn beside the error text only, so it vanishes together with the error.
   */
  errorAction?: ReactNode;
  /**
   * Hidden while an error stands, and back again once the error is gone.
   */
  description?: string | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Drops the line under the body, also when the block has an error; the error row is still drawn.
   */
  last?: boolean;
};

/** One field of a card: its body, a hairline, then its error row or its hint. */
export function FieldBlock({
  field,
  children,
  error,
  errorAction,
  description,
  onLayout,
  last = false,
}: FieldBlockProps) {
  const { theme } = useAppTheme();
  // One flag decides both the line's colour and which row follows, so the two cannot disagree.
  const hasError = error !== undefined && error !== '';
  return (
    <View onLayout={onLayout} testID={`product-field-${field}`} style={styles.block}>
      <View
        style={[
          styles.blockBody,
          last
            ? null
            : {
                borderBottomWidth: StyleSheet.hairlineWidth,
                borderBottomColor: hasError ? theme.colors.danger : theme.colors.border,
              },
        ]}
      >
        {children}
      </View>
      {hasError ? (
        <View style={styles.errorRow}>
          <AppText
            variant="caption"
            style={{ color: theme.colors.danger }}
            testID={`product-field-${field}-error`}
          >
            {error}
          </AppText>
          {errorAction}
        </View>
      ) : description ? (
        <AppText variant="caption" color="textMuted" style={styles.description}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

type PickerValueProps = {
  /**
   * The text to show, where an empty string means nothing is chosen and brings up the muted
   * placeholder.
   */
  value: string;
  placeholder: string;
  /**
   * Allows two lines of text before it is cut, instead of one.
   */
  multiline?: boolean;
  chevronDirection?: 'down' | 'right';
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /**
   * Replaces what a screen reader says; without it the row reads out the text it shows, either
   * value or placeholder.
   */
  accessibilityLabel?: string;
};

/** A row that shows a chosen value (or its placeholder) and opens its picker. */
export function PickerValue({
  value,
  placeholder,
  multiline = false,
  chevronDirection = 'down',
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
}: PickerValueProps) {
  const { theme } = useAppTheme();
  // Drives the text, its colour and the default label alike.
  const empty = value === '';
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (empty ? placeholder : value)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.picker, disabled ? styles.dimmed : null]}
    >
      <AppText
        numberOfLines={multiline ? 2 : 1}
        color={empty ? 'textMuted' : 'text'}
        style={styles.pickerText}
      >
        {empty ? placeholder : value}
      </AppText>
      <Image
        source={images.iconChevronRight}
        style={[styles.chevron, chevronDirection === 'down' ? styles.chevronDown : null]}
        tintColor={theme.colors.textMuted}
      />
    </AppPressable>
  );
}

/** A small link of the form: in a label's trailing place, after an error, or under a list of rows. */
export function renderFormLink(
  text: string,
  onPress: () => void,
  testID: string,
  accessibilityLabel?: string,
): ReactNode {
  // The caption text is small, so hitSlop widens the touch area by 6 on each side without moving
  // the layout.
  return (
    <AppPressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
    >
      <AppText variant="caption" color="primary">
        {text}
      </AppText>
    </AppPressable>
  );
}

/** The look of the form's text inputs. */
export function useFormInputStyle(): StyleProp<TextStyle> {
  // Reads the theme through a hook, so this may be called only from a component or another hook,
  // at its top level.
  const { theme } = useAppTheme();
  return [
    styles.input,
    { backgroundColor: theme.colors.surfaceMuted, color: theme.colors.text, borderRadius: theme.radius.sm },
  ];
}

/**
 * The one chevron picture points right, and chevronDown turns it by 90 degrees to point down. The
 * flex of pickerText takes up the free width, which pushes the chevron to the row's far end.
 */
const styles = StyleSheet.create({
  input: { minHeight: 40, paddingHorizontal: 10, marginTop: 6 },
  section: { marginTop: 12, paddingHorizontal: 12 },
  sectionTitle: { marginBottom: 8 },
  card: { paddingHorizontal: 12 },
  block: { paddingTop: 12 },
  blockBody: { paddingBottom: 12 },
  errorRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, paddingVertical: 6 },
  description: { paddingVertical: 6 },
  picker: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  pickerText: { flex: 1 },
  dimmed: { opacity: 0.45 },
  chevron: { width: 14, height: 14 },
  chevronDown: { transform: [{ rotate: '90deg' }] },
});
