/*
 * Draws the screen on which a freight template is created or edited, and sends the result to the
 * server. The route component works out the template id and the selected shop; editing waits for
 * the template and the region tree before the form is mounted, while creating mounts it at once on
 * an empty draft. From then on one draft held by useAppForm is the source for what is drawn:
 * fields patch it directly, sheets patch it when confirmed. Which sheet is open and which rule it
 * edits live in separate state, so they never count as unsaved changes. A submit can be refused
 * before sending, and only a sent one leads back.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAppError, resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { AppRegionMultiPickerSheet, AppRegionPickerSheet, useRegions, type RegionNode } from '@/region';
import { useShopStore } from '@/session';
import {
  AppBottomBar,
  AppConfirmModal,
  AppEmpty,
  AppFieldLabel,
  AppKeyboardAvoidingView,
  AppLoading,
  AppNavBar,
  AppPressable,
  AppRadio,
  AppText,
  AppTextInput,
} from '@/ui';
import { images } from '@/ui/images';
import { useAppForm, useConfirmRequest, useFocusedBackHandler } from '@/ui/interaction';
import { useAppTheme } from '@/ui/theme';

import { DefaultFeeSheet, FreeRuleSheet, PricingRuleSheet } from '../components/FreightSheets';
import { renderFreightSummaryText } from '../components/FreightSummaryText';
import {
  createEmptyFreightFormDraft,
  FREIGHT_FORM_FIELD_ORDER,
  FREIGHT_NAME_MAX_LENGTH,
  validateFreightForm,
  type FreightFormDraft,
} from '../draft.rules';
import {
  buildFreightCreatePayload,
  buildFreightUpdatePayload,
  formatFeeRuleSummary,
  formatFreeRuleSummary,
  formatRuleAreasLabel,
  mapFreightDetailToDraft,
} from '../payload.rules';
import { useFreightTemplateDetail, useFreightTemplateMutations } from '../queries';
import { FREIGHT_TYPE, PRICING_METHOD } from '../types';
import {
  applyFreightType,
  collectDisabledPaths,
  formatOriginLabel,
  hasDefaultFee,
  holdsFeeData,
  parseFreightTemplateId,
  putRule,
  type FreightRuleList,
} from './form.rules';

type FreightTemplateFormMode = 'create' | 'edit';

/**
 * The value goes into draft.freightType as it stands when a radio is pressed, and the array order
 * is the order on screen.
 */
const FREIGHT_TYPE_OPTIONS = [
  { value: FREIGHT_TYPE.tiered, label: '阶梯计价' },
  { value: FREIGHT_TYPE.fixed, label: '固定运费' },
  { value: FREIGHT_TYPE.freeShipping, label: '商家包邮' },
] as const;
/**
 * Drawn for the tiered type alone. Choosing one changes pricingMethod at once and leaves the rules
 * already entered in place, unlike a change of freight type, which may ask first.
 */
const PRICING_METHOD_OPTIONS = [
  { value: PRICING_METHOD.byQuantity, label: '按件数' },
  { value: PRICING_METHOD.byWeight, label: '按重量' },
] as const;

/**
 * A single value names the open sheet or question, so two of them can never be open together; null
 * means that none is. Each sheet derives its visible prop by comparing against its own name.
 */
type Overlay = 'typeSwitch' | 'origin' | 'defaultFee' | 'pricingRule' | 'freeRule' | 'limitRule' | null;

/** A submit refused before it was sent (no shop, no regions yet, a vanished template) stays put. */
type SubmitOutcome = 'sent' | 'refused';

/**
 * In edit mode the draft must be ready before the body mounts. The tree may still be empty in
 * create mode, and the submit step checks for that.
 */
type FreightFormBodyProps = {
  mode: FreightTemplateFormMode;
  templateId: number | null;
  merchantId: number | null;
  initialDraft: FreightFormDraft;
  tree: RegionNode[];
};

function Card({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}>
      {children}
    </View>
  );
}

/**
 * The title doubles as the accessibility label, so the visible text and the announced text cannot
 * drift apart.
 */
function OutlinedButton({ title, onPress }: { title: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.outlined, { borderColor: theme.colors.primary }]}
    >
      <Image source={images.freightTemplate.add} style={styles.icon} />
      <AppText color="primary">{title}</AppText>
    </AppPressable>
  );
}

/**
 * The icon is 16 points square; a hitSlop of 8 on each side widens the touch area to 32 by 32
 * without moving the layout.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppPressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Image source={images.freightTemplate.remove} style={styles.icon} />
    </AppPressable>
  );
}

/** The form itself: one draft, edited through its fields and sheets, checked and sent on "提交". */
export function FreightFormBody({ mode, templateId, merchantId, initialDraft, tree }: FreightFormBodyProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const isEdit = mode === 'edit';
  // Joins the form's leave check to the modal further down: the form calls ask, isAsking shows the
  // modal, and its buttons call answer with false to stay or true to discard.
  const leaveQuestion = useConfirmRequest();
  const { create, update } = useFreightTemplateMutations(merchantId);
  // A submit holds from the press until its mutation has settled with the refetched lists: the
  // pending state of a render comes too late for a second press in the same frame.
  const form = useAppForm<FreightFormDraft, SubmitOutcome>({
    recordKey: templateId === null ? 'create' : `edit:${templateId}`,
    // The parent passes a newly built initialDraft on each of its renders; recordKey and the key
    // on this component are what tie the draft to one template.
    buildInitialValues: () => initialDraft,
    fieldOrder: FREIGHT_FORM_FIELD_ORDER,
    validate: validateFreightForm,
    // A rule's id left undefined counts as no id, as it does on the wire.
    isUnchanged: (start, current) => JSON.stringify(current) === JSON.stringify(start),
    // Only the first invalid field in FREIGHT_FORM_FIELD_ORDER is reported, so several mistakes
    // surface one submit at a time.
    onInvalid: ({ errors, firstField }) => showToast({ type: 'info', message: errors[firstField] ?? '' }),
    // Resolves to an outcome instead of throwing when a submit is refused: the draft stays as it
    // is, and the two callbacks that receive the outcome act on 'sent' alone. A rejected
    // mutateAsync is not caught here, so a server failure takes the onSubmitFailed path.
    onSubmit: async (current) => {
      // The first matching reason wins. With no shop selected and an empty tree, the user is told
      // to choose a shop and hears about the regions on a later attempt. The tree is needed
      // because both payload builders take it.
      const refusal =
        merchantId === null
          ? '请先选择店铺'
          : tree.length === 0
            ? '地区数据加载中，请稍后重试'
            : isEdit && templateId === null
              ? '运费模板不存在或已失效'
              : null;
      if (refusal !== null) {
        showToast({ type: 'info', message: refusal });
        return 'refused';
      }
      // The null check is there for the type checker, since an edit without an id was refused
      // above. That refusal also means the else branch is reached in create mode only.
      if (isEdit && templateId !== null)
        await update.mutateAsync(buildFreightUpdatePayload(templateId, current, tree));
      else await create.mutateAsync(buildFreightCreatePayload(current, tree));
      // Reached once the mutation and its onSuccess have finished. That includes refetching the
      // invalidated list, so the success message and the navigation come after the refresh.
      return 'sent';
    },
    onSubmitted: (outcome) => {
      if (outcome === 'sent') showToast({ type: 'success', message: '操作成功' });
    },
    onSubmitFailed: (failure) =>
      showToast({ type: 'error', message: isAppError(failure) ? failure.message : '提交失败，请稍后重试' }),
    // A save that ends after the merchant went elsewhere navigates nowhere.
    navigateAfterSubmit: (outcome) => {
      // A refused submit keeps the user on the form with the draft intact.
      if (outcome === 'sent') router.back();
    },
    leave: {
      // Used when leaving is settled, either because nothing needs confirming or because the
      // discard question was answered with true.
      onLeave: () => router.back(),
      confirmDiscard: leaveQuestion.ask,
      ignoresLeaveWhileSubmitting: true,
    },
  });
  const { values: draft, setValues: setDraft, submit, requestLeave } = form;
  const [overlay, setOverlay] = useState<Overlay>(null);
  // The freight type that was pressed while the switch question is open. The draft keeps its old
  // type until the question is confirmed, so the radios still show the old choice behind the
  // modal.
  const [pendingType, setPendingType] = useState<number | null>(null);
  // For each list, the position of the rule its sheet is working on; null stands for a new rule. A
  // position is used because a rule may have no ruleId yet. An index that no longer matches a rule
  // reads as null or an empty selection where the sheets take their value.
  const [editing, setEditing] = useState<Record<FreightRuleList, number | null>>({
    pricingRules: null,
    freeRules: null,
    limitRules: null,
  });
  // Covers the form's own submitting state as well as both mutations. It disables the submit
  // button, changes its text, and makes the hardware back key do nothing.
  const busy = form.isSubmitting || create.isPending || update.isPending;

  // The hardware back key leaves without asking, but not while a submit runs.
  useFocusedBackHandler(busy ? () => undefined : null);

  // Sets the rule position and the overlay in the same event, so React renders them together and
  // the sheet never opens on the previous rule. With a list but no index the position becomes
  // null, meaning a new rule. Without a list, as for 'origin' or 'defaultFee', the positions are
  // left alone.
  const open = (next: Overlay, list?: FreightRuleList, index: number | null = null) => {
    if (list) setEditing((current) => ({ ...current, [list]: index }));
    setOverlay(next);
  };
  // Closes whatever is open but keeps the rule positions; the next open call for a list overwrites
  // its position anyway.
  const hide = () => setOverlay(null);
  // Merges into the latest draft, not the one captured by the render, so two patches made before
  // the next render both survive.
  const change = (patch: Partial<FreightFormDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // Removes by position: index 1 of [A, B, C] leaves [A, C], and C moves to index 1. The card keys
  // and test ids are built from the position, so they shift along with it.
  const removeRule = (list: FreightRuleList, index: number) =>
    setDraft((current) => ({
      ...current,
      [list]: current[list].filter((_rule, position) => position !== index),
    }));

  // In edit mode the type is fixed, and pressing the selected type does nothing. If the draft
  // holds fee data, the new type is parked in pendingType and the question opens; the draft
  // changes only on confirmation. For example, pressing "固定运费" on a tiered draft with fees asks
  // first, while the same press on a draft without fee data applies at once.
  const pressType = (type: number) => {
    if (isEdit || type === draft.freightType) return;
    if (holdsFeeData(draft)) {
      setPendingType(type);
      setOverlay('typeSwitch');
      return;
    }
    setDraft((current) => applyFreightType(current, type));
  };

  const isTiered = draft.freightType === FREIGHT_TYPE.tiered;
  // An empty label stands for no region chosen; the row then shows the placeholder in the muted
  // colour.
  const originLabel = formatOriginLabel(draft);
  const summaryStyle = { color: theme.colors.textMuted };
  // Read once per render, so the limit sheet's values, its disabled paths and its confirm handler
  // all refer to the same rule.
  const limitIndex = editing.limitRules;

  // The fee card disappears for free shipping, while the restricted-region card is drawn for every
  // type. The name is cut to its maximum inside onChangeText as well as by the input's own
  // maxLength, so the draft cannot hold a longer one. The sheets and modals sit outside the scroll
  // view and stay in the tree, shown or hidden through visible.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppNavBar title={isEdit ? '编辑运费模板' : '新建运费模板'} onBack={() => void requestLeave()} />
      <AppKeyboardAvoidingView style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <Card>
            <AppFieldLabel
              label="模板名称"
              required
              maxLength={FREIGHT_NAME_MAX_LENGTH}
              currentLength={draft.name.length}
            />
            <AppTextInput
              accessibilityLabel="模板名称"
              placeholder="请输入模板名称"
              placeholderTextColor={theme.colors.textMuted}
              value={draft.name}
              maxLength={FREIGHT_NAME_MAX_LENGTH}
              onChangeText={(text) => change({ name: text.slice(0, FREIGHT_NAME_MAX_LENGTH) })}
            />
            <AppFieldLabel label="发货地区" required />
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="发货地区"
              onPress={() => open('origin')}
              style={styles.pickRow}
            >
              <AppText numberOfLines={1} color={originLabel ? 'text' : 'textMuted'} style={styles.flex}>
                {originLabel || '请选择地区'}
              </AppText>
              <AppText color="textMuted">›</AppText>
            </AppPressable>
            <AppFieldLabel label="运费类型" required />
            <View style={[styles.radios, isEdit ? styles.disabled : null]}>
              {FREIGHT_TYPE_OPTIONS.map((option) => (
                <AppRadio
                  key={option.value}
                  label={option.label}
                  selected={draft.freightType === option.value}
                  disabled={isEdit}
                  onPress={() => pressType(option.value)}
                />
              ))}
            </View>
            {isTiered ? (
              <>
                <AppFieldLabel label="计价方式" required />
                <View style={[styles.radios, isEdit ? styles.disabled : null]}>
                  {PRICING_METHOD_OPTIONS.map((option) => (
                    <AppRadio
                      key={option.value}
                      label={option.label}
                      selected={draft.pricingMethod === option.value}
                      disabled={isEdit}
                      onPress={() => change({ pricingMethod: option.value })}
                    />
                  ))}
                </View>
              </>
            ) : null}
          </Card>

          {draft.freightType === FREIGHT_TYPE.freeShipping ? null : (
            <Card>
              <AppFieldLabel label="配送区域及运费" required />
              {hasDefaultFee(draft) ? (
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel="默认运费"
                  onPress={() => open('defaultFee')}
                  style={[styles.ruleCard, { borderColor: theme.colors.border }]}
                >
                  <View style={styles.ruleHeader}>
                    <AppText style={styles.flex}>默认运费</AppText>
                    <AppText color="textMuted">›</AppText>
                  </View>
                  <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
                  {renderFreightSummaryText(
                    formatFeeRuleSummary(draft.freightType, draft.pricingMethod, draft.defaultRule),
                    summaryStyle,
                  )}
                </AppPressable>
              ) : (
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel="设置默认运费"
                  onPress={() => open('defaultFee')}
                  style={[styles.filled, { backgroundColor: theme.colors.primaryMuted }]}
                >
                  <AppText color="primary">设置默认运费 ›</AppText>
                </AppPressable>
              )}
              {draft.pricingRules.map((rule, index) => (
                <View
                  key={`pricing-${index}`}
                  style={[styles.ruleCard, { borderColor: theme.colors.border }]}
                  testID={`pricing-rule-${index}`}
                >
                  <View style={styles.ruleHeader}>
                    <AppPressable
                      accessibilityRole="button"
                      accessibilityLabel={`指定运费 ${index + 1}`}
                      onPress={() => open('pricingRule', 'pricingRules', index)}
                      style={styles.ruleTitle}
                    >
                      <AppText numberOfLines={2} style={styles.flex}>
                        指定运费: {formatRuleAreasLabel(rule.areas, tree)}
                      </AppText>
                      <AppText color="textMuted">›</AppText>
                    </AppPressable>
                    <RemoveButton label="删除指定运费" onPress={() => removeRule('pricingRules', index)} />
                  </View>
                  <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
                  {renderFreightSummaryText(
                    formatFeeRuleSummary(draft.freightType, draft.pricingMethod, rule),
                    summaryStyle,
                  )}
                </View>
              ))}
              <OutlinedButton
                title="设置指定区域运费"
                onPress={() => open('pricingRule', 'pricingRules', null)}
              />
              <AppText variant="caption" color="textMuted">
                选填，除了指定可配送区域外，其他区域采用: “默认运费”
              </AppText>
              {draft.freeRules.map((rule, index) => (
                <View
                  key={`free-${index}`}
                  style={[styles.ruleCard, { borderColor: theme.colors.border }]}
                  testID={`free-rule-${index}`}
                >
                  <View style={styles.ruleHeader}>
                    <AppPressable
                      accessibilityRole="button"
                      accessibilityLabel={`指定包邮 ${index + 1}`}
                      onPress={() => open('freeRule', 'freeRules', index)}
                      style={styles.ruleTitle}
                    >
                      <AppText numberOfLines={2} style={styles.flex}>
                        指定包邮 · {formatRuleAreasLabel(rule.areas, tree)}
                      </AppText>
                      <AppText color="textMuted">›</AppText>
                    </AppPressable>
                    <RemoveButton label="删除包邮规则" onPress={() => removeRule('freeRules', index)} />
                  </View>
                  <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
                  {renderFreightSummaryText(formatFreeRuleSummary(rule), summaryStyle)}
                </View>
              ))}
              <OutlinedButton title="设置指定条件包邮" onPress={() => open('freeRule', 'freeRules', null)} />
              <AppText variant="caption" color="textMuted">
                选填，同时满足“指定条件包邮”的订单，优先按包邮计算，不满足包邮规则按阶梯价格计算
              </AppText>
            </Card>
          )}

          <Card>
            <AppFieldLabel label="限售区域" />
            {draft.limitRules.map((rule, index) => (
              <View key={`limit-${index}`} style={styles.ruleHeader} testID={`limit-rule-${index}`}>
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel={`限售区域 ${index + 1}`}
                  onPress={() => open('limitRule', 'limitRules', index)}
                  style={styles.ruleTitle}
                >
                  <AppText numberOfLines={2} style={styles.flex}>
                    {formatRuleAreasLabel(rule.areas, tree)}
                  </AppText>
                  <AppText color="textMuted">›</AppText>
                </AppPressable>
                <RemoveButton label="删除限售区域" onPress={() => removeRule('limitRules', index)} />
              </View>
            ))}
            <OutlinedButton title="添加限售区域" onPress={() => open('limitRule', 'limitRules', null)} />
            <AppText variant="caption" color="textMuted">
              选填，收货地址在限售区域内的无法完成下单，提示: 当前收货地区不支持配送
            </AppText>
          </Card>
        </ScrollView>
        <AppBottomBar>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="提交"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void submit()}
            style={({ pressed }) => [
              styles.submit,
              { backgroundColor: theme.colors.primary, borderRadius: theme.radius.md },
              pressed || busy ? styles.pressed : null,
            ]}
          >
            <AppText color="textInverse">{busy ? '提交中...' : '提交'}</AppText>
          </AppPressable>
        </AppBottomBar>
      </AppKeyboardAvoidingView>

      <AppRegionPickerSheet
        visible={overlay === 'origin'}
        value={draft.shippingRegion}
        maxLevel={2}
        onClose={hide}
        onConfirm={(selection) => {
          // The picked region replaces the old one as a whole; nothing of the earlier selection is
          // merged in.
          change({ shippingRegion: selection });
          hide();
        }}
      />
      <DefaultFeeSheet
        visible={overlay === 'defaultFee'}
        freightType={draft.freightType}
        pricingMethod={draft.pricingMethod}
        value={draft.defaultRule}
        onClose={hide}
        onConfirm={(fee) => change({ defaultRule: fee })}
      />
      <PricingRuleSheet
        visible={overlay === 'pricingRule'}
        freightType={draft.freightType}
        pricingMethod={draft.pricingMethod}
        value={editing.pricingRules === null ? null : (draft.pricingRules[editing.pricingRules] ?? null)}
        disabledPaths={collectDisabledPaths(draft, 'pricingRules', editing.pricingRules)}
        onClose={hide}
        onConfirm={(rule) =>
          setDraft((current) => ({
            ...current,
            pricingRules: putRule(current.pricingRules, editing.pricingRules, rule),
          }))
        }
      />
      <FreeRuleSheet
        visible={overlay === 'freeRule'}
        freightType={draft.freightType}
        pricingMethod={draft.pricingMethod}
        value={editing.freeRules === null ? null : (draft.freeRules[editing.freeRules] ?? null)}
        disabledPaths={collectDisabledPaths(draft, 'freeRules', editing.freeRules)}
        onClose={hide}
        onConfirm={(rule) =>
          setDraft((current) => ({
            ...current,
            freeRules: putRule(current.freeRules, editing.freeRules, rule),
          }))
        }
      />
      <AppRegionMultiPickerSheet
        visible={overlay === 'limitRule'}
        values={limitIndex === null ? [] : (draft.limitRules[limitIndex]?.areas ?? [])}
        maxLevel={3}
        disabledPaths={collectDisabledPaths(draft, 'limitRules', limitIndex)}
        onBack={hide}
        onClose={() => {
          // Dismissing also drops the rule position, so limitIndex is null on the next render and
          // the hidden sheet gets an empty selection instead of the last rule's areas.
          hide();
          setEditing((current) => ({ ...current, limitRules: null }));
        }}
        onConfirm={(paths) => {
          // An empty selection is turned down before the draft is touched, and the sheet stays
          // open because hide is not reached. A restriction is taken away with its own remove
          // button, not by confirming it without areas.
          if (paths.length === 0) return showToast({ type: 'info', message: '请选择区域' });
          setDraft((current) => {
            // Looked up in the current draft inside the updater, so the id comes from the same
            // list that is about to be changed. With limitIndex null there is no earlier rule and
            // therefore no id to carry over.
            const previous = limitIndex === null ? undefined : current.limitRules[limitIndex];
            // Keeps the rule's identity when its areas are replaced: a rule with ruleId 7 becomes
            // { ruleId: 7, areas: paths }. A rule without an id gets no ruleId key at all.
            // Building the object from paths alone would lose the id of an existing rule.
            const rule =
              previous?.ruleId === undefined ? { areas: paths } : { ruleId: previous.ruleId, areas: paths };
            return { ...current, limitRules: putRule(current.limitRules, limitIndex, rule) };
          });
          hide();
        }}
      />
      <AppConfirmModal
        visible={leaveQuestion.isAsking}
        title="提示"
        content="当前修改尚未保存，确定放弃吗？"
        secondaryAction={{ text: '取消', onPress: () => leaveQuestion.answer(false) }}
        primaryAction={{ text: '放弃', onPress: () => leaveQuestion.answer(true) }}
        onRequestClose={() => leaveQuestion.answer(false)}
      />
      <AppConfirmModal
        visible={overlay === 'typeSwitch'}
        title="提示"
        content="切换运费类型将清空当前的运费规则配置，是否继续？"
        secondaryAction={{
          text: '取消',
          // The draft was never changed, so cancelling only has to forget the parked type and
          // close the question.
          onPress: () => {
            setPendingType(null);
            hide();
          },
        }}
        primaryAction={{
          text: '确定',
          // Applies the parked type to the latest draft, and only then clears it. The null check
          // narrows the state's type; while the question is open through pressType, a type is
          // always parked.
          onPress: () => {
            if (pendingType !== null) setDraft((current) => applyFreightType(current, pendingType));
            setPendingType(null);
            hide();
          },
        }}
        onRequestClose={() => {
          // Dismissing the question counts as cancelling, so the old type and its rules stay.
          setPendingType(null);
          hide();
        }}
      />
    </View>
  );
}

// Not on the kit's ladder: a template that is not there offers its own "返回" button, which the
// ladder's empty step does not draw.
function StatusView({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  // The title can be fixed to the editing one because create mode returns its form before any of
  // these views is reached.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppNavBar title="编辑运费模板" onBack={() => router.back()} />
      {children}
    </View>
  );
}

/** Reads the route, loads the template and the region tree, and mounts the form once per template. */
export function FreightTemplateFormScreen({ mode }: { mode: FreightTemplateFormMode }) {
  // A repeated query parameter arrives as an array, hence the wider type; the value is handed to
  // parseFreightTemplateId unchanged.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const router = useGuardedRouter();
  const isEdit = mode === 'edit';
  // Null has two meanings, told apart by isEdit: create mode, where an id in the route is ignored,
  // or an edit route whose id could not be parsed.
  const templateId = isEdit ? parseFreightTemplateId(params.id) : null;
  // Null while no shop is selected. The create form still opens then, and the submit step refuses.
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const regions = useRegions(true);
  // The shared constant keeps the same array identity across renders while the regions are absent;
  // a literal [] here would be a new value each time. It is declared further down, which works
  // because this line runs only when the component renders.
  const tree = regions.data ?? EMPTY_TREE;
  // Called in both modes because hooks must run in the same order on every render. With a null
  // templateId the query is disabled, so creating fetches nothing here.
  const detail = useFreightTemplateDetail(merchantId, templateId);
  // A ref, because setting it must not cause another render. It keeps the message and the redirect
  // to one run even if the effect fires again, for instance when the router value changes.
  const redirected = useRef(false);

  // Handles an edit route without a usable id. Toast and navigation are side effects, so they wait
  // until after the render. Using replace instead of push keeps the broken route out of the back
  // history.
  useEffect(() => {
    if (!isEdit || templateId !== null || redirected.current) return;
    redirected.current = true;
    showToast({ type: 'info', message: '运费模板不存在或已失效' });
    router.replace('/freight-template');
  }, [isEdit, templateId, router]);

  // Does not wait for the regions: the form can be filled in while the tree loads, and a submit
  // made before it arrives is refused with a message.
  if (!isEdit)
    return (
      <FreightFormBody
        key="create"
        mode="create"
        templateId={null}
        merchantId={merchantId}
        initialDraft={createEmptyFreightFormDraft()}
        tree={tree}
      />
    );
  // A null id shows the loading view for the moment until the effect above has redirected. The
  // regions are awaited as well because the draft is mapped with the tree. If loading them fails,
  // isLoading turns false and the form opens on an empty tree, where a submit is refused.
  if (templateId === null || detail.isLoading || regions.isLoading) {
    return (
      <StatusView>
        <AppLoading label="加载运费模板..." />
      </StatusView>
    );
  }
  // Tested before isError on purpose: when a background refetch fails, React Query keeps the
  // earlier data and reports the error beside it. With the order reversed, such a failure would
  // unmount the form and lose unsaved edits.
  if (detail.data) {
    // Built once per template: a refetch or a late dictionary never replaces unsaved edits.
    return (
      <FreightFormBody
        key={`edit:${templateId}`}
        mode="edit"
        templateId={templateId}
        merchantId={merchantId}
        initialDraft={mapFreightDetailToDraft(detail.data, tree)}
        tree={tree}
      />
    );
  }
  // Reached only when there is no data to fall back on, so the retry starts the load again and the
  // form mounts once it succeeds.
  if (detail.isError) {
    return (
      <StatusView>
        <AppEmpty
          title="加载失败"
          description={resolveAppErrorMessage(detail.error, '请稍后重试')}
          actionTitle="重试"
          onActionPress={() => void detail.refetch()}
        />
      </StatusView>
    );
  }
  // What remains is neither loading, nor loaded, nor failed. A disabled query ends up here, since
  // it has no data and isLoading is false while nothing is being fetched.
  return (
    <StatusView>
      <AppEmpty
        title="运费模板不存在"
        description="请返回列表后重试"
        actionTitle="返回"
        onActionPress={() => router.back()}
      />
    </StatusView>
  );
}

/**
 * Its length of 0 is also what the submit step takes as the regions not being there yet.
 */
const EMPTY_TREE: RegionNode[] = [];

/**
 * Holds only what does not depend on the theme. Colours and the theme's corner radius are added
 * inline at render, so they follow a theme change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  scroll: { padding: 12, gap: 12 },
  card: { padding: 16, gap: 10 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  disabled: { opacity: 0.45 },
  ruleCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 12, gap: 8 },
  ruleHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  filled: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16 },
  submit: { height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
