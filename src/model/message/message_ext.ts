import { reader, type Json } from '../common/json_reader';

export class MessageExt {
  /** The kind of message as shown to the user. */
  msgType: string | null = null;
  /** Display name of the module that sent the message. */
  moduleAlias: string | null = null;

  static fromJson(json: Json): MessageExt {
    const j = reader(json);
    const e = new MessageExt();
    e.msgType = j.str('msgType');
    e.moduleAlias = j.str('moduleAlias');
    return e;
  }

  toJson(): Json {
    return { msgType: this.msgType, moduleAlias: this.moduleAlias };
  }
}
