/*
 * Drives the archive screen through a real navigator against mocked HTTP answers and reads the
 * results from the DOM. The first group covers loading: request order, dictionary texts, failures,
 * retry, the spinner and closing. The second checks how the list tabs word open, missing and null
 * values. Tests usually replace a handler first, then open the page and wait for the spinners to
 * go before reading any cell.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { PageRoute } from '../../platform/navigator';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { collectEvents } from '../../test/events';
import { HttpErrorEvent } from '../../common/event/http_error_event';
import { TeacherBaseInfo } from './teacher_base_info';

const archiveUrl = demoUrl('teacher', 'teacher/mine/detail');
const dictUrl = demoUrl('dict', 'dict/list');
const titles = [
  '基础信息',
  '学习经历',
  '工作经历',
  '任教经历',
  '继续教育-国内',
  '继续教育-海外',
  '教学教研成果奖励',
  '资格证书',
  '荣誉信息',
  '专业技术职务聘任',
];

/**
 * Signs in, pushes the screen over a plain home route and returns once it is mounted, which can be
 * before its data has arrived.
 */
async function showPage() {
  await signInAs('u-zhanglin');
  const view = renderNavigator({ '/': () => <p>home</p> });
  // Declared outside the callback because the push happens inside run, while the tests need the
  // promise of what the page closes with.
  let result: Promise<unknown> = Promise.resolve();
  view.run((n) => {
    result = n.push(new PageRoute({ builder: () => <TeacherBaseInfo /> }));
  });
  await screen.findByTestId('teacher-base-info');
  // The promise travels inside an object; returned bare from an async function it would be
  // awaited, and showPage would not finish until the page closed.
  return { ...view, result };
}

/**
 * Works by position: all ten pages are in the DOM at once, in the order of titles. After a failed
 * load there are no pages to find.
 */
const page = (title: string) => screen.getAllByTestId('archive-page')[titles.indexOf(title)];
/**
 * Passes at once when no spinner exists, so it has a meaning only after showPage has mounted the
 * page.
 */
const loaded = () => vi.waitFor(() => expect(document.querySelector('.lumo-loading-container')).toBeNull());
/** The value of a labelled cell of the basic tab. */
const baseValue = (label: string) =>
  within(page('基础信息')).getByText(label, { selector: '.lumo-base-label' }).nextElementSibling?.textContent;

describe('TeacherBaseInfo', () => {
  test('asks the twelve dictionaries before the archive and shows the codes as texts', async () => {
    // Recording has to start before the page opens, since loading begins on mount. The exact list
    // of two addresses also rules out a second load.
    const seen = recordRequests();
    await showPage();
    await loaded();
    expect(seen.map((r) => r.url)).toEqual([dictUrl, archiveUrl]);
    // The order of the ids is part of the check; it follows the field table of the screen.
    expect(jsonBodyOf(seen[0])).toEqual([
      '11',
      '22',
      '13',
      '67',
      '68',
      '69',
      '70',
      '71',
      '72',
      '73',
      '74',
      '75',
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
    expect(baseValue('民族')).toBe('汉族');
    expect(baseValue('婚姻状况')).toBe('已婚');
    expect(baseValue('是否属于师范生')).toBe('是');
    expect(baseValue('现任岗位等级')).toBe('');
    expect(baseValue('出生日期')).toBe('1988-03-15');
    expect(baseValue('性别')).toBe('女');
    expect(baseValue('是否乡村特级教师')).toBe('否');
    expect(baseValue('班主任年限')).toBe('9');
    expect(baseValue('学时年度')).toBe('2021');
    const cell = (label: string) =>
      within(page('基础信息')).getByText(label, { selector: '.lumo-base-label' });
    // nine lines at most: the native place ends in an ellipsis, the former name is cut without one
    expect(cell('籍贯').nextElementSibling).toHaveClass('lumo-clamp-9');
    expect(cell('籍贯')).toHaveClass('lumo-ellipsis');
    expect(cell('曾用名').nextElementSibling).toHaveClass('lumo-cut-9');
  });

  // The answer leaves out most dictionaries, puts 67 before 11 and adds an unknown 99. Pairs are
  // found by id, so 99 is skipped, the null item in 11 is passed over, and 健康状况 stays blank
  // because 68 was not sent.
  test('dictionaries in another order fill their own pair; a code listed twice takes the first text', async () => {
    server.use(
      http.post(dictUrl, () =>
        HttpResponse.json([
          { id: '67', items: [{ path: '20', text: '已婚' }] },
          { id: '11', items: [null, { path: '01', text: '汉族甲' }, { path: '01', text: '汉族乙' }] },
          { id: '99', items: [{ path: '01', text: '别的' }] },
        ]),
      ),
    );
    await showPage();
    await loaded();
    expect([baseValue('民族'), baseValue('婚姻状况'), baseValue('健康状况')]).toEqual(['汉族甲', '已婚', '']);
  });

  // Only the archive request may raise an error event. Without dictionaries 民族 and 政治面貌 keep the
  // texts the archive itself carried, and 婚姻状况, which came without one, stays blank.
  test('a failing dictionary request announces nothing; the archive keeps the texts it sent', async () => {
    server.use(http.post(dictUrl, () => HttpResponse.json({ msg: '系统繁忙' }, { status: 500 })));
    const errors = collectEvents(HttpErrorEvent);
    await showPage();
    await loaded();
    expect(errors.events).toEqual([]);
    expect([baseValue('民族'), baseValue('政治面貌'), baseValue('婚姻状况')]).toEqual([
      '汉族',
      '中共党员',
      '',
    ]);
  });

  // Both bodies arrive with a success status but make the reading step throw. That is caught and
  // logged, unlike a failed archive request, which brings up the retry view.
  test.each([
    ['a numeric dictionary body', dictUrl, () => HttpResponse.json(7), 'post' as const],
    [
      'an unreadable archive',
      archiveUrl,
      () => HttpResponse.json({ birthday: '1988-03-15' }),
      'get' as const,
    ],
  ])('%s is printed and ends with the tabs shown', async (_name, url, answer, method) => {
    server.use(http[method](url, answer));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await showPage();
    await loaded();
    // Looks for an Error among the logged values, which shows that the catch branch ran and the
    // page did not simply load.
    expect(log.mock.calls.some(([e]) => e instanceof Error)).toBe(true);
    expect(screen.getAllByRole('tab')).toHaveLength(10);
  });

  test.each([
    ['a 500', () => HttpResponse.json({ consumerMessage: '档案服务繁忙' }, { status: 500 }), 500],
    ['a dropped connection', () => HttpResponse.error(), null],
  ])(
    'an archive that fails (%s) is announced and offers the retry, not empty tabs',
    async (_n, fail, code) => {
      // The failing handler answers one time only, so the retry further down reaches the default
      // archive.
      server.use(http.get(archiveUrl, fail, { once: true }));
      const errors = collectEvents(HttpErrorEvent);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await showPage();
      expect(await screen.findByText('网络不给力')).toBeVisible();
      expect(errors.events.length).toBe(1);
      // For the dropped connection only the number of events is checked, not its code or message.
      if (code !== null)
        expect(errors.events.map((e) => [e.code, e.message])).toEqual([[code, '档案服务繁忙']]);
      // An empty list would tell the teacher there is no data, which is not known after a failure.
      // The tab bar stays because it is drawn outside the part that the failure view replaces.
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getAllByRole('tab')).toHaveLength(10);

      fireEvent.click(screen.getByText('请检查网络后,点击重试'));
      await vi.waitFor(() => expect(screen.queryByText('网络不给力')).toBeNull());
      await loaded();
      // A value from the default archive proves that the retry loaded again and did not merely
      // hide the failure view.
      expect(baseValue('性别')).toBe('女');
    },
  );

  test('while loading every page shows the spinner and the tabs still switch', async () => {
    // The delay keeps the archive pending long enough to count the spinners and tap a tab before
    // the empty answer ends the loading.
    server.use(http.get(archiveUrl, async () => (await delay(150), HttpResponse.json({}))));
    await showPage();
    expect(document.querySelectorAll('.lumo-loading-container')).toHaveLength(10);
    fireEvent.click(screen.getByRole('tab', { name: '荣誉信息' }));
    expect(screen.getByRole('tab', { name: '荣誉信息' })).toHaveAttribute('aria-selected', 'true');
    await loaded();
  });

  test('the back arrow closes with "refresh", the back key with nothing; a late answer changes nothing', async () => {
    const first = await showPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await first.result).toBe('refresh');
    // The first tree has to go before the second is rendered, or the lookup by test id would find
    // two pages.
    first.unmount();

    server.use(http.get(archiveUrl, async () => (await delay(100), HttpResponse.json({}))));
    const second = await showPage();
    await second.back();
    expect(await second.result).toBeUndefined();
    // Waiting 150 ms outlasts the 100 ms put on the archive, giving the late answer time to arrive
    // after the page has closed.
    await act(() => delay(150));
    expect(screen.queryByTestId('teacher-base-info')).toBeNull();
  });
});

describe('list tabs', () => {
  // Looks inside a single page, because cards of all the tabs are in the document together.
  const cards = (title: string) => within(page(title)).getAllByTestId('archive-card');
  const texts = (el: HTMLElement) => el.textContent ?? '';

  test('open ends, missing dates, joined texts and the part-time line', async () => {
    await showPage();
    await loaded();
    const education = cards('学习经历');
    expect(education).toHaveLength(4);
    // Comparing the whole text shows that missing dates become "-" while a missing degree and
    // school leave nothing after their labels.
    expect(texts(education[1])).toBe('学习时间-到-获得学历获得学历的院校/机构');
    expect(texts(education[3])).toContain('2024-09-01至今');
    // An open end replaces the joining 到 as well: the start is followed directly by 至今.
    expect(texts(education[3])).not.toContain('到');
    expect(texts(cards('工作经历')[1])).toContain('2010-08-20至今');

    const teach = cards('任教经历');
    expect(texts(teach[0])).toContain('专职：初中数学兼职：初中信息科技');
    expect(texts(teach[1])).toContain('时间2018-09-01到-');
    // The teaching tab prints the far end date as it stands, where the study and work tabs above
    // word an open end as 至今.
    expect(texts(teach[2])).toContain('2019-09-01到2222-12-31');
    expect(texts(teach[2])).toContain('任教学段学科兼职：初中综合实践当前任教是');

    expect(cards('继续教育-国内')).toHaveLength(10);
    expect(texts(cards('继续教育-海外')[0])).toContain('国家新西兰');
    // The pattern is anchored at the end, so it fails if anything, even "-", follows the label.
    expect(texts(cards('教学教研成果奖励')[1])).toMatch(/奖励日期$/);
    expect(texts(cards('资格证书')[1])).toContain('资格证种类-证书颁发日期-');
    expect(texts(cards('荣誉信息')[1])).toMatch(/获得时间-$/);
    const appointments = cards('专业技术职务聘任');
    // Level and title are joined with "-"; the next appointment has no level and shows its title
    // alone, without a dash.
    expect(texts(appointments[0])).toContain('聘任专业技术职务初级-二级教师');
    expect(texts(appointments[1])).toContain('2017-01-01至今');
    expect(texts(appointments[1])).toContain('聘任专业技术职务一级教师现任专业技术职称是');
  });

  // A null entry still gets a card. Level 中级 without a title gives "中级-", but a null appointment
  // has neither part and no dash.
  test('an appointment with only a level shows it and "-"; null entries and other flags', async () => {
    server.use(
      http.get(archiveUrl, () =>
        HttpResponse.json({
          gender: 1,
          villageSuperTeacher: 0,
          classTeacherYear: 0.5,
          appointments: [{ levelText: '中级' }, null],
          researchPros: [null],
          teachExps: [null],
        }),
      ),
    );
    await showPage();
    await loaded();
    expect(texts(cards('专业技术职务聘任')[0])).toContain('聘任专业技术职务中级-现任');
    expect(texts(cards('专业技术职务聘任')[1])).toBe('聘任时间-到-聘任专业技术职务现任专业技术职称否');
    // The null award shows "-" as its date, in contrast to the dateless award in the test before,
    // which shows nothing.
    expect(texts(cards('教学教研成果奖励')[0])).toBe('奖励名称授奖单位(地区)奖励日期-');
    expect(texts(cards('任教经历')[0])).toBe('时间-到-任教学段学科当前任教否');
    // These flags give the other wording of each cell: gender 1 reads 男 and villageSuperTeacher 0
    // reads 是. The half year is neither rounded nor cut.
    expect([baseValue('性别'), baseValue('是否乡村特级教师'), baseValue('班主任年限')]).toEqual([
      '男',
      '是',
      '0.5',
    ]);
  });
});
