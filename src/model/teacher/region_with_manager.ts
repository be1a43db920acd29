import { reader, type Json } from '../common/json_reader';

/** One credit manager of a region. */
export class Manager {
  id: string | null = null;
  name: string | null = null;
  schoolName: string | null = null;
  identityCardNum: string | null = null;
  telephone: string | null = null;
  phone: string | null = null;

  static fromJson(json: Json): Manager {
    const j = reader(json);
    const m = new Manager();
    m.id = j.str('id');
    m.name = j.str('name');
    m.schoolName = j.str('schoolName');
    m.identityCardNum = j.str('identityCardNum');
    m.telephone = j.str('telephone');
    m.phone = j.str('phone');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      schoolName: this.schoolName,
      identityCardNum: this.identityCardNum,
      telephone: this.telephone,
      phone: this.phone,
    };
  }
}

/** A region with the people in charge of its teachers' credits. */
export class RegionWithManager {
  regionId: string | null = null;
  regionName: string | null = null;
  region: string | null = null;
  managers: Manager[] = [];

  static fromJson(json: Json): RegionWithManager {
    const j = reader(json);
    const r = new RegionWithManager();
    r.regionId = j.str('regionId');
    r.regionName = j.str('regionName');
    r.region = j.str('region');
    r.managers = j.list('managers', Manager.fromJson);
    return r;
  }

  toJson(): Json {
    return {
      regionId: this.regionId,
      regionName: this.regionName,
      region: this.region,
      managers: this.managers.map((m) => m.toJson()),
    };
  }
}
