/*
 * Provides the three sheets in which a merchant edits the fees and rules of a freight template:
 * the default fee, a fee for chosen regions, and a free-shipping condition for chosen regions.
 * Each exported sheet mounts its content only while visible, and the content copies the given
 * value into local state. Inputs are filtered as they are typed, and confirming checks the state,
 * hands the result to onConfirm and then closes. Closing in any other way drops the edits. The two
 * rule sheets share one hook for the region row and its picker.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/core';
import { AppRegionMultiPickerSheet, formatRegionPathsLabel, useRegions, type RegionPath } from '@/region';
import { AppFieldLabel, AppPressable, AppText, AppUnitTextInput } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import {
  createEmptyFeeFields,
  filterAmountTwoDecimals,
  filterFreeConditionValue,
  filterPositiveInteger,
  getDefaultFeeSheetError,
  type FeeFields,
  type FreightFreeRuleDraft,
  type FreightPricingRuleDraft,
} from '../draft.rules';
import { FREIGHT_TYPE, PRICING_METHOD } from '../types';
import { FreightFormSheet, SheetConfirmButton } from './FreightFormSheet';

/** The free-shipping condition types in the order of their chips. */
const FREE_CONDITION_TYPE_OPTIONS = [
  { value: '3', label: '元' },
  { value: '1', label: '件' },
  { value: '2', label: 'KG' },
] as const;

/** The chips a template offers: by quantity no weight, by weight no pieces, a fixed template all three. */
export function freeConditionTypesFor(freightType: number, pricingMethod: number) {
  if (freightType === FREIGHT_TYPE.tiered && pricingMethod === PRICING_METHOD.byQuantity)
    return FREE_CONDITION_TYPE_OPTIONS.filter((option) => option.value !== '2');
  if (freightType === FREIGHT_TYPE.tiered && pricingMethod === PRICING_METHOD.byWeight)
    return FREE_CONDITION_TYPE_OPTIONS.filter((option) => option.value !== '1');
  // A copy, so that no caller holds the shared option list itself. Pairs other than the two above
  // end here too.
  return [...FREE_CONDITION_TYPE_OPTIONS];
}

/**
 * The chips of one opening of the free-shipping sheet: those the template offers, and a stored
 * rule's own type beside them when the pricing method changed since, so the rule reopens in the
 * unit it was saved in instead of turning into an amount.
 */
function freeConditionChipsFor(freightType: number, pricingMethod: number, storedType?: string) {
  const offered = freeConditionTypesFor(freightType, pricingMethod);
  // A stored type that is already offered changes nothing.
  if (storedType === undefined || offered.some((option) => option.value === storedType)) return offered;
  // Filtering the full list, instead of appending, keeps the chip order. A template by weight
  // offers 元 and KG; a stored '1' gives 元, 件, KG. A type outside the list adds no chip.
  return FREE_CONDITION_TYPE_OPTIONS.filter(
    (option) => option.value === storedType || offered.some((offer) => offer.value === option.value),
  );
}

const unitOf = (pricingMethod: number) => (pricingMethod === PRICING_METHOD.byWeight ? 'KG' : '件');

type FeeGridCellProps = {
  label: string;
  value: string;
  unit: string;
  /**
   * Only picks the keys shown. Pasted text can hold anything, so the limits on the value come from
   * the filter in onChangeText.
   */
  keyboardType: 'number-pad' | 'decimal-pad';
  onChangeText: (text: string) => void;
  testID: string;
};

/**
 * The label is both the visible caption and the name read by a screen reader.
 */
function FeeGridCell({ label, value, unit, keyboardType, onChangeText, testID }: FeeGridCellProps) {
  return (
    <View style={styles.cell}>
      <AppText variant="caption" color="textMuted">
        {label}
      </AppText>
      <AppUnitTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        unit={unit}
        placeholder="请输入"
        keyboardType={keyboardType}
        onChangeText={onChangeText}
      />
    </View>
  );
}

type TieredFeeFieldsProps = { value: FeeFields; unit: string; onChange: (value: FeeFields) => void };

/** The first-step and further-step inputs of a tiered fee. */
function TieredFeeFields({ value, unit, onChange }: TieredFeeFieldsProps) {
  // Builds the change handler of one field. The text is filtered before it reaches the state, and
  // the spread keeps the other fields, including a ruleId that came with the fee.
  const set = (field: keyof FeeFields, filter: (text: string) => string) => (text: string) =>
    onChange({ ...value, [field]: filter(text) });
  // The trimmed values go into the labels below, so with 2 in the field the caption reads 每增加 2 件;
  // a blank field falls back to the bare caption.
  const addUnit = value.addUnit.trim();
  const addFee = value.addFee.trim();
  return (
    <View style={styles.group}>
      <AppFieldLabel label="首件" required />
      <View style={styles.row}>
        <FeeGridCell
          testID="fee-base-unit"
          label="数量"
          value={value.baseUnit}
          unit={unit}
          keyboardType="number-pad"
          onChangeText={set('baseUnit', filterPositiveInteger)}
        />
        <FeeGridCell
          testID="fee-base-fee"
          label="运费"
          value={value.baseFee}
          unit="元"
          keyboardType="decimal-pad"
          onChangeText={set('baseFee', filterAmountTwoDecimals)}
        />
      </View>
      <AppFieldLabel label="续件" required />
      <View style={styles.row}>
        <FeeGridCell
          testID="fee-add-unit"
          label={addUnit ? `每增加 ${addUnit} ${unit}` : '每增加'}
          value={value.addUnit}
          unit={unit}
          keyboardType="number-pad"
          onChangeText={set('addUnit', filterPositiveInteger)}
        />
        <FeeGridCell
          testID="fee-add-fee"
          label={addFee ? `增加运费 ${addFee} 元` : '增加运费'}
          value={value.addFee}
          unit="元"
          keyboardType="decimal-pad"
          onChangeText={set('addFee', filterAmountTwoDecimals)}
        />
      </View>
    </View>
  );
}

function FeeBlock({
  freightType,
  pricingMethod,
  fee,
  onChange,
}: {
  freightType: number;
  pricingMethod: number;
  fee: FeeFields;
  onChange: (fee: FeeFields) => void;
}) {
  // Only the fixed type has a single amount; every other type gets the tiered inputs. Both
  // branches change their own fields and leave the rest of the fee as it was.
  if (freightType === FREIGHT_TYPE.fixed) {
    return (
      <View style={styles.group}>
        <AppFieldLabel label="固定运费" required />
        <AppUnitTextInput
          testID="fee-fixed"
          accessibilityLabel="固定运费"
          value={fee.fixedFee}
          unit="元"
          placeholder="请输入"
          keyboardType="decimal-pad"
          onChangeText={(text) => onChange({ ...fee, fixedFee: filterAmountTwoDecimals(text) })}
        />
      </View>
    );
  }
  // The unit comes from the pricing method: KG by weight, 件 for any other value.
  return <TieredFeeFields value={fee} unit={unitOf(pricingMethod)} onChange={onChange} />;
}

type FeeSheetBase = { visible: boolean; freightType: number; pricingMethod: number; onClose: () => void };

type DefaultFeeSheetProps = FeeSheetBase & { value: FeeFields; onConfirm: (value: FeeFields) => void };

/**
 * Mounted only while the sheet is open, hence the constant `visible` on the frame below.
 */
function DefaultFeeSheetContent({
  freightType,
  pricingMethod,
  value,
  onClose,
  onConfirm,
}: Omit<DefaultFeeSheetProps, 'visible'>) {
  // The initialiser runs once per opening, so typing changes this copy and a later change of
  // `value` does not overwrite it.
  const [fee, setFee] = useState<FeeFields>(() => ({ ...value }));
  const confirm = () => {
    const error = getDefaultFeeSheetError(freightType, fee);
    // Returning here keeps the sheet open with the input intact, so the user can correct it.
    if (error) return showToast({ type: 'info', message: error });
    // The result is handed over first, then the sheet closes; the parent must take the value in
    // onConfirm, because closing discards this state.
    onConfirm(fee);
    onClose();
  };
  return (
    <FreightFormSheet
      visible
      title="设置默认运费"
      onClose={onClose}
      footer={<SheetConfirmButton onPress={confirm} />}
    >
      <FeeBlock freightType={freightType} pricingMethod={pricingMethod} fee={fee} onChange={setFee} />
    </FreightFormSheet>
  );
}

/**
 * Hiding unmounts the content, so the next opening starts again from the value passed in. The
 * empty frame with the same title stands in for it meanwhile.
 */
export function DefaultFeeSheet({ visible, ...props }: DefaultFeeSheetProps) {
  return visible ? (
    <DefaultFeeSheetContent {...props} />
  ) : (
    <FreightFormSheet visible={false} title="设置默认运费" onClose={props.onClose} />
  );
}

/** The "区域" row of a rule sheet, and the layered region picker it opens. */
function useRegionField(initial: RegionPath[], disabledPaths: RegionPath[]) {
  const { theme } = useAppTheme();
  // `initial` is read on the first render only; afterwards the picker is the one source of
  // changes.
  const [areas, setAreas] = useState<RegionPath[]>(initial);
  const [isPickerShown, setPickerShown] = useState(false);
  // Until the regions have loaded the tree is an empty list, so the row can already be drawn.
  const tree = useRegions(true).data ?? [];
  // The placeholder depends on whether areas are chosen, not on whether the label could be built.
  const label = areas.length > 0 ? formatRegionPathsLabel(areas, tree) : '';
  const field = (
    <View style={[styles.group, styles.separated, { borderBottomColor: theme.colors.border }]}>
      <AppFieldLabel label="区域" required />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="区域"
        testID="rule-areas"
        onPress={() => setPickerShown(true)}
        style={styles.pickRow}
      >
        <AppText numberOfLines={2} color={areas.length > 0 ? 'text' : 'textMuted'} style={styles.pickText}>
          {areas.length > 0 ? label : '请选择区域'}
        </AppText>
        <AppText color="textMuted">›</AppText>
      </AppPressable>
    </View>
  );
  // Returned apart from the row because it has to go into the overlay slot of the sheet; inside
  // the scrolling body it could not cover the panel.
  const overlay = (
    <AppRegionMultiPickerSheet
      visible={isPickerShown}
      presentation="layered"
      maxLevel={3}
      values={areas}
      disabledPaths={disabledPaths}
      onBack={() => setPickerShown(false)}
      onClose={() => setPickerShown(false)}
      onConfirm={(paths) => {
        // Confirming replaces the whole choice with the picker's paths. Back and close only hide
        // the picker and leave the areas as they were.
        setAreas(paths);
        setPickerShown(false);
      }}
    />
  );
  return { areas, field, overlay };
}

/**
 * Gives an object to spread: `{ ruleId: 4 }` for a stored rule, and `{}` for a new one, so that
 * the key is absent rather than present with undefined.
 */
const ruleIdOf = (rule: { ruleId?: number } | null) =>
  rule?.ruleId === undefined ? {} : { ruleId: rule.ruleId };

type PricingRuleSheetProps = FeeSheetBase & {
  /**
   * Null opens the sheet for a new rule: no areas and empty fee fields.
   */
  value: FreightPricingRuleDraft | null;
  disabledPaths: RegionPath[];
  onConfirm: (rule: FreightPricingRuleDraft) => void;
};

function PricingRuleSheetContent({
  freightType,
  pricingMethod,
  value,
  disabledPaths,
  onClose,
  onConfirm,
}: Omit<PricingRuleSheetProps, 'visible'>) {
  const region = useRegionField(value?.areas ?? [], disabledPaths);
  // Splits the rule in two: the fee fields live here and the areas in the region hook. Listing the
  // fields keeps a second copy of the areas out of the fee state, where it would go stale after a
  // new choice.
  const [fee, setFee] = useState<FeeFields>(() => {
    if (!value) return createEmptyFeeFields();
    const { baseUnit, baseFee, addUnit, addFee, fixedFee } = value;
    return { baseUnit, baseFee, addUnit, addFee, fixedFee, ...ruleIdOf(value) };
  });
  const confirm = () => {
    // Checks run in the order of the form, and the first failure stops the rest, so the user sees
    // one message at a time.
    if (region.areas.length === 0) return showToast({ type: 'info', message: '请选择区域' });
    const error = getDefaultFeeSheetError(freightType, fee);
    if (error) return showToast({ type: 'info', message: error });
    const { baseUnit, baseFee, addUnit, addFee, fixedFee } = fee;
    // Joins both halves again. The id is taken from the opened rule, so an edited rule keeps its
    // identity. Fields that the current freight type does not show are passed on unchanged.
    onConfirm({ areas: region.areas, ...ruleIdOf(value), baseUnit, baseFee, addUnit, addFee, fixedFee });
    onClose();
  };
  return (
    <FreightFormSheet
      visible
      title="设置指定区域运费"
      onClose={onClose}
      overlay={region.overlay}
      footer={<SheetConfirmButton onPress={confirm} />}
    >
      {region.field}
      <FeeBlock freightType={freightType} pricingMethod={pricingMethod} fee={fee} onChange={setFee} />
    </FreightFormSheet>
  );
}

/**
 * Same pattern as the default fee sheet: the content exists only while open, so cancelled areas
 * and fees are gone at the next opening.
 */
export function PricingRuleSheet({ visible, ...props }: PricingRuleSheetProps) {
  return visible ? (
    <PricingRuleSheetContent {...props} />
  ) : (
    <FreightFormSheet visible={false} title="设置指定区域运费" onClose={props.onClose} />
  );
}

type FreeRuleSheetProps = FeeSheetBase & {
  value: FreightFreeRuleDraft | null;
  disabledPaths: RegionPath[];
  onConfirm: (rule: FreightFreeRuleDraft) => void;
};

/**
 * Holds three pieces of state beside the opened rule: the areas, the condition type and its value
 * as text. Type and value belong together, because the filter for the text depends on the type.
 */
function FreeRuleSheetContent({
  freightType,
  pricingMethod,
  value,
  disabledPaths,
  onClose,
  onConfirm,
}: Omit<FreeRuleSheetProps, 'visible'>) {
  const { theme } = useAppTheme();
  const region = useRegionField(value?.areas ?? [], disabledPaths);
  // Fixed for the whole opening. A stored type that the template no longer offers therefore stays
  // selectable after the user has tried another chip.
  const [offered] = useState(() =>
    freeConditionChipsFor(freightType, pricingMethod, value?.freeConditionType),
  );
  // A new rule, or one whose stored type has no chip, starts at '3'. That type is part of every
  // offer, so one chip is always selected.
  const [type, setType] = useState<string>(() =>
    value && offered.some((option) => option.value === value.freeConditionType)
      ? value.freeConditionType
      : '3',
  );
  // The stored text is shown as it came; the filter runs only when the user types or changes the
  // type.
  const [text, setText] = useState(value?.freeConditionValue ?? '');
  const confirm = () => {
    if (region.areas.length === 0) return showToast({ type: 'info', message: '请选择区域' });
    // Text made only of spaces counts as missing. The trim serves this check alone; the value is
    // passed on untrimmed.
    if (text.trim() === '') return showToast({ type: 'info', message: '请输入包邮条件值' });
    // `type` goes out with the value so that the number keeps its unit: '3' is an amount, '1'
    // pieces, '2' weight.
    onConfirm({ ...ruleIdOf(value), areas: region.areas, freeConditionType: type, freeConditionValue: text });
    onClose();
  };
  return (
    <FreightFormSheet
      visible
      title="设置指定条件包邮"
      onClose={onClose}
      overlay={region.overlay}
      footer={<SheetConfirmButton onPress={confirm} />}
    >
      {region.field}
      <View style={styles.group}>
        <AppFieldLabel label="包邮条件" required />
        <View style={styles.conditionRow}>
          <AppText>满</AppText>
          <AppUnitTextInput
            testID="free-condition-value"
            accessibilityLabel="包邮条件值"
            value={text}
            placeholder="请输入"
            keyboardType="decimal-pad"
            containerStyle={styles.conditionInput}
            onChangeText={(next) => setText(filterFreeConditionValue(next, type))}
          />
          {offered.map((option) => {
            const selected = option.value === type;
            return (
              <AppPressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  // The new type applies from the next render, so the line below passes
                  // option.value to the filter; `type` would still be the old one here.
                  setType(option.value);
                  // The value survives a change of type but must pass the filter of the new one,
                  // since it may hold characters allowed only under the old type.
                  setText((current) => filterFreeConditionValue(current, option.value));
                }}
                style={[
                  styles.chip,
                  selected
                    ? { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryMuted }
                    : { borderColor: theme.colors.border },
                ]}
              >
                <AppText color={selected ? 'primary' : 'text'}>{option.label}</AppText>
              </AppPressable>
            );
          })}
          <AppText>包邮</AppText>
        </View>
      </View>
    </FreightFormSheet>
  );
}

/**
 * The chips and the starting type are worked out on mount, so this unmounting is what makes them
 * follow a changed pricing method at the next opening.
 */
export function FreeRuleSheet({ visible, ...props }: FreeRuleSheetProps) {
  return visible ? (
    <FreeRuleSheetContent {...props} />
  ) : (
    <FreightFormSheet visible={false} title="设置指定条件包邮" onClose={props.onClose} />
  );
}

/**
 * The two cells of a fee row share its width equally. The condition row wraps, because three chips
 * beside the input may not fit on a narrow screen.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  separated: { paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 4 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  pickText: { flex: 1 },
  conditionRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  conditionInput: { width: 100 },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4 },
});
