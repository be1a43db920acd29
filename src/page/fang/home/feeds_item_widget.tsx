/*
 * Turns one feed entry into the list item of the app it came from. The entry's appId gives the app
 * kind, the kind selects a builder from a table, and the builder reads the entry's JSON as that
 * app's record. To support another kind, add a builder under its key; kinds without one are
 * skipped.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../model/common/json_reader';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import type { FangFeedsDTO } from '../../../model/fang/fang_feeds_dto';
import { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangResource } from '../../../model/fang/fang_resource';
import { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { useAppStore } from '../../../state/hooks';
import { FangAssignmentListItem } from '../assignment/fang_assignment_list_item';
import { FangBriefingListItem } from '../briefing/fang_briefing_list_item';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel, fangRoleName } from '../common/fang_model';
import { FangPraiseListItem } from '../praise/fang_praise_list_item';
import { QuestionListItem } from '../question/question_list_item';
import { FangResourceListItem } from '../resource/fang_resource_list_item';
import { FangCaseStudyListItem } from '../study/fang_case_study_list_item';
import { FangVoteListItem } from '../vote/fang_vote_list_item';

type Store = ReturnType<typeof useAppStore>;

/** Each app kind's item in feed mode, built from the entry read as that app's record. */
const feedItems: Readonly<
  Record<string, (json: Json, entry: FangFeedsDTO, onRemove: () => void, store: Store) => ReactNode>
> = {
  assignment: (json) => {
    const assignment = FangAssignmentDTO.fromJson(json);
    // The role name is not taken from the JSON but looked up from the role id; an id without a
    // name gives an empty string.
    assignment.roleName = fangRoleName(assignment.roleId) ?? '';
    return <FangAssignmentListItem feed assignment={assignment} />;
  },
  // Edit rights are decided on the feed entry, not on the parsed briefing. The item's callback
  // removes the entry from the feed and needs no more than that.
  briefing: (json, entry, onRemove, store) => (
    <FangBriefingListItem
      feed
      briefing={FangBriefingModel.fromJson(json)}
      feedCallback={onRemove}
      canEdit={FangModel.canEdit(store, entry)}
    />
  ),
  vote: (json, entry, _r, store) => (
    <FangVoteListItem feed vote={FangVoteModel.fromJson(json)} canEdit={FangModel.canEdit(store, entry)} />
  ),
  // Gets the entry's appId separately, beside the parsed record.
  casestudy: (json, entry) => (
    <FangCaseStudyListItem feed caseStudy={FangCaseStudyDTO.fromJson(json)} appId={entry.appId} />
  ),
  resource: (json, entry, _r, store) => (
    <FangResourceListItem
      feed
      resource={FangResource.fromJson(json)}
      canEdit={FangModel.canEdit(store, entry)}
    />
  ),
  // A change reported by the question item is treated as a removal: it runs onRemove.
  question: (json, _e, onRemove) => (
    <QuestionListItem fromFeeds question={FangQuestionDTO.fromJson(json)} changed={onRemove} />
  ),
  praise: (json) => <FangPraiseListItem praise={FangPraiseModel.fromJson(json)} />,
};

/**
 * One entry of the workshop feed, shown with its app's list item; entries of other kinds (lessons,
 * courses, apps the workshop no longer has) and entries that do not read as their app's record show
 * nothing.
 */
export function FeedsItemWidget({ entry, onRemove }: { entry: FangFeedsDTO; onRemove: () => void }) {
  // The hook comes before the early return, since React needs the same hooks to run on every
  // render.
  const store = useAppStore();
  const kind = FangLogicUtils.getAppType(entry.appId);
  // Looks at own keys only, so an inherited name such as "toString" is not mistaken for a builder.
  if (!Object.hasOwn(feedItems, kind)) return null;
  // Covers what runs right here: toJson, the record's fromJson and canEdit. The item itself
  // renders later, after this function has returned its element, so errors thrown during its
  // rendering do not land in this catch.
  try {
    return feedItems[kind](entry.toJson(), entry, onRemove, store);
  } catch (e) {
    console.log(e);
    return null;
  }
}
