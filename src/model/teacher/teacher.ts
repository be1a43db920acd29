import { reader, type Json } from '../common/json_reader';

/** The signed-in teacher's short record. */
export class Teacher {
  id: string | null = null;
  realName: string | null = null;
  nameSpell: string | null = null;
  identityCardNum: string | null = null;
  regionId: string | null = null;
  regionName: string | null = null;
  region: string | null = null;
  regionNamePath: string | null = null;
  subjectsText: string | null = null;
  auditStatus: number | null = null;
  status: boolean | null = null;
  leaveReason: string | null = null;
  leaveDesc: string | null = null;
  creditStartYear: number | null = null;
  gender: number | null = null;
  phone: string | null = null;
  telephone: string | null = null;
  capacityTypesText: string | null = null;

  static fromJson(json: Json): Teacher {
    const j = reader(json);
    const t = new Teacher();
    t.id = j.str('id');
    t.realName = j.str('realName');
    t.nameSpell = j.str('nameSpell');
    t.identityCardNum = j.str('identityCardNum');
    t.regionId = j.str('regionId');
    t.regionName = j.str('regionName');
    t.region = j.str('region');
    t.regionNamePath = j.str('regionNamePath');
    t.subjectsText = j.str('subjectsText');
    t.auditStatus = j.int('auditStatus');
    t.status = j.bool('status');
    t.leaveReason = j.str('leaveReason');
    t.leaveDesc = j.str('leaveDesc');
    t.creditStartYear = j.int('creditStartYear');
    t.gender = j.int('gender');
    t.phone = j.str('phone');
    t.telephone = j.str('telephone');
    t.capacityTypesText = j.str('capacityTypesText');
    return t;
  }

  toJson(): Json {
    return {
      id: this.id,
      realName: this.realName,
      nameSpell: this.nameSpell,
      identityCardNum: this.identityCardNum,
      regionId: this.regionId,
      regionName: this.regionName,
      regionNamePath: this.regionNamePath,
      region: this.region,
      subjectsText: this.subjectsText,
      auditStatus: this.auditStatus,
      status: this.status,
      leaveReason: this.leaveReason,
      leaveDesc: this.leaveDesc,
      creditStartYear: this.creditStartYear,
      gender: this.gender,
      phone: this.phone,
      telephone: this.telephone,
      capacityTypesText: this.capacityTypesText,
    };
  }
}
