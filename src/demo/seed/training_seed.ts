/**
 * The demo teacher's training projects: one open and under way, one not yet begun, and one
 * recommended project the teacher has not joined. Times are relative to the seeding moment.
 */
import { demoUsers } from './demo_users';

/**
 * Milliseconds in a day, the unit of the offsets from the seeding moment used below.
 */
const day = 24 * 3600 * 1000;

/**
 * These ids are more than labels: they key the enrolments and the lesson packages of
 * older_training_seed.ts, and they are the prefix of module, subject, group, class and lesson ids.
 * `as const` keeps each one as its literal type. Each starts with "p-", which `project` strips to
 * make `tableSuffix`.
 */
export const demoProjectIds = {
  open: 'p-open',
  upcoming: 'p-upcoming',
  recommended: 'p-math',
  /** Joined, but the permission request finds nothing. */
  noRight: 'p-noright',
  /** Recommended; asks for a complete teacher archive. */
  archive: 'p-archive',
  /** Started, with a few hundred lessons. */
  many: 'p-many',
  /** Open; the teacher still has to choose lessons on the computer. */
  choose: 'p-choose',
  /** Open, nothing left to prepare, not started and not confirmed: the three start steps. */
  start: 'p-start',
  /** Open, without the participant right: no learning task. */
  noTask: 'p-notask',
  /** Started; the lesson request fails. */
  lessonsFail: 'p-lessfail',
  /** Started; the lesson answer holds no lessons. */
  noLessons: 'p-noless',
  /** Open, confirmed, not started, nothing to prepare: the lesson choice as the rules see it. */
  lessonChoice: 'p-lesschoice',
} as const;

/** The projects the demo teacher takes part in. */
export const demoMyProjectIds: readonly string[] = [
  demoProjectIds.open,
  demoProjectIds.upcoming,
  demoProjectIds.noRight,
  demoProjectIds.many,
  demoProjectIds.choose,
  demoProjectIds.start,
  demoProjectIds.noTask,
  demoProjectIds.lessonsFail,
  demoProjectIds.noLessons,
  demoProjectIds.lessonChoice,
];

/** How the demo teacher stands in each joined project. */
interface Enrolment {
  /**
   * Also decides what is derived from it: `startOption`, `chosenLesson` and the training class in
   * `trainingUser`, and which progress values `stats` gives.
   */
  started: boolean;
  /**
   * Independent of `started`: a project can be confirmed and still not started, as the
   * lesson-choice one is.
   */
  confirmed: boolean;
  /**
   * Names the step the teacher still has to take, such as "user-confirm" or "lesson-choose", or is
   * null when there is none. It is passed on unchanged.
   */
  preparation: string | null;
  /**
   * False leaves out only the participant permission; the right to submit homework and the menu
   * entries stay.
   */
  participant: boolean;
  /**
   * Picks the lesson builder in `seedTraining`. "fail" and "empty" must stay apart: the first
   * gives null, the second a list without entries.
   */
  lessons: 'course' | 'many' | 'fail' | 'empty';
}

/**
 * Having an entry here is what makes a project a joined one for `seedTraining`; `demoMyProjectIds`
 * is not consulted there. The two hold the same ten ids and have to be changed together, or a
 * project would be listed as the teacher's without her data, or the other way round.
 */
const enrolments: Readonly<Record<string, Enrolment>> = {
  [demoProjectIds.open]: {
    started: true,
    confirmed: true,
    preparation: '',
    participant: true,
    lessons: 'course',
  },
  [demoProjectIds.upcoming]: {
    started: false,
    confirmed: false,
    preparation: 'user-confirm',
    participant: true,
    lessons: 'course',
  },
  [demoProjectIds.noRight]: {
    started: false,
    confirmed: false,
    preparation: null,
    participant: true,
    lessons: 'course',
  },
  [demoProjectIds.many]: {
    started: true,
    confirmed: true,
    preparation: null,
    participant: true,
    lessons: 'many',
  },
  [demoProjectIds.choose]: {
    started: false,
    confirmed: true,
    preparation: 'lesson-choose',
    participant: true,
    lessons: 'course',
  },
  [demoProjectIds.start]: {
    started: false,
    confirmed: false,
    preparation: null,
    participant: true,
    lessons: 'course',
  },
  [demoProjectIds.noTask]: {
    started: false,
    confirmed: true,
    preparation: null,
    participant: false,
    lessons: 'course',
  },
  [demoProjectIds.lessonsFail]: {
    started: true,
    confirmed: true,
    preparation: null,
    participant: true,
    lessons: 'fail',
  },
  [demoProjectIds.noLessons]: {
    started: true,
    confirmed: true,
    preparation: null,
    participant: true,
    lessons: 'empty',
  },
  [demoProjectIds.lessonChoice]: {
    started: false,
    confirmed: true,
    preparation: null,
    participant: true,
    lessons: 'course',
  },
};

/** Recommended projects that nobody has joined (with `demoProjectIds.recommended` and `archive`). */
const moreRecommended: ReadonlyArray<[string, string]> = [
  ['p-reading', '小学语文整本书阅读教学研修'],
  ['p-science', '初中科学实验教学能力提升'],
  ['p-art', '中小学美术教师创意课堂研修'],
  ['p-pe', '体育与健康课程教学改革研修'],
  ['p-music', '音乐教师课堂器乐教学研修'],
  ['p-english', '初中英语读写结合教学研修'],
];

/** Demo users who have joined no training project. */
export const demoUsersWithoutProjects: ReadonlySet<string> = new Set(['u-wangqiang']);

/**
 * The `!` only silences the compiler. If no user had this login name, reading the name just below
 * would throw while the module loads, and whatever imports it would fail too.
 */
const demoTeacher = demoUsers.find((u) => u.loginName === 'demo')!;

/** The demo teacher (the same person as in every other demo service) as the training platform knows her. */
export const demoTrainee = {
  name: demoTeacher.name,
  schoolName: demoTeacher.schoolName,
  idCardNum: demoTeacher.identityCardNum.slice(0, 3) + '*'.repeat(11) + demoTeacher.identityCardNum.slice(-4),
  regionPath: demoTeacher.teacher.regionNamePath,
  regionId: demoTeacher.teacher.regionId,
  regionName: demoTeacher.teacher.regionName,
};

/**
 * Uses `any` because values are read back without casts, such as the begin and end times in
 * `seedTraining`. The compiler therefore does not notice a misspelt or null field.
 */
type Json = Record<string, any>;

/**
 * `permissions` builds the same id, project id plus "-m-homework", to tie the right to submit to
 * this module. Change both or the link is lost. `alias` is the project's own word for its
 * homework.
 */
const homeworkModule = (projectId: string, alias: string): Json => ({
  id: `${projectId}-m-homework`,
  businessAppConfigId: 'training-homework',
  ext: { alias },
  roleRights: [
    { roleId: 'role-teacher', roleName: '参训教师', rights: 'submit', rightsName: '提交', content: {} },
  ],
});

/**
 * The id is the same in each project and appears again in `homeworkModule` and `permissions`, so
 * the three must agree.
 */
const teacherRole = (created: number): Json => ({
  id: 'role-teacher',
  createdTime: created,
  updatedTime: created,
  name: '参训教师',
  signUpLevel: 'school',
  guideRange: 'group',
  chooseLesson: true,
  verifyCreditLimit: false,
  evaluateHomeworkWonderNum: 0,
  evaluateHomeworkWonderPer: false,
  evaluateHomeworkRecommendNum: 0,
  evaluateHomeworkRecommendPer: false,
  needSignUp: false,
  creditCoefficient: 1,
  navigationSettings: [{ dict: 'nav', setting: 'xxkc,wdxx' }],
});

/**
 * The position gives the id, and `trainingUser` puts the teacher, her group and her class into
 * "-sub-1". The group and class are named after mathematics, so that subject has to stay first.
 */
const subjects = (projectId: string, created: number): Json[] =>
  ['初中数学', '初中语文', '初中英语'].map((name, index) => ({
    id: `${projectId}-sub-${index + 1}`,
    createdTime: created,
    updatedTime: created,
    projectId,
    name,
    index,
  }));

/**
 * Builds a whole project around its begin and end. It also has a side effect: the two texts are
 * stored through `projectDocument`, and only their paths go into the record. Because that uses
 * constants declared further down, calling this while the module is still loading would throw.
 * Both dates must be real numbers, since the other periods are computed from them; a project
 * without dates gets its nulls afterwards.
 */
function project(
  id: string,
  name: string,
  begin: number,
  end: number,
  texts: { contentInfo: string; evaluationNorm: string; alias: string },
): Json {
  // Thirty days before the start, and so ahead of the sign-up period, which opens twenty days
  // before it. The upcoming project starts in 14 days and was therefore created 16 days ago.
  const created = begin - 30 * day;
  // The periods follow one another: sign-up from 20 to 5 days before the start, groups and classes
  // from 5 days to 1 day before, lesson choice in the first 7 days, study until the end. For
  // "p-open", begun 30 days ago, sign-up ran from 50 to 35 days ago. The flags that open a stage,
  // those ending in "Now" and `progress` are constants, so moving a date does not switch them.
  // `subjects` runs twice, but its ids depend only on the project and the position, so both lists
  // agree.
  return {
    id,
    name,
    ownerRegion: 'r-xinghe',
    openTerrace: true,
    openTerraceBeginTime: begin,
    openTerraceEndTime: end,
    organizer: '星河市教师发展中心',
    tableSuffix: id.replace('p-', ''),
    region: '星河市',
    beginTime: begin,
    endTime: end,
    creditProjectId: `credit-${id}`,
    progress: 'running',
    regionId: 'r-xinghe',
    level: 'city',
    year: new Date(begin).getFullYear(),
    contentInfo: projectDocument(id, 'info', texts.contentInfo),
    evaluationNorm: projectDocument(id, 'norm', texts.evaluationNorm),
    needSubject: true,
    needGroup: true,
    groupLevel: 'school',
    needClass: true,
    classLevel: 'district',
    chooseLessonComboLevel: 'user',
    chooseLessonComboMin: 0,
    chooseLessonComboMax: 1,
    chooseLessonLevel: 'user',
    mustChooseCombo: false,
    allowChooseFinishedLesson: false,
    mustLearnCredit: 10,
    courseInfo: '必修10学时，选修不少于6学时',
    optionalLearnCreditMin: 6,
    optionalLearnCreditMax: 12,
    creditLimit: true,
    openSignUp: false,
    signUpStartTime: begin - 20 * day,
    signUpEndTime: begin - 5 * day,
    openGroup: false,
    groupStartTime: begin - 5 * day,
    groupEndTime: begin - day,
    openClass: false,
    classStartTime: begin - 5 * day,
    classEndTime: begin - day,
    openChooseLessonCombo: false,
    chooseLessonComboStartTime: begin,
    chooseLessonComboEndTime: begin + 7 * day,
    openChooseLesson: false,
    chooseLessonStartTime: begin,
    chooseLessonEndTime: begin + 7 * day,
    needStat: true,
    needLoadData: false,
    allowRechooseLesson: false,
    rechooseLessonStartTime: null,
    rechooseLessonEndTime: null,
    browseCourse: true,
    browseCourseStartTime: begin,
    browseCourseEndTime: end,
    openStudy: true,
    studyStartTime: begin,
    studyEndTime: end,
    openGuide: true,
    guideStartTime: begin,
    guideEndTime: end,
    relatedFang: false,
    fangProjectId: null,
    relatedFangByCombo: false,
    createComboFangLevel: null,
    relatedFangByGroup: false,
    createGroupFangLevel: null,
    createSubjectFang: false,
    createdFang: false,
    creater: 'admin',
    updater: 'admin',
    createdTime: created,
    updatedTime: created,
    userCreditLimit: false,
    roleList: [teacherRole(created)],
    subjects: subjects(id, created),
    courseSubpoolPath: `/${id}/courses`,
    openSignupNow: false,
    openGroupNow: false,
    openClassNow: false,
    subjectIdList: subjects(id, created).map((s) => s.id),
    chooseLessonComboNow: false,
    chooseLessonNow: false,
    openGuideNow: true,
    openStudyNow: true,
    rechooseLessonNow: false,
    modules: [homeworkModule(id, texts.alias)],
    checkTeacherInfo: false,
    settings: { showRank: false },
    gpkComboId: null,
    openUniCourseList: [],
  };
}

/** The HTML documents of the projects' information and assessment rules, by their stored path. */
export const projectDocuments = new Map<string, string>();

/** A project without assessment rules, and one whose rules address answers nothing. */
const withoutNorm: string = demoProjectIds.noTask;
const missingNorm: string = demoProjectIds.noLessons;

/** Stores a project document on the download host and gives its address ("" for none). */
function projectDocument(projectId: string, part: 'info' | 'norm', html: string): string {
  // Returns before anything is stored, so this project has neither an address nor a document for
  // its rules. Its information text is stored as usual.
  if (part === 'norm' && projectId === withoutNorm) return '';
  // Made from the project and the part alone, so seeding again replaces the stored documents under
  // the same keys and the map does not grow.
  const path = `demo/project/${projectId}-${part}.html`;
  // For this one project the rules are left out of the map, yet the path below is still returned.
  // A reader gets an address under which the map finds nothing, which is a different case from
  // having no address.
  if (!(part === 'norm' && projectId === missingNorm)) projectDocuments.set(path, html);
  return path;
}

/**
 * Gives eighteen projects by id: the ten joined ones and eight that are only recommended. Each
 * call creates new records and writes their texts into `projectDocuments` again.
 */
function seedProjects(now: number): Record<string, Json> {
  // The six projects made from one list are staggered by position: the first began 12 days ago and
  // ends in 70, the sixth began 17 days ago and ends in 75. Where a project differs from the
  // common shape, the changed field stands after the spread, since `project` already sets a
  // default for it. The two `openUniCourseList` entries share a lesson id, the one `packagesOf` in
  // older_training_seed.ts gives the fourth lesson of the first optional group, so they depend on
  // the order of the lessons there.
  return {
    [demoProjectIds.open]: project(
      demoProjectIds.open,
      '2026年新课标背景下的课堂教学改进',
      now - 30 * day,
      now + 60 * day,
      {
        contentInfo:
          '<p>本项目面向全市初中教师，围绕新课标核心素养要求，通过专家讲座、课例研讨与校本实践，提升课堂教学设计与实施能力。</p>',
        evaluationNorm:
          '<p>完成全部必修课程并提交研修作业1份，选修课程不少于6学时，综合评定合格者授予继续教育学时。</p>',
        alias: '研修作业',
      },
    ),
    [demoProjectIds.upcoming]: project(
      demoProjectIds.upcoming,
      '2026年中小学班主任专业能力提升研修',
      now + 14 * day,
      now + 120 * day,
      {
        contentInfo: '<p>聚焦班级管理、家校沟通与学生心理健康教育，帮助班主任系统提升育人能力。</p>',
        evaluationNorm: '<p>完成全部课程学习并提交班级管理案例1篇，考核合格者授予继续教育学时。</p>',
        alias: '案例',
      },
    ),
    [demoProjectIds.recommended]: project(
      demoProjectIds.recommended,
      '初中数学骨干教师能力提升研修',
      now - 5 * day,
      now + 90 * day,
      {
        contentInfo: '<p>面向初中数学骨干教师，以“单元整体教学”为主线，组织集中研讨与线上跟岗学习。</p>',
        evaluationNorm: '<p>完成课程学习并提交一份单元整体教学设计，考核合格者授予继续教育学时。</p>',
        alias: '案例',
      },
    ),
    [demoProjectIds.noRight]: project(
      demoProjectIds.noRight,
      '2026年学校安全教育专题培训',
      now - 10 * day,
      now + 50 * day,
      {
        contentInfo: '<p>面向全体教职工的校园安全与应急处置专题培训。</p>',
        evaluationNorm: '<p>完成全部课程学习即为合格。</p>',
        alias: '案例',
      },
    ),
    ...Object.fromEntries(
      (
        [
          [demoProjectIds.many, '2026年全员远程研修（课程超市）'],
          [demoProjectIds.choose, '2026年初中数学学科素养提升研修'],
          [demoProjectIds.start, '2026年青年教师教学能力进阶研修'],
          [demoProjectIds.noTask, '2026年学校管理干部专题研修'],
          [demoProjectIds.lessonsFail, '2026年心理健康教育骨干培训'],
          [demoProjectIds.noLessons, '2026年劳动教育专题研修'],
        ] as const
      ).map(([id, name], i) => [
        id,
        project(id, name, now - (12 + i) * day, now + (70 + i) * day, {
          contentInfo: `<p>${name}：项目简介。</p>`,
          evaluationNorm: '<p>完成课程学习，考核合格者授予继续教育学时。</p>',
          alias: '案例',
        }),
      ]),
    ),
    [demoProjectIds.lessonChoice]: {
      ...project(demoProjectIds.lessonChoice, '2026年初中教师课程选学研修', now - 6 * day, now + 80 * day, {
        contentInfo: '<p>按课程组的学时要求选学学科与通识课程，部分课程由开放大学提供。</p>',
        evaluationNorm: '<p>完成必修课程与所选课程的学习，考核合格者授予继续教育学时。</p>',
        alias: '案例',
      }),
      openUniCourseList: [
        { courseId: 'c-stat', ouCourseId: 'ou-2026-0301', lessonId: 'lc-2-1-4' },
        { courseId: 'c-stat', ouCourseId: 'ou-2026-0399', lessonId: 'lc-2-1-4' },
      ],
    },
    [demoProjectIds.archive]: {
      ...project(demoProjectIds.archive, '乡村教师信息素养提升工程', now - 3 * day, now + 100 * day, {
        contentInfo: '<p>面向乡村学校教师，提升信息化教学能力。</p>',
        evaluationNorm: '<p>完成课程学习并提交一节信息化教学课例。</p>',
        alias: '案例',
      }),
      checkTeacherInfo: true,
    },
    ...Object.fromEntries(
      moreRecommended.map(([id, name], i) => {
        // Staggered like the list above: the first began 8 days ago and ends in 80, the sixth
        // began 13 days ago and ends in 85. Real dates are needed at this point even for the
        // undated project, because the other periods are computed from them. Only `beginTime` and
        // `endTime` are set to null in the copy; periods such as sign-up and study keep their
        // dates.
        const p = project(id, name, now - (8 + i) * day, now + (80 + i) * day, {
          contentInfo: `<p>${name}：项目简介。</p>`,
          evaluationNorm: '<p>完成课程学习，考核合格者授予继续教育学时。</p>',
          alias: '案例',
        });
        // one project has not fixed its dates yet
        return [id, id === 'p-music' ? { ...p, beginTime: null, endTime: null } : p];
      }),
    ),
  };
}

/**
 * The enrolment as the training platform would give it. Only three fields of `Enrolment` are used
 * here; `participant` and `lessons` act elsewhere, in `permissions` and `seedTraining`.
 */
function trainingUser(projectId: string, { started, confirmed, preparation }: Enrolment): Json {
  // The group is there from the beginning and already names its class by id, but the class itself
  // stays null until the project has started. A reader must not take the group's `classId` as
  // proof of a class. The card number is the masked form from `demoTrainee`: three digits, eleven
  // stars and the last four, 18 characters for a number of full length.
  return {
    projectId,
    name: demoTrainee.name,
    schoolName: demoTrainee.schoolName,
    idCardNum: demoTrainee.idCardNum,
    subjectId: `${projectId}-sub-1`,
    tags: ['初中', '数学'],
    started,
    confirmed,
    startOption: started,
    chosenLesson: started,
    restartOption: false,
    preparation,
    external: null,
    regionFrom: demoTrainee.regionId,
    regionFromName: demoTrainee.regionPath,
    trainingGroup: {
      id: `${projectId}-g-1`,
      projectId,
      name: '初中数学第一组',
      subjectId: `${projectId}-sub-1`,
      classId: `${projectId}-c-1`,
      regionPath: demoTrainee.regionPath,
      regionId: demoTrainee.regionId,
    },
    trainingClass: started
      ? {
          id: `${projectId}-c-1`,
          projectId,
          name: `${demoTrainee.regionName}初中数学一班`,
          subjectId: `${projectId}-sub-1`,
          regionPath: demoTrainee.regionPath,
          regionId: demoTrainee.regionId,
        }
      : null,
  };
}

/**
 * Builds the answer for a joined project. `seedTraining` leaves it out for the project without
 * rights, so that case is a missing answer and not an empty one.
 */
function permissions(projectId: string, participant: boolean): Json {
  // Only the participant entry depends on the argument. With false, the homework right and the
  // whole menu tree remain, including the entry for learning lessons, so whether there is a
  // learning task has to be read from `simplePermissions` and not from the menu.
  return {
    roles: [
      {
        id: 'role-teacher',
        mainId: projectId,
        type: 'teacher',
        name: '学员',
        showName: '参训教师',
        simplePermissions: [
          ...(participant
            ? [{ id: 'sp-participant', moduleId: '', perm: 'training:project:lesson:participant' }]
            : []),
          { id: 'sp-homework', moduleId: `${projectId}-m-homework`, perm: 'training:homework:submit' },
        ],
      },
    ],
    permissions: [
      {
        id: 'nav-root',
        mainId: projectId,
        type: 'menu',
        name: '项目导航',
        perm: 'training:project:nav',
        moduleId: '',
        children: [
          {
            id: 'nav-lesson',
            mainId: projectId,
            type: 'menu',
            name: '学习课程',
            perm: 'training:project:lesson:learn-view',
            moduleId: '',
            children: [],
          },
          {
            id: 'nav-info',
            mainId: projectId,
            type: 'menu',
            name: '我的信息',
            perm: 'training:project:user:info',
            moduleId: '',
            children: [],
          },
        ],
      },
    ],
  };
}

/**
 * The short form of a lesson, expanded by `lesson`. The optional parts stand for the special
 * cases, and leaving them all out gives a normal lesson that can be learned but has not been
 * opened.
 */
interface LessonSeed {
  /**
   * Also the source of the course and topic ids, so it has to be unique; the callers put the
   * project id in front.
   */
  id: string;
  name: string;
  /**
   * NaN stands for "no date" and becomes null in the answer. This keeps the field a plain number
   * for the callers that compute it with `Math.max` or `Math.min`.
   */
  begin: number;
  end: number;
  mustLearn: boolean;
  learnCredit: number;
  /**
   * 2 for the one offline lesson, which also has `external`; the others use 1.
   */
  studyMode: number;
  /**
   * Where the lesson takes place outside the platform, as a text for the teacher. Setting it
   * switches off both learning and viewing.
   */
  external?: string;
  pilot?: boolean;
  /** Only browsed: no learning address. */
  browseOnly?: boolean;
  /** The teacher's state in the lesson (-1 not begun, 0 learning, 1 finished) and the activity learned last. */
  lastAct?: { id: string; name: string; time: number; status: number };
}

/**
 * Expands a seed into the lesson answer for one project.
 */
function lesson(projectId: string, s: LessonSeed): Json {
  // Used twice below, so that the learning status always refers to the same course as its lesson.
  const courseId = `course-${s.id}`;
  // `allowLearn` and `allowView` give three cases: a normal lesson has both, a browse-only one can
  // just be viewed, an external one has neither. Without `lastAct` the whole learning status is
  // null, which is not the same as a status of -1: there the object exists, with a time but no
  // activity. Readers have to take both as not begun.
  return {
    id: s.id,
    courseId,
    topicId: `topic-${s.id}`,
    lessonComboId: `${projectId}-combo-1`,
    name: s.name,
    beginTime: Number.isNaN(s.begin) ? null : s.begin,
    endTime: Number.isNaN(s.end) ? null : s.end,
    learnCredit: s.learnCredit,
    studyMode: s.studyMode,
    mustLearn: s.mustLearn,
    isPilot: s.pilot ?? false,
    allowLearn: !s.external && !s.browseOnly,
    allowView: !s.external,
    external: s.external ?? null,
    lessonLearnStatus: s.lastAct
      ? {
          courseId,
          status: s.lastAct.status,
          lastLearnActId: s.lastAct.id,
          lastLearnActName: s.lastAct.name,
          lastLearnTime: s.lastAct.time,
        }
      : null,
    lessonStatus: null,
    lessonStatusText: null,
  };
}

/**
 * The hand-written lessons, covering the states a lesson can be in. `begin` and `end` are the
 * project's dates, and some lessons shift them relative to `now` to appear ended or not yet open.
 */
function lessonTypes(projectId: string, begin: number, end: number, now: number): Json[] {
  const l = (s: LessonSeed) => lesson(projectId, s);
  // For "p-open", which runs from 30 days ago to 60 days ahead, the second lesson ends at the
  // smaller of 60 days ahead and 3 days ago, so it is over. The fourth begins at the larger of 30
  // days ago and 7 days ahead, so it is not open yet. In the practice type the cases are learning,
  // finished, ended, not begun, browse-only and undated. Lessons 1 and 3 are named by id in
  // `stats`, so their ids must not change alone.
  return [
    {
      id: `${projectId}-lt-must`,
      name: '必修课程',
      lessons: [
        l({
          id: `${projectId}-l-1`,
          name: '新课标解读与教学设计',
          begin,
          end,
          mustLearn: true,
          learnCredit: 4,
          studyMode: 1,
          lastAct: { id: 'act-doc-guide', name: '大单元教学设计指南', time: now - 2 * day, status: 0 },
        }),
        l({
          id: `${projectId}-l-2`,
          name: '大单元教学的实践路径',
          begin,
          end: Math.min(end, now - 3 * day),
          mustLearn: true,
          learnCredit: 6,
          studyMode: 1,
        }),
      ],
    },
    {
      id: `${projectId}-lt-optional`,
      name: '选修课程',
      lessons: [
        l({
          id: `${projectId}-l-3`,
          name: '信息技术与学科教学融合',
          begin,
          end,
          mustLearn: false,
          learnCredit: 3,
          studyMode: 1,
        }),
        l({
          id: `${projectId}-l-4`,
          name: '课堂评价的设计与实施',
          begin: Math.max(begin, now + 7 * day),
          end,
          mustLearn: false,
          learnCredit: 3,
          studyMode: 1,
        }),
      ],
    },
    {
      id: `${projectId}-lt-offline`,
      name: '线下研修',
      lessons: [
        l({
          id: `${projectId}-l-5`,
          name: '区域集中研修活动',
          begin,
          end,
          mustLearn: true,
          learnCredit: 4,
          studyMode: 2,
          external: '请按通知到区教师发展中心参加线下集中研修',
        }),
      ],
    },
    {
      id: `${projectId}-lt-practice`,
      name: '实践研修',
      lessons: [
        l({
          id: `${projectId}-l-6`,
          name: '大单元教学设计导论精讲',
          begin,
          end,
          mustLearn: true,
          learnCredit: 2,
          studyMode: 1,
          lastAct: { id: 'act-video-intro', name: '大单元教学设计导论', time: now - day, status: 0 },
        }),
        l({
          id: `${projectId}-l-7`,
          name: '作业设计与实施',
          begin,
          end,
          mustLearn: false,
          learnCredit: 2,
          studyMode: 1,
          lastAct: { id: 'act-txt-case', name: '课例阅读', time: now - 3 * day, status: 1 },
        }),
        l({
          id: `${projectId}-l-8`,
          name: '单元整体教学案例研讨',
          begin,
          end: now - 5 * day,
          mustLearn: false,
          learnCredit: 2,
          studyMode: 1,
          lastAct: { id: 'act-txt-case', name: '课例阅读', time: now - 2 * day, status: 1 },
        }),
        l({
          id: `${projectId}-l-9`,
          name: '课堂提问的艺术',
          begin,
          end: now - 4 * day,
          mustLearn: false,
          learnCredit: 1,
          studyMode: 1,
          lastAct: { id: 'act-txt-case', name: '课例阅读', time: now - 6 * day, status: 0 },
        }),
        l({
          id: `${projectId}-l-10`,
          name: '学业质量评价',
          begin,
          end: now - 6 * day,
          mustLearn: false,
          learnCredit: 1,
          studyMode: 1,
          lastAct: { id: '', name: '', time: now - 20 * day, status: -1 },
        }),
        l({
          id: `${projectId}-l-11`,
          name: '跨学科主题学习设计',
          begin,
          end,
          mustLearn: false,
          learnCredit: 2,
          studyMode: 1,
          lastAct: { id: '', name: '', time: now - 20 * day, status: -1 },
        }),
        l({
          id: `${projectId}-l-12`,
          name: '教学研究方法（试点）',
          begin,
          end,
          mustLearn: false,
          learnCredit: 2,
          studyMode: 1,
          pilot: true,
          browseOnly: true,
        }),
        l({
          id: `${projectId}-l-13`,
          name: '教师专业发展规划',
          begin: Number.NaN,
          end: Number.NaN,
          mustLearn: false,
          learnCredit: 1,
          studyMode: 1,
          lastAct: { id: '', name: '', time: now - 20 * day, status: 1 },
        }),
      ],
    },
  ];
}

/** A project of a few hundred lessons in three types. */
function manyLessonTypes(projectId: string, begin: number, end: number, now: number): Json[] {
  // Three types of 100 lessons make 300, with ids from "-l-1-1" to "-l-3-100". Only the first type
  // is must-learn. The credits repeat 1, 2, 3, which gives 199 per type, and every fourth lesson
  // from the second on is being learned, 25 per type. Nothing is random, so seeding twice with the
  // same `now` gives the same list.
  return ['必修课程', '选修课程', '拓展课程'].map((name, t) => ({
    id: `${projectId}-lt-${t + 1}`,
    name,
    lessons: Array.from({ length: 100 }, (_, i) =>
      lesson(projectId, {
        id: `${projectId}-l-${t + 1}-${i + 1}`,
        name: `${name}第${i + 1}讲`,
        begin,
        end,
        mustLearn: t === 0,
        learnCredit: 1 + (i % 3),
        studyMode: 1,
        ...(i % 4 === 1
          ? { lastAct: { id: 'act-video-intro', name: '大单元教学设计导论', time: now - day, status: 0 } }
          : {}),
      }),
    ),
  }));
}

/** Progress of the teacher: project-wide values (empty item) and a per-lesson breakdown. */
function stats(projectId: string, started: boolean): Json[] {
  // A project not started has just the four totals and no finished values at all, so a reader has
  // to treat a missing type as nothing done.
  const values: Record<string, number> = started
    ? {
        finishCourseCount: 1,
        courseCount: 4,
        finishHomeworkCount: 1,
        homeworkTopicCount: 3,
        finishLessonCaseViewCount: 2,
        lessonCaseViewCount: 6,
        finishLessonCaseReportCount: 1,
        lessonCaseReportCount: 2,
        finishCourseLearnHour: 8,
        finishHomeworkLearnHour: 2,
        finishLessonCaseViewLearnHour: 2,
        finishLessonCaseReportLearnHour: 1,
        courseLearnHour: 20,
        homeworkTopicLearnHour: 6,
        lessonCaseViewLearnHour: 6,
        lessonCaseReportLearnHour: 4,
        questionGuestUserCount: 12,
        assignGuestUserCount: 5,
      }
    : { courseCount: 4, courseLearnHour: 20, homeworkTopicCount: 3, homeworkTopicLearnHour: 6 };
  // Each key becomes the `type` of one row, 18 rows for a started project and 4 otherwise.
  const overall = Object.entries(values).map(([type, value]) => ({ type, item: '', value }));
  // The two lessons add up to the project-wide `finishCourseLearnHour`, 3 + 5 = 8, so the three
  // numbers have to be changed together.
  const breakdown = started
    ? [
        { type: 'finishCourseLearnHour', item: `${projectId}-l-1`, value: 3 },
        { type: 'finishCourseLearnHour', item: `${projectId}-l-3`, value: 5 },
      ]
    : [];
  // Both parts use the type `finishCourseLearnHour`, and only `item` tells them apart. Adding up
  // rows by type alone would count the hours twice, 16 in place of 8.
  return [...overall, ...breakdown];
}

/**
 * What is seeded for one project. `lessonTypes` has three separate meanings: absent for a project
 * not joined, null for a request that fails, and an empty list for an answer without lessons. A
 * plain truth test would mix up the first two.
 */
export interface DemoTrainingProject {
  project: Json;
  /** The teacher's enrolment; absent for a project the teacher has not joined. */
  user?: Json;
  /**
   * Absent in two cases: for a project not joined, and for the joined one whose permission request
   * finds nothing. Use `user`, not this, to tell whether the teacher has joined.
   */
  permissions?: Json;
  /** Null: the lesson request fails. */
  lessonTypes?: Json[] | null;
  /**
   * Set for each joined project, started or not.
   */
  stats?: Json[];
}

/**
 * Takes one `now` for the whole run, so that dates in different projects and lessons stay
 * consistent with each other; pass a fixed value for repeatable data. `projectDocuments` is empty
 * until this has run once, so call it before looking up a document.
 */
export function seedTraining(now = Date.now()): Record<string, DemoTrainingProject> {
  const projects = seedProjects(now);
  const out: Record<string, DemoTrainingProject> = {};
  for (const [id, p] of Object.entries(projects)) {
    // The type promises an entry for any string, but ids without an enrolment give undefined at
    // run time. That makes the test below necessary even where the compiler sees no need for it.
    const enrolment = enrolments[id];
    if (!enrolment) {
      // Only the project itself is given, so the other keys are missing and not null. This is the
      // way of the eight recommended projects.
      out[id] = { project: p };
      continue;
    }
    // A table of functions, so that only the chosen builder runs; with plain values the 300
    // lessons would be built for each joined project. A new kind in `Enrolment` needs an entry
    // here too.
    const lessonsOf = {
      // Relies on the project having real dates. The one with null dates is not joined and does
      // not get here, and the compiler would not warn if that changed, as the fields are `any`.
      course: () => lessonTypes(id, p.beginTime, p.endTime, now),
      many: () => manyLessonTypes(id, p.beginTime, p.endTime, now),
      fail: () => null,
      empty: () => [],
    }[enrolment.lessons];
    // The conditional spread leaves the `permissions` key out completely for the project without
    // rights, while its user, lessons and progress are still given. The project record is the same
    // object `seedProjects` made, not a copy.
    out[id] = {
      project: p,
      user: trainingUser(id, enrolment),
      ...(id === demoProjectIds.noRight ? {} : { permissions: permissions(id, enrolment.participant) }),
      lessonTypes: lessonsOf(),
      stats: stats(id, enrolment.started),
    };
  }
  return out;
}
