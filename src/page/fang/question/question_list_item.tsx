import { useReducer, useRef, useEffect } from 'react';
import { u } from '../../../common/style/screen_adapter';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import type { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { useNavigator } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import { pushQuestionView } from './question_routes';
import { QuestionTools } from './question_tools';

export interface QuestionListItemProps {
  /** Shown in the workshop feed: the app is named and there are no tools. */
  fromFeeds?: boolean;
  /** Changed in place by the item. */
  question: FangQuestionDTO;
  /** Called once the question was deleted. */
  changed?: () => void;
}

/** Applies what the question view handed back to the shown question. */
export function applyQuestionPop(question: FangQuestionDTO, pop: QuestionPopObject): void {
  if (pop.closed === 1) question.closed = 1;
  applyQuestionEdit(question, pop);
}

/** Applies an edit's new title and content to the question of its id; says whether it did. */
export function applyQuestionEdit(question: FangQuestionDTO, pop: QuestionPopObject): boolean {
  if (pop.id != null && pop.id !== question.id) return false;
  if (pop.title != null) question.title = pop.title;
  if (pop.content != null) question.content = pop.content;
  return true;
}

/** One question of the question list or the workshop feed. */
export function QuestionListItem({ fromFeeds = false, question, changed }: QuestionListItemProps) {
  const navigator = useNavigator();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const goToView = async () => {
    const pop = await pushQuestionView(navigator, question);
    if (pop == null) return;
    if (pop.deleted) {
      changed?.();
      return;
    }
    if (!shown.current) return;
    applyQuestionPop(question, pop);
    rebuild();
  };

  const onEdited = (pop: QuestionPopObject) => {
    if (pop.id !== question.id || !shown.current) return;
    applyQuestionEdit(question, pop);
    rebuild();
  };

  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <FangMemberAvatar
        userId={question.authorId}
        name={question.authorName}
        time={question.createdTimeText}
        roleId={question.roleId}
        feed={fromFeeds}
        appId={question.appId}
      />
      <div style={{ height: u(8) }} />
      <FeedsItemTitleWidget title={question.title} />
      {fromFeeds ? (
        <div style={{ height: u(16) }} />
      ) : (
        <QuestionTools userId={userId} question={question} onDelete={changed} onEdited={onEdited} />
      )}
    </FangAppListItemContainer>
  );
}
