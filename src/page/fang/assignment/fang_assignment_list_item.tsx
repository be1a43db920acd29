import type { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface FangAssignmentListItemProps {
  feed?: boolean;
  assignment: FangAssignmentDTO;
  onChange?: (assignment: FangAssignmentDTO | null) => void;
}

export function FangAssignmentListItem({ feed = false, assignment }: FangAssignmentListItemProps) {
  return <FangTitledListItem title={assignment.title} record={assignment} feed={feed} />;
}
