/*
 * Reads a person's social profile, with its counts and level, from JSON and writes it back. A
 * missing count is held as null, which keeps it apart from a real 0.
 */
import { reader, type Json } from '../common/json_reader';

/** The person as the social-circle service knows them. */
export class UserInfo {
  userId: string | null = null;
  realName: string | null = null;
  schoolName: string | null = null;
  signature: string | null = null;
  fansCnt: number | null = null;
  followCnt: number | null = null;
  logo: string | null = null;
  videoContract: boolean | null = null;
  experienceLevel: number | null = null;

  static fromJson(json: Json): UserInfo {
    const j = reader(json);
    const u = new UserInfo();
    u.userId = j.str('userId');
    u.realName = j.str('realName');
    u.schoolName = j.str('schoolName');
    u.signature = j.str('signature');
    u.fansCnt = j.int('fansCnt');
    u.followCnt = j.int('followCnt');
    u.logo = j.str('logo');
    u.videoContract = j.bool('videoContract');
    u.experienceLevel = j.int('experienceLevel');
    return u;
  }

  /**
   * The keys are listed by hand: a field added to the class and to fromJson does not show up in
   * the JSON until it is added here too.
   */
  toJson(): Json {
    return {
      userId: this.userId,
      realName: this.realName,
      schoolName: this.schoolName,
      signature: this.signature,
      fansCnt: this.fansCnt,
      followCnt: this.followCnt,
      logo: this.logo,
      videoContract: this.videoContract,
      experienceLevel: this.experienceLevel,
    };
  }
}
