import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';

/** The empty picture and its line, moved down by 30 % of the list area once that is measured. */
export function RoleListEmpty() {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.empty} onLayout={onLayout} testID="role-list-empty">
      <View style={[styles.content, height === null ? null : { paddingTop: height * 0.3 }]}>
        <Image source={images.roleManagement.empty} style={styles.picture} contentFit="contain" />
        <AppText color="textMuted">当前无岗位，点击底部按钮新增岗位</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { alignItems: 'center', gap: 12 },
  picture: { width: 220, height: 165 },
});
