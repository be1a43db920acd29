/*
 * Builds the demo answers about teachers: credit records, five-year credit cycles, credit
 * statistics, the personal archive and the credit managers by region. One user id has credit
 * records and a filled archive; any other user gets an empty record list and the basic archive
 * fields. Credit data starts as short entries, which `seedCredits` completes and the caller then
 * hands to `creditStatJson`, where they are joined with the cycles. Dates are written as text at
 * China's offset and carried as milliseconds. The builders keep no state between calls, but the
 * statistics read the current date to decide which cycle comes first.
 */
import type { DemoUser } from './demo_users';

/**
 * Text that is not a valid date gives NaN and does not throw, so a typing error would pass
 * silently into the data. The strings passed in carry "+08:00", which makes the result independent
 * of the machine's time zone.
 */
const ms = (iso: string) => Date.parse(iso);

/**
 * The full credit record as it goes out. Times are milliseconds, and a confirmation that has not
 * happened has null as its time.
 */
export interface DemoCredit {
  userId: string;
  /**
   * Written by hand and not derived from `creditRecordTime`, so both have to be changed together.
   * It is the year that places a record in one of the cycles of `creditCycles`.
   */
  projectYear: number;
  projectName: string;
  /**
   * In the seeded records 1 goes with the national organiser, 2 with the province, 3 with the
   * city, 4 with the county and 5 with the teacher's own school.
   */
  projectLevel: number;
  organizerName: string;
  /**
   * May be a fraction: one lecture is registered with 0.25 hours.
   */
  creditHour: number;
  /**
   * Given for each record, not computed from the hours: 12 hours earn 0.75 at county level but 0.5
   * in the school's own training, and the 0.25-hour lecture earns 0.
   */
  credit: number;
  creditRecorder: string;
  creditRecorderName: string;
  creditRecordTime: number;
  /**
   * `seedCredits` sets this to 1 on each record, so it does not tell seeded records apart.
   */
  creditConfirmed: number;
  /**
   * 1 when the project has confirmed the credit, 0 when it has not. `entry` always writes 1, and
   * the one unconfirmed record overrides it together with its time.
   */
  projectConfirmCredit: number;
  projectConfirmCreditTime: number | null;
  /**
   * 1 when the teacher confirmed the credit, -1 when she appealed against it, 0 while she has not
   * answered. The seeded records give a time with 1 and -1, and a reason only with -1.
   */
  teacherConfirmCredit: number;
  teacherConfirmCreditTime: number | null;
  /**
   * Unique within the seeded list. "p-open" is also the id of a project in training_seed.ts, while
   * most of the other ids occur only here.
   */
  projectId: string;
  appealReason: string | null;
}

/** A credit record; the fields every record of a teacher shares are filled in by `creditBook`. */
type CreditEntry = Omit<
  DemoCredit,
  'userId' | 'creditConfirmed' | 'teacherConfirmCreditTime' | 'appealReason' | 'projectConfirmCreditTime'
> &
  Partial<Pick<DemoCredit, 'teacherConfirmCreditTime' | 'appealReason' | 'projectConfirmCreditTime'>>;

/**
 * Id and name are kept as a pair and spread into a record together, so they cannot drift apart.
 * `entry` accepts only the keys of this object, which turns a mistyped recorder into a type error.
 */
const recorders = {
  zhou: { creditRecorder: 'u-rec-zhou', creditRecorderName: '周明远' },
  wu: { creditRecorder: 'u-rec-wu', creditRecorderName: '吴佳怡' },
  sun: { creditRecorder: 'u-rec-sun', creditRecorderName: '孙立群' },
};

/** Invented organisers, one per training level. */
const organisers = {
  national: '青禾全国教师研修联盟',
  province: '远山省教师发展研究院',
  city: '星河市教师进修学院',
  county: '云溪县教师培训中心',
};

/** A record whose project confirmed its credit a day after registering it. */
function entry(
  projectId: string,
  projectYear: number,
  projectName: string,
  projectLevel: number,
  organizerName: string,
  creditHour: number,
  credit: number,
  recorder: keyof typeof recorders,
  recordTime: string,
  teacher: { answer: 0 | 1 | -1; time?: string; reason?: string } = { answer: 0 },
): CreditEntry {
  // Parsed once because the project's confirmation is counted from it: a record of 2021-07-20
  // 10:00 is confirmed by the project on 2021-07-21 10:00.
  const creditRecordTime = ms(recordTime);
  // Without a `teacher` argument the default answer 0 applies, and both the time and the reason
  // become null. An appeal has to pass all three parts itself.
  return {
    projectId,
    projectYear,
    projectName,
    projectLevel,
    organizerName,
    creditHour,
    credit,
    ...recorders[recorder],
    creditRecordTime,
    projectConfirmCredit: 1,
    projectConfirmCreditTime: creditRecordTime + 24 * 3600 * 1000,
    teacherConfirmCredit: teacher.answer,
    teacherConfirmCreditTime: teacher.time ? ms(teacher.time) : null,
    appealReason: teacher.reason ?? null,
  };
}

/** 张琳's credits: the 2021-2025 cycle in full, the 2026-2030 cycle begun. */
function zhangLinCredits(school: string): CreditEntry[] {
  // The `as const` keeps the answer as the literal 1. Without it the type would widen to number,
  // which `entry` does not accept for 0, 1 or -1.
  const confirmed = (time: string) => ({ answer: 1 as const, time });
  // Roughly by year but not sorted by date: in 2023 a record of July stands before one of March,
  // so a reader that needs an order has to sort. The fifteen records of 2021 to 2025 add up to
  // 340.25 hours and 22.25 credits, the three of 2026 to 64 hours and 4 credits. The record the
  // project has not confirmed spreads `entry` first and overrides afterwards; the other way round,
  // the confirmed values would win.
  return [
    entry(
      'p-gp-2021',
      2021,
      '国培计划：初中数学骨干教师研修',
      1,
      organisers.national,
      40,
      3,
      'zhou',
      '2021-07-20T10:00:00+08:00',
      confirmed('2021-07-25T08:30:00+08:00'),
    ),
    entry(
      'p-kb-2021',
      2021,
      '新课程标准解读与课堂实践',
      2,
      organisers.province,
      24,
      1.5,
      'wu',
      '2021-10-12T14:00:00+08:00',
      confirmed('2021-10-15T19:42:00+08:00'),
    ),
    entry(
      'p-mt-2021',
      2021,
      '初中数学命题与评价',
      3,
      organisers.city,
      16,
      1,
      'sun',
      '2021-12-03T09:30:00+08:00',
      confirmed('2021-12-06T07:05:00+08:00'),
    ),
    entry(
      'p-it-2022',
      2022,
      '信息技术与数学教学融合',
      4,
      organisers.county,
      12,
      0.75,
      'sun',
      '2022-04-18T16:00:00+08:00',
      confirmed('2022-04-20T21:10:00+08:00'),
    ),
    entry(
      'p-cs-2022',
      2022,
      '义务教育数学课程标准研修',
      2,
      organisers.province,
      30,
      2,
      'wu',
      '2022-08-26T10:00:00+08:00',
    ),
    entry(
      'p-bzr-2022',
      2022,
      '班主任工作能力提升',
      3,
      organisers.city,
      18,
      1,
      'zhou',
      '2022-11-09T15:00:00+08:00',
      {
        answer: -1,
        time: '2022-11-12T20:00:00+08:00',
        reason: '实际参加24学时，登记为18学时，请核实。',
      },
    ),
    {
      ...entry(
        'p-rural-2023',
        2023,
        '国培计划：乡村教师能力提升',
        1,
        organisers.national,
        40,
        3,
        'zhou',
        '2023-07-01T10:00:00+08:00',
      ),
      projectConfirmCredit: 0,
      projectConfirmCreditTime: null,
    },
    entry(
      'p-safe-2023',
      2023,
      '校园安全专题讲座',
      4,
      organisers.county,
      0.25,
      0,
      'sun',
      '2023-03-15T11:00:00+08:00',
      confirmed('2023-03-16T08:00:00+08:00'),
    ),
    entry(
      'p-jyz-2023',
      2023,
      '学科教研组长研修班',
      2,
      organisers.province,
      24,
      1.5,
      'wu',
      '2023-09-22T10:00:00+08:00',
      confirmed('2023-09-28T12:20:00+08:00'),
    ),
    entry(
      'p-sk-2023',
      2023,
      '校本研修：说课与评课',
      5,
      school,
      12,
      0.5,
      'sun',
      '2023-12-20T16:30:00+08:00',
      confirmed('2023-12-22T09:15:00+08:00'),
    ),
    entry(
      'p-hw-2024',
      2024,
      '作业设计与课堂评价',
      3,
      organisers.city,
      20,
      1.25,
      'zhou',
      '2024-05-10T10:00:00+08:00',
    ),
    entry(
      'p-wl-2024',
      2024,
      '国培计划：示范性网络研修',
      1,
      organisers.national,
      50,
      3.5,
      'zhou',
      '2024-10-30T10:00:00+08:00',
      confirmed('2024-11-02T07:05:00+08:00'),
    ),
    entry(
      'p-kxk-2025',
      2025,
      '跨学科主题学习设计',
      4,
      organisers.county,
      12,
      0.75,
      'sun',
      '2025-04-08T10:00:00+08:00',
    ),
    entry(
      'p-sz-2025',
      2025,
      '教师数字素养提升',
      2,
      organisers.province,
      30,
      2,
      'wu',
      '2025-06-18T10:00:00+08:00',
      confirmed('2025-06-21T18:45:00+08:00'),
    ),
    entry(
      'p-school-2025',
      2025,
      '校本研修：作业设计与评价',
      5,
      school,
      12,
      0.5,
      'sun',
      '2025-12-10T10:00:00+08:00',
    ),
    entry(
      'p-open',
      2026,
      '新课标背景下的课堂教学改进',
      2,
      organisers.province,
      24,
      1.5,
      'wu',
      '2026-11-20T10:00:00+08:00',
    ),
    entry(
      'p-it2',
      2026,
      '信息技术应用能力提升工程2.0',
      3,
      organisers.city,
      30,
      2,
      'zhou',
      '2026-09-15T10:00:00+08:00',
    ),
    entry(
      'p-school-2026',
      2026,
      '校本研修：单元整体教学',
      5,
      school,
      10,
      0.5,
      'sun',
      '2026-10-09T10:00:00+08:00',
    ),
  ];
}

/** The credit records of one teacher, one per training project; only 张琳 has any. */
export function seedCredits(user: DemoUser): DemoCredit[] {
  // The school name is passed on because the school-level trainings name the teacher's own school
  // as organiser.
  const entries = user.id === 'u-zhanglin' ? zhangLinCredits(user.schoolName) : [];
  // The order of the spread matters. The nulls stand before the entry, so they only fill in what
  // it leaves out, while the user id and `creditConfirmed` stand after it and cannot be overridden
  // by it.
  return entries.map((e) => ({
    teacherConfirmCreditTime: null,
    appealReason: null,
    projectConfirmCreditTime: null,
    ...e,
    userId: user.id,
    creditConfirmed: 1,
  }));
}

/**
 * The five-year credit cycles of a teacher whose credits are counted from 2021 (her records reach
 * into 2026), up to the one that holds `today`: that one first, as the credits page opens on the
 * first cycle, the others after it in order.
 */
export function creditCycles(today = new Date()) {
  const cycles = [];
  // The cycles starting in 2021 and 2026 are there whatever the date, since the seeded records
  // reach into both. Later ones follow with time: in 2030 the loop still stops after 2026, in 2031
  // it adds 2031-2035.
  for (let start = 2021; start <= Math.max(2026, today.getFullYear()); start += 5) {
    // Five consecutive years, both ends included: a start of 2021 gives 2021 to 2025.
    const years = Array.from({ length: 5 }, (_, i) => start + i);
    // `start` and `end` are text, while `years` holds numbers; the search below compares numbers,
    // so the years must stay that way.
    cycles.push({ start: String(start), end: String(start + 4), cycle: `${start}-${start + 4}周期`, years });
  }
  // The year is taken in the machine's own time zone, so around New Year the current cycle can
  // differ from the one by China's calendar.
  const current = cycles.findIndex((c) => c.years.includes(today.getFullYear()));
  // A date before 2021 lies in no cycle, and the list then stays in plain order. For 2024 the
  // order is 2021, 2026; for 2027 it is 2026, 2021. The filter compares positions, which leaves
  // out exactly the cycle already put first.
  return current < 0 ? cycles : [cycles[current], ...cycles.filter((_, i) => i !== current)];
}

/** The credit statistics answer of one teacher. */
export function creditStatJson(user: DemoUser, credits: DemoCredit[]) {
  const t = user.teacher;
  // The cycles are computed from the real current date at the time of the call, so the same user
  // and credits can give another order in a later year. `credits` goes in as the same array, not a
  // copy, and is not checked against the user: the caller has to pass this teacher's records.
  return {
    years: creditCycles(),
    teacherInfo: {
      id: t.id,
      createdTime: ms('2020-08-01T09:00:00+08:00'),
      updatedTime: ms('2026-03-01T09:00:00+08:00'),
      realName: t.realName,
      nameSpell: t.nameSpell,
      identityCardNum: t.identityCardNum,
      regionId: t.regionId,
      regionName: t.regionName,
      region: t.region,
      regionNamePath: t.regionNamePath,
      subjectsText: t.subjectsText,
      auditStatus: t.auditStatus,
      status: t.status,
      leaveReason: t.leaveReason,
      leaveDesc: t.leaveDesc,
      creater: recorders.zhou.creditRecorder,
      updater: recorders.wu.creditRecorder,
      creditStartYear: t.creditStartYear,
    },
    creditInfo: credits,
  };
}

/** Noon of a day in China, the same calendar day in every time zone from UTC-11 to UTC+12. */
const day = (date: string) => ms(date + 'T12:00:00+08:00');
/** The end of a period that has not ended. */
const openEnd = day('2222-12-31');

/** 张琳's archive: every key, every list filled (one entry left null). */
function zhangLinArchive(user: DemoUser) {
  const teacherId = user.teacher.id;
  // Gives a list entry its id and its owner. The record is spread last, so a record with its own
  // `id` or `teacherId` would replace them; none of those below has one.
  const own = <T extends object>(id: string, record: T) => ({ id, teacherId, ...record });
  // A period still running appears in two forms, the far `openEnd` date or a null end, so readers
  // have to handle both, as well as the null entry among the educations. The `trainingExps` rows
  // list name, level, level text, start, end and hours in that order; because they mix text and
  // numbers, the dates need a cast before `day`. Their ids follow the row position, so a new row
  // in the middle renumbers the later ones.
  return {
    everName: '张小琳',
    gender: user.teacher.gender,
    birthday: day('1988-03-15'),
    nation: '01',
    nationText: '汉族',
    cardType: '1',
    cardTypeText: '居民身份证',
    polity: '01',
    polityText: '中共党员',
    hometown: '远山省星河市青禾县',
    qq: '20260315',
    beginWorkTime: day('2010-08-20'),
    villageTeacher: false,
    classTeacher: true,
    classTeacherDate: day('2012-09-01'),
    fullTimeDegree: '21',
    fullTimeDegreeText: '大学本科',
    fullTimeGraduateSchool: '星河师范大学',
    fullTimeGraduateTime: day('2010-06-30'),
    fullTimeSpecialty: '数学与应用数学',
    otherDegree: '14',
    otherDegreeText: '硕士研究生',
    otherSpeciality: '课程与教学论',
    otherGraduateTime: day('2016-06-30'),
    otherDegreeType: '2',
    otherDegreeTypeText: '在职',
    diploma: '2',
    diplomaText: '硕士',
    superTeacher: false,
    superTeacherDate: null,
    gotPrincipalTitle: false,
    gotPrincipalTitleDate: null,
    gotPrincipalTitleSchool: null,
    computerLevel: '2',
    computerLevelText: '熟练',
    capacityTypes: ['01', '05'],
    capacityTypesText: '专任教师,年级组长',
    stages: ['30'],
    subjects: ['13'],
    educations: [
      own('edu-1', {
        beginTime: day('2006-09-01'),
        endTime: day('2010-06-30'),
        degreeId: '21',
        degreeText: '大学本科',
        fullTimeGraduateSchool: '星河师范大学',
        fullTimeSpecialty: '数学与应用数学',
        currentUse: false,
      }),
      null,
      own('edu-2', {
        beginTime: day('2013-09-01'),
        endTime: day('2016-06-30'),
        degreeId: '14',
        degreeText: '硕士研究生',
        fullTimeGraduateSchool: '远山教育学院',
        currentUse: false,
      }),
      own('edu-3', {
        beginTime: day('2024-09-01'),
        endTime: openEnd,
        degreeText: '教育博士（在读）',
        fullTimeGraduateSchool: '远山教育学院',
        currentUse: true,
      }),
    ],
    works: [
      own('work-1', {
        beginTime: day('2008-07-01'),
        endTime: day('2008-08-31'),
        unit: '青禾县实验中学',
        post: '实习教师',
        job: '数学教学',
      }),
      own('work-2', {
        beginTime: day('2010-08-20'),
        endTime: openEnd,
        unit: user.schoolName,
        post: '年级组长',
        job: '初中数学教师',
      }),
    ],
    posTitles: [
      own('pt-1', {
        posTitleId: '2',
        posTitleText: '一级教师',
        ownTime: day('2016-12-01'),
        employTime: day('2017-01-01'),
      }),
    ],
    teachExps: [
      own('teach-1', {
        subject: '13',
        stage: '30',
        subjectText: '数学',
        stageText: '初中',
        startTime: day('2010-09-01'),
        endTime: day('2018-07-15'),
        classTeacher: 1,
        currentUse: false,
        subjectsText: '初中数学',
        subSubjectsText: '初中信息科技',
      }),
      own('teach-2', {
        startTime: day('2018-09-01'),
        endTime: null,
        classTeacher: 1,
        currentUse: true,
        subjectsText: '初中数学',
        subSubjectsText: '',
      }),
      own('teach-3', {
        startTime: day('2019-09-01'),
        endTime: openEnd,
        classTeacher: 0,
        currentUse: true,
        subjectsText: '',
        subSubjectsText: '初中综合实践',
      }),
    ],
    trainingExps: [
      ['国培计划：初中数学骨干教师研修', '1', '国家级', '2021-07-10', '2021-07-20', 40],
      ['新课程标准解读与课堂实践', '2', '省级', '2021-10-08', '2021-10-12', 24],
      ['初中数学命题与评价', '3', '市级', '2021-11-29', '2021-12-03', 16],
      ['信息技术与数学教学融合', '4', '县级', '2022-04-14', '2022-04-18', 12],
      ['义务教育数学课程标准研修', '2', '省级', '2022-08-20', '2022-08-26', 30],
      ['班主任工作能力提升', '3', '市级', '2022-11-05', '2022-11-09', 18],
      ['学科教研组长研修班', '2', '省级', '2023-09-18', '2023-09-22', 24],
      ['作业设计与课堂评价', '3', '市级', '2024-05-06', '2024-05-10', 20],
      ['国培计划：示范性网络研修', '1', '国家级', '2024-09-01', '2024-10-30', 50],
      ['教师数字素养提升', '2', '省级', '2025-06-12', '2025-06-18', 30],
    ].map(([name, level, levelText, start, end, hours], i) =>
      own(`tr-${i + 1}`, {
        name,
        level,
        levelText,
        startTime: day(start as string),
        endTime: day(end as string),
        hours,
        orgName: '远山省教师发展研究院',
        desc: null,
      }),
    ),
    overseasTrainingExps: [
      own('os-1', {
        name: '数学教育国际交流研修',
        startTime: day('2019-07-01'),
        endTime: day('2019-07-21'),
        country: '新西兰',
      }),
    ],
    researchPros: [
      own('rp-1', {
        title: '初中数学“问题链”教学实践研究',
        newspaper: '星河教育研究',
        time: day('2020-12-18'),
        sortOrder: '1',
        num: 1,
        unit: '星河市教育科学研究所',
      }),
      own('rp-2', {
        title: '单元作业设计优秀案例',
        newspaper: null,
        time: null,
        sortOrder: '2',
        num: 2,
        unit: '青禾县教研室',
      }),
    ],
    honors: [
      own('ho-1', {
        level: '3',
        levelText: '市级',
        name: '11',
        nameText: '优秀班主任',
        time: day('2019-09-10'),
        orgName: '星河市教育局',
      }),
      own('ho-2', {
        level: '4',
        levelText: '县级',
        name: '12',
        nameText: '教坛新秀',
        time: null,
        orgName: '青禾县教育局',
      }),
    ],
    titleCards: [
      own('tc-1', {
        time: day('2010-07-15'),
        titleCardType: '3',
        titleCardText: '数学',
        titleCardNum: '20103300123456',
        typeText: '初级中学教师资格',
      }),
      own('tc-2', {
        time: null,
        titleCardType: null,
        titleCardText: null,
        titleCardNum: '20183300654321',
        typeText: null,
      }),
    ],
    appointments: [
      own('ap-1', {
        startTime: day('2011-09-01'),
        endTime: day('2016-12-31'),
        levelText: '初级',
        positionText: '二级教师',
        currentUse: false,
      }),
      own('ap-2', {
        startTime: day('2017-01-01'),
        endTime: openEnd,
        levelText: null,
        positionText: '一级教师',
        currentUse: true,
      }),
    ],
    creditStartYear: user.teacher.creditStartYear,
    maritalStatus: '20',
    health: '1',
    address: '远山省星河市青禾县文苑路18号',
    otherContact: '微信同手机号',
    teacherSource: '1',
    teacherType: '1',
    employType: '1',
    workingState: '1',
    jobType: '2',
    jobLevel: '14',
    guganTeacher: true,
    normalUniversityStudent: '1',
    teacherCollege: true,
    specialEducation: false,
    photo: null,
    villageSuperTeacher: 1,
    classTeacherYear: 9,
  };
}

/** The teacher's archive as the detail answer gives it; only 张琳's is filled in. */
export function archiveJson(user: DemoUser) {
  const t = user.teacher;
  // The archive is spread after the basic fields, so its `gender` replaces the one above with the
  // same value, while `notFinishInfoModule` comes last and cannot be replaced by it. For other
  // users the archive keys are missing altogether, not null, and readers must allow for that.
  return {
    id: t.id,
    realName: t.realName,
    nameSpell: t.nameSpell,
    identityCardNum: t.identityCardNum,
    regionId: t.regionId,
    regionName: t.regionName,
    region: t.region,
    subjectsText: t.subjectsText,
    auditStatus: t.auditStatus,
    status: t.status,
    leaveReason: t.leaveReason,
    leaveDesc: t.leaveDesc,
    gender: t.gender,
    phone: t.phone,
    telephone: t.telephone,
    email: user.email,
    ...(user.id === 'u-zhanglin' ? zhangLinArchive(user) : {}),
    notFinishInfoModule: '',
  };
}

/**
 * Two regions have one manager and the last has none, which covers the empty case. `region` is a
 * path from the province down, so "/33/3301/" starts with the province's "/33/", and a prefix test
 * finds the regions below it. The array is shared by its importers, so a change made to it in one
 * place is seen in the others.
 */
export const creditManagerRegions = [
  {
    regionId: '330000',
    regionName: '浙江省',
    region: '/33/',
    managers: [
      {
        id: 'm-zj-1',
        name: '陈老师',
        schoolName: '省教师培训中心学时管理办',
        identityCardNum: '330103197501010011',
        telephone: '0571-87050001',
        phone: '0571-87050000',
      },
    ],
  },
  {
    regionId: '330100',
    regionName: '杭州市',
    region: '/33/3301/',
    managers: [
      {
        id: 'm-hz-1',
        name: '刘老师',
        schoolName: '市教师培训中心学时管理办',
        identityCardNum: '330104197802020022',
        telephone: '0571-85170001',
        phone: '0571-85170000',
      },
    ],
  },
  { regionId: '330500', regionName: '湖州市', region: '/33/3305/', managers: [] },
];
