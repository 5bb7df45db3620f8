/*
 * Draws one category application as a card, from an already normalized item. Parts without content
 * are left out, except the status line, which falls back to a dash. The card keeps no state:
 * tapping a thumbnail hands the pictures to the parent, which does the previewing.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { CATEGORY_AUDIT_STATUS } from '../constants';
import { resolveCategoryAuditStatusColor } from '../list.rules';
import type { CategoryManagementItem } from '../types';
import { CategoryPathRow } from './CategoryPathRow';

type CategoryCardProps = {
  item: CategoryManagementItem;
  /**
   * Receives the item's own picture array, not a copy, so the handler must not change it. The card
   * is memoized with a shallow comparison, so a handler created anew on each parent render would
   * redraw every card.
   */
  onPreview: (sources: string[], index: number) => void;
};

const THUMB_SIZE = 62;

/** One application: its path, its pictures, its status and, when refused, why. */
export const CategoryCard = memo(function CategoryCard({ item, onPreview }: CategoryCardProps) {
  const { theme } = useAppTheme();
  // Both conditions matter: a reason on an application that is not refused stays hidden, and a
  // refused one without a reason leaves no empty line. Blank reasons arrive as '' because
  // normalizing trims them.
  const hasReason = item.auditStatus === CATEGORY_AUDIT_STATUS.rejected && item.auditFailReason !== '';
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}
      testID={`category-card-${item.id}`}
    >
      <CategoryPathRow names={item.pathNames} />
      {item.qualificationImages.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
          {item.qualificationImages.map((uri, index) => (
            <AppPressable
              key={`${index}-${uri}`}
              accessibilityRole="imagebutton"
              accessibilityLabel="预览资质图片"
              onPress={() => onPreview(item.qualificationImages, index)}
              testID={`category-card-${item.id}-image-${index}`}
            >
              <Image
                source={{ uri }}
                contentFit="cover"
                style={[styles.thumb, { borderRadius: theme.radius.sm }]}
              />
            </AppPressable>
          ))}
        </ScrollView>
      ) : null}
      <AppText
        testID={`category-card-${item.id}-status`}
        style={{ color: resolveCategoryAuditStatusColor(item.auditStatus) }}
      >
        {item.auditStatusText || '—'}
      </AppText>
      {hasReason ? (
        <AppText testID={`category-card-${item.id}-reason`} variant="caption" color="textMuted">
          {item.auditFailReason}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * The thumbnail's corner radius comes from the theme, so it is added at render and not here.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  thumbs: { gap: 8 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE },
});
