/*
 * Turns one teacher record into a fixed table of labels and values. BaseIndexPage first builds all
 * its rows as plain data, turning nulls, flags, dates and numbers into text, and then maps each
 * row to CellView elements, which only pick the styles. Nothing is fetched or kept between
 * renders, so the output follows from the info prop alone.
 */
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { getDateStr } from '../../common/utils/time_text';
import './archive.css';

/**
 * How a long value is held in: 'one' adds no class, 'nine' adds lumo-cut-9, and 'nineEllipsis'
 * adds lumo-clamp-9 and gives the label lumo-ellipsis as well.
 */
type Lines = 'one' | 'nine' | 'nineEllipsis';

interface Cell {
  label: string;
  value: string;
  /**
   * Left out, it counts as 'one'.
   */
  lines?: Lines;
}

/**
 * Null reads the same as false, so a flag without an answer shows '否'.
 */
const yesNo = (flag: boolean | null) => (flag ? '是' : '否');

/** An integer plainly, a real number in its shortest form; "0" when absent. */
const numberText = (value: number | null) => String(value ?? 0);

function CellView({ cell }: { cell: Cell }) {
  const lines = cell.lines ?? 'one';
  const valueClass = lines === 'nineEllipsis' ? ' lumo-clamp-9' : lines === 'nine' ? ' lumo-cut-9' : '';
  return (
    <div className="lumo-base-cell">
      <span className={'lumo-base-label' + (lines === 'nineEllipsis' ? ' lumo-ellipsis' : '')}>
        {cell.label}
      </span>
      <span className={'lumo-base-value' + valueClass}>{cell.value}</span>
    </div>
  );
}

/** "基础信息": twenty ruled rows of the archive's basic facts. */
export function BaseIndexPage({ info: m }: { info: TeacherMyBaseInfoModel }) {
  // Null becomes an empty text, so a cell keeps its label and its place even without a value.
  const t = (v: string | null) => v ?? '';
  // The order here is the order on screen, and an inner array with one cell gives that cell the
  // whole row. Labels must differ within a row because they serve as React keys there; the same
  // label in two rows would not clash.
  const rows: Cell[][] = [
    [
      { label: '姓名', value: t(m.realName) },
      { label: '姓名拼音', value: t(m.nameSpell) },
    ],
    [
      { label: '曾用名', value: t(m.everName), lines: 'nine' },
      { label: '政治面貌', value: t(m.polityText) },
    ],
    [
      { label: '证件类型', value: t(m.cardTypeText) },
      { label: '性别', value: m.gender === 1 ? '男' : '女' },
    ],
    [{ label: '证件证号', value: t(m.identityCardNum) }],
    [
      { label: '民族', value: t(m.nationText) },
      { label: '出生日期', value: getDateStr(m.birthday) },
    ],
    [{ label: '籍贯', value: t(m.hometown), lines: 'nineEllipsis' }],
    [
      { label: '婚姻状况', value: t(m.maritalStatusText) },
      { label: '健康状况', value: t(m.healthText) },
    ],
    [
      { label: '办公电话', value: t(m.phone), lines: 'nine' },
      { label: '手机号码', value: t(m.telephone), lines: 'nine' },
    ],
    [
      { label: 'E-mail', value: t(m.email), lines: 'nine' },
      { label: 'QQ号码', value: t(m.qq), lines: 'nine' },
    ],
    [{ label: '通讯地址', value: t(m.address), lines: 'nineEllipsis' }],
    [{ label: '其他联系方式', value: t(m.otherContact), lines: 'nineEllipsis' }],
    [
      { label: '教职工来源', value: t(m.teacherSourceText) },
      { label: '教职工类别', value: t(m.teacherTypeText) },
    ],
    [
      { label: '用人形式', value: t(m.employTypeText) },
      { label: '人员状态', value: t(m.workingStateText), lines: 'nine' },
    ],
    [
      { label: '现任岗位类别', value: t(m.jobTypeText) },
      { label: '现任岗位等级', value: t(m.jobLevelText) },
    ],
    [{ label: '行政职务', value: t(m.capacityTypesText), lines: 'nineEllipsis' }],
    [
      { label: '是否为特级教师', value: yesNo(m.superTeacher) },
      { label: '是否县级及以上骨干教师', value: yesNo(m.guganTeacher) },
    ],
    [
      { label: '是否属于师范生', value: t(m.normalUniversityStudentText), lines: 'nine' },
      { label: '是否全日制师范类专业毕业', value: yesNo(m.teacherCollege) },
    ],
    [
      { label: '是否受过特教专业培养培训', value: yesNo(m.specialEducation) },
      {
        label: '是否乡村特级教师',
        value: m.villageSuperTeacher === 0 || m.villageSuperTeacher === null ? '是' : '否',
      },
    ],
    [
      { label: '参加工作时间', value: getDateStr(m.beginWorkTime) },
      { label: '班主任年限', value: numberText(m.classTeacherYear) },
    ],
    [{ label: '学时年度', value: numberText(m.creditStartYear) }],
  ];
  // The index is enough as a key because rows are never added, removed or reordered between
  // renders.
  return (
    <div className="lumo-base-info" data-testid="base-info">
      {rows.map((cells, i) => (
        <div className="lumo-base-row" key={i}>
          {cells.map((cell) => (
            <CellView key={cell.label} cell={cell} />
          ))}
        </div>
      ))}
    </div>
  );
}
