/** The general dictionaries of the demo dictionary service: id, name and the entries (code, text). */
const dictionaries: ReadonlyArray<[string, string, ReadonlyArray<[string, string]>]> = [
  [
    '11',
    '民族',
    [
      ['01', '汉族'],
      ['01', '汉'],
      ['02', '蒙古族'],
      ['03', '回族'],
      ['04', '藏族'],
      ['05', '维吾尔族'],
    ],
  ],
  [
    '22',
    '证件类型',
    [
      ['1', '居民身份证'],
      ['2', '护照'],
      ['3', '港澳居民来往内地通行证'],
    ],
  ],
  [
    '13',
    '政治面貌',
    [
      ['01', '中共党员'],
      ['03', '共青团员'],
      ['13', '群众'],
    ],
  ],
  [
    '67',
    '婚姻状况',
    [
      ['10', '未婚'],
      ['20', '已婚'],
      ['30', '丧偶'],
      ['40', '离婚'],
    ],
  ],
  [
    '68',
    '健康状况',
    [
      ['1', '健康或良好'],
      ['2', '一般或较弱'],
      ['3', '有慢性病'],
    ],
  ],
  [
    '69',
    '教职工来源',
    [
      ['1', '录用应届毕业生'],
      ['2', '录用非应届毕业生'],
      ['3', '调入'],
    ],
  ],
  [
    '70',
    '教职工类别',
    [
      ['1', '专任教师'],
      ['2', '行政人员'],
      ['3', '教辅人员'],
    ],
  ],
  [
    '71',
    '用人形式',
    [
      ['1', '在编'],
      ['2', '合同制'],
      ['3', '代课'],
    ],
  ],
  [
    '72',
    '人员状态',
    [
      ['1', '在职'],
      ['2', '借出'],
      ['3', '病休'],
    ],
  ],
  [
    '73',
    '岗位类别',
    [
      ['1', '管理岗位'],
      ['2', '专业技术岗位'],
      ['3', '工勤技能岗位'],
    ],
  ],
  // code "14" has no entry: the archive's text stays empty
  [
    '74',
    '岗位等级',
    [
      ['11', '专业技术十一级'],
      ['12', '专业技术十二级'],
      ['13', '专业技术十三级'],
    ],
  ],
  [
    '75',
    '是否师范生',
    [
      ['1', '是'],
      ['0', '否'],
    ],
  ],
];

/** The dictionary list answer: every asked id that exists, with its entries. */
export function dictListJson(ids: readonly string[]) {
  // Filtering the table instead of looking up each asked id gives the answer in table order, drops
  // unknown ids and returns a dictionary once even if its id was asked twice; no ids give an empty
  // list. An entry's id comes from its position, not its code, because codes can repeat:
  // dictionary "11" has "01" twice, which become "11-1" and "11-2", both with path "01". Inserting
  // or moving an entry therefore changes the ids of those after it. The dictionary's own path is
  // its id, while an entry's path is its code.
  return dictionaries
    .filter(([id]) => ids.includes(id))
    .map(([id, text, items]) => ({
      id,
      text,
      parentDictId: null,
      path: id,
      items: items.map(([path, itemText], i) => ({
        id: `${id}-${i + 1}`,
        text: itemText,
        dictId: id,
        dictName: text,
        path,
      })),
    }));
}
