/*
 * Draws the paged address list of the selected shop and runs the actions on its rows. The merchant
 * id from the shop store goes to both the list query and the mutations, so a change hits the shop
 * whose rows are shown. A switch goes through a single-flight guard, a delete through a confirm
 * dialog, and edit and add through the guarded router. One busy flag, joined from the mutations
 * and the switch flight, flows down to the cards and the add button and locks them together.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { resolveAppErrorMessage, showToast, useGuardedRouter, useInfiniteListState } from '@/core';
import { useShopStore } from '@/session';
import {
  AppCardAction,
  AppDeleteConfirmModal,
  AppListEmpty,
  AppListScreen,
  AppPagedListLadder,
  AppText,
} from '@/ui';
import { images } from '@/ui/images';
import { useConfirmedDelete, useSingleFlight } from '@/ui/interaction';
import { useAppTheme } from '@/ui/theme';

import { ADDRESS_STATUS } from '../constants';
import { resolveAddressDisplay, resolveAddressTypeTags, type AddressTypeTag } from '../list.rules';
import { useAddressList, useAddressMutations } from '../queries';
import type { AddressItem } from '../types';

const EMPTY_TEXT = '当前无地址，点击底部按钮新增地址';

function AddressListEmpty() {
  return (
    <AppListEmpty testID="address-list-empty" picture={images.addressManagement.empty} text={EMPTY_TEXT} />
  );
}

/**
 * The tint is a separate, absolutely filled layer because opacity set on the outer view would fade
 * the label as well. Ground and text can then share one theme colour, the ground at 0.12.
 */
function TypeTag({ tag }: { tag: AddressTypeTag }) {
  const { theme } = useAppTheme();
  const tone = tag.tone === 'shipping' ? 'success' : 'textMuted';
  return (
    <View style={styles.tag}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.tagGround,
          { backgroundColor: theme.colors[tone], borderRadius: theme.radius.sm },
        ]}
      />
      <AppText variant="caption" color={tone}>
        {tag.label}
      </AppText>
    </View>
  );
}

type CardProps = {
  item: AddressItem;
  /**
   * Belongs to the screen, not to this row: a change on one card disables the controls of the
   * others too.
   */
  isBusy: boolean;
  onSwitch: (item: AddressItem, isOn: boolean) => void;
  onEdit: (item: AddressItem) => void;
  onDelete: (item: AddressItem) => void;
};

const AddressCard = memo(function AddressCard({ item, isBusy, onSwitch, onEdit, onDelete }: CardProps) {
  const { theme } = useAppTheme();
  // The switch keeps no state of its own. Its position follows the item's status, so it moves, or
  // moves back, when the item in the list does. A status other than enabled shows as off.
  const isOn = item.status === ADDRESS_STATUS.enabled;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}
      testID={`address-card-${item.id}`}
    >
      <View style={styles.topRow}>
        <AppText variant="subtitle" numberOfLines={1} style={styles.name}>
          {item.name || '—'}
        </AppText>
        <AppText numberOfLines={1} style={styles.phone}>
          {item.phone || '—'}
        </AppText>
        <View style={styles.flex} />
        <Switch
          testID={`address-switch-${item.id}`}
          accessibilityLabel={isOn ? '已启用' : '未启用'}
          value={isOn}
          disabled={isBusy}
          onValueChange={(value) => onSwitch(item, value)}
          thumbColor={isOn ? theme.colors.primary : theme.colors.surface}
          trackColor={{ false: theme.colors.border, true: theme.colors.primaryMuted }}
        />
      </View>
      <AppText color="textMuted">{resolveAddressDisplay(item)}</AppText>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <View style={styles.bottomRow}>
        <View style={styles.tags}>
          {resolveAddressTypeTags(item.addressType).map((tag) => (
            <TypeTag key={tag.key} tag={tag} />
          ))}
        </View>
        <AppCardAction
          label="编辑"
          icon={images.roleManagement.edit}
          disabled={isBusy}
          onPress={() => onEdit(item)}
        />
        <AppCardAction
          label="删除"
          icon={images.roleManagement.delete}
          disabled={isBusy}
          onPress={() => onDelete(item)}
        />
      </View>
    </View>
  );
});

/** The selected shop's shipping and return addresses: switch each on or off, edit, delete, add. */
export function AddressManagementScreen() {
  const router = useGuardedRouter();
  // Null while no shop is selected; the ladder below is then told hasShop is false and shows the
  // text asking for one.
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const list = useInfiniteListState(useAddressList(merchantId));
  const { remove, setEnabled, isMutating } = useAddressMutations(merchantId);
  // A switch holds its flight from the tap on: the disabled controls come a render later, so a
  // second tap in the same frame finds the flight taken.
  const switching = useSingleFlight();
  const isBusy = isMutating || switching.isRunning;
  // A card's delete button just calls ask with its item; the modal passed to the screen's dialogs
  // works on this same object, and remove runs from there.
  const deletion = useConfirmedDelete<AddressItem>(remove);

  // Route params are text, so the id travels as a string and the form finds the address again from
  // it.
  const onEdit = useCallback(
    (item: AddressItem) =>
      router.push({ pathname: '/address-management/edit', params: { id: String(item.id) } }),
    [router],
  );
  const onSwitch = (item: AddressItem, isOn: boolean) => {
    // isRunningNow is asked at the time of the tap, while isMutating is the value of the last
    // render.
    if (isMutating || switching.isRunningNow()) return;
    const verb = isOn ? '启用' : '停用';
    const status = isOn ? ADDRESS_STATUS.enabled : ADDRESS_STATUS.disabled;
    // Both outcomes are handled inside one then, so a refused change ends as a toast and the
    // flight's promise still fulfils. Switching off gives 停用成功, or 停用失败，请稍后重试 when the error has
    // no message of its own.
    void switching.run(() =>
      setEnabled.mutateAsync({ addressId: item.id, status }).then(
        () => showToast({ type: 'success', message: `${verb}成功` }),
        (error: unknown) =>
          showToast({ type: 'error', message: resolveAppErrorMessage(error, `${verb}失败，请稍后重试`) }),
      ),
    );
  };

  // isBusy is also handed over as extraData, since React Native lists redraw rows for changes in
  // data or extraData; the cards would otherwise keep a stale disabled state.
  const content = (
    <AppPagedListLadder
      list={list}
      hasShop={merchantId !== null}
      testID="address-management"
      listTestID="address-list"
      noShopDescription="选择店铺后可查看地址管理"
      loadingLabel="加载地址..."
      endText="暂无更多地址"
      extraData={isBusy}
      renderItem={(item) => (
        <AddressCard
          item={item}
          isBusy={isBusy}
          onSwitch={onSwitch}
          onEdit={onEdit}
          onDelete={deletion.ask}
        />
      )}
      ListEmptyComponent={AddressListEmpty}
    />
  );

  // Adding depends on isBusy alone, so the form can be opened even with no shop selected.
  return (
    <AppListScreen
      title="地址管理"
      onBack={() => router.back()}
      addLabel="新增地址"
      isAddDisabled={isBusy}
      onAdd={() => router.push('/address-management/create')}
      dialogs={<AppDeleteConfirmModal deletion={deletion} content="确定删除该地址吗？删除后不可恢复。" />}
    >
      {content}
    </AppListScreen>
  );
}

/**
 * In the top row the name shrinks and the phone does not, so a long name is cut first; the empty
 * flex view pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  phone: { flexShrink: 0 },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { paddingHorizontal: 6, paddingVertical: 2 },
  tagGround: { opacity: 0.12 },
});
