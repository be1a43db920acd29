import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import { FangAnswerParams } from '../../../model/fang/fang_answer_params';
import { FangQuestionAnswerListModel } from '../../../model/fang/fang_question_answer_list_model';
import { CommentPageLoader } from '../../../widget/comment/comment_page_loader';

/**
 * The answers of a question other than the adopted one, page by page: the first page on `refresh`,
 * the next on `loadMore`. Until a first page has come the list says whether it is still on its way
 * or failed, so that a failure is never shown as a question without answers.
 */
export class AnswerPages extends ChangeNotifier {
  readonly list = new FangQuestionAnswerListModel();
  /** A page has come since the page opened. */
  loaded = false;
  /** The last first page failed and none has come before it. */
  failed = false;
  private readonly loader: CommentPageLoader<FangAnswerDTO>;

  constructor(readonly params: FangAnswerParams) {
    super();
    this.loader = new CommentPageLoader(params, this.list, (pageIndex) =>
      FangDao.getOtherAnswerList(new FangAnswerParams({ ...params, pageIndex })),
    );
  }

  /** The first page again; a failed load keeps the answers shown. */
  async refresh(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    let outcome: 'loaded' | 'failed' | 'dropped';
    try {
      outcome = await this.loader.refresh();
    } catch (e) {
      console.log(e);
      outcome = 'failed';
    }
    if (outcome === 'dropped') return;
    if (outcome === 'loaded') this.loaded = true;
    else this.failed = !this.loaded;
    this.notifyListeners();
  }

  /** The next page, while the service counts more; a failed page is asked again at the next end. */
  async loadMore(): Promise<void> {
    try {
      await this.loader.loadMore();
    } catch (e) {
      console.log(e);
    }
  }

  /** Answers still on their way are dropped. */
  dispose(): void {
    this.loader.dispose();
  }
}
