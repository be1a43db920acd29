/**
 * The category dictionaries of the demo workshop service, by type and subject: first-level entries
 * with their second-level children. Workshop records carry these ids in their category paths.
 */
export interface DemoCategory {
  id: string;
  name: string;
  children: Array<{ id: string; name: string }>;
}

export const questionCategories: DemoCategory[] = [
  {
    id: 'qc-method',
    name: '教学方法',
    children: [
      { id: 'qc-method-inquiry', name: '探究教学' },
      { id: 'qc-method-unit', name: '大单元教学' },
    ],
  },
  {
    id: 'qc-study',
    name: '学法指导',
    children: [
      { id: 'qc-study-proof', name: '证明书写' },
      { id: 'qc-study-habit', name: '学习习惯' },
    ],
  },
  {
    id: 'qc-eval',
    name: '评价设计',
    children: [
      { id: 'qc-eval-homework', name: '作业设计' },
      { id: 'qc-eval-exam', name: '命题研究' },
    ],
  },
];

/** The category path of a second-level entry: "/{first}/{second}/". */
export function categoryPath(categories: DemoCategory[], secondId: string): string {
  const first = categories.find((c) => c.children.some((s) => s.id === secondId));
  if (!first) throw new Error('unknown category ' + secondId);
  return `/${first.id}/${secondId}/`;
}

export const lessonCategories: DemoCategory[] = [
  {
    id: 'lc-new',
    name: '新授课',
    children: [
      { id: 'lc-new-concept', name: '概念课' },
      { id: 'lc-new-rule', name: '规律课' },
    ],
  },
  {
    id: 'lc-review',
    name: '复习课',
    children: [
      { id: 'lc-review-unit', name: '单元复习' },
      { id: 'lc-review-exam', name: '中考复习' },
    ],
  },
  {
    id: 'lc-inquiry',
    name: '探究课',
    children: [{ id: 'lc-inquiry-project', name: '项目式学习' }],
  },
];

export const resourceCategories: DemoCategory[] = [
  {
    id: 'rc-courseware',
    name: '课件',
    children: [
      { id: 'rc-courseware-new', name: '新授课课件' },
      { id: 'rc-courseware-review', name: '复习课课件' },
    ],
  },
  {
    id: 'rc-design',
    name: '教学设计',
    children: [
      { id: 'rc-design-lesson', name: '课时教学设计' },
      { id: 'rc-design-unit', name: '单元教学设计' },
    ],
  },
  {
    id: 'rc-practice',
    name: '练习与测评',
    children: [
      { id: 'rc-practice-sheet', name: '学习单' },
      { id: 'rc-practice-exam', name: '试卷' },
    ],
  },
];

/** Category dictionaries by type, all of the subject "math". */
export const categoryDictionaries: Record<string, DemoCategory[]> = {
  lesson: lessonCategories,
  resource: resourceCategories,
  question: questionCategories,
};

/**
 * The learning garden's question categories, asked with an empty subject: two with children, one
 * without, and one whose children the demo service fails to list.
 */
export const gardenQuestionCategories: DemoCategory[] = [
  {
    id: 'c1',
    name: '课堂教学',
    children: [
      { id: 'c11', name: '教学设计' },
      { id: 'c12', name: '课堂组织' },
    ],
  },
  {
    id: 'c2',
    name: '作业与评价',
    children: [
      { id: 'c21', name: '作业设计' },
      { id: 'c22', name: '过程性评价' },
    ],
  },
  { id: 'c3', name: '教师成长', children: [] },
  { id: 'c4', name: '信息技术应用', children: [] },
];

/** The garden category whose children answer with a server failure. */
export const failingGardenCategoryId = 'c4';
