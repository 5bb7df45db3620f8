/*
 * Draws one role as a card and hands taps back to its parent. The card keeps no state of its own:
 * the role's type picks the badge style and the set of actions, and each action passes the whole
 * role to the matching callback. It is memoized, so a parent that passes the same role object,
 * flag and callbacks again does not cause another render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCardAction, AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette, useAppTheme } from '@/ui/theme';

import { ROLE_BADGE_COLORS } from '../colors';
import { isMerchantBuiltRole, resolveRoleSourceLabel } from '../role-source.rules';
import type { RoleItem } from '../types';

type RoleCardProps = {
  role: RoleItem;
  /**
   * Disables both edit and delete while set, so neither can be started on a role that is being
   * removed; the view action does not depend on it.
   */
  isDeleting: boolean;
  onView: (role: RoleItem) => void;
  onEdit: (role: RoleItem) => void;
  onDelete: (role: RoleItem) => void;
};

/** One role: its name, source badge and description, with "查看" for the platform's roles and "编辑"/"删除" for the shop's own. */
export const RoleCard = memo(function RoleCard({
  role,
  isDeleting,
  onView,
  onEdit,
  onDelete,
}: RoleCardProps) {
  const { theme } = useAppTheme();
  // Decides the badge style and the buttons, while the badge text comes from a separate test
  // against the platform type. The two agree because normalizeRoleItem admits just two type
  // values; a third would need both rules changed together.
  const isOwn = isMerchantBuiltRole(role.type);
  // A description of spaces alone trims to "" and gets the placeholder text and its paler colour;
  // any other description is shown untrimmed.
  const hasRemark = role.remark.trim() !== '';
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}
      testID={`role-card-${role.id}`}
    >
      <View style={styles.titleRow}>
        <AppText variant="subtitle" numberOfLines={1} style={styles.name}>
          {role.name === '' ? '—' : role.name}
        </AppText>
        <View style={[styles.badge, isOwn ? styles.badgeMerchant : styles.badgePlatform]}>
          <AppText variant="caption" style={isOwn ? styles.badgeMerchantText : styles.badgePlatformText}>
            {resolveRoleSourceLabel(role.type)}
          </AppText>
        </View>
      </View>
      <AppText style={hasRemark ? styles.remark : styles.remarkPlaceholder}>
        {hasRemark ? role.remark : '暂无岗位描述'}
      </AppText>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <View style={styles.actions}>
        {isOwn ? (
          <>
            <AppCardAction
              testID={`role-edit-${role.id}`}
              label="编辑"
              icon={images.roleManagement.edit}
              disabled={isDeleting}
              onPress={() => onEdit(role)}
            />
            <AppCardAction
              testID={`role-delete-${role.id}`}
              label="删除"
              icon={images.roleManagement.delete}
              disabled={isDeleting}
              onPress={() => onDelete(role)}
            />
          </>
        ) : (
          <AppCardAction
            testID={`role-view-${role.id}`}
            label="查看"
            icon={images.roleManagement.view}
            onPress={() => onView(role)}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the badge
 * beside it.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  badgeMerchant: { backgroundColor: ROLE_BADGE_COLORS.merchant },
  badgePlatform: { backgroundColor: ROLE_BADGE_COLORS.platform },
  badgeMerchantText: { color: palette.textSecondary },
  badgePlatformText: { color: palette.brand },
  remark: { color: palette.textSecondary },
  remarkPlaceholder: { color: palette.textTertiary },
  divider: { height: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
});
