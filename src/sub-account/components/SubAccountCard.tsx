/*
 * Draws one row of the sub-account list and turns presses into callbacks that hand back the whole
 * item; it holds no state of its own. The block of texts and badge is built first, then placed
 * either inside a checkbox pressable, in batch mode, or bare above a row of edit, switch and
 * delete actions. The two modes exclude each other, so a card never offers a selection and single
 * actions together.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCardAction, AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { SUB_ACCOUNT_COLORS } from '../colors';
import { SUB_ACCOUNT_STATUS } from '../constants';
import type { SubAccountItem } from '../types';

/**
 * The component is wrapped in memo, which compares these props shallowly: a card skips a render
 * only while its item and the four callbacks keep their identity. Callbacks created inline by the
 * parent on each render would defeat it.
 */
type SubAccountCardProps = {
  item: SubAccountItem;
  isBatchMode: boolean;
  /**
   * Read in batch mode only; otherwise it changes nothing on the card.
   */
  isSelected: boolean;
  /**
   * While true, the checkbox press and the three actions are disabled alike.
   */
  isRunning: boolean;
  onToggle: (item: SubAccountItem) => void;
  onEdit: (item: SubAccountItem) => void;
  /**
   * Receives the item with its present status, not the wanted one, so the receiver has to derive
   * the opposite: an item of status 1 is to be disabled.
   */
  onSwitch: (item: SubAccountItem) => void;
  onDelete: (item: SubAccountItem) => void;
};

/** One sub-account: its name and status badge, role and phone, and its actions or, in batch mode, its box. */
export const SubAccountCard = memo(function SubAccountCard({
  item,
  isBatchMode,
  isSelected,
  isRunning,
  onToggle,
  onEdit,
  onSwitch,
  onDelete,
}: SubAccountCardProps) {
  // Any status other than 1 is drawn as disabled. Status 0 gives the badge "停用" and the action
  // "启用"; status 1 gives "正常" and "停用", so the same word is a state on one card and an action on
  // another.
  const isActive = item.status === SUB_ACCOUNT_STATUS.active;
  // The dashes use || rather than ??, so an empty text falls back as well as null. Only the
  // checked box carries a testID.
  const body = (
    <View style={styles.main}>
      {isBatchMode ? (
        isSelected ? (
          <Image
            source={images.subAccount.checkboxChecked}
            style={styles.box}
            contentFit="contain"
            testID={`sub-account-card-${item.id}-checked`}
          />
        ) : (
          <View style={[styles.box, styles.boxEmpty]} />
        )
      ) : null}
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <AppText style={styles.name} numberOfLines={1}>
            {item.nickName || '—'}
          </AppText>
          <View
            style={[
              styles.badge,
              { backgroundColor: isActive ? SUB_ACCOUNT_COLORS.activeFill : SUB_ACCOUNT_COLORS.disabledFill },
            ]}
            testID={`sub-account-card-${item.id}-status`}
          >
            <AppText
              style={[
                styles.badgeText,
                { color: isActive ? SUB_ACCOUNT_COLORS.active : SUB_ACCOUNT_COLORS.disabled },
              ]}
            >
              {isActive ? '正常' : '停用'}
            </AppText>
          </View>
        </View>
        <View style={styles.secondLine}>
          <AppText style={styles.meta} numberOfLines={1}>
            {item.roleName || '—'}
          </AppText>
          <View style={styles.divider} />
          <AppText style={styles.meta}>{item.phone || '—'}</AppText>
        </View>
      </View>
    </View>
  );

  // In batch mode the press target is the body alone, so the card's 16-point padding around it
  // does not toggle.
  return (
    <View style={styles.card} testID={`sub-account-card-${item.id}`}>
      {isBatchMode ? (
        <AppPressable
          testID={`sub-account-card-${item.id}-body`}
          role="checkbox"
          aria-label={item.nickName || '—'}
          aria-checked={isSelected}
          disabled={isRunning}
          onPress={() => onToggle(item)}
        >
          {body}
        </AppPressable>
      ) : (
        body
      )}
      {isBatchMode ? null : (
        <>
          <View style={styles.hairline} />
          <View style={styles.actions}>
            <AppCardAction
              label="编辑"
              icon={images.subAccount.edit}
              disabled={isRunning}
              onPress={() => onEdit(item)}
            />
            <AppCardAction
              label={isActive ? '停用' : '启用'}
              icon={isActive ? images.subAccount.disable : images.subAccount.enable}
              disabled={isRunning}
              onPress={() => onSwitch(item)}
            />
            <AppCardAction
              label="删除"
              icon={images.subAccount.delete}
              disabled={isRunning}
              onPress={() => onDelete(item)}
            />
          </View>
        </>
      )}
    </View>
  );
});

/**
 * flexShrink on the name lets a long one be cut to its single line instead of pushing the badge
 * out, since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16, borderRadius: 12, backgroundColor: palette.white, gap: 12 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 18, height: 18 },
  boxEmpty: { borderWidth: 1, borderColor: palette.checkboxBorder, borderRadius: 3 },
  texts: { flex: 1, gap: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: {
    flexShrink: 1,
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontWeight: '600',
    color: palette.ink,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  badgeText: { fontSize: fontSize.xs, lineHeight: lineHeight.xs },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meta: { flexShrink: 1, fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textSecondary },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: palette.outline },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
});
