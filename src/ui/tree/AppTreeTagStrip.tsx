import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme';
import type { AppTreeTagLabel } from './types';

type AppTreeTagStripProps = {
  tags: readonly AppTreeTagLabel[];
  /** Draws one tag; give a function defined once, so that the strip re-renders only for new tags. */
  renderTag: (tag: AppTreeTagLabel) => ReactElement;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The line's frame, with a fade of this width over its right end: tags run on under it. */
  fadeWidth?: number;
  style?: StyleProp<ViewStyle>;
};

const FADE_COLORS = [palette.whiteClear, palette.white] as const;

/*
 * A chosen top category can stand for hundreds of leaves, and the strip shows only a screen width of them:
 * the tags are drawn as they scroll into view, a few screen widths at a time, never all at once.
 */
const FIRST_TAGS = 12;
const keyOf = (tag: AppTreeTagLabel) => tag.key;

/** The chosen tags in one horizontal line; it re-renders only when the tags change, not on a keystroke. */
export const AppTreeTagStrip = memo(function AppTreeTagStrip({
  tags,
  renderTag,
  testID,
  contentContainerStyle,
  fadeWidth,
  style,
}: AppTreeTagStripProps) {
  const renderItem = useCallback<ListRenderItem<AppTreeTagLabel>>(({ item }) => renderTag(item), [renderTag]);
  const line = (
    <FlatList
      horizontal
      data={tags}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_TAGS}
      maxToRenderPerBatch={FIRST_TAGS}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      {...(testID === undefined ? {} : { testID })}
      {...(contentContainerStyle ? { contentContainerStyle } : {})}
    />
  );
  if (fadeWidth === undefined) return line;
  return (
    <View style={style}>
      {line}
      <LinearGradient
        pointerEvents="none"
        colors={FADE_COLORS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, { width: fadeWidth }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fade: { position: 'absolute', top: 0, right: 0, bottom: 0 } });
