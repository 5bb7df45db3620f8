import { Image } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../AppText';
import type { PictureSource } from '../images/picture-source';

export type AppListEmptyProps = {
  picture: PictureSource;
  text: string;
  testID: string;
  /** The area the list gives its empty slot, e.g. a least height where the list may be short. */
  style?: StyleProp<ViewStyle>;
  /** The line's own colour where it is not the muted text colour. */
  textStyle?: StyleProp<TextStyle>;
};

/** The empty slot of a list screen: its picture and one line, moved down by 30 % of the area once that is measured. */
export function AppListEmpty({ picture, text, testID, style, textStyle }: AppListEmptyProps) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID={testID}>
      <View style={[styles.content, height === null ? null : { paddingTop: height * 0.3 }]}>
        <Image source={picture} style={styles.picture} contentFit="contain" />
        <AppText color="textMuted" style={textStyle}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { alignItems: 'center', gap: 12 },
  picture: { width: 220, height: 165 },
});
