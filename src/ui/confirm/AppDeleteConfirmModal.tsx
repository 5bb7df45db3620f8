import type { ConfirmedDelete } from '../interaction/use-confirmed-delete';
import { AppConfirmModal } from './AppConfirmModal';

export type AppDeleteConfirmModalProps = {
  /** A card's confirmed delete: the dialog shows while it has a target. */
  deletion: Pick<ConfirmedDelete<unknown>, 'target' | 'dismiss' | 'confirm'>;
  /** The question under "确认删除". */
  content: string;
};

/** "确认删除" with "取消" and "删除", asking about the card its delete was pressed on. */
export function AppDeleteConfirmModal({ deletion, content }: AppDeleteConfirmModalProps) {
  return (
    <AppConfirmModal
      visible={deletion.target !== null}
      title="确认删除"
      content={content}
      secondaryAction={{ text: '取消', onPress: deletion.dismiss }}
      primaryAction={{ text: '删除', onPress: deletion.confirm }}
      onRequestClose={deletion.dismiss}
    />
  );
}
