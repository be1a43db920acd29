import type { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface FangVoteListItemProps {
  feed?: boolean;
  vote: FangVoteModel;
  canEdit?: boolean;
  onChange?: (vote: FangVoteModel | null) => void;
}

export function FangVoteListItem({ vote }: FangVoteListItemProps) {
  return <FangTitledListItem title={vote.title} />;
}
