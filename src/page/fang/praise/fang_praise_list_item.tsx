import type { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface FangPraiseListItemProps {
  praise: FangPraiseModel;
}

export function FangPraiseListItem({ praise }: FangPraiseListItemProps) {
  return <FangTitledListItem title={praise.desc} />;
}
