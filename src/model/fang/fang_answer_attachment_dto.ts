import { isInstanceOf, type Json } from '../common/json_reader';
import { Attachment } from './attachment';

/** An attached file of an assignment, a participation or an answer. */
export class FangAnswerAttachmentDTO extends Attachment {
  static override fromJson(json: Json): FangAnswerAttachmentDTO {
    return Attachment.fill(new FangAnswerAttachmentDTO(), json);
  }
}

export const isAnswerAttachment = isInstanceOf(FangAnswerAttachmentDTO);
