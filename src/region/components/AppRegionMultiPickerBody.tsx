/*
 * Lets the user tick regions in a searchable tree and confirms them as region paths. The region
 * tree is turned into widget nodes, and the incoming paths into the widget's value; ticks then
 * change that value alone, and the tag strip is derived from it. Confirming converts the value
 * back to paths with the same tree, nodes and depth. Held paths are expanded to leaves first,
 * because both the node building and the final conversion need them.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/controls/AppButton';
import { AppSearchBox } from '@/ui/inputs/AppSearchBox';
import { palette } from '@/ui/theme';
import {
  AppTree,
  AppTreeTagStrip,
  resolveAppTreeTagLabels,
  type AppTreeNode,
  type AppTreeTagLabel,
  type AppTreeValue,
} from '@/ui/tree';

import {
  expandRegionPathsToLeaves,
  mapAppTreeValueToRegionPaths,
  mapRegionPathsToAppTreeValue,
  mapRegionTreeToAppTreeNodes,
} from '../region-path.rules';
import { REGION_TEXTS } from '../texts';
import type { RegionDepth, RegionNode, RegionPath } from '../types';
import { RegionMultiPickerHeader } from './RegionMultiPickerHeader';

type AppRegionMultiPickerBodyProps = {
  tree: RegionNode[];
  values: RegionPath[];
  disabledPaths: RegionPath[];
  maxLevel: RegionDepth;
  bottomInset: number;
  onBack: () => void;
  onClose: () => void;
  onConfirm: (paths: RegionPath[]) => void;
};

/**
 * Shared by the row and its tags. The row keeps its height with no tags, so the search box below
 * does not jump on the first tick: 26 plus margins of 12 and 4 take 42 either way.
 */
const TAG_ROW_HEIGHT = 26;
const FADE_WIDTH = 35;

/**
 * Kept outside the component so the strip gets the same function on each render.
 */
const renderTag = (tag: AppTreeTagLabel) => (
  <View style={styles.tag}>
    <Text style={styles.tagText} numberOfLines={1}>
      {tag.label}
    </Text>
  </View>
);

/**
 * A province without cities has no leaf that could be confirmed, so it cannot be ticked either; otherwise
 * ticking it would show a choice that the answer silently drops.
 */
function disableProvincesWithoutCities(tree: readonly RegionNode[], nodes: AppTreeNode[]): AppTreeNode[] {
  // Nodes are matched to provinces by position, so both lists must have the same top-level order.
  // A node is copied before it is disabled; one with no province at its index passes unchanged.
  return nodes.map((node, index) =>
    tree[index]?.children.length === 0 ? { ...node, disabled: true } : node,
  );
}

/**
 * The working content of the multi-select sheet. Created anew (by its key) whenever the given paths, the
 * held paths, the depth or the tree change, so the value and the held paths are taken once here.
 */
export function AppRegionMultiPickerBody({
  tree,
  values,
  disabledPaths,
  maxLevel,
  bottomInset,
  onBack,
  onClose,
  onConfirm,
}: AppRegionMultiPickerBodyProps) {
  // Keeps the first array, so an equal list passed as a new array does not rebuild the leaves,
  // nodes and tags.
  const [heldPaths] = useState(disabledPaths);
  const disabledLeaves = useMemo(
    () => expandRegionPathsToLeaves(tree, heldPaths, maxLevel),
    [tree, heldPaths, maxLevel],
  );
  const widgetNodes = useMemo(
    () => disableProvincesWithoutCities(tree, mapRegionTreeToAppTreeNodes(tree, maxLevel, disabledLeaves)),
    [tree, maxLevel, disabledLeaves],
  );
  // Runs on the first render only and reads widgetNodes, so it must stay below them.
  const [value, setValue] = useState<AppTreeValue>(() =>
    mapRegionPathsToAppTreeValue(tree, widgetNodes, values, maxLevel),
  );
  const [keyword, setKeyword] = useState('');
  const tags = useMemo(() => resolveAppTreeTagLabels(widgetNodes, value), [widgetNodes, value]);

  // Ticking alone reports nothing; the held leaves go in here so the conversion can leave them
  // out.
  const confirm = () =>
    onConfirm(mapAppTreeValueToRegionPaths(tree, widgetNodes, value, maxLevel, disabledLeaves));

  return (
    <View style={[styles.fill, { paddingBottom: bottomInset }]}>
      <RegionMultiPickerHeader onBack={onBack} onClose={onClose} />
      <View style={styles.tagRow}>
        {tags.length > 0 ? (
          <AppTreeTagStrip
            tags={tags}
            renderTag={renderTag}
            contentContainerStyle={styles.tags}
            testID="region-multi-tags"
            fadeWidth={FADE_WIDTH}
            style={styles.tagLine}
          />
        ) : null}
      </View>
      <AppSearchBox
        testID="region-multi-search"
        value={keyword}
        onChangeText={setKeyword}
        placeholder={REGION_TEXTS.searchPlaceholder}
        clearLabel={REGION_TEXTS.clearSearch}
        style={styles.search}
      />
      <AppTree
        data={widgetNodes}
        value={value}
        onChange={setValue}
        keyword={keyword}
        selectionMode="multiple"
        emptyTitle={REGION_TEXTS.empty}
      />
      <View style={styles.footer}>
        <AppButton testID="region-multi-confirm" title={REGION_TEXTS.confirm} onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  tagRow: { height: TAG_ROW_HEIGHT, marginTop: 12, marginBottom: 4 },
  tags: { paddingHorizontal: 16, gap: 8 },
  tag: {
    height: TAG_ROW_HEIGHT,
    paddingHorizontal: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: palette.fieldFill,
  },
  tagText: { fontSize: 12, lineHeight: 16, color: palette.textStrong },
  tagLine: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
