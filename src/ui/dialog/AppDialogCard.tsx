import type { ReactNode } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { AppText } from '../AppText';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import {
  DIALOG_CARD_RADIUS,
  resolveDialogActionLook,
  type AppDialogAction,
  type AppDialogActionKind,
  type AppDialogVariant,
} from './dialog-card.rules';
import { AppPressable } from '../press/AppPressable';

export type AppDialogCardProps = {
  /** None or "": no title line, and the message moves up under the top space. */
  title?: string | null | undefined;
  message?: string | undefined;
  /** Further lines under the message: build them with `AppDialogMessage`. */
  children?: ReactNode;
  primaryAction: AppDialogAction;
  /** Without it the dialog has one action, drawn across the card. */
  secondaryAction?: AppDialogAction | null | undefined;
  variant?: AppDialogVariant | undefined;
  /** A card that narrows with the screen up to this width; without it the card is 280 wide. */
  maxWidth?: number | undefined;
  testID?: string | undefined;
};

const CARD_WIDTH = 280;

/** A line of a dialog's message: centred, grey, and able to hold runs of other texts. */
export function AppDialogMessage({ style, ...textProps }: TextProps) {
  return <AppText {...textProps} style={[styles.message, style]} />;
}

function DialogActionButton({
  action,
  kind,
  variant,
  testID,
}: {
  action: AppDialogAction;
  kind: AppDialogActionKind;
  variant: AppDialogVariant;
  testID: string | undefined;
}) {
  const look = resolveDialogActionLook(variant, kind, action);
  const isPill = variant === 'pill' || variant === 'pill-stack';
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: look.isDisabled, busy: !!action.loading }}
      disabled={look.isDisabled}
      onPress={action.onPress}
      style={({ pressed }) => [
        styles.button,
        variant !== 'pill-stack' && styles.sharedWidth,
        look.buttonStyle,
        pressed && isPill && styles.pressed,
      ]}
    >
      <AppText style={[styles.actionLabel, { color: look.labelColor }]}>{look.label}</AppText>
    </AppPressable>
  );
}

function DialogActions({
  variant,
  primaryAction,
  secondaryAction,
}: {
  variant: AppDialogVariant;
  primaryAction: AppDialogAction;
  secondaryAction: AppDialogAction | null;
}) {
  const primary = (
    <DialogActionButton
      action={primaryAction}
      kind="primary"
      variant={variant}
      testID={primaryAction.testID}
    />
  );
  const secondary = secondaryAction ? (
    <DialogActionButton
      action={secondaryAction}
      kind="secondary"
      variant={variant}
      testID={secondaryAction.testID}
    />
  ) : null;
  if (variant === 'text') {
    return (
      <View style={styles.textRow}>
        {secondary}
        {secondary ? <View style={styles.textDivider} /> : null}
        {primary}
      </View>
    );
  }
  if (variant === 'pill-stack') {
    return (
      <View style={styles.stack}>
        {primary}
        {secondary}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {secondary}
      {primary}
    </View>
  );
}

/**
 * The white card of the app's dialogs: a top space, the title, the message and the actions. The
 * card keeps one look in both colour modes; the dimmed area and the layer around it are the
 * caller's (`AppDialog`, `AppConfirmModal`).
 */
export function AppDialogCard({
  title,
  message,
  children,
  primaryAction,
  secondaryAction = null,
  variant = 'pill',
  maxWidth,
  testID,
}: AppDialogCardProps) {
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.card,
        maxWidth === undefined ? styles.fixedWidth : { width: '100%', maxWidth },
        { borderRadius: DIALOG_CARD_RADIUS[variant] },
      ]}
    >
      <View style={styles.body}>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {message ? <AppDialogMessage>{message}</AppDialogMessage> : null}
        {children}
      </View>
      <DialogActions variant={variant} primaryAction={primaryAction} secondaryAction={secondaryAction} />
    </View>
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  fixedWidth: { width: CARD_WIDTH },
  body: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 20, gap: 8 },
  title: {
    textAlign: 'center',
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontWeight: '500',
    color: palette.textStrong,
  },
  message: {
    textAlign: 'center',
    fontSize: fontSize.md,
    lineHeight: lineHeight.lg,
    fontWeight: '400',
    color: palette.textSecondary,
  },
  textRow: { flexDirection: 'row', height: 52, borderTopWidth: HAIRLINE, borderTopColor: palette.hairline },
  textDivider: { width: HAIRLINE, backgroundColor: palette.hairline },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  stack: { gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  button: { alignItems: 'center', justifyContent: 'center' },
  sharedWidth: { flex: 1 },
  pressed: { opacity: 0.8 },
  actionLabel: {
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontWeight: '500',
    includeFontPadding: false,
  },
});
