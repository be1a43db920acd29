import type { Json } from '../common/json_reader';
import type { FangAnswerAttachmentDTO } from './fang_answer_attachment_dto';
import { jsonList } from './json_lists';

/** The body that posts a participation or a reply. */
export class FangAssignmentCommitDTO {
  /** The assignment's id (the key is "assId"). */
  assId: string | null = null;
  /** The step's id, "0" when the assignment has no step. */
  topicId: string | null = null;
  replyUserName: string | null = null;
  content: string | null = null;
  video: string | null = null;
  essence = false;
  /** Empty for a participation, the participation's id for a reply. */
  pid: string | null = null;
  showVideo = false;
  attachment: FangAnswerAttachmentDTO[] | null = null;

  toJson(): Json {
    return {
      replyUserName: this.replyUserName,
      content: this.content,
      essence: this.essence,
      showVideo: this.showVideo,
      pid: this.pid,
      attachment: jsonList(this.attachment),
      assId: this.assId,
      topicId: this.topicId,
      video: this.video,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
