/*
 * Draws one row of the shop picker from a list item. The item is first reduced to a state by
 * resolveShopListItemState, and the kind of that state decides whether the card can be pressed,
 * where its status text appears and whether a badge or a chevron is drawn. The card keeps no state
 * of its own: a press hands the whole shop to the parent, which decides where to go.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { resolveShopListItemState, type MerchantShopListItem } from '@/session';
import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, useAppTheme } from '@/ui/theme';

import { resolveShopCardLogo } from '../shop-select.rules';
import { SHOP_SELECT_TEXTS } from '../texts';

type ShopCardProps = {
  shop: MerchantShopListItem;
  /**
   * Zero-based place in the list, handed to the logo rule, which chooses a default picture by it
   * for a shop without a logo.
   */
  position?: number;
  isHighlighted?: boolean;
  /**
   * Called for reviewing and failed shops as well as selectable ones, so the receiver has to
   * branch on the shop's state itself.
   */
  onPress: (shop: MerchantShopListItem) => void;
};

export function ShopCard({ shop, position = 0, isHighlighted = false, onPress }: ShopCardProps) {
  const { theme } = useAppTheme();
  const state = resolveShopListItemState(shop);
  // Reviewing and failed shops stay pressable because the parent has something to show for them.
  const isPressable = state.kind !== 'disabled';
  const logo = resolveShopCardLogo(shop.shopLogo, position, images.shopThumbnails, images.shopPlaceholder);

  // Null for reviewing and failed shops, which show their status elsewhere: as a message under the
  // name, or as a badge in the corner. Only one of the three places is drawn for a shop, so they
  // can share the same status testID.
  const statusLine =
    state.kind === 'selectable'
      ? { text: shop.statusText, color: theme.colors.success }
      : state.kind === 'disabled'
        ? { text: state.label, color: state.tone === 'danger' ? theme.colors.danger : theme.colors.textMuted }
        : null;

  // The order of the style list matters: the highlight colours come after the plain ones and
  // override them. The border is 1 point wide in both cases and merely takes the surface colour
  // when plain, so highlighting a card does not shift its content.
  return (
    <AppPressable
      testID={`shop-card-${shop.merchantId}`}
      accessibilityRole="button"
      accessibilityLabel={shop.shopName}
      accessibilityState={{ disabled: !isPressable, selected: isHighlighted }}
      disabled={!isPressable}
      onPress={() => onPress(shop)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.surface },
        isHighlighted && { backgroundColor: theme.colors.primaryMuted, borderColor: theme.colors.primary },
        isPressable && pressed && styles.pressed,
      ]}
    >
      <Image
        testID={`shop-card-${shop.merchantId}-logo`}
        source={logo.kind === 'uri' ? { uri: logo.uri } : logo.picture}
        style={styles.logo}
        contentFit="cover"
      />
      <View style={[styles.texts, state.kind === 'failed' && styles.textsBesideBadge]}>
        <AppText style={[styles.name, { color: theme.colors.text }]} numberOfLines={1} ellipsizeMode="tail">
          {shop.shopName}
        </AppText>
        {statusLine ? (
          <View style={styles.statusRow}>
            <AppText
              testID={`shop-card-${shop.merchantId}-status`}
              style={[styles.status, { color: statusLine.color }]}
            >
              {statusLine.text}
            </AppText>
            <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
            <AppText style={[styles.role, { color: theme.colors.textMuted }]} numberOfLines={1}>
              {shop.roleName}
            </AppText>
          </View>
        ) : null}
        {state.kind === 'reviewing' ? (
          <AppText
            testID={`shop-card-${shop.merchantId}-status`}
            style={[styles.role, { color: theme.colors.textMuted }]}
          >
            {state.message}
          </AppText>
        ) : null}
        {state.kind === 'failed' ? (
          <AppText style={[styles.status, { color: theme.colors.primary }]}>
            {SHOP_SELECT_TEXTS.reapplyLink}
          </AppText>
        ) : null}
      </View>
      {state.kind === 'failed' ? (
        <View style={styles.badge}>
          <Image source={images.iconAlertCircle} style={styles.badgeIcon} contentFit="contain" />
          <AppText
            testID={`shop-card-${shop.merchantId}-status`}
            style={[styles.badgeText, { color: theme.colors.danger }]}
          >
            {state.label}
          </AppText>
        </View>
      ) : null}
      {state.kind === 'selectable' ? (
        <Image source={images.iconChevronRight} style={styles.chevron} contentFit="contain" />
      ) : null}
    </AppPressable>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the row, so textsBesideBadge keeps 88
 * points free to the right of the texts for it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  pressed: { opacity: 0.86 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, gap: 6 },
  textsBesideBadge: { marginRight: 88 },
  name: { fontSize: fontSize.xl, lineHeight: lineHeight.lg, fontWeight: '600' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontSize: fontSize.sm, lineHeight: lineHeight.sm },
  divider: { width: StyleSheet.hairlineWidth, height: 10 },
  role: { flexShrink: 1, fontSize: fontSize.sm, lineHeight: lineHeight.sm },
  badge: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeIcon: { width: 14, height: 14 },
  badgeText: { fontSize: fontSize.xs, lineHeight: lineHeight.xs },
  chevron: { width: 16, height: 16 },
});
