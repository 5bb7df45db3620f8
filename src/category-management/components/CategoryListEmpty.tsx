import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';

/** The empty tab: the picture and its line, moved down by 30 % of the area once that is measured. */
export function CategoryListEmpty() {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.empty} onLayout={onLayout} testID="category-list-empty">
      <View style={[styles.content, height === null ? null : { paddingTop: height * 0.3 }]}>
        <Image source={images.categoryManagement.empty} style={styles.picture} contentFit="contain" />
        <AppText color="textMuted">当前无类目，点击底部按钮申请类目</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, minHeight: 320 },
  content: { alignItems: 'center', gap: 12 },
  picture: { width: 220, height: 165 },
});
