/*
 * Renders the shop form, where name, avatar and tags can be edited and the rest of the record is
 * read-only. Draft, errors and handlers come from useShopInfoEditor; the component itself keeps
 * only the refs that scroll the name field into view. Layout callbacks fill those refs, focus
 * starts a short timer, and the timer scrolls. The upload sheet, image preview and tag dialog
 * stand beside the form and open and close by the hook's state.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MerchantDetail } from '@/session';
import {
  AppButton,
  AppImagePreviewModal,
  AppKeyboardAvoidingView,
  AppNavBar,
  AppPressable,
  AppText,
  AppTextInput,
} from '@/ui';
import { images } from '@/ui/images';
import { fontSize, useAppTheme } from '@/ui/theme';
import {
  SHOP_AVATAR_RULES_LEAD,
  ShopAvatarRulesModal,
  UploadActionSheet,
  UploadedImageCard,
  UploadPlaceholder,
} from '@/upload';

import { maskPhone } from '../phone-mask';
import { SHOP_INFO_LIMITS, SHOP_INFO_TEXTS } from '../constants';
import { formatOpeningDate, orDash } from '../shop-info.rules';
import type { ShopInfoDraft } from '../types';
import { useShopInfoEditor } from '../use-shop-info-editor';
import { ShopInfoRow } from './ShopInfoRow';
import { ShopTagDialog } from './ShopTagDialog';

type ShopInfoEditorProps = {
  /**
   * The loaded record. The read-only rows read it directly, while name, avatar and tags are shown
   * from the draft.
   */
  detail: MerchantDetail;
  /**
   * Passed separately because the screen takes the status from the shop list, not from the detail.
   */
  statusText: string;
  /**
   * Only picks the colour of the status text: 'success' when true, the ordinary text colour
   * otherwise.
   */
  isStatusActive: boolean;
  /** Saves the draft; the editor shows the outcome. */
  onSubmit: (draft: ShopInfoDraft) => Promise<unknown>;
  /**
   * Goes straight to the hook; the navigation bar calls editor.handleBack, so unsaved changes can
   * be asked about first.
   */
  onLeave: () => void;
};

/**
 * Focus arrives before the keyboard has changed the layout, so a scroll without this wait could
 * work with the old height.
 */
const NAME_SCROLL_DELAY_MS = 100;
/**
 * Subtracted from the name block's offset, so a block at 300 scrolls the content to 276.
 */
const NAME_SCROLL_TOP_GAP = 24;
/**
 * The × is a small glyph, so six more points on each side also catch presses that land just beside
 * it.
 */
const TAG_REMOVE_HIT_SLOP = { top: 6, right: 6, bottom: 6, left: 6 } as const;

// Not the kit's AppFieldLabel: this editor follows the theme (its dark one too), with the star
// before the label and the counter at the far end, where the kit's label is drawn in fixed colours.
function FieldLabel({
  label,
  isRequired,
  counter,
}: {
  label: string;
  /**
   * Draws the red star and nothing else; it does not make the field validated.
   */
  isRequired?: boolean;
  /**
   * Already formatted by the caller, such as "(5/30)". An absent or empty counter leaves the label
   * alone in its row.
   */
  counter?: string;
}) {
  // Under space-between a lone child stays at the start, so the label keeps its place with or
  // without a counter.
  return (
    <View style={styles.fieldLabel}>
      <AppText variant="label">
        {isRequired ? <AppText color="danger">* </AppText> : null}
        {label}
      </AppText>
      {counter ? (
        <AppText variant="caption" color="textMuted">
          {counter}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * An undefined or empty message renders nothing, not even the top margin, so a field without an
 * error takes no extra height. The testID exists only while there is an error to show.
 */
function FieldError({ message, testID }: { message: string | undefined; testID: string }) {
  if (!message) return null;
  return (
    <AppText testID={testID} variant="caption" color="danger" style={styles.error}>
      {message}
    </AppText>
  );
}

/**
 * The screen keys this component by the detail's id and updatedAt, so a newly saved version mounts
 * a fresh instance. Draft, refs and timer then start over, and nothing here has to copy a changed
 * detail into an existing draft.
 */
export function ShopInfoEditor({
  detail,
  statusText,
  isStatusActive,
  onSubmit,
  onLeave,
}: ShopInfoEditorProps) {
  const { theme } = useAppTheme();
  // Edits go through the functions returned here. The component holds no second copy of the draft,
  // so inputs, counters and errors are all drawn from the same state.
  const editor = useShopInfoEditor({ detail, onSubmit, onLeave });
  const { draft, errors, isSaving, isUploading } = editor;
  const scrollRef = useRef<ScrollView>(null);
  // Top of the record card within the scroll content. Kept in a ref because a layout change needs
  // no new render.
  const cardTopRef = useRef(0);
  // Top of the name block within the card, not within the scroll content; it must be added to
  // cardTopRef to give a scroll position.
  const nameTopRef = useRef(0);
  // Remembers the pending scroll so that a new focus or an unmount can cancel it.
  const scrollTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read at unmount, not at mount, so whichever timer was set last is the one
  // cancelled. Clearing undefined does nothing.
  useEffect(() => () => clearTimeout(scrollTimerRef.current), []);

  // The name block should stand 24 points below the top once the keyboard has come up.
  const scrollNameFieldIntoView = useCallback(() => {
    // A second focus within the delay restarts the wait, so only one scroll follows.
    clearTimeout(scrollTimerRef.current);
    scrollTimerRef.current = setTimeout(() => {
      // The offsets are read when the timer fires, so layout changes during the delay count. With
      // the card at 78 and the name block at 100, y is 78 + 100 - 24 = 154; a sum below 24 gives 0
      // instead of a negative offset.
      const y = Math.max(0, cardTopRef.current + nameTopRef.current - NAME_SCROLL_TOP_GAP);
      scrollRef.current?.scrollTo({ y, animated: true });
    }, NAME_SCROLL_DELAY_MS);
  }, []);

  // Colours of the theme are applied inline because the style sheet below is built once, when the
  // module loads.
  const blockLine = { borderBottomColor: theme.colors.border };
  // Only a save locks the fields. During an upload the name and tags can still be edited, while
  // the avatar upload control and the save button test isUploading as well.
  const isLocked = isSaving;
  // Undefined when idle, so the spreads below leave the loadingLabel prop out altogether.
  const uploadingLabel = isUploading ? '上传中...' : undefined;

  // The footer sits outside the scroll view but inside the keyboard-avoiding view, so the save
  // button does not scroll away. keyboardShouldPersistTaps "handled" lets a press reach a button
  // while the keyboard is up, without a first press spent on closing it. Tag keys join text and
  // index, so repeated tags in a loaded record still get distinct keys. A locked avatar card is
  // only dimmed here and takes no disabled flag; whether a removal counts is decided by the hook's
  // handler. The rules modal is passed into the upload sheet as its overlay, so it appears above
  // that sheet.
  return (
    <View style={styles.screen}>
      <AppNavBar
        title={SHOP_INFO_TEXTS.title}
        onBack={() => void editor.handleBack()}
        // The bar's own title colour is fixed for light pages; this page follows the theme.
        titleStyle={{ color: theme.colors.text }}
      />
      <AppKeyboardAvoidingView style={styles.screen}>
        <ScrollView
          ref={scrollRef}
          testID="shop-info-scroll"
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.card, styles.statusCard, { backgroundColor: theme.colors.surface }]}>
            <AppText variant="label">店铺状态</AppText>
            <AppText testID="shop-info-status" variant="label" color={isStatusActive ? 'success' : 'text'}>
              {statusText}
            </AppText>
          </View>

          <View
            style={[styles.card, { backgroundColor: theme.colors.surface }]}
            onLayout={(event: LayoutChangeEvent) => {
              // Measured against the scroll content. It is stored again whenever the layout
              // changes, so a taller status card above does not leave an old offset behind.
              cardTopRef.current = event.nativeEvent.layout.y;
            }}
          >
            <ShopInfoRow label="店铺ID">
              <AppPressable
                testID="shop-info-copy-id"
                accessibilityRole="button"
                accessibilityLabel="复制店铺ID"
                onPress={() => void editor.copyShopId()}
              >
                <AppText variant="caption" color="primary" style={styles.link}>
                  {String(detail.id)}
                </AppText>
              </AppPressable>
            </ShopInfoRow>
            <ShopInfoRow label="店铺类型" value={orDash(detail.typeText)} />

            <View
              style={[styles.block, blockLine]}
              onLayout={(event: LayoutChangeEvent) => {
                // Measured against the card, the block's direct parent, which is why the scroll
                // adds both offsets.
                nameTopRef.current = event.nativeEvent.layout.y;
              }}
            >
              <FieldLabel
                label="店铺名称"
                isRequired
                counter={`(${draft.shopName.length}/${SHOP_INFO_LIMITS.shopNameMaxLength})`}
              />
              <AppTextInput
                testID="shop-info-name-input"
                value={draft.shopName}
                onChangeText={editor.changeShopName}
                onFocus={scrollNameFieldIntoView}
                maxLength={SHOP_INFO_LIMITS.shopNameMaxLength}
                editable={!isLocked}
                placeholder="请输入店铺名称"
                placeholderTextColor={theme.colors.textMuted}
                style={[
                  styles.input,
                  { backgroundColor: theme.colors.surfaceMuted, color: theme.colors.text },
                  isLocked && styles.locked,
                ]}
              />
              <FieldError testID="shop-info-name-error" message={errors.shopName} />
            </View>

            <View style={[styles.block, blockLine]}>
              <FieldLabel label="店铺头像" isRequired />
              <AppText variant="caption" color="textMuted" style={styles.hint}>
                支持JPG/PNG，建议尺寸比例1:1，图片不超过2MB
              </AppText>
              <View style={[styles.avatar, isLocked && styles.locked]}>
                {draft.shopLogo !== '' ? (
                  <UploadedImageCard
                    testID="shop-info-avatar"
                    compact
                    source={{ uri: draft.shopLogo }}
                    {...(uploadingLabel ? { loadingLabel: uploadingLabel } : {})}
                    onPress={() => editor.openPreview(draft.shopLogo)}
                    onRemove={editor.removeAvatar}
                  />
                ) : (
                  <AppPressable
                    testID="shop-info-avatar-upload"
                    accessibilityRole="button"
                    accessibilityLabel="上传店铺头像"
                    accessibilityState={{ disabled: isUploading || isLocked }}
                    disabled={isUploading || isLocked}
                    onPress={editor.openShopAvatarUploadSheet}
                  >
                    <UploadPlaceholder
                      compact
                      {...(uploadingLabel ? { loadingLabel: uploadingLabel } : {})}
                    />
                  </AppPressable>
                )}
              </View>
              <FieldError testID="shop-info-logo-error" message={errors.shopLogo} />
            </View>

            <View style={[styles.block, blockLine]}>
              <FieldLabel
                label="店铺标签"
                counter={`(${draft.shopTags.length}/${SHOP_INFO_LIMITS.maxTags})`}
              />
              <View style={styles.tags}>
                {draft.shopTags.map((tag, index) => (
                  <View
                    key={`${tag}-${index}`}
                    style={[styles.tag, { backgroundColor: theme.colors.primaryMuted }]}
                  >
                    <AppPressable
                      testID={`shop-info-tag-remove-${index}`}
                      accessibilityRole="button"
                      accessibilityLabel={`删除标签${tag}`}
                      accessibilityState={{ disabled: isLocked }}
                      disabled={isLocked}
                      hitSlop={TAG_REMOVE_HIT_SLOP}
                      onPress={() => editor.deleteTag(tag)}
                    >
                      <AppText variant="caption" color="textMuted" style={styles.tagRemove}>
                        ×
                      </AppText>
                    </AppPressable>
                    <AppText variant="caption">{tag}</AppText>
                  </View>
                ))}
                {draft.shopTags.length < SHOP_INFO_LIMITS.maxTags ? (
                  <AppPressable
                    testID="shop-info-tag-add"
                    accessibilityRole="button"
                    accessibilityState={{ disabled: isLocked }}
                    disabled={isLocked}
                    onPress={editor.openTagDialog}
                    style={[
                      styles.tag,
                      styles.tagAdd,
                      { borderColor: theme.colors.border },
                      isLocked && styles.locked,
                    ]}
                  >
                    <Image source={images.shopInfo.tagAdd} style={styles.tagAddIcon} contentFit="contain" />
                    <AppText variant="caption" color="textMuted">
                      添加标签
                    </AppText>
                  </AppPressable>
                ) : null}
              </View>
              <FieldError testID="shop-info-tags-error" message={errors.shopTags} />
            </View>

            <ShopInfoRow
              testID="shop-info-opened-at"
              label="开店时间"
              value={formatOpeningDate(detail.createdAt)}
            />
            <ShopInfoRow label="店铺管理人名称" value={orDash(detail.adminName)} />
            <ShopInfoRow testID="shop-info-phone" label="店铺管理人手机号" value={maskPhone(detail.phone)} />
            <ShopInfoRow
              label="经营地址"
              value={orDash(detail.address)}
              hint="地址用于平台监管（非发货地址）"
              isLast
            />
          </View>
        </ScrollView>

        <View style={[styles.footer, { backgroundColor: theme.colors.surface }]}>
          <AppButton
            testID="shop-info-save"
            title={isSaving ? '保存中...' : '保存'}
            size="lg"
            loading={isSaving}
            disabled={isSaving || isUploading}
            onPress={() => void editor.handleSave()}
          />
        </View>
      </AppKeyboardAvoidingView>

      <UploadActionSheet
        state={editor.uploadSheet}
        isUploading={isUploading}
        onUpload={(source) => void editor.handleUploadAvatar(source)}
        onClose={editor.requestCloseUploadSheet}
        ruleDescription={SHOP_AVATAR_RULES_LEAD}
        onOpenRules={editor.openRules}
        overlay={
          <ShopAvatarRulesModal
            visible={editor.isRulesVisible}
            onClose={editor.closeRules}
            presentation="layered"
          />
        }
      />
      <AppImagePreviewModal
        visible={editor.previewUri !== null}
        source={editor.previewUri}
        onClose={editor.closePreview}
      />
      <ShopTagDialog
        visible={editor.isTagDialogVisible}
        text={editor.tagText}
        onChangeText={editor.setTagText}
        onCancel={editor.cancelTagDialog}
        onDismiss={editor.dismissTagDialog}
        onConfirm={editor.handleAddTag}
      />
    </View>
  );
}

/**
 * Holds only values that do not depend on the theme. The flex of screen is used by the page, the
 * keyboard view and the scroll view alike; it lets the scroll view take the space left over and
 * keeps the footer at the bottom. The tag's radius of 14 is half its height of 28, which rounds it
 * into a pill. The locked style changes the look only, so a control also needs its own disabled or
 * editable flag.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, paddingBottom: 24, gap: 12 },
  card: { borderRadius: 8, paddingHorizontal: 16 },
  statusCard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
  },
  block: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  fieldLabel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  input: { height: 44, borderRadius: 8, paddingHorizontal: 12, fontSize: fontSize.lg },
  locked: { opacity: 0.6 },
  hint: { marginBottom: 10 },
  avatar: { flexDirection: 'row' },
  error: { marginTop: 6 },
  link: { fontSize: fontSize.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    gap: 4,
  },
  tagRemove: { fontSize: fontSize.md },
  tagAdd: { borderWidth: 1, borderStyle: 'dashed' },
  tagAddIcon: { width: 12, height: 12 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
});
