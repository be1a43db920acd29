import type { FangResource } from '../../../model/fang/fang_resource';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface FangResourceListItemProps {
  feed?: boolean;
  resource: FangResource;
  canEdit?: boolean;
  onChange?: (resource: FangResource | null) => void;
}

export function FangResourceListItem({ feed = false, resource }: FangResourceListItemProps) {
  return <FangTitledListItem title={resource.title} record={resource} feed={feed} />;
}
