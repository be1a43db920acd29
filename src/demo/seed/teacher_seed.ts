import type { DemoUser } from './demo_users';

const ms = (iso: string) => Date.parse(iso);

export interface DemoCredit {
  userId: string;
  projectYear: number;
  projectName: string;
  projectLevel: number;
  organizerName: string;
  creditHour: number;
  credit: number;
  creditRecorder: string;
  creditRecorderName: string;
  creditRecordTime: number;
  creditConfirmed: number;
  projectConfirmCredit: number;
  projectConfirmCreditTime: number | null;
  teacherConfirmCredit: number;
  teacherConfirmCreditTime: number | null;
  projectId: string;
  appealReason: string | null;
}

/** The credit records of one teacher, one per training project. */
export function seedCredits(user: DemoUser): DemoCredit[] {
  const base = {
    userId: user.id,
    creditRecorder: 'u-admin-li',
    creditRecorderName: '李主任',
    creditConfirmed: 1,
    teacherConfirmCreditTime: null,
    appealReason: null,
  };
  return [
    {
      ...base,
      projectYear: 2026,
      projectName: '2026年新课标背景下的课堂教学改进',
      projectLevel: 2,
      organizerName: '浙江省教育厅',
      creditHour: 24,
      credit: 1.5,
      creditRecordTime: ms('2026-11-20T10:00:00+08:00'),
      projectConfirmCredit: 1,
      projectConfirmCreditTime: ms('2026-11-21T09:00:00+08:00'),
      teacherConfirmCredit: 0,
      projectId: 'p-open',
    },
    {
      ...base,
      projectYear: 2026,
      projectName: '信息技术应用能力提升工程2.0',
      projectLevel: 3,
      organizerName: '杭州市教育局',
      creditHour: 30,
      credit: 2,
      creditRecordTime: ms('2026-09-15T10:00:00+08:00'),
      projectConfirmCredit: 1,
      projectConfirmCreditTime: ms('2026-09-16T09:00:00+08:00'),
      teacherConfirmCredit: 0,
      projectId: 'p-it2',
    },
    {
      ...base,
      projectYear: 2025,
      projectName: '校本研修：作业设计与评价',
      projectLevel: 5,
      organizerName: user.schoolName,
      creditHour: 12,
      credit: 0.5,
      creditRecordTime: ms('2025-12-10T10:00:00+08:00'),
      projectConfirmCredit: 1,
      projectConfirmCreditTime: ms('2025-12-11T09:00:00+08:00'),
      teacherConfirmCredit: 1,
      teacherConfirmCreditTime: ms('2025-12-12T20:15:00+08:00'),
      projectId: 'p-school-2025',
    },
    {
      ...base,
      projectYear: 2025,
      projectName: '国培计划：乡村教师能力提升',
      projectLevel: 1,
      organizerName: '教育部',
      creditHour: 40,
      credit: 3,
      creditRecordTime: ms('2025-07-01T10:00:00+08:00'),
      projectConfirmCredit: 0,
      projectConfirmCreditTime: null,
      teacherConfirmCredit: 0,
      projectId: 'p-guopei-2025',
    },
  ];
}

/** The credit statistics answer of one teacher. */
export function creditStatJson(user: DemoUser, credits: DemoCredit[]) {
  const t = user.teacher;
  return {
    years: [
      { start: '2021', end: '2025', cycle: '2021-2025周期', years: [2021, 2022, 2023, 2024, 2025] },
      { start: '2026', end: '2030', cycle: '2026-2030周期', years: [2026, 2027, 2028, 2029, 2030] },
    ],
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
      creater: 'u-admin-li',
      updater: 'u-admin-li',
      creditStartYear: t.creditStartYear,
    },
    creditInfo: credits,
  };
}

/** The teacher's archive as the detail answer gives it. */
export function archiveJson(user: DemoUser) {
  const t = user.teacher;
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
    gender: t.gender,
    phone: t.phone,
    telephone: t.telephone,
    email: user.email,
    notFinishInfoModule: '',
  };
}

export const creditManagerRegions = [
  {
    regionId: '330000',
    regionName: '浙江省',
    region: '/33/',
    managers: [
      {
        id: 'm-zj-1',
        name: '陈老师',
        schoolName: '浙江省教育厅教师工作处',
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
        schoolName: '杭州市教师教育院',
        identityCardNum: '330104197802020022',
        telephone: '0571-85170001',
        phone: '0571-85170000',
      },
    ],
  },
  { regionId: '330500', regionName: '湖州市', region: '/33/3305/', managers: [] },
];
