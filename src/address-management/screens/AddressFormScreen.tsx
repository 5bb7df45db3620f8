/*
 * Draws the form for creating or editing a shop address and saves it. The screen component finds
 * the record to edit, holds the form back during the first region load, then mounts the form body
 * under a key per record with initial values built from it. Inputs, region sheet and map picker
 * all write into the one form state of the body. A submit runs the checks, builds the payload and
 * awaits the create or update mutation, which reloads the cached list before the success toast and
 * the step back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAppError, showToast, useGuardedRouter, useLockNavigationGestures } from '@/core';
import {
  DEFAULT_MAP_CENTER,
  geocodeAddress,
  MapPickerModal,
  type MapPickerResult,
  type MapPoint,
} from '@/map';
import {
  AppRegionPickerSheet,
  formatRegionLabel,
  resolveRegionSelectionByAdcode,
  resolveRegionSelectionByNames,
  useRegions,
  type RegionNode,
} from '@/region';
import { selectActiveAccountId, useAccountSessionStore, useShopStore } from '@/session';
import {
  AppBottomBar,
  AppCheckbox,
  AppConfirmModal,
  AppFieldLabel,
  AppKeyboardAvoidingView,
  AppNavBar,
  AppPressable,
  AppScreenLadder,
  AppText,
  AppTextInput,
  type ScreenLadderStep,
  useShownOnce,
} from '@/ui';
import { images } from '@/ui/images';
import { useAppForm, useConfirmRequest, useFocusedBackHandler, useSingleFlight } from '@/ui/interaction';
import { useAppTheme } from '@/ui/theme';

import { ADDRESS_DETAIL_MAX_LENGTH, ADDRESS_NAME_MAX_LENGTH } from '../constants';
import {
  buildAddressFormValues,
  buildAddressPayload,
  buildMapGeocodeQuery,
  createEmptyAddressFormValues,
  cutAddressDetail,
  filterPhoneInput,
  ADDRESS_FORM_FIELD_ORDER,
  findAddressInCache,
  isAddressFormDirty,
  parseAddressId,
  resolveRegionSelection,
  validateAddressForm,
  type AddressFormMode,
  type AddressFormValues,
} from '../form.rules';
import { useAddressMutations } from '../queries';
import type { AddressItem, AddressPayload } from '../types';

/**
 * Used in two places: when the screen finds no record to edit, and when an edit is submitted
 * without an id.
 */
const MISSING_ADDRESS_MESSAGE = '地址不存在或已失效';

/**
 * One value covers both overlays, so the region sheet and the map cannot be open together; null
 * means neither is.
 */
type Overlay = 'region' | 'map' | null;

/** A save refused before it was sent (no shop, a vanished address) says so and stays. */
type SaveOutcome = 'saved' | 'refused';

/**
 * The region tree may be empty, for example after a failed load. The region in the initial values
 * then carries adcodes with blank names, which still pass the form's checks because those look at
 * adcodes only.
 */
type AddressFormBodyProps = {
  mode: AddressFormMode;
  addressId: number | null;
  merchantId: number | null;
  initial: AddressFormValues;
  regionTree: readonly RegionNode[];
};

function Field({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

/** The form itself: its values, the region sheet, the map picker, the checks and the save. */
export function AddressFormBody({ mode, addressId, merchantId, initial, regionTree }: AddressFormBodyProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const [overlay, setOverlay] = useState<Overlay>(null);
  // Where the map opens. It lives in the body and not in the modal, so it outlasts closing the
  // map: a geocode that finds nothing leaves the last found or picked point in place.
  const [pickerCenter, setPickerCenter] = useState<MapPoint>(DEFAULT_MAP_CENTER);
  const leaveQuestion = useConfirmRequest();
  const { create, update } = useAddressMutations(merchantId);

  // Awaits mutateAsync so that a failed request rejects out of the submit step instead of ending
  // as "saved". Since the mutations return their list reload from onSuccess, "saved" also means
  // that the reload has settled.
  const save = async (payload: AddressPayload): Promise<SaveOutcome> => {
    if (mode === 'edit' && addressId !== null) await update.mutateAsync({ addressId, payload });
    else await create.mutateAsync(payload);
    return 'saved';
  };

  // The save's flight holds from the tap on: a second tap in the same frame finds it taken.
  const form = useAppForm<AddressFormValues, SaveOutcome>({
    recordKey: addressId === null ? 'create' : `edit-${addressId}`,
    buildInitialValues: () => initial,
    fieldOrder: ADDRESS_FORM_FIELD_ORDER,
    validate: validateAddressForm,
    // Texts are compared trimmed, so a name with an added trailing space still counts as
    // unchanged, as does a box ticked and then unticked again.
    isUnchanged: (start, current) => !isAddressFormDirty(current, start),
    // One toast even when several fields fail: with a blank name and a short phone number it
    // carries the message of the first failing field alone.
    onInvalid: ({ errors, firstField }) => showToast({ type: 'info', message: errors[firstField] ?? '' }),
    onSubmit: async (current) => {
      // The mutations demand a tenant for this shop, so a missing shop is answered here with a
      // message of its own, before any request is built.
      if (merchantId === null) {
        showToast({ type: 'info', message: '请先选择店铺' });
        return 'refused';
      }
      const payload = buildAddressPayload(current);
      // The checks already rule out a form without region or type, so this null needs no toast;
      // the line narrows the payload's type for save.
      if (!payload) return 'refused';
      // Without this stop an edit that has no id would fall into the else branch of save and
      // create a second address instead of changing the stored one.
      if (mode === 'edit' && addressId === null) {
        showToast({ type: 'info', message: MISSING_ADDRESS_MESSAGE });
        return 'refused';
      }
      return save(payload);
    },
    onSubmitted: (outcome) => {
      if (outcome === 'saved') showToast({ type: 'success', message: '保存成功' });
    },
    // An app error is shown with its own message; anything else that was thrown gets the general
    // text, so raw technical wording does not reach the merchant.
    onSubmitFailed: (failure) =>
      showToast({ type: 'error', message: isAppError(failure) ? failure.message : '保存失败，请稍后重试' }),
    // A save that ends after the merchant went elsewhere navigates nowhere.
    navigateAfterSubmit: (outcome) => {
      if (outcome === 'saved') router.back();
    },
    // Only the nav bar's back button asks; the back key and the swipe are held during a save below.
    leave: {
      onLeave: () => router.back(),
      confirmDiscard: leaveQuestion.ask,
      ignoresLeaveWhileSubmitting: true,
    },
  });
  const { values, setValues, submit, requestLeave } = form;
  // Geocoding takes time before the map shows. The single flight keeps a second tap on the pin
  // from starting another lookup, and its running flag disables and dims the pin meanwhile.
  const mapOpening = useSingleFlight();
  const isOpeningMap = mapOpening.isRunning;
  // Joins the form's own flag with the pending flags of both mutations, so the save button, the
  // type boxes and the pin stay locked as long as one of them reports work.
  const isSaving = form.isSubmitting || create.isPending || update.isPending;

  // The system back key and the swipe leave without asking, but not while a save runs.
  useFocusedBackHandler(isSaving ? () => undefined : null);
  useLockNavigationGestures(isSaving);

  // Merges into the newest values and not into those of the last render, so two changes made
  // before a redraw both survive. The merge is shallow: a patch of typeFlags replaces the whole
  // object, which is why the checkboxes spread the other flag into it.
  const change = (patch: Partial<AddressFormValues>) => setValues((current) => ({ ...current, ...patch }));
  const hide = () => setOverlay(null);

  // A stored region that the tree learns only later still shows its names.
  const shownRegion = values.region
    ? (resolveRegionSelection(
        regionTree,
        values.region.provinceAdcode,
        values.region.cityAdcode,
        values.region.districtAdcode,
      ) ?? values.region)
    : null;
  // Built from the shown region and not from the stored one, so the row and the map query both
  // gain the names once the tree knows the adcodes.
  const regionLabel = formatRegionLabel(shownRegion);

  const openMap = async () => {
    // isSaving is the value of the last render, while isSubmittingNow is asked at the moment of
    // the tap and so also catches a save that began after that render.
    if (isSaving || form.isSubmittingNow()) return;
    await mapOpening.run(async () => {
      // The region as the row shows it: names the tree learnt after the form began count too.
      const query = buildMapGeocodeQuery(regionLabel, values.detailAddress);
      // With neither region nor detail there is nothing to look up, so the request is skipped and
      // the map opens at the centre it already has.
      const point = query === '' ? null : await geocodeAddress(query);
      // The centre is set before the overlay opens, so the map becomes visible at the found point.
      // When no point was found the map still opens, and the merchant can pick by hand.
      if (point) setPickerCenter(point);
      setOverlay('map');
    });
  };

  // Takes the picked point back into the form. The region is looked up by adcode first and by the
  // three names only when that finds nothing, because the picker's result can lack a code the tree
  // knows.
  const confirmMap = (result: MapPickerResult) => {
    const region =
      resolveRegionSelectionByAdcode(regionTree, result.adcode) ??
      resolveRegionSelectionByNames(regionTree, result.provinceName, result.cityName, result.districtName);
    // What the map could not tell stays as it was: a blank address keeps the typed detail, and an
    // unresolved region keeps the chosen one. A filled address is cut to the detail limit of 200,
    // since text set from code does not pass through the input's maxLength.
    setValues((current) => ({
      ...current,
      detailAddress: result.address === '' ? current.detailAddress : cutAddressDetail(result.address),
      region: region ?? current.region,
    }));
    // Asks for a manual choice when the map did name a place that the tree could not match. A
    // result with neither adcode nor district name stays silent.
    if (!region && (result.adcode !== '' || result.districtName !== '')) {
      showToast({ type: 'info', message: '已回填详细地址，请手动选择地区' });
    }
    // Remembers the picked point, so the next opening starts there unless geocoding finds another
    // one.
    setPickerCenter({ lat: result.lat, lng: result.lng });
    hide();
  };

  const placeholderColor = theme.colors.textMuted;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppNavBar title={mode === 'edit' ? '编辑地址' : '新建地址'} onBack={() => void requestLeave()} />
      <AppKeyboardAvoidingView style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View
            style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}
          >
            <Field>
              <AppFieldLabel
                label="姓名"
                required
                maxLength={ADDRESS_NAME_MAX_LENGTH}
                currentLength={values.name.length}
              />
              <AppTextInput
                testID="address-form-name"
                accessibilityLabel="姓名"
                placeholder="请输入姓名"
                placeholderTextColor={placeholderColor}
                value={values.name}
                maxLength={ADDRESS_NAME_MAX_LENGTH}
                onChangeText={(name) => change({ name })}
                style={[styles.input, { color: theme.colors.text }]}
              />
            </Field>
            <Field>
              <AppFieldLabel label="手机号" required />
              <AppTextInput
                testID="address-form-phone"
                accessibilityLabel="手机号"
                placeholder="请输入手机号"
                placeholderTextColor={placeholderColor}
                keyboardType="number-pad"
                value={values.phone}
                onChangeText={(text) => change({ phone: filterPhoneInput(text) })}
                style={[styles.input, { color: theme.colors.text }]}
              />
            </Field>
            <Field>
              <AppFieldLabel label="地区" required />
              <View style={styles.regionRow}>
                <AppPressable
                  testID="address-form-region"
                  accessibilityRole="button"
                  accessibilityLabel="选择地区"
                  onPress={() => setOverlay('region')}
                  style={styles.regionText}
                >
                  <AppText numberOfLines={1} color={regionLabel ? 'text' : 'textMuted'}>
                    {regionLabel || '请选择'}
                  </AppText>
                </AppPressable>
                <AppPressable
                  testID="address-form-map"
                  accessibilityRole="button"
                  accessibilityLabel="地图选点"
                  accessibilityState={{ disabled: isSaving || isOpeningMap }}
                  disabled={isSaving || isOpeningMap}
                  hitSlop={8}
                  onPress={() => void openMap()}
                >
                  <Image
                    source={images.addressManagement.regionPin}
                    style={[styles.pin, isOpeningMap ? styles.dimmed : null]}
                    contentFit="contain"
                  />
                </AppPressable>
              </View>
            </Field>
            <Field>
              <AppFieldLabel
                label="详细地址"
                required
                maxLength={ADDRESS_DETAIL_MAX_LENGTH}
                currentLength={values.detailAddress.length}
              />
              <AppTextInput
                testID="address-form-detail"
                accessibilityLabel="详细地址"
                placeholder="请输入详细地址"
                placeholderTextColor={placeholderColor}
                multiline
                textAlignVertical="top"
                value={values.detailAddress}
                maxLength={ADDRESS_DETAIL_MAX_LENGTH}
                onChangeText={(detailAddress) => change({ detailAddress })}
                style={[styles.input, styles.detail, { color: theme.colors.text }]}
              />
            </Field>
            <Field>
              <AppFieldLabel label="地址类型" required />
              <View style={styles.types}>
                <AppCheckbox
                  testID="address-form-type-shipping"
                  label="发货地址"
                  checked={values.typeFlags.shipping}
                  disabled={isSaving}
                  onPress={() =>
                    change({ typeFlags: { ...values.typeFlags, shipping: !values.typeFlags.shipping } })
                  }
                />
                <AppCheckbox
                  testID="address-form-type-return"
                  label="退货地址"
                  checked={values.typeFlags.returnAddress}
                  disabled={isSaving}
                  onPress={() =>
                    change({
                      typeFlags: { ...values.typeFlags, returnAddress: !values.typeFlags.returnAddress },
                    })
                  }
                />
              </View>
            </Field>
          </View>
        </ScrollView>
        <AppBottomBar>
          <AppPressable
            testID="address-form-save"
            accessibilityRole="button"
            accessibilityLabel="保存地址"
            accessibilityState={{ disabled: isSaving }}
            disabled={isSaving}
            onPress={() => void submit()}
            style={({ pressed }) => [
              styles.save,
              { backgroundColor: theme.colors.primary, borderRadius: theme.radius.md },
              pressed || isSaving ? styles.pressed : null,
            ]}
          >
            <AppText color="textInverse">保存地址</AppText>
          </AppPressable>
        </AppBottomBar>
      </AppKeyboardAvoidingView>

      <AppRegionPickerSheet
        visible={overlay === 'region'}
        value={shownRegion}
        onClose={hide}
        onConfirm={(region) => {
          // The sheet hands over a complete selection, which replaces the old region as a whole;
          // patching single levels could leave a district under the wrong city.
          change({ region });
          hide();
        }}
      />
      <MapPickerModal
        visible={overlay === 'map'}
        initialLat={pickerCenter.lat}
        initialLng={pickerCenter.lng}
        onClose={hide}
        onConfirm={confirmMap}
      />
      <AppConfirmModal
        visible={leaveQuestion.isAsking}
        title="确认离开"
        content="当前修改尚未保存，确定放弃吗？"
        secondaryAction={{ text: '继续编辑', onPress: () => leaveQuestion.answer(false) }}
        primaryAction={{ text: '放弃', onPress: () => leaveQuestion.answer(true) }}
        onRequestClose={() => leaveQuestion.answer(false)}
      />
    </View>
  );
}

/** The form's header over the loading step, while the address or the region tree is on its way. */
function StatusView({ title, label }: { title: string; label: string }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Back leaves at once from here: this view holds no form values, so there is no question to ask
  // about discarding them.
  const router = useGuardedRouter();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppScreenLadder
        step={LOADING_STEP}
        header={<AppNavBar title={title} onBack={() => router.back()} />}
        testID="address-form"
        loadingLabel={label}
        // Only the loading step is drawn here: a tree that fails to load leaves the form to show.
        reloadTitle="重试"
        onReload={() => undefined}
        renderContent={() => null}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because StatusView reads it when it
 * draws, after the module has finished loading.
 */
const LOADING_STEP: ScreenLadderStep<never> = { kind: 'loading' };

/**
 * The screen of both routes. An address to edit comes from the list pages in the cache, found once:
 * a refetch or a dropped cache entry never replaces the form under the merchant's edits.
 */
export function AddressFormScreen({ mode }: { mode: AddressFormMode }) {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const router = useGuardedRouter();
  const queryClient = useQueryClient();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const accountId = useAccountSessionStore(selectActiveAccountId);
  const isEdit = mode === 'edit';
  // Null in create mode whatever the route carries, and in edit mode for an id such as "abc" or
  // "0". In edit mode a null id finds no record and so ends in the missing branch.
  const addressId = isEdit ? parseAddressId(params.id) : null;
  const regions = useRegions(true);
  const tree = regions.data ?? EMPTY_TREE;
  // Reads the cache during render without subscribing to it. An edit route opened while no cached
  // list page holds the address finds nothing, even if the server knows it, because no request is
  // made for a single address.
  const live =
    isEdit && addressId !== null ? findAddressInCache(queryClient, addressId, accountId, merchantId) : null;
  // Filled during render, as soon as the address is first seen. The comparison of ids before
  // setKept stops the extra render after one pass, and it also means a refetched copy with the
  // same id does not replace the kept one.
  const [kept, setKept] = useState<AddressItem | null>(null);
  // The kept record counts only for the id of the current route: with 7 kept and the route now at
  // 8, the live lookup for 8 takes over.
  const record = kept !== null && kept.id === addressId ? kept : live;
  const isMissing = isEdit && record === null;
  // Kept from the first sight on, so that a later miss in the cache does not end the form.
  if (live !== null && kept?.id !== live.id) setKept(live);
  // Set before the toast and the step back. The effect can run again, for instance when the router
  // object changes, and a second run would otherwise show the toast twice and leave one screen too
  // many.
  const hasLeft = useRef(false);

  // The toast and the navigation are side effects, so they wait for an effect; the render itself
  // just draws the loading view until the screen is gone.
  useEffect(() => {
    if (!isMissing || hasLeft.current) return;
    hasLeft.current = true;
    showToast({ type: 'info', message: MISSING_ADDRESS_MESSAGE });
    router.back();
  }, [isMissing, router]);

  // Only the first load of the region tree holds the form back: once shown, the form stays with
  // what the merchant typed also when the tree is dropped and fetched again (a cleared cache).
  const isFirstRegionLoad = regions.isLoading && !regions.data;
  const hasShownForm = useShownOnce(!isMissing && !isFirstRegionLoad);
  // During the first load nothing has been shown, so the form waits. If the tree is dropped later,
  // isFirstRegionLoad turns true again, but hasShownForm holds and the body stays mounted with its
  // edits. A failed load is no longer loading, so the form appears with an empty tree.
  const isWaitingForRegions = isFirstRegionLoad && !hasShownForm;

  // Has to come before the choice between the two forms: there a null record means creating, so a
  // missing address would otherwise open as an empty new one.
  if (isMissing) return <StatusView title="编辑地址" label="加载地址..." />;
  if (isWaitingForRegions) return <StatusView title={isEdit ? '编辑地址' : '新建地址'} label="加载地区..." />;
  // Initial values are built once per record; the body keeps them whatever arrives later.
  return record ? (
    <AddressFormBody
      key={`edit-${record.id}`}
      mode="edit"
      addressId={record.id}
      merchantId={merchantId}
      initial={buildAddressFormValues(record, tree)}
      regionTree={tree}
    />
  ) : (
    <AddressFormBody
      key="create"
      mode="create"
      addressId={null}
      merchantId={merchantId}
      initial={createEmptyAddressFormValues()}
      regionTree={tree}
    />
  );
}

/**
 * One shared array, so the tree handed to the form keeps its identity from render to render while
 * no region data is there.
 */
const EMPTY_TREE: RegionNode[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  scroll: { padding: 12 },
  card: { padding: 16, gap: 16 },
  field: { gap: 8 },
  input: { minHeight: 40, fontSize: 15, paddingVertical: 8 },
  detail: { minHeight: 60 },
  regionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  regionText: { flex: 1, justifyContent: 'center', minHeight: 40 },
  pin: { width: 22, height: 22 },
  dimmed: { opacity: 0.45 },
  types: { flexDirection: 'row', gap: 24 },
  save: { height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
