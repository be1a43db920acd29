import type { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface FangBriefingListItemProps {
  feed?: boolean;
  briefing: FangBriefingModel;
  /** In the feed: the briefing's view page reported it deleted. */
  feedCallback?: (briefing: FangBriefingModel) => void;
  canEdit?: boolean;
  onChange?: (briefing: FangBriefingModel | null) => void;
}

export function FangBriefingListItem({ feed = false, briefing }: FangBriefingListItemProps) {
  return <FangTitledListItem title={briefing.title} record={briefing} feed={feed} />;
}
