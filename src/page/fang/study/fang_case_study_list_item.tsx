import { timeText } from '../../../model/common/json_reader';
import type { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface FangCaseStudyListItemProps {
  /** Shown in the workshop feed. */
  feed?: boolean;
  caseStudy: FangCaseStudyDTO;
  appId: string | null;
  /** Given a changed record, or nothing when the list should reload; absent in the feed. */
  onChange?: (caseStudy: FangCaseStudyDTO | null) => void;
}

/** A case study in its list or in the workshop feed. */
export function FangCaseStudyListItem({ feed = false, caseStudy, appId }: FangCaseStudyListItemProps) {
  const record = {
    authorId: caseStudy.authorId,
    authorName: caseStudy.authorName,
    roleId: caseStudy.roleId,
    appId: appId ?? caseStudy.appId,
    createdTimeText: timeText(caseStudy.createdTime),
  };
  return <FangTitledListItem title={caseStudy.title} record={record} feed={feed} />;
}
