import { reader, type Json } from '../common/json_reader';

/** A permission of a role; an empty `moduleId` marks a project-wide permission. */
export class TrainingOstrelSimplePermission {
  id: string | null = null;
  moduleId: string | null = null;
  perm: string | null = null;

  static fromJson(json: Json): TrainingOstrelSimplePermission {
    const j = reader(json);
    const p = new TrainingOstrelSimplePermission();
    p.id = j.str('id');
    p.moduleId = j.str('moduleId');
    p.perm = j.str('perm');
    return p;
  }

  toJson(): Json {
    return { ...this };
  }
}

/** One of the teacher's roles in a project; `type` "teacher" marks a teacher role. */
export class TrainingOstrelRole {
  id: string | null = null;
  mainId: string | null = null;
  type: string | null = null;
  name: string | null = null;
  showName: string | null = null;
  simplePermissions: Array<TrainingOstrelSimplePermission | null> = [];

  static fromJson(json: Json): TrainingOstrelRole {
    const j = reader(json);
    const r = new TrainingOstrelRole();
    r.id = j.str('id');
    r.mainId = j.str('mainId');
    r.type = j.str('type');
    r.name = j.str('name');
    r.showName = j.str('showName');
    r.simplePermissions = j.list('simplePermissions', TrainingOstrelSimplePermission.fromJson, {
      nullEntries: true,
    });
    return r;
  }

  toJson(): Json {
    return { ...this };
  }
}

/** One node of the permission tree. */
export class TrainingOstrelPermission {
  id: string | null = null;
  mainId: string | null = null;
  type: string | null = null;
  name: string | null = null;
  perm: string | null = null;
  moduleId: string | null = null;
  children: Array<TrainingOstrelPermission | null> = [];

  static fromJson(json: Json): TrainingOstrelPermission {
    const j = reader(json);
    const p = new TrainingOstrelPermission();
    p.id = j.str('id');
    p.mainId = j.str('mainId');
    p.type = j.str('type');
    p.name = j.str('name');
    p.perm = j.str('perm');
    p.moduleId = j.str('moduleId');
    p.children = j.list('children', TrainingOstrelPermission.fromJson, { nullEntries: true });
    return p;
  }

  toJson(): Json {
    return { ...this };
  }
}

/** The teacher's roles and permission tree in one project. */
export class TrainingOstrelUserPermission {
  roles: Array<TrainingOstrelRole | null> = [];
  permissions: Array<TrainingOstrelPermission | null> = [];

  static fromJson(json: Json): TrainingOstrelUserPermission {
    const j = reader(json);
    const p = new TrainingOstrelUserPermission();
    p.roles = j.list('roles', TrainingOstrelRole.fromJson, { nullEntries: true });
    p.permissions = j.list('permissions', TrainingOstrelPermission.fromJson, { nullEntries: true });
    return p;
  }

  toJson(): Json {
    return { ...this };
  }

  /** Granted by a project-wide simple permission (empty `moduleId`) of some role. */
  hasPermission(perm: string): boolean {
    return this.roles.some((role) =>
      role?.simplePermissions.some((p) => p?.moduleId === '' && p.perm === perm),
    );
  }

  /**
   * A navigation entry: a direct child of a top-level node whose `moduleId` is empty. Deeper
   * nodes and the top-level nodes' own `perm` do not count.
   */
  hasNavigation(perm: string): boolean {
    return this.permissions.some(
      (node) => node?.moduleId === '' && node.children.some((child) => child?.perm === perm),
    );
  }

  hasTeacherRole(): boolean {
    return this.roles.some((role) => role?.type === 'teacher');
  }
}
