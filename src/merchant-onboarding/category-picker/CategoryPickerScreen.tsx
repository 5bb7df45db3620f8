/*
 * Lets the user choose business categories from a tree and confirm them. `CategoryPickerScreen`
 * calls the picker hook once and hands the result to the parts it draws. Typing sets the keyword
 * that reaches `AppTree`, and a change in the tree goes back through `onTreeChange`, while tags,
 * counts and the state of the confirm button are read from the same picker. `AppScreenLadder`
 * decides by `picker.step` whether this content or one of its other pages is shown.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavBar, AppPressable, AppScreenLadder, AppSearchBox, AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';
import { AppTree, AppTreeTagStrip, type AppTreeTagLabel } from '@/ui/tree';

import { ONBOARDING_COLORS } from '../colors';
import { CATEGORY_PICKER_TEXTS as TEXTS } from './texts';
import { useOnboardingCategoryPicker, type OnboardingCategoryPicker } from './use-onboarding-category-picker';

/**
 * Equals the right padding of `styles.tags`, so that the last tag can be scrolled clear of the
 * fade. Change both together.
 */
const FADE_WIDTH = 35;

/**
 * Kept outside the components so that it stays the same function between renders; an inline one
 * would be a new prop for the strip each time. A long label is cut to one line within the tag's
 * maximum width of 160.
 */
const renderTag = (tag: AppTreeTagLabel) => (
  <View style={styles.tag}>
    <AppText numberOfLines={1} style={styles.tagText}>
      {tag.label}
    </AppText>
  </View>
);

/** Given the tags alone, so that typing a keyword leaves the chosen list as it is drawn. */
const ChosenTags = memo(function ChosenTags({ tags }: { tags: readonly AppTreeTagLabel[] }) {
  // `memo` compares `tags` by reference, so a render is skipped only while the picker hands over
  // the same array; one rebuilt on each keystroke would undo this. Three tags put "（3）" behind the
  // title, and none leaves the bare title above a hint.
  return (
    <View style={styles.chosen}>
      <AppText variant="bodyStrong" testID="category-picker-chosen-title">
        {tags.length > 0 ? `${TEXTS.chosenTitle}（${tags.length}）` : TEXTS.chosenTitle}
      </AppText>
      {tags.length > 0 ? (
        <AppTreeTagStrip
          tags={tags}
          renderTag={renderTag}
          contentContainerStyle={styles.tags}
          testID="category-picker-tags"
          fadeWidth={FADE_WIDTH}
          style={styles.tagRow}
        />
      ) : (
        <AppText style={styles.noTags}>{TEXTS.noTags}</AppText>
      )}
    </View>
  );
});

/**
 * `isSearchActive` drives both the highlighted box and the cancel button. The slot around the box
 * is flexible, so the box gives up width when the button appears and takes it back afterwards.
 */
function SearchRow({ picker }: { picker: OnboardingCategoryPicker }) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchSlot} testID="category-picker-search-box">
        <AppSearchBox
          testID="category-picker-search"
          value={picker.keyword}
          onChangeText={picker.setKeyword}
          onFocus={picker.onSearchFocus}
          onBlur={picker.onSearchBlur}
          placeholder={TEXTS.searchPlaceholder}
          clearLabel={TEXTS.clearSearch}
          style={[styles.search, picker.isSearchActive ? styles.searchActive : null]}
        />
      </View>
      {picker.isSearchActive ? (
        <AppPressable
          testID="category-picker-search-cancel"
          accessibilityRole="button"
          hitSlop={8}
          onPress={picker.cancelSearch}
        >
          <AppText style={styles.cancel}>{TEXTS.cancelSearch}</AppText>
        </AppPressable>
      ) : null}
    </View>
  );
}

/** The business categories of an entry application: the whole tree, checked against a fresh copy on "确定". */
export function CategoryPickerScreen() {
  // Applied by hand: the top inset pads the whole screen, whatever the step, and the bottom one
  // pads the footer, which exists only with the content. The footer takes at least 10, so an inset
  // of 34 gives 34 and an inset of 0 gives 10.
  const insets = useSafeAreaInsets();
  const picker = useOnboardingCategoryPicker();

  // Handed over as a render function and not used as a component: a component type created anew on
  // each render would remount the tree and the search box, and typing would lose its focus. In the
  // footer, the confirm button keeps its accessibility label while the visible text changes during
  // validation; the `busy` state reports the check instead.
  const content = () => (
    <View style={styles.fill}>
      <ChosenTags tags={picker.tags} />
      <SearchRow picker={picker} />
      <AppTree
        data={picker.treeNodes}
        value={picker.value}
        onChange={picker.onTreeChange}
        selectionMode="multiple"
        keyword={picker.keyword}
        style={styles.fill}
      />
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <View style={styles.counts}>
          <Text style={styles.countLine} testID="category-picker-chosen-count">
            已选
            <Text style={styles.countValue} testID="category-picker-chosen-value">
              {picker.chosenCount}
            </Text>
            个类目
          </Text>
          <Text style={styles.countSubLine} testID="category-picker-covered-count">
            {`共包含${picker.coveredLeaves}个子类目`}
          </Text>
        </View>
        <AppPressable
          testID="category-picker-confirm"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.confirm}
          accessibilityState={{ disabled: picker.isConfirmDisabled, busy: picker.isValidating }}
          disabled={picker.isConfirmDisabled}
          onPress={() => void picker.confirm()}
          style={[styles.confirm, picker.isConfirmDisabled ? styles.confirmDisabled : null]}
        >
          <AppText style={styles.confirmText}>
            {picker.isValidating ? TEXTS.validating : TEXTS.confirm}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="category-picker-screen">
      <AppScreenLadder
        testID="category-picker"
        step={picker.step}
        header={<AppNavBar title={TEXTS.title} onBack={picker.goBack} />}
        loadingLabel={TEXTS.loading}
        errorTitle={TEXTS.loadFailed}
        reloadTitle={TEXTS.retry}
        reloadingTitle={TEXTS.retrying}
        isReloading={picker.isRetrying}
        onReload={picker.retry}
        emptyTitle={TEXTS.empty}
        renderContent={content}
      />
    </View>
  );
}

/**
 * Colours come from `palette` and `ONBOARDING_COLORS`, not from `useAppTheme`. The idle search box
 * has a border in its own fill colour, so the box keeps its size when the brand-coloured border
 * replaces it. `fill` is needed on the content and on the tree, so that the tree takes the height
 * left over and the footer stays at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  chosen: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  tagRow: { position: 'relative' },
  tags: { gap: 8, paddingRight: 35 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.fieldFill,
    maxWidth: 160,
  },
  tagText: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textStrong },
  noTags: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textTertiary },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  searchSlot: { flex: 1 },
  search: {
    borderWidth: 1,
    borderColor: ONBOARDING_COLORS.searchIdle,
    backgroundColor: ONBOARDING_COLORS.searchIdle,
  },
  searchActive: { backgroundColor: palette.white, borderColor: palette.brand },
  cancel: { fontSize: fontSize.md, color: palette.brand },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  counts: { flex: 1, gap: 2 },
  countLine: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
  countValue: { fontWeight: '700', color: palette.brand },
  countSubLine: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textTertiary },
  confirm: {
    height: 40,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDisabled: { opacity: 0.4 },
  confirmText: { fontSize: fontSize.md, color: palette.white, fontWeight: '600' },
});
