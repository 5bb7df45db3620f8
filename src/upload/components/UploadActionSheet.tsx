/*
 * Draws the bottom sheet that offers a picture upload from the camera or the library, with a
 * sample, a row of checks and the rules above the two buttons. Visibility follows `state` alone,
 * and presses are only reported through the callbacks. A render takes its content from the live
 * props while `state` is set and from a remembered copy once it is gone; the panel reads its
 * title, sample, checks and rules from that one object. `isUploading`, `onUpload` and `onClose`
 * are not part of the copy and stay live during the closing slide.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBottomSheet, AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette, useAppTheme } from '@/ui/theme';

import type { ImagePickSource } from '../image-pick';
import { buildUploadRuleLines, UPLOAD_SHEET_DEFAULT_TITLE, type UploadSheetState } from '../upload-sheet';
import { UploadPlaceholder } from './UploadPlaceholder';

/**
 * `state` is compared by reference, so a caller that builds a new object on every render costs one
 * extra render pass each time.
 */
export type UploadActionSheetProps = {
  /** Open while set. */
  state: UploadSheetState | null | undefined;
  /**
   * Locks and dims both upload buttons and swaps their texts; the close button stays active.
   */
  isUploading: boolean;
  /**
   * Called with 'camera' or 'library' on a press; the sheet stays open until the caller clears
   * `state`.
   */
  onUpload: (source: ImagePickSource) => void;
  /** The sheet never closes itself; the caller decides, also while uploading. */
  onClose: () => void;
  /**
   * Takes the place of the numbered default rules when non-empty; `ruleAppendix` is then not
   * shown.
   */
  ruleDescription?: string;
  /**
   * Handed to `buildUploadRuleLines`, so it shows only while there is no description.
   */
  ruleAppendix?: string;
  /**
   * The link that runs this needs a description as well; beside the default rules it does not
   * appear.
   */
  onOpenRules?: () => void;
  /** Shown above the sheet (a rules dialog). */
  overlay?: ReactNode;
};

/**
 * What has to survive `state` turning null. The fields are required yet may be undefined, so both
 * places that build this object must name each of them.
 */
type SheetContent = {
  state: UploadSheetState;
  ruleDescription: string | undefined;
  ruleAppendix: string | undefined;
  onOpenRules: (() => void) | undefined;
};

/**
 * Asks for a touch area of 24 + 10 + 10 = 44 points each way around the 24-point close button.
 */
const CLOSE_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 } as const;

export function UploadActionSheet({
  state,
  isUploading,
  onUpload,
  onClose,
  ruleDescription,
  ruleAppendix,
  onOpenRules,
  overlay,
}: UploadActionSheetProps) {
  const { theme } = useAppTheme();
  // What was shown last, so the content neither changes nor vanishes while the sheet slides away.
  const [remembered, setRemembered] = useState<SheetContent | null>(null);
  // `onOpenRules` is left out on purpose of the comparison: an inline callback differs on every
  // render and would force a second pass each time. A new callback alone therefore does not
  // refresh the copy, though the open sheet still uses the live one.
  const isNewContent =
    remembered === null ||
    remembered.state !== state ||
    remembered.ruleDescription !== ruleDescription ||
    remembered.ruleAppendix !== ruleAppendix;
  // The `state` check keeps a closing render from overwriting the copy with nothing.
  if (state && isNewContent) {
    // Setting state during render makes React run this component again at once with the same
    // props. It ends after one repeat: with nothing remembered the first pass stores the content,
    // and the second finds the same references and skips this. Without the guard above it would
    // repeat until React throws.
    setRemembered({ state, ruleDescription, ruleAppendix, onOpenRules });
  }
  // Null only if the sheet has not been opened since mounting; the panel is then left out. After a
  // close the copy is kept until the next opening replaces it.
  const content: SheetContent | null = state
    ? { state, ruleDescription, ruleAppendix, onOpenRules }
    : remembered;
  // A missing and an empty list both hide the row. Each text doubles as its React key, so the
  // texts within one list must differ.
  const checks = content?.state.checks ?? [];
  // Missing and empty descriptions both become '', which selects the default rules.
  const description = content?.ruleDescription ?? '';

  return (
    <AppBottomSheet visible={!!state} onClose={onClose} {...(overlay === undefined ? {} : { overlay })}>
      {content ? (
        <View testID="upload-action-sheet" style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
          <View style={styles.header}>
            <AppText variant="subtitle" style={styles.title} numberOfLines={1}>
              {content.state.title ?? UPLOAD_SHEET_DEFAULT_TITLE}
            </AppText>
            <AppPressable
              testID="upload-action-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={CLOSE_HIT_SLOP}
              onPress={onClose}
              style={styles.close}
            >
              <AppText style={styles.closeMark}>×</AppText>
            </AppPressable>
          </View>

          <View style={styles.sampleCard}>
            {content.state.sample ? (
              <Image
                testID="upload-action-sheet-sample"
                source={content.state.sample}
                contentFit="contain"
                style={styles.sample}
              />
            ) : (
              <UploadPlaceholder compact testID="upload-action-sheet-sample-placeholder" />
            )}
            {checks.length > 0 ? (
              <View testID="upload-action-sheet-checks" style={styles.checks}>
                {checks.map((check) => (
                  <View key={check} style={styles.check}>
                    <Image
                      source={images.iconCheckboxChecked}
                      style={styles.checkIcon}
                      contentFit="contain"
                    />
                    <AppText variant="caption" style={styles.checkText}>
                      {check}
                    </AppText>
                  </View>
                ))}
              </View>
            ) : null}
          </View>

          <View style={styles.rules}>
            {description !== '' ? (
              <>
                <AppText variant="caption" color="textMuted" style={[styles.ruleText, styles.justified]}>
                  {description}
                </AppText>
                {content.onOpenRules ? (
                  <AppPressable
                    testID="upload-action-sheet-rules-link"
                    accessibilityRole="link"
                    onPress={content.onOpenRules}
                  >
                    <AppText variant="caption" style={[styles.rulesLink, { color: theme.colors.primary }]}>
                      上传规则明细
                    </AppText>
                  </AppPressable>
                ) : null}
              </>
            ) : (
              <AppText
                testID="upload-action-sheet-rules"
                variant="caption"
                color="textMuted"
                style={styles.ruleText}
              >
                {buildUploadRuleLines(content.ruleAppendix).join('\n')}
              </AppText>
            )}
          </View>

          <View style={styles.buttons}>
            <AppPressable
              testID="upload-action-sheet-camera"
              accessibilityRole="button"
              accessibilityState={{ disabled: isUploading }}
              disabled={isUploading}
              onPress={() => onUpload('camera')}
              style={[
                styles.button,
                styles.outlined,
                { borderColor: theme.colors.primary },
                isUploading && styles.dimmed,
              ]}
            >
              <AppText variant="label" style={{ color: theme.colors.primary }}>
                {isUploading ? '处理中...' : '拍照上传'}
              </AppText>
            </AppPressable>
            <AppPressable
              testID="upload-action-sheet-library"
              accessibilityRole="button"
              accessibilityState={{ disabled: isUploading }}
              disabled={isUploading}
              onPress={() => onUpload('library')}
              style={[styles.button, { backgroundColor: theme.colors.primary }, isUploading && styles.dimmed]}
            >
              <AppText variant="label" color="textInverse">
                {isUploading ? '处理中...' : '相册上传'}
              </AppText>
            </AppPressable>
          </View>
        </View>
      ) : null}
    </AppBottomSheet>
  );
}

/**
 * Sizes that depend on each other: the title's 40-point side padding keeps it clear of the
 * 24-point close button, and the card's 289 points hold the 221-point sample plus the 16-point
 * margin, leaving 52 for the checks. Colours that follow the theme are set inline instead.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingBottom: 16 },
  header: { height: 66, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', paddingHorizontal: 40 },
  close: {
    position: 'absolute',
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: fontSize.xl, lineHeight: lineHeight.sm, color: palette.textSecondary },
  sampleCard: {
    height: 289,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  sample: { width: '100%', height: 221 },
  checks: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 16 },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkIcon: { width: 14, height: 14, marginRight: 4 },
  checkText: { color: palette.textSecondary },
  rules: { marginTop: 16, marginBottom: 20 },
  ruleText: { lineHeight: lineHeight.md },
  justified: { textAlign: 'justify' },
  rulesLink: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  dimmed: { opacity: 0.6 },
});
