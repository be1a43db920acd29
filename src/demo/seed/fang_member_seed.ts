import { demoHostId, demoTeacherId, fangPeople, type FangPerson } from './fang_people_seed';

type Json = Record<string, unknown>;

const day = 24 * 60 * 60 * 1000;

export const MEMBER_ROLES = ['2', '3', '4'];

/** One membership row in the service's JSON form. */
export function memberRow(
  person: FangPerson,
  mainId: string,
  projId: string,
  roleId: string,
  createdTime: number,
): Json {
  return {
    id: `fm-${mainId}-${person.id}`,
    idNum: person.idNum,
    email: person.email,
    unit: person.unit,
    name: person.name,
    title: person.title,
    phone: person.phone,
    tage: 0,
    points: 0,
    gender: person.gender,
    birth: person.birth,
    createdTime,
    updatedTime: createdTime,
    mainId,
    pid: '0',
    projId,
    roleId,
    userId: person.id,
    region: person.region,
  };
}

const by = (id: string) => fangPeople.find((p) => p.id === id)!;
const range = (from: number, to: number) => fangPeople.slice(from, to + 1);

/** Who holds which role where, by workshop or group id. */
function seededRoles(): Array<[mainId: string, projId: string, roleId: string, people: FangPerson[]]> {
  return [
    ['f-math', 'p-open', '2', [by(demoHostId), by('u-li')]],
    ['f-math', 'p-open', '4', [by(demoTeacherId), by('u-chen'), by('u-zhou'), ...range(5, 37)]],
    ['f-math', 'p-open', '5', range(38, 39)],
    ['f-math', 'p-open', '6', range(40, 41)],
    ['g-algebra', 'p-open', '3', [by('u-li')]],
    ['g-algebra', 'p-open', '4', [by(demoTeacherId), by('u-chen'), ...range(5, 14)]],
    ['g-geometry', 'p-open', '3', [by(demoHostId)]],
    ['g-geometry', 'p-open', '4', range(15, 24)],
    ['f-chinese', 'p-reading', '2', [by('u-zhou')]],
    ['f-chinese', 'p-reading', '4', [by(demoTeacherId), by(demoHostId), ...range(20, 42)]],
    ['f-english', 'p-open', '2', [by('u-chen')]],
    ['f-english', 'p-open', '4', [by(demoHostId), ...range(25, 42)]],
    ['f-youth', 'p-youth', '2', [by('u-li')]],
    ['f-youth', 'p-youth', '4', [by(demoTeacherId), by('u-zhou')]],
  ];
}

/** Membership rows by workshop or group id. */
export function seedMembers(now: number): Map<string, Json[]> {
  const members = new Map<string, Json[]>();
  let n = 0;
  for (const [mainId, projId, roleId, people] of seededRoles()) {
    const rows = members.get(mainId) ?? [];
    for (const person of people)
      rows.push(memberRow(person, mainId, projId, roleId, now - (200 - n++) * day));
    members.set(mainId, rows);
  }
  return members;
}

/**
 * The workshop service's user list behind adding people: 24 teachers, members of the maths workshop
 * among people in no workshop, people outside its region and people without a school.
 */
export function seedCandidates(): FangPerson[] {
  const inMaths = [by(demoTeacherId), by('u-chen'), ...range(5, 10)];
  const others = range(38, fangPeople.length - 1);
  return inMaths.flatMap((member, i) => [member, ...others.slice(2 * i, 2 * i + 2)]);
}

/** The user's role in a workshop or group, or null. */
export function roleIn(members: Map<string, Json[]>, mainId: string, userId: string): string | null {
  const row = members.get(mainId)?.find((m) => m.userId === userId);
  return row ? (row.roleId as string) : null;
}

/** The rows of a workshop or group holding a real role (host, leader, member). */
export function activeMembers(members: Map<string, Json[]>, mainId: string): Json[] {
  return (members.get(mainId) ?? []).filter((m) => MEMBER_ROLES.includes(m.roleId as string));
}
