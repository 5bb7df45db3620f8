/*
 * Draws a two-step application whose state and actions come from one `useCategoryApply` call in
 * the screen component. Step 1 edits the choice through a search box and a tree; the other step
 * collects pictures for each required category. Both step views receive the same `apply` object,
 * so they hold no state themselves and can be swapped without losing the choice. The bottom bar,
 * upload sheet, picture preview and success dialog sit outside the step content and read that
 * object too.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import {
  AppBottomBar,
  AppImagePreviewModal,
  AppNavBar,
  AppPressable,
  AppScreenLadder,
  AppSearchBox,
  AppText,
  type ScreenLadderStep,
} from '@/ui';
import { useAppTheme } from '@/ui/theme';
import { AppTree, AppTreeTagStrip, type AppTreeTagLabel } from '@/ui/tree';
import { UploadActionSheet } from '@/upload';

import { CategoryApplyStepper } from '../components/CategoryApplyStepper';
import { CategoryApplySuccessDialog } from '../components/CategoryApplySuccessDialog';
import { QualificationUploadBlock } from '../components/QualificationUploadBlock';
import { CATEGORY_MANAGEMENT_TEXTS } from '../texts';
import { useCategoryApply, type CategoryApply } from '../use-category-apply';

/**
 * Passed to the tag strip as `fadeWidth`; the tags' own spacing is set apart from it in
 * `styles.tags`.
 */
const FADE_WIDTH = 35;

/**
 * The label stays on one line and the tag is at most 160 wide, so a long category name is cut
 * instead of stretching the strip.
 */
function ChosenTag({ label }: { label: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.tag, { backgroundColor: theme.colors.primaryMuted, borderRadius: theme.radius.sm }]}>
      <AppText variant="caption" color="primary" numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Defined once at module level, so the strip receives the same function on every render.
 */
const renderTag = (tag: AppTreeTagLabel) => <ChosenTag label={tag.label} />;

/**
 * The search box writes `apply.keyword` and the tree reads it, so typing filters without any state
 * here. `apply.value` goes into the tree and changes come back through `onTreeChange`, which makes
 * the tree controlled.
 */
function ChooseStep({ apply }: { apply: CategoryApply }) {
  const { theme } = useAppTheme();
  // The tag strip is left out while nothing is tagged, so its padding and background take no room
  // above the search box.
  return (
    <View style={styles.fill}>
      {apply.tags.length > 0 ? (
        <AppTreeTagStrip
          tags={apply.tags}
          renderTag={renderTag}
          contentContainerStyle={styles.tags}
          testID="category-apply-tags"
          fadeWidth={FADE_WIDTH}
          style={[styles.tagRow, { backgroundColor: theme.colors.surface }]}
        />
      ) : null}
      <AppSearchBox
        testID="category-apply-search"
        value={apply.keyword}
        onChangeText={apply.setKeyword}
        placeholder="请输入关键词搜索"
        style={styles.search}
      />
      <AppTree
        data={apply.treeNodes}
        value={apply.value}
        onChange={apply.onTreeChange}
        keyword={apply.keyword}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * One block per required category, keyed by category id, which is unique if the list comes from
 * `resolveRequiredQualifications`. A category without uploads has no entry in the image map, so
 * `[]` stands in and its block shows just the add tile.
 */
function QualificationStep({ apply }: { apply: CategoryApply }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.qualifications}
      testID="category-apply-qualifications"
    >
      <AppText variant="subtitle">所需类目资质</AppText>
      {apply.requiredQualifications.map((required) => (
        <QualificationUploadBlock
          key={required.categoryId}
          categoryId={required.categoryId}
          categoryName={required.categoryName}
          images={apply.qualificationImages[required.categoryId] ?? []}
          isUploading={apply.uploadingNodeId === required.categoryId}
          isBusy={apply.isBusy}
          onAdd={apply.openUploadSheet}
          onPreview={apply.openPreview}
          onRemove={apply.removeImage}
        />
      ))}
    </ScrollView>
  );
}

/** The application for more categories: choose them, add the pictures their paths need, send for review. */
export function CategoryApplyScreen() {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  // The hook gets the way out as a callback, and the header's back button calls `apply.leave`
  // instead of the router, so leaving runs through the hook.
  const apply = useCategoryApply({ onLeave: () => router.back() });
  // Hides the dialog first, then goes back, so the visible flag is already cleared when the screen
  // is left.
  const acknowledgeSuccess = () => {
    apply.hideSuccess();
    router.back();
  };

  // Loading is tested before the error, so a load in progress wins when both flags are set.
  // Content carries the step number as its data, and `renderContent` picks the view from it: 1
  // draws the tree, anything else the pictures.
  const step: ScreenLadderStep<CategoryApply['step']> = apply.isLoading
    ? { kind: 'loading' }
    : apply.isLoadError
      ? { kind: 'error', error: null }
      : { kind: 'content', data: apply.step };

  // On step 1 the label depends on the choice: a path that needs pictures gives "下一步", one that
  // needs none gives "提交审核" at once. Step 2 shows "提交审核" in either case.
  const primaryLabel = apply.step === 1 && apply.needsQualificationStep ? '下一步' : '提交审核';
  // Drawn faded with nothing chosen, yet a tap still says why nothing happens.
  const isPrimaryFaded = apply.isBusy || (apply.step === 1 && apply.selections.length === 0);

  // Both bar buttons are disabled by `isBusy`, but the primary one stays pressable when it is
  // faded just for an empty choice. The spinner replaces its text while submitting, which is why
  // the accessibility label is set separately. A null preview closes the picture modal and gives
  // it null sources and index 0.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppNavBar title={CATEGORY_MANAGEMENT_TEXTS.applyTitle} onBack={() => void apply.leave()} />
      <CategoryApplyStepper step={apply.step} />
      <View style={styles.fill}>
        <AppScreenLadder
          step={step}
          testID="category-apply"
          loadingLabel="加载类目中..."
          // The failure's own message stays unsaid here: the line is always this one.
          errorFallback="类目加载失败"
          reloadTitle="重试"
          onReload={apply.reload}
          renderContent={(shown) =>
            shown === 1 ? <ChooseStep apply={apply} /> : <QualificationStep apply={apply} />
          }
        />
      </View>
      <AppBottomBar style={styles.footer}>
        <AppPressable
          testID="category-apply-secondary"
          accessibilityRole="button"
          accessibilityState={{ disabled: apply.isBusy }}
          disabled={apply.isBusy}
          onPress={apply.onSecondaryPress}
          style={[
            styles.button,
            { borderColor: theme.colors.primary, borderRadius: theme.radius.full },
            styles.outlined,
            apply.isBusy ? styles.dimmed : null,
          ]}
        >
          <AppText color="primary">{apply.step === 1 ? '取消' : '返回上一步'}</AppText>
        </AppPressable>
        <AppPressable
          testID="category-apply-primary"
          accessibilityRole="button"
          accessibilityLabel={primaryLabel}
          accessibilityState={{ disabled: apply.isBusy }}
          disabled={apply.isBusy}
          onPress={apply.onPrimaryPress}
          style={[
            styles.button,
            { backgroundColor: theme.colors.primary, borderRadius: theme.radius.full },
            isPrimaryFaded ? styles.dimmed : null,
          ]}
        >
          {apply.isSubmitting ? (
            <ActivityIndicator color={theme.colors.textInverse} />
          ) : (
            <AppText color="textInverse">{primaryLabel}</AppText>
          )}
        </AppPressable>
      </AppBottomBar>
      <UploadActionSheet
        state={apply.sheet}
        isUploading={apply.isBusy}
        onUpload={apply.handleSheetUpload}
        onClose={apply.closeSheet}
      />
      <AppImagePreviewModal
        visible={apply.preview !== null}
        sources={apply.preview?.sources ?? null}
        initialIndex={apply.preview?.index ?? 0}
        onClose={apply.closePreview}
      />
      <CategoryApplySuccessDialog visible={apply.isSuccessVisible} onAcknowledged={acknowledgeSuccess} />
    </View>
  );
}

/**
 * `fill` is shared by the step area and the tree, so they take the height left between the stepper
 * and the bar. `dimmed` serves both bar buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  tagRow: { paddingVertical: 8 },
  tags: { paddingHorizontal: 16, gap: 8 },
  tag: { paddingHorizontal: 10, paddingVertical: 4, maxWidth: 160 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  qualifications: { padding: 16 },
  footer: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: StyleSheet.hairlineWidth * 2 },
  dimmed: { opacity: 0.5 },
});
