/*
 * Draws the step-by-step region picker: a header, a strip of tabs for the levels chosen so far,
 * and the list for the current step. One state object holds the step with the chosen province and
 * city, and the list, tabs and marked row are derived from it together with the given tree and
 * value. A press on a row either moves one step down or confirms; a press on an earlier tab steps
 * back up. When the district step opens on a marked district, an effect scrolls the list to it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { resolveAppErrorMessage } from '@/core';
import { AppPressable } from '@/ui/press/AppPressable';
import { AppRadio } from '@/ui/controls/AppRadio';
import { images } from '@/ui/images';
import { AppEmpty } from '@/ui/lists/AppEmpty';
import { AppLoading } from '@/ui/lists/AppLoading';
import { fontSize, lineHeight, palette, useAppTheme } from '@/ui/theme';

import { findRegionNode } from '../region-path.rules';
import { buildRegionSelection } from '../region-selection';
import { REGION_TEXTS } from '../texts';
import type { RegionDepth, RegionNode, RegionSelection } from '../types';

type RegionPickerStep = 'province' | 'city' | 'district';

export type RegionPickerBodyProps = {
  tree: RegionNode[];
  isLoading: boolean;
  /** The query's failure, or null. */
  error: unknown;
  value: RegionSelection | null;
  maxLevel: RegionDepth;
  bottomInset: number;
  onClose: () => void;
  onConfirm: (selection: RegionSelection) => void;
  onRetry: () => void;
};

/**
 * A level chosen while its own step stays open is where the choice ended: a province without
 * cities keeps the step 'province', and a city at depth 2 or without districts keeps the step
 * 'city'.
 */
type PickerState = { step: RegionPickerStep; province: RegionNode | null; city: RegionNode | null };

type RegionTab = { key: string; label: string; isActive: boolean; onPress: (() => void) | null };

/**
 * Used by the row style and by getItemLayout, and the two must agree or scrolling lands on the
 * wrong row: index 10 is expected at offset 440.
 */
const REGION_ROW_HEIGHT = 44;
/** Where the marked district stands in the list: a little above the middle. */
const MARKED_ROW_VIEW_POSITION = 0.35;
const SCROLL_RETRY_MS = 50;
/**
 * Together with the 50 ms delay this gives up after about one second.
 */
const MAX_SCROLL_RETRIES = 20;

/** Where the picker opens for a value: as deep as the value reaches in the tree. */
function resolveRegionPickerStart(
  tree: readonly RegionNode[],
  value: RegionSelection | null,
  maxLevel: RegionDepth,
): PickerState {
  if (!value) return { step: 'province', province: null, city: null };
  const province = findRegionNode(tree, value.provinceAdcode);
  const city = province ? findRegionNode(province.children, value.cityAdcode) : null;
  // At depth 2 the cities are the last list, so the picker opens there with the city already set;
  // at depth 3 it opens on that city's districts.
  if (province && city) return { step: maxLevel === 2 ? 'city' : 'district', province, city };
  if (province) return { step: 'city', province, city: null };
  return { step: 'province', province: null, city: null };
}

/**
 * Finds the code of the row to mark, or null. The mark follows the given value, not the last
 * press: it shows only where the steps walked so far match the value's own codes, so looking into
 * another province marks nothing.
 */
function resolveMarkedCode(
  state: PickerState,
  value: RegionSelection | null,
  maxLevel: RegionDepth,
): string | null {
  if (!value || !state.province || state.province.adcode !== value.provinceAdcode) return null;
  if (state.step === 'district') {
    if (!state.city || state.city.adcode !== value.cityAdcode) return null;
    return value.districtAdcode === '' ? null : value.districtAdcode;
  }
  // At depth 2 a city is marked only when the value ends there; a value that carries a district
  // marks no row.
  if (state.step === 'city' && maxLevel === 2 && value.districtAdcode === '' && value.cityAdcode !== '') {
    return value.cityAdcode;
  }
  return null;
}

/** Steps down from province to city to district under a strip of the levels chosen so far. */
export function RegionPickerBody({
  tree,
  isLoading,
  error,
  value,
  maxLevel,
  bottomInset,
  onClose,
  onConfirm,
  onRetry,
}: RegionPickerBodyProps) {
  const { theme } = useAppTheme();
  // Computed at mount only; a parent that wants the steps to restart must change the key.
  const [state, setState] = useState<PickerState>(() => resolveRegionPickerStart(tree, value, maxLevel));
  const listRef = useRef<FlatList<RegionNode>>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retries = useRef(0);

  const shownList = useMemo<RegionNode[]>(() => {
    if (state.step === 'province') return tree;
    if (state.step === 'city') return state.province?.children ?? [];
    return state.city?.children ?? [];
  }, [state, tree]);
  const markedCode = resolveMarkedCode(state, value, maxLevel);
  // The index is -1 both for no mark and for a code absent from the list; either way nothing is
  // scrolled.
  const markedIndex = markedCode === null ? -1 : shownList.findIndex((node) => node.adcode === markedCode);
  const hasFailed = error !== null && error !== undefined;

  const pressNode = useCallback(
    (node: RegionNode) => {
      if (state.step === 'province') {
        // A province without children has no further step, so the same press confirms it.
        setState({ step: node.children.length > 0 ? 'city' : 'province', province: node, city: null });
        if (node.children.length === 0) onConfirm(buildRegionSelection(node));
        return;
      }
      const { province, city } = state;
      if (state.step === 'city') {
        if (!province) return;
        // At depth 2 a city with 11 districts still confirms at once; at depth 3 the same press
        // opens its districts, and only a city without any confirms.
        const goesDeeper = maxLevel !== 2 && node.children.length > 0;
        setState({ step: goesDeeper ? 'district' : 'city', province, city: node });
        if (!goesDeeper) onConfirm(buildRegionSelection(province, node));
        return;
      }
      // A district press leaves the state alone; the mark moves once the caller passes the new
      // value.
      if (province && city) onConfirm(buildRegionSelection(province, city, node));
    },
    [maxLevel, onConfirm, state],
  );

  useEffect(() => {
    // The list is not mounted while loading or after a failure, and scrollToIndex throws on a
    // negative index, so these cases must stop here.
    if (isLoading || hasFailed || state.step !== 'district' || markedIndex < 0) return undefined;
    retries.current = 0;
    // The zero delay lets the freshly mounted list settle before it is asked to scroll.
    const timer = setTimeout(() => {
      listRef.current?.scrollToIndex({
        index: markedIndex,
        animated: false,
        viewPosition: MARKED_ROW_VIEW_POSITION,
      });
    }, 0);
    // Both timers are cancelled, so a scroll meant for an earlier list or step cannot fire after a
    // change or unmount.
    return () => {
      clearTimeout(timer);
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, [hasFailed, isLoading, markedIndex, shownList.length, state.step]);

  const retryScroll = useCallback((info: { index: number }) => {
    // Bounded and cancelled with the body, so a list that never becomes ready cannot keep a timer alive.
    if (retries.current >= MAX_SCROLL_RETRIES) return;
    retries.current += 1;
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      listRef.current?.scrollToIndex({
        index: info.index,
        animated: false,
        viewPosition: MARKED_ROW_VIEW_POSITION,
      });
    }, SCROLL_RETRY_MS);
  }, []);

  // With 广东省 and 广州市 chosen at the district step, the strip shows those two and then one open tab.
  // The three openTab cases below exclude each other, so the key 'open' stays unique.
  const tabs: RegionTab[] = [];
  if (state.province) {
    tabs.push({
      key: 'province',
      label: state.province.name,
      isActive: state.step === 'province',
      onPress: () => setState({ step: 'province', province: null, city: null }),
    });
  }
  if (state.city) {
    const { province } = state;
    tabs.push({
      key: 'city',
      label: state.city.name,
      isActive: state.step === 'city',
      onPress: province ? () => setState({ step: 'city', province, city: null }) : null,
    });
  }
  if (state.step === 'province' && !state.province) tabs.push(openTab(REGION_TEXTS.choose));
  if (state.step === 'city' && !state.city) tabs.push(openTab(REGION_TEXTS.choose));
  if (state.step === 'district') {
    const markedName = markedIndex >= 0 ? shownList[markedIndex]?.name : undefined;
    // Falls back in order: the marked row's name, the name saved in the value when that row is
    // absent or unnamed, then the prompt. Without a mark the saved name is skipped, since it may
    // belong to another city.
    const name = markedCode === null ? '' : markedName || value?.districtName || '';
    tabs.push(openTab(name || REGION_TEXTS.choose));
  }

  // Made anew on each render, so the list sees a changed prop and redraws its rows when the mark
  // moves.
  const renderRow: ListRenderItem<RegionNode> = ({ item }) => {
    const isMarked = item.adcode === markedCode;
    return (
      <AppPressable
        testID={`region-option-${item.adcode}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isMarked }}
        onPress={() => pressNode(item)}
        style={styles.row}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.rowLabel,
            { color: isMarked ? theme.colors.primary : theme.colors.text },
            isMarked && styles.rowLabelMarked,
          ]}
        >
          {item.name}
        </Text>
        <AppRadio selected={isMarked} indicatorOnly iconSize={16} />
      </AppPressable>
    );
  };

  // The order matters: the tree can be empty while loading or after a failure, and testing the
  // list's length first would then show the empty text instead.
  let content;
  if (isLoading) content = <AppLoading label={REGION_TEXTS.loading} />;
  else if (hasFailed) {
    content = (
      <AppEmpty
        title={REGION_TEXTS.loadFailed}
        description={resolveAppErrorMessage(error, REGION_TEXTS.retryLater)}
        actionTitle={REGION_TEXTS.retry}
        onActionPress={onRetry}
      />
    );
  } else if (shownList.length === 0) content = <AppEmpty title={REGION_TEXTS.empty} />;
  else {
    content = (
      <FlatList
        ref={listRef}
        testID="region-picker-list"
        data={shownList}
        keyExtractor={(node) => node.adcode}
        renderItem={renderRow}
        getItemLayout={(_data, index) => ({
          length: REGION_ROW_HEIGHT,
          offset: REGION_ROW_HEIGHT * index,
          index,
        })}
        onScrollToIndexFailed={retryScroll}
        initialNumToRender={20}
        style={styles.fill}
      />
    );
  }

  return (
    // The body is the whole panel of its sheet, so it brings the surface its texts are drawn on.
    <View
      style={[
        styles.fill,
        styles.panel,
        { paddingBottom: bottomInset, backgroundColor: theme.colors.surface },
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{REGION_TEXTS.title}</Text>
        <AppPressable
          testID="region-picker-close"
          accessibilityRole="button"
          accessibilityLabel={REGION_TEXTS.close}
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Image source={images.shared.sheetClose} style={styles.closeIcon} resizeMode="contain" />
        </AppPressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabStrip}
        contentContainerStyle={styles.tabs}
      >
        {tabs.map((tab) => (
          <AppPressable
            key={tab.key}
            testID={`region-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.isActive }}
            onPress={tab.onPress ?? undefined}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={[styles.tabLabel, { color: tab.isActive ? theme.colors.primary : theme.colors.text }]}
            >
              {tab.label}
            </Text>
            <View style={[styles.underline, tab.isActive && { backgroundColor: theme.colors.primary }]} />
          </AppPressable>
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      {content}
    </View>
  );
}

function openTab(label: string): RegionTab {
  return { key: 'open', label, isActive: true, onPress: null };
}

/**
 * Inactive tabs keep a transparent underline, so labels do not shift when the active tab changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.xl, lineHeight: lineHeight.lg, fontWeight: '600' },
  close: { position: 'absolute', right: 16, top: 16 },
  closeIcon: { width: 20, height: 20 },
  tabStrip: { flexGrow: 0 },
  tabs: { paddingHorizontal: 16, gap: 24 },
  tab: { paddingTop: 8, alignItems: 'center', maxWidth: 160 },
  tabLabel: { fontSize: fontSize.md, lineHeight: lineHeight.md },
  underline: { marginTop: 6, width: 20, height: 2, borderRadius: 1, backgroundColor: palette.transparent },
  divider: { height: StyleSheet.hairlineWidth },
  row: {
    height: REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  rowLabel: { flex: 1, fontSize: fontSize.md, lineHeight: lineHeight.md },
  rowLabelMarked: { fontWeight: '500' },
});
