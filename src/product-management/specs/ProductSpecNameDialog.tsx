/*
 * Collects one new spec name and hands it to the caller trimmed. The outer component owns the
 * layer and mounts the inner card only while `visible` is true; the typed text lives in that card,
 * so hiding the dialog discards it. One check both disables the confirm button and guards its
 * press. Neither component hides the dialog: they call `onCancel` or `onConfirm`, and the owner
 * must then set `visible` to false.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, type LayerPresentation, AppPressable } from '@/ui';
import { useModalKeyboardOffset } from '@/ui/bottom-sheet';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ProductFlowLayer } from './ProductFlowLayer';
import { canConfirmSpecName, SPEC_NAME_MAX_LENGTH, trimSpecText } from './spec.rules';
import { SpecsFlowButton } from './SpecsFlowButton';
import { SPEC_NAME_DIALOG_TEXTS } from './texts';

type ProductSpecNameDialogProps = {
  visible: boolean;
  /** The names of the draft's items; a new name may not equal one of them once spaces are removed. */
  existingNames: readonly string[];
  /**
   * Shared by the cancel button, a press on the backdrop and the layer's own close request, so all
   * three must mean the same to the caller.
   */
  onCancel: () => void;
  /** The typed name, trimmed; inner spaces stay. */
  onConfirm: (name: string) => void;
  presentation?: LayerPresentation;
};

const SPEC_NAME_DIALOG_LEVEL = 30;

/** Asks for the name of a new spec item. */
export function ProductSpecNameDialog({
  visible,
  existingNames,
  onCancel,
  onConfirm,
  presentation = 'layered',
}: ProductSpecNameDialogProps) {
  return (
    <ProductFlowLayer
      visible={visible}
      presentation={presentation}
      animationType="fade"
      zIndex={SPEC_NAME_DIALOG_LEVEL}
      onRequestClose={onCancel}
      testID="spec-name-dialog"
    >
      {/* Drawn only while shown, so every showing starts with an empty, focused input. */}
      {visible ? (
        <SpecNameCard existingNames={existingNames} onCancel={onCancel} onConfirm={onConfirm} />
      ) : null}
    </ProductFlowLayer>
  );
}

/**
 * Holds the text being typed. Lifting this state into the dialog would carry an abandoned name
 * over to the next showing.
 */
function SpecNameCard({
  existingNames,
  onCancel,
  onConfirm,
}: Pick<ProductSpecNameDialogProps, 'existingNames' | 'onCancel' | 'onConfirm'>) {
  const [name, setName] = useState('');
  // Becomes the card's bottom margin. The root centres the card together with its margin, so an
  // offset of 300 lifts the card by 150.
  const keyboardOffset = useModalKeyboardOffset();
  // Worked out on each render, so the confirm button follows every keystroke and any change in
  // `existingNames`.
  const canConfirm = canConfirmSpecName(name, existingNames);

  return (
    <View style={styles.root}>
      <AppPressable
        testID="spec-name-dialog-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onCancel}
      />
      <View style={[styles.card, { marginBottom: keyboardOffset }]}>
        <AppText style={styles.title}>{SPEC_NAME_DIALOG_TEXTS.title}</AppText>
        <AppTextInput
          testID="spec-name-input"
          value={name}
          onChangeText={setName}
          maxLength={SPEC_NAME_MAX_LENGTH}
          placeholder={SPEC_NAME_DIALOG_TEXTS.placeholder}
          placeholderTextColor={palette.textTertiary}
          autoFocus
          style={styles.input}
        />
        <View style={styles.actions}>
          <SpecsFlowButton
            testID="spec-name-cancel"
            title={SPEC_NAME_DIALOG_TEXTS.cancel}
            variant="outlined"
            onPress={onCancel}
          />
          <SpecsFlowButton
            testID="spec-name-confirm"
            title={SPEC_NAME_DIALOG_TEXTS.confirm}
            variant="filled"
            disabled={!canConfirm}
            onPress={() => {
              // The check gets the raw text and the caller gets the trimmed text: " Size " is
              // reported as "Size".
              if (canConfirmSpecName(name, existingNames)) onConfirm(trimSpecText(name));
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  backdrop: { backgroundColor: palette.dialogScrim },
  card: { width: '100%', borderRadius: 12, backgroundColor: palette.white, padding: 20, gap: 16 },
  title: {
    textAlign: 'center',
    fontSize: fontSize['2xl'],
    lineHeight: lineHeight.lg,
    fontWeight: '600',
    color: palette.ink,
  },
  input: {
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: palette.fieldFill,
    fontSize: fontSize.lg,
    color: palette.ink,
  },
  actions: { flexDirection: 'row', gap: 12 },
});
