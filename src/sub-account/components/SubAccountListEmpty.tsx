import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppEmpty, AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

export type SubAccountListEmptyProps = { hasActiveFilters: boolean };

/** The empty list: a filtered list says so; an unfiltered one shows the picture 30 % down its area. */
export function SubAccountListEmpty({ hasActiveFilters }: SubAccountListEmptyProps) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  if (hasActiveFilters) {
    return (
      <View style={styles.area} testID="sub-account-list-empty">
        <AppEmpty title="暂无符合条件的子账号" description="可调整筛选条件后重试" />
      </View>
    );
  }
  return (
    <View style={styles.area} onLayout={onLayout} testID="sub-account-list-empty">
      <View style={[styles.content, height === null ? null : { paddingTop: height * 0.3 }]}>
        <Image source={images.subAccount.empty} style={styles.picture} contentFit="contain" />
        <AppText style={styles.text}>当前无子账号</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 360 },
  content: { alignItems: 'center', gap: 12 },
  picture: { width: 220, height: 165 },
  text: { color: palette.textTertiary },
});
