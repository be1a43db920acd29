/*
 * Reads a teacher's JSON object into a record and writes it back under the same keys. The identity
 * keys go through a separate function that the credit service's teacher class calls too, so a
 * change to a key or its type there reaches both records. Values are type-checked while reading:
 * one of the wrong type, such as a status of 1 instead of true, throws, and no half-filled record
 * is returned.
 */
import { reader, type Json, type JsonReader } from '../common/json_reader';

/** The identity keys that the teacher record and the credit service's teacher share. */
export function readTeacherIdentity(j: JsonReader) {
  return {
    realName: j.str('realName'),
    nameSpell: j.str('nameSpell'),
    identityCardNum: j.str('identityCardNum'),
    regionId: j.str('regionId'),
    regionName: j.str('regionName'),
    region: j.str('region'),
    regionNamePath: j.str('regionNamePath'),
    subjectsText: j.str('subjectsText'),
    auditStatus: j.int('auditStatus'),
    status: j.bool('status'),
    leaveReason: j.str('leaveReason'),
    leaveDesc: j.str('leaveDesc'),
    creditStartYear: j.int('creditStartYear'),
  };
}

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
    // Copies by name, and the compiler does not compare the two sets of names: a field renamed on
    // one side would stay null beside a stray property.
    Object.assign(t, readTeacherIdentity(j));
    t.gender = j.int('gender');
    t.phone = j.str('phone');
    t.telephone = j.str('telephone');
    t.capacityTypesText = j.str('capacityTypesText');
    return t;
  }

  /**
   * The keys come out in the order listed, with regionNamePath before region although the fields
   * are declared the other way round. A new field must be added here as well as in the reader, or
   * it is lost on writing.
   */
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
