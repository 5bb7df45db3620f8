/*
 * Draws one shop in the drawer's rail: a round picture with the name beneath, plus a coloured ring
 * and a badge when it is the current shop. The selected item is disabled, so a press only ever
 * reports a different shop.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { KnownShopSnapshot } from '@/session';
import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { DRAWER_RAIL_WIDTH } from '../constants';
import { resolveThumbnailIndex } from '../drawer.rules';

type ShopRailItemProps = {
  shop: KnownShopSnapshot;
  position: number;
  isSelected: boolean;
  onPress: (shop: KnownShopSnapshot) => void;
  testID?: string;
};

const AVATAR_SIZE = 48;

export function ShopRailItem({ shop, position, isSelected, onPress, testID }: ShopRailItemProps) {
  const thumbnail = images.shopThumbnails[resolveThumbnailIndex(position, images.shopThumbnails.length)];
  const picture = shop.shopLogo ? { uri: shop.shopLogo } : (thumbnail ?? images.shopPlaceholder);
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shop.shopName}
      accessibilityState={{ selected: isSelected, disabled: isSelected }}
      disabled={isSelected}
      onPress={() => onPress(shop)}
      style={styles.item}
    >
      <View style={[styles.avatarFrame, isSelected && styles.avatarSelected]}>
        <Image source={picture} style={styles.avatar} contentFit="cover" />
        {isSelected ? (
          <Image
            testID={testID ? `${testID}-selected` : undefined}
            source={images.merchantHomeMore.shopSelected}
            style={styles.badge}
            contentFit="contain"
          />
        ) : null}
      </View>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {shop.shopName}
      </AppText>
    </AppPressable>
  );
}

/**
 * The frame is 48 + 4 = 52 wide; its 1 point border on either side leaves 50, a 1 point gap around
 * the avatar. The border is transparent when unselected, so selecting a shop changes only the
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  item: { width: DRAWER_RAIL_WIDTH, alignItems: 'center', paddingHorizontal: 6, gap: 6 },
  avatarFrame: {
    width: AVATAR_SIZE + 4,
    height: AVATAR_SIZE + 4,
    borderRadius: (AVATAR_SIZE + 4) / 2,
    borderWidth: 1,
    borderColor: palette.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarSelected: { borderColor: palette.brand },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16 },
  name: { width: '100%', textAlign: 'center', fontSize: 12, lineHeight: 16, color: palette.textStrong },
});
