import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';

/** One question held for the question view and, as a working copy, for the question editor. */
export class FangQuestionViewModel extends ChangeNotifier {
  constructor(public question: FangQuestionDTO) {
    super();
  }

  setData(question: FangQuestionDTO): void {
    this.question = question;
    this.notifyListeners();
  }

  /** Adds `n` (negative to lower it) to the question's answer count. */
  setNewCount(n: number): void {
    this.question.answerCount = (this.question.answerCount ?? 0) + n;
    this.notifyListeners();
  }
}

/** The category error shown beside "分类" in the question editor. */
export class FangCateErrorModel extends ChangeNotifier {
  msg = '';

  setMsg(msg: string): void {
    this.msg = msg;
    this.notifyListeners();
  }
}

/** The adopted answer of a question, when it has one. */
export class FangQuestionBestAnswerModel extends ChangeNotifier {
  answer: FangAnswerDTO | null = null;

  setData(answer: FangAnswerDTO | null | undefined): void {
    this.answer = answer ?? null;
    this.notifyListeners();
  }
}

/** The signed-in user's answers to a question; absent until they have been read. */
export class FangQuestionMyAnswerModel extends ChangeNotifier {
  list: FangAnswerDTO[] | null = null;

  init(): void {
    this.list = [];
    this.notifyListeners();
  }

  appendItems(list: FangAnswerDTO[] | null | undefined): void {
    this.list = [...(this.list ?? []), ...(list ?? [])];
    this.notifyListeners();
  }

  deleteItem(answer: FangAnswerDTO): void {
    if (this.list) {
      const at = this.list.findIndex((a) => a.id === answer.id);
      if (at >= 0) this.list = this.list.filter((_, i) => i !== at);
    }
    this.notifyListeners();
  }
}
