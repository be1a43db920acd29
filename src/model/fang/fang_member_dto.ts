import { reader, type Json } from '../common/json_reader';

/** One member of a workshop or group, or a candidate to be added; also the body of membership changes. */
export class FangMemberDTO {
  id: string | null = null;
  idNum: string | null = null;
  email: string | null = null;
  unit: string | null = null;
  name: string | null = null;
  title: string | null = null;
  phone: string | null = null;
  tage: number | null = null;
  points: number | null = null;
  gender: number | null = null;
  /** Milliseconds since the epoch. */
  birth: number | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  /** Milliseconds since the epoch. */
  updatedTime: number | null = null;
  mainId: string | null = null;
  pid: string | null = null;
  projId: string | null = null;
  /** "2" host, "3" group leader, "4" member, "5" join request pending, "6" join request rejected. */
  roleId: string | null = null;
  userId: string | null = null;
  region: string | null = null;
  /** The user already belongs to the workshop or group members are being added to. */
  isExist: boolean | null = false;

  static fromJson(json: Json): FangMemberDTO {
    const j = reader(json);
    const m = new FangMemberDTO();
    m.birth = j.int('birth');
    m.createdTime = j.int('createdTime');
    m.email = j.str('email');
    m.gender = j.int('gender');
    m.id = j.str('id');
    m.idNum = j.str('idNum');
    m.name = j.str('name');
    m.phone = j.str('phone');
    m.points = j.int('points');
    m.tage = j.int('tage');
    m.title = j.str('title');
    m.unit = j.str('unit');
    m.updatedTime = j.int('updatedTime');
    m.mainId = j.str('mainId');
    m.pid = j.str('pid');
    m.projId = j.str('projId');
    m.roleId = j.str('roleId');
    m.userId = j.str('userId');
    m.region = j.str('region');
    m.isExist = j.bool('isExist');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      idNum: this.idNum,
      email: this.email,
      unit: this.unit,
      name: this.name,
      title: this.title,
      phone: this.phone,
      tage: this.tage,
      points: this.points,
      gender: this.gender,
      birth: this.birth,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      mainId: this.mainId,
      pid: this.pid,
      projId: this.projId,
      roleId: this.roleId,
      userId: this.userId,
      region: this.region,
      isExist: this.isExist,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
