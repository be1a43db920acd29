/*
 * Renders the list items of six kinds of workshop record and checks that the record's text reaches
 * the screen. A table row gives a name for the test title, a builder and the expected text. The
 * records come from `fromJson` with a single field set, so the items must also render with their
 * other fields absent.
 */
import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FangAssignmentListItem } from '../assignment/fang_assignment_list_item';
import { FangBriefingListItem } from '../briefing/fang_briefing_list_item';
import { FangPraiseListItem } from '../praise/fang_praise_list_item';
import { QuestionListItem } from '../question/question_list_item';
import { FangResourceListItem } from '../resource/fang_resource_list_item';
import { FangVoteListItem } from '../vote/fang_vote_list_item';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangResource } from '../../../model/fang/fang_resource';
import { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { renderNavigator } from '../../../test/navigator';

// The builder is a function because it is passed on as the route's builder for '/'. The praise row
// differs from the others: its record has `desc` instead of `title`, and '表扬张琳' is expected behind
// the prefix '寄语: '.
test.each([
  [
    'assignment',
    () => <FangAssignmentListItem feed assignment={FangAssignmentDTO.fromJson({ title: '研修一' })} />,
    '研修一',
  ],
  [
    'question',
    () => <QuestionListItem fromFeeds question={FangQuestionDTO.fromJson({ title: '问题一' })} />,
    '问题一',
  ],
  [
    'briefing',
    () => <FangBriefingListItem feed canEdit briefing={FangBriefingModel.fromJson({ title: '简报一' })} />,
    '简报一',
  ],
  [
    'vote',
    () => <FangVoteListItem feed canEdit={false} vote={FangVoteModel.fromJson({ title: '投票一' })} />,
    '投票一',
  ],
  [
    'praise',
    () => <FangPraiseListItem praise={FangPraiseModel.fromJson({ desc: '表扬张琳' })} />,
    '寄语: 表扬张琳',
  ],
  [
    'resource',
    () => <FangResourceListItem feed resource={FangResource.fromJson({ title: '资源一' })} />,
    '资源一',
  ],
])('a %s item shows its record', (_, build, text) => {
  // items open their records' pages, so they stand in the app's navigator
  renderNavigator({ '/': build });
  // `getByText` throws unless exactly one element matches the full text, so an item showing its
  // title twice would fail too.
  expect(screen.getByText(text)).toBeInTheDocument();
});
