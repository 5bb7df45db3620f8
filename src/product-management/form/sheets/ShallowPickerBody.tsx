/*
 * Draws one opening of a flat option picker, for single or multiple choice, with optional search
 * and an optional row that clears the choice. The keyword narrows which rows are shown but leaves
 * the working selection alone. In single mode a press goes straight to onConfirm and the selection
 * state stays as it was seeded; in multiple mode presses toggle ids in that state until the footer
 * button hands them over. Both states are seeded at mount, so the parent restarts them by changing
 * the key.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCheckbox, AppEmpty, AppRadio, AppText, splitLabelByKeyword, AppPressable } from '@/ui';
import { fontSize, lineHeight, useAppTheme, type AppTheme } from '@/ui/theme';

import { SHALLOW_PICKER_TEXTS as T } from '../texts';
import { FormSheetHeader } from './FormSheetHeader';
import { FormSheetLoadState, isFormSheetLoadBlocked } from './FormSheetLoadState';
import { FormSheetSearchBox } from './FormSheetSearchBox';
import {
  filterShallowPickerOptions,
  formatShallowPickerConfirm,
  toggleShallowPickerId,
  type ShallowPickerMode,
  type ShallowPickerOption,
} from './shallow-picker.rules';

type ShallowPickerBodyProps = {
  title: string;
  mode: ShallowPickerMode;
  options: readonly ShallowPickerOption[];
  /**
   * Ids chosen when the body mounts; they are copied into the working selection, so this array is
   * never changed here.
   */
  selectedIds: readonly number[];
  loading: boolean;
  errorMessage: string | null | undefined;
  searchable: boolean;
  /**
   * Shown only while the keyword is empty; with one typed, an empty list shows the "no match" text
   * instead.
   */
  emptyText: string;
  /**
   * Undefined means no clear row; multiple mode ignores it.
   */
  clearLabel: string | undefined;
  /** Room kept free below the content while the keyboard is up. */
  bottomInset: number;
  onClose: () => void;
  onRetry: () => void;
  onConfirm: (ids: number[]) => void;
};

/**
 * A minimum, not a fixed height, so a name that wraps makes its row taller.
 */
const ROW_MIN_HEIGHT = 56;

/**
 * One opening of the option picker: a keyword and a working choice of its own, both dropped when it
 * goes. A single choice is handed back at the press; a multiple one at "确定".
 */
export function ShallowPickerBody({
  title,
  mode,
  options,
  selectedIds,
  loading,
  errorMessage,
  searchable,
  emptyText,
  clearLabel,
  bottomInset,
  onClose,
  onRetry,
  onConfirm,
}: ShallowPickerBodyProps) {
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const [keyword, setKeyword] = useState('');
  // Multiple mode confirms this whole array, including ids whose rows the keyword currently hides.
  // With [3, 7] chosen and a search that shows only 7, confirming still hands back both.
  const [selection, setSelection] = useState<number[]>(() => [...selectedIds]);
  // Decides two things together: the load state replaces the list, and the footer goes away, so a
  // multiple choice can't be confirmed while its options are loading or failed.
  const isBlocked = isFormSheetLoadBlocked(loading, errorMessage);
  const shown = filterShallowPickerOptions(options, keyword);
  // A keyword of spaces still counts as typed: the clear row hides and "no match" reads as such.
  const hasKeyword = keyword !== '';
  // Clearing is offered only on the unfiltered list, where it sits above the options; pressing it
  // confirms an empty array at once.
  const showsClearRow = mode === 'single' && clearLabel !== undefined && !hasKeyword;

  // With 3 given, pressing 7 in single mode calls onConfirm([7]) and leaves the selection at [3],
  // so the mark moves only if the caller gives new ids and the body restarts. Multiple mode uses
  // the updater form, so quick presses each build on the latest selection rather than on the one
  // this render saw.
  const pressOption = (id: number) => {
    if (mode === 'single') onConfirm([id]);
    else setSelection((current) => toggleShallowPickerId(current, id));
  };

  // Marks only display the state. The whole row is the pressable and carries the role and checked
  // state for screen readers, so a mark that took presses itself would compete with it.
  const renderMark = (isChosen: boolean) =>
    mode === 'single' ? (
      <AppRadio selected={isChosen} indicatorOnly iconSize={18} />
    ) : (
      // The row takes the press; the box only shows the state.
      <View pointerEvents="none" accessible={false} importantForAccessibility="no-hide-descendants">
        <AppCheckbox checked={isChosen} />
      </View>
    );

  return (
    <View style={[styles.body, { paddingBottom: bottomInset }]}>
      <FormSheetHeader
        title={title}
        titleAlign="center"
        closeLabel={T.close}
        onClose={onClose}
        closeTestID="shallow-picker-close"
      />
      {searchable ? (
        <FormSheetSearchBox
          testID="shallow-picker-search"
          value={keyword}
          onChangeText={setKeyword}
          placeholder={T.searchPlaceholder}
          clearLabel={T.clearSearch}
        />
      ) : null}
      {isBlocked ? (
        <FormSheetLoadState
          testID="shallow-picker"
          loading={loading}
          errorMessage={errorMessage}
          loadingLabel={T.loading}
          errorTitle={T.errorTitle}
          retryLabel={T.retry}
          onRetry={onRetry}
        />
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        >
          {showsClearRow ? (
            <AppPressable
              testID="shallow-picker-clear-row"
              accessibilityRole="radio"
              accessibilityLabel={clearLabel}
              accessibilityState={{ checked: selection.length === 0 }}
              onPress={() => onConfirm([])}
              style={styles.row}
            >
              <AppText style={styles.rowLabel}>{clearLabel}</AppText>
              <AppRadio selected={selection.length === 0} indicatorOnly iconSize={18} />
            </AppPressable>
          ) : null}
          {shown.map((option) => {
            // Matched by id, which is also the row's key, so ids must be unique within options:
            // two options sharing one would be marked together.
            const isChosen = selection.includes(option.id);
            // The name is split into runs so the part matching the keyword can take the highlight
            // colour. Index keys are enough there, as the runs are plain text without state. The
            // accessibility label keeps the name in one piece.
            return (
              <AppPressable
                key={option.id}
                testID={`shallow-picker-option-${option.id}`}
                accessibilityRole={mode === 'single' ? 'radio' : 'checkbox'}
                accessibilityLabel={option.name}
                accessibilityState={{ checked: isChosen }}
                onPress={() => pressOption(option.id)}
                style={styles.row}
              >
                <Text style={styles.rowLabel}>
                  {splitLabelByKeyword(option.name, keyword).map((run, index) => (
                    <Text key={index} style={run.highlight ? styles.highlight : undefined}>
                      {run.text}
                    </Text>
                  ))}
                </Text>
                {renderMark(isChosen)}
              </AppPressable>
            );
          })}
          {shown.length === 0 ? (
            <AppEmpty
              testID="shallow-picker-empty"
              title={hasKeyword ? T.noMatch : emptyText}
              style={styles.empty}
            />
          ) : null}
        </ScrollView>
      )}
      {mode === 'multiple' && !isBlocked ? (
        <View style={styles.footer}>
          <AppButton
            testID="shallow-picker-confirm"
            title={formatShallowPickerConfirm(T.confirm, selection.length)}
            size="lg"
            onPress={() => onConfirm([...selection])}
          />
        </View>
      ) : null}
    </View>
  );
}

function createStyles(theme: AppTheme) {
  // The list takes the height left between search box and footer, which keeps the confirm button
  // below the scrolling rows. In a row, the label may shrink so that a long name wraps instead of
  // pushing the mark out.
  return StyleSheet.create({
    body: { flex: 1, backgroundColor: theme.colors.surface },
    list: { flex: 1 },
    listContent: { flexGrow: 1 },
    row: {
      minHeight: ROW_MIN_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.border,
    },
    rowLabel: { flexShrink: 1, fontSize: fontSize.md, lineHeight: lineHeight.md, color: theme.colors.text },
    highlight: { color: theme.colors.primary },
    empty: { paddingVertical: 32 },
    footer: { paddingHorizontal: 16, paddingTop: 12 },
  });
}
