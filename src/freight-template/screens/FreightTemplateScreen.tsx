/*
 * Lists the selected shop's freight templates as cards that can be edited or deleted, with an add
 * button on the screen frame. The merchant id read from the shop store feeds both the paged list
 * and the mutations, and a null id puts the list into its no-shop state. A delete press only hands
 * the item to the shared `deletion` object, and the confirm dialog, given the same object, carries
 * it on to `remove`. While a mutation runs, `isMutating` disables the card actions and the add
 * button.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGuardedRouter, useInfiniteListState } from '@/core';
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
import { useConfirmedDelete } from '@/ui/interaction';
import { useAppTheme } from '@/ui/theme';

import { useFreightTemplateList, useFreightTemplateMutations } from '../queries';
import type { FreightTemplateListItem } from '../types';

const EMPTY_TEXT = '当前无运费模板，点击底部按钮新增模板';

function FreightListEmpty() {
  return (
    <AppListEmpty testID="freight-list-empty" picture={images.freightTemplate.empty} text={EMPTY_TEXT} />
  );
}

type CardProps = {
  item: FreightTemplateListItem;
  /**
   * One flag for the whole list, not per card: deleting one template disables the actions of its
   * neighbours too.
   */
  isMutating: boolean;
  onEdit: (item: FreightTemplateListItem) => void;
  onDelete: (item: FreightTemplateListItem) => void;
};

/**
 * `memo` skips a card whose four props are unchanged, which pays off only while `onEdit` and
 * `onDelete` keep their identity between renders.
 */
const FreightTemplateCard = memo(function FreightTemplateCard({
  item,
  isMutating,
  onEdit,
  onDelete,
}: CardProps) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}
      testID={`freight-card-${item.id}`}
    >
      <AppText variant="subtitle">{item.name || '—'}</AppText>
      <View style={styles.typeRow}>
        <AppText color="textMuted">运费类型:</AppText>
        <AppText>{item.freightTypeText || '—'}</AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <View style={styles.actions}>
        <AppCardAction
          label="编辑"
          icon={images.roleManagement.edit}
          disabled={isMutating}
          onPress={() => onEdit(item)}
        />
        <AppCardAction
          label="删除"
          icon={images.roleManagement.delete}
          disabled={isMutating}
          onPress={() => onDelete(item)}
        />
      </View>
    </View>
  );
});

/** The selected shop's freight templates: edit, delete, and add a new one. */
export function FreightTemplateScreen() {
  const router = useGuardedRouter();
  // `?? null` folds a missing shop and a missing merchant id into one value. `hasShop` below
  // compares with null alone, so an undefined here would count as a shop.
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const list = useInfiniteListState(useFreightTemplateList(merchantId));
  const { remove, isMutating } = useFreightTemplateMutations(merchantId);
  const deletion = useConfirmedDelete<FreightTemplateListItem>(remove);

  // Changes only when the router does, so a re-render of the screen does not defeat the `memo` of
  // the cards.
  const onEdit = useCallback(
    (item: FreightTemplateListItem) => router.push(`/freight-template/edit?id=${item.id}`),
    [router],
  );

  // `isMutating` goes in as `extraData` too, because `renderItem` reads it from outside the row's
  // own item.
  const content = (
    <AppPagedListLadder
      list={list}
      hasShop={merchantId !== null}
      testID="freight-template"
      listTestID="freight-template-list"
      noShopDescription="选择店铺后可查看运费模板"
      loadingLabel="加载运费模板..."
      endText="没有更多运费模板了"
      extraData={isMutating}
      renderItem={(item) => (
        <FreightTemplateCard item={item} isMutating={isMutating} onEdit={onEdit} onDelete={deletion.ask} />
      )}
      ListEmptyComponent={FreightListEmpty}
    />
  );

  return (
    <AppListScreen
      title="运费模板"
      onBack={() => router.back()}
      addLabel="新增运费模板"
      isAddDisabled={isMutating}
      onAdd={() => router.push('/freight-template/create')}
      dialogs={<AppDeleteConfirmModal deletion={deletion} content="确认删除该运费模板？" />}
    >
      {content}
    </AppListScreen>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  typeRow: { flexDirection: 'row', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
});
