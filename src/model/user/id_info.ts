/*
 * Reads an account's identity record from JSON, answers whether the account is usable, and writes
 * the record back. Each stored field appears three times, as a declaration, in fromJson and in
 * toJson, and a new one has to be added in all three places to survive a round trip.
 */
import { reader, type Json } from '../common/json_reader';

/** The account's identity record. */
export class IdInfo {
  id: string | null = null;
  name: string | null = null;
  loginName: string | null = null;
  identityCardNum: string | null = null;
  email: string | null = null;
  emailAuthed: boolean | null = null;
  phone: string | null = null;
  phoneAuthed: boolean | null = null;
  weixin: string | null = null;
  weixinAvatarUrl: string | null = null;
  weixinName: string | null = null;
  qq: string | null = null;
  lastLoginTime: number | null = null;
  origin: string | null = null;
  status: number | null = null;

  /** Status 0 is an account in normal use; any other value, or none, is not usable. */
  get inNormalUse(): boolean {
    // Strict comparison, so a missing status, held as null, gives false, as does 1.
    return this.status === 0;
  }

  static fromJson(json: Json): IdInfo {
    const j = reader(json);
    const i = new IdInfo();
    i.id = j.str('id');
    i.name = j.str('name');
    i.loginName = j.str('loginName');
    i.identityCardNum = j.str('identityCardNum');
    i.email = j.str('email');
    i.emailAuthed = j.bool('emailAuthed');
    i.phone = j.str('phone');
    i.phoneAuthed = j.bool('phoneAuthed');
    i.weixin = j.str('weixin');
    i.weixinAvatarUrl = j.str('weixinAvatarUrl');
    i.weixinName = j.str('weixinName');
    i.qq = j.str('qq');
    i.lastLoginTime = j.double('lastLoginTime');
    i.origin = j.str('origin');
    i.status = j.int('status');
    return i;
  }

  toJson(): Json {
    // The keys are listed by hand, so their order is set here and not by the declarations. Fields
    // that are null are still written, as null.
    return {
      id: this.id,
      name: this.name,
      loginName: this.loginName,
      identityCardNum: this.identityCardNum,
      email: this.email,
      emailAuthed: this.emailAuthed,
      phone: this.phone,
      phoneAuthed: this.phoneAuthed,
      weixin: this.weixin,
      weixinAvatarUrl: this.weixinAvatarUrl,
      weixinName: this.weixinName,
      qq: this.qq,
      lastLoginTime: this.lastLoginTime,
      origin: this.origin,
      status: this.status,
    };
  }
}
