import { ChangeNotifier } from '../../../../../common/utils/change_notifier';
import type { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';

/** The garden question being written: a new one, or the editor's own copy of a stored one. */
export class QuestionEditModel extends ChangeNotifier {
  constructor(public question: FangQuestionDTO) {
    super();
  }
}
