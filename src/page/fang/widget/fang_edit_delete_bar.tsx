import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';

/** The edit and delete icons (48) at the right of a detail page's strip. */
export function FangEditDeleteBar({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <ListItemActionsBar
      iconSize={48}
      actions={[
        { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: onEdit },
        { image: 'static/images/icons/global/ashbin.png', name: '删除', onTap: onDelete },
      ]}
    />
  );
}
