import { isoLocal, reader, type Json } from '../common/json_reader';
import { MessageExt } from './message_ext';

/** One message of the message centre. */
export class MessageVo {
  id: string | null = null;
  appId: string | null = null;
  mainId: string | null = null;
  mainType: string | null = null;
  projectId: string | null = null;
  msgType: string | null = null;
  sender: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** Absent counts as unread. */
  readStatus: boolean | null = null;
  createTime: Date | null = null;
  ext: MessageExt | null = null;

  static fromJson(json: Json): MessageVo {
    const j = reader(json);
    const m = new MessageVo();
    m.id = j.str('id');
    m.appId = j.str('appId');
    m.mainId = j.str('mainId');
    m.mainType = j.str('mainType');
    m.projectId = j.str('projectId');
    m.msgType = j.str('msgType');
    m.sender = j.str('sender');
    m.title = j.str('title');
    m.content = j.str('content');
    m.readStatus = j.bool('readStatus');
    m.createTime = j.dateTime('createTime');
    m.ext = j.obj('ext', MessageExt.fromJson);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      appId: this.appId,
      mainId: this.mainId,
      mainType: this.mainType,
      projectId: this.projectId,
      msgType: this.msgType,
      sender: this.sender,
      title: this.title,
      content: this.content,
      readStatus: this.readStatus,
      createTime: isoLocal(this.createTime),
      ext: this.ext,
    };
  }
}
