import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { FangAssignmentCommitDTO } from '../../../model/fang/fang_assignment_commit_dto';

/** The participation or reply the input bar sends next. */
export class FangAssignmentCommentReplyModel extends ChangeNotifier {
  readonly commit = new FangAssignmentCommitDTO();

  /** A participation in the step `topicId` ("0": none), or with `pid` a reply to that participation. */
  initData(
    assId: string | null,
    topicId: string | null | undefined,
    { pid = '' }: { pid?: string | null } = {},
  ): void {
    const c = this.commit;
    c.assId = assId;
    c.topicId = topicId == null || topicId === '' ? '0' : topicId;
    c.showVideo = false;
    c.essence = false;
    c.pid = pid;
    c.video = '';
    c.attachment = [];
  }

  setTopic(topicId: string | null | undefined): void {
    this.commit.topicId = topicId ?? '';
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.commit.content = text;
  }
}
