import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangTitledListItem } from '../widget/fang_titled_list_item';

export interface QuestionListItemProps {
  feed?: boolean;
  question: FangQuestionDTO;
  onChange?: (question: FangQuestionDTO) => void;
}

export function QuestionListItem({ feed = false, question }: QuestionListItemProps) {
  return <FangTitledListItem title={question.title} record={question} feed={feed} />;
}
