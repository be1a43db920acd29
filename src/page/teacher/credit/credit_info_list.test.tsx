/*
 * Drives the credit page through its real store, navigator and data layer, with msw answering the
 * requests from demo data. Most cases share one path: showPage signs in and renders, openDetails
 * opens a record, and answer replies to the question that follows. A case that needs a failure or
 * a slow reply puts its own handler in front of the demo's with server.use. Results are read from
 * what a user would notice, such as icon colours, toasts and dialogs, and from the requests sent.
 * The last block tests markAllConfirmed alone, without a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TeacherDao } from '../../../common/dao/teacher_dao';
import { HttpErrorEvent } from '../../../common/event/http_error_event';
import { demoUrl } from '../../../demo/demo_url';
import { TeacherCreditDTO } from '../../../model/teacher/teacher_credit';
import { User } from '../../../model/user/user';
import { Navigator, globalNavigatorKey } from '../../../platform/navigator';
import { UpdateUserAction } from '../../../state/actions';
import { createAppStore } from '../../../state/store';
import { collectEvents, toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { markAllConfirmed } from './credit_info_list';
import { CreditPage } from './credit_page';

/**
 * The :id part matches whatever id is requested, so one override of such a path covers all records
 * or users.
 */
const creditUrl = demoUrl('teacher', 'credit/stat/user/credit/:id');
const confirmUrl = demoUrl('teacher', 'credit/project/:id/confirm/mine/credit');
const appealUrl = demoUrl('teacher', 'credit/project/:id/appeal/mine/credit');
const allUrl = demoUrl('teacher', 'credit/project/allproject/confirm/all/mine/credit');
/**
 * Colours are eight hex digits with alpha first: ff008dfd is opaque rgb(0, 141, 253), the form in
 * which the tips test checks the same blue.
 */
const black = 'ff000000';
const blue = 'ff008dfd';
const red = 'fff44336';

/**
 * The session and the store's user get the same id, so the page asks for the credits of the user
 * who is signed in. The default user has records in every state that the cases need.
 */
async function showPage(userId = 'u-zhanglin') {
  await signInAs(userId);
  const store = createAppStore([]);
  store.dispatch(UpdateUserAction(Object.assign(new User(), { id: userId })));
  render(
    <Provider store={store}>
      <Navigator navigatorKey={globalNavigatorKey} routes={{ '/': () => <CreditPage /> }} initialRoute="/" />
    </Provider>,
  );
  // Returns only once the list is drawn, so callers may use the synchronous queries right away.
  await screen.findByTestId('credit-info-list');
}

/**
 * Looked up anew at each call, so a rerender cannot leave a test with an old element. Searching
 * inside the list also keeps buttons of open dialogs out of the results.
 */
const list = () => screen.getByTestId('credit-info-list');
const tab = (name: string) => within(list()).getByRole('tab', { name });
/**
 * Gives the text of the tab marked as selected, or undefined when none is, which then fails the
 * comparison in the test.
 */
const selectedTab = () =>
  within(list())
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const details = (project: string) => within(list()).getByRole('button', { name: '详情 ' + project });
/**
 * The tint is read from the button's data-color attribute, since jsdom does not paint the picture.
 */
const iconOf = (project: string) => details(project).dataset.color;
/**
 * Takes the last dialog in the document, which is the topmost one when the appeal form lies over
 * the details.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
/**
 * Questions have the role alertdialog, so dialog() does not pick them up. getByRole throws unless
 * there is exactly one, which also guards against two questions at once.
 */
const question = () => screen.getByRole('alertdialog');

/**
 * Waits for the details block, so a dialog that fails to open ends the test here and not at a
 * later, less clear step.
 */
async function openDetails(project: string) {
  fireEvent.click(details(project));
  return screen.findByTestId('credit-details');
}

async function answer(button: '确认' | '取消') {
  fireEvent.click(within(question()).getByRole('button', { name: button }));
  // Gives the closing question and the request behind it 30 ms to settle, inside act so that the
  // state updates are applied. Cases with slow replies use delays well above this to stay in
  // flight afterwards.
  await act(() => delay(30));
}

// the demo's credit cycles run up to the one that holds today; these cases are set on a day of 2025
beforeEach(() => {
  // Only Date is replaced. setTimeout has to stay real, or delay() and the polling of waitFor
  // would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September: the clock stands at 09:00 on 1 September 2025.
  vi.setSystemTime(new Date(2025, 8, 1, 9, 0));
});
// Puts the real Date back even after a failed test, so the fixed day does not leak into others.
afterEach(() => vi.useRealTimers());

describe('the credit list', () => {
  test('numbers keep a fraction; each record opens its details', async () => {
    await showPage();
    const first = screen.getAllByTestId('credit-record')[0];
    // The cells run together in textContent: year 2021, hours 40.0, credits 3.0, then the name.
    // Whole numbers thus show one decimal.
    expect(first.textContent).toBe('202140.03.0国培计划：初中数学骨干教师研修');
    // Year 2023, hours 0.25 and credits 0.0: a fraction with two decimals is not cut to one.
    expect(screen.getByText('校园安全专题讲座').parentElement?.textContent).toBe(
      '20230.250.0校园安全专题讲座',
    );
    await openDetails('义务教育数学课程标准研修');
    const d = within(dialog());
    for (const text of [
      '培训级别',
      '省培',
      '培训机构',
      '远山省教师发展研究院',
      '登记时间',
      '2022-08-26',
      '登记人',
      '吴佳怡',
      '待确认',
    ])
      expect(d.getByText(text)).toBeVisible();
    // Both buttons are present because the record is still pending; a confirmed one has neither.
    expect(d.getByRole('button', { name: '确认' })).toBeVisible();
    expect(d.getByRole('button', { name: '异议' })).toBeVisible();
  });

  test('王强 sees 0.0 in every sum and "暂无数据" in both tabs', async () => {
    await showPage('u-wangqiang');
    // Two groups of three sums, hours and then credits, each reading 0.0 instead of being left
    // blank.
    expect(screen.getByTestId('credit-stat').textContent).toBe(
      '学时总数|非校本|校本0.00.00.0学分总数|非校本|校本0.00.00.0',
    );
    expect(within(list()).getByText('暂无数据')).toBeVisible();
    fireEvent.click(tab('校本'));
    expect(within(list()).getByText('暂无数据')).toBeVisible();
  });

  test('confirming a school-based record turns it black, keeps the dialog, and brings back "非校本"', async () => {
    await showPage();
    fireEvent.click(tab('校本'));
    expect(selectedTab()).toBe('校本');
    // Blue before and black at the end, so the test proves a change and not just a final state.
    expect(iconOf('校本研修：作业设计与评价')).toBe(blue);
    await openDetails('校本研修：作业设计与评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    expect(
      within(question()).getByText(/您确定要确认项目【校本研修：作业设计与评价】的学分信息？/),
    ).toBeVisible();
    await answer('确认');
    // The toast appears after the reply, so it marks the point from which the new status can be
    // checked.
    await vi.waitFor(() => expect(toastTexts('info')).toContain('确认学分成功!'));
    // The details are still open here, and the same dialog shows the new status without being
    // opened again.
    const d = within(screen.getByTestId('credit-details'));
    expect(d.getByText('已确认')).toBeVisible();
    // The six blanks are the gap that the details put before the time. Only the shape of the time
    // is checked, not its value.
    expect(screen.getByTestId('credit-details').textContent).toMatch(
      /教师已确认 {6}\d{4}-\d\d-\d\d \d\d:\d\d/,
    );
    expect(d.queryByRole('button', { name: '确认' })).toBeNull();
    // The list jumps back to its first tab after a confirmation, so the test has to choose '校本'
    // again before it can see the record's icon.
    await vi.waitFor(() => expect(selectedTab()).toBe('非校本'));
    fireEvent.click(tab('校本'));
    expect(iconOf('校本研修：作业设计与评价')).toBe(black);
  });

  test('choosing another year brings back "非校本"', async () => {
    await showPage();
    // Leaves the default tab first; otherwise the check below would pass without any reset.
    fireEvent.click(tab('校本'));
    fireEvent.click(screen.getByRole('button', { name: '2023' }));
    await vi.waitFor(() => expect(selectedTab()).toBe('非校本'));
  });

  test('an appealed record shows its reason; an empty reason sends nothing; a new one is recorded', async () => {
    await showPage();
    expect(iconOf('班主任工作能力提升')).toBe(red);
    await openDetails('班主任工作能力提升');
    expect(within(dialog()).getByText('有异议')).toBeVisible();
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    const field = await screen.findByLabelText('请输入异议理由');
    // The form starts with the reason already on record, so a teacher can edit an earlier appeal
    // instead of typing it again.
    expect(field).toHaveValue('实际参加24学时，登记为18学时，请核实。');
    // Recording starts after the page has loaded, so the list holds just what the form sends.
    const seen = recordRequests();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    expect(toastTexts('error')).toContain('异议理由不能为空!');
    // The refusal happens before any request, not through an answer of the service.
    expect(seen).toEqual([]);
    fireEvent.change(field, { target: { value: '  另有6学时未登记' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toastTexts('info')).toContain('异议成功!'));
    // The leading blanks are still in the body: trimming serves only the checks and the counter,
    // and the reason goes out as typed.
    expect(JSON.parse(seen[0].body)).toEqual({ appealReason: '  另有6学时未登记' });
    expect(screen.queryByLabelText('请输入异议理由')).toBeNull();
    // Only the form has closed. The details underneath remain, and an appealed record keeps its
    // buttons so that the answer can be changed.
    const d = within(screen.getByTestId('credit-details'));
    expect(d.getByText('有异议')).toBeVisible();
    expect(d.getByRole('button', { name: '异议' })).toBeVisible();
  });

  test('a record whose project has not confirmed: light buttons, and 确认 confirms it', async () => {
    await showPage();
    await openDetails('国培计划：乡村教师能力提升');
    const confirm = within(dialog()).getByRole('button', { name: '确认' });
    expect(confirm).toHaveClass('lumo-credit-pending-project');
    expect(within(dialog()).getByRole('button', { name: '异议' })).toHaveClass('lumo-credit-pending-project');
    // Collecting begins before the tap, so an error event from the confirmation itself would be
    // caught.
    const errors = collectEvents(HttpErrorEvent);
    fireEvent.click(confirm);
    await answer('确认');
    await vi.waitFor(() => expect(toastTexts('info')).toContain('确认学分成功!'));
    expect(within(screen.getByTestId('credit-details')).getByText('已确认')).toBeVisible();
    expect(errors.events).toEqual([]);
    expect(iconOf('国培计划：乡村教师能力提升')).toBe(black);
  });

  test('the demo tells one story: confirm-all counts what it confirmed, and what it left is confirmed by 确认', async () => {
    await signInAs('u-zhanglin');
    // Fetches the records anew on each call and keeps the ids of those neither confirmed (1) nor
    // appealed (-1). Null entries are dropped as well.
    const pending = async () =>
      ((await TeacherDao.getCreditInfo('u-zhanglin'))?.creditInfo ?? [])
        .filter((r) => r && r.teacherConfirmCode !== 1 && r.teacherConfirmCode !== -1)
        .map((r) => r!.projectId);
    const before = await pending();
    const n = await TeacherDao.batchMineConfirmCredit();
    const after = await pending();
    // The count returned has to equal the drop in pending records, so the number in the page's
    // toast agrees with the data.
    expect(n).toBe(before.length - after.length);
    // Guards against demo data with nothing to confirm, where the line above would hold as 0 = 0.
    expect(n).toBeGreaterThan(0);
    // Confirm-all leaves this one record pending, yet confirming it by its id succeeds.
    expect(after).toEqual(['p-rural-2023']);
    for (const projectId of after)
      expect(await TeacherDao.confirmMineCreditByProjectId(projectId)).toBe(true);
    expect(await pending()).toEqual([]);
  });

  // The two ways to fail: a normal reply with the body false, and an HTTP error. Both have to
  // leave the record pending.
  test.each([
    ['a confirmation answered false', () => HttpResponse.json(false)],
    ['a failed confirmation', () => HttpResponse.json({}, { status: 500 })],
  ])('%s changes nothing and toasts nothing of its own', async (_n, reply) => {
    server.use(http.put(confirmUrl, reply));
    await showPage();
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await answer('确认');
    expect(within(screen.getByTestId('credit-details')).getByText('待确认')).toBeVisible();
    // Checks only info toasts, where the success message would appear.
    expect(toastTexts('info')).toEqual([]);
  });

  test('a failed appeal keeps the form and its text; a second tap while it runs sends nothing', async () => {
    let calls = 0;
    // The 60 ms keep the first request in flight while the second tap comes. The comma expression
    // counts, waits and then answers false.
    server.use(http.put(appealUrl, async () => (calls++, await delay(60), HttpResponse.json(false))));
    await showPage();
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    const field = await screen.findByLabelText('请输入异议理由');
    fireEvent.change(field, { target: { value: '理由' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    // Twice the reply's delay, so a second request would have been counted by now and the failed
    // answer has been handled.
    await act(() => delay(120));
    expect(calls).toBe(1);
    expect(screen.getByLabelText('请输入异议理由')).toHaveValue('理由');
  });

  // The blanks trim to nothing, so they count as empty, and 201 characters is the first length
  // over the limit of 200.
  test.each([
    ['only blanks', '   \n  ', '异议理由不能为空!'],
    ['201 characters', '异'.repeat(201), '异议理由不能超过200个字!'],
  ])('an appeal reason of %s is refused with its reason and the text stays', async (_, text, toast) => {
    await showPage();
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    const field = await screen.findByLabelText('请输入异议理由');
    const seen = recordRequests();
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await act(() => delay(30));
    // Compares the whole list, so a second toast for the same tap would fail as well.
    expect(toastTexts('error')).toEqual([toast]);
    expect(seen).toEqual([]);
    expect(field).toHaveValue(text);
  });

  test('the appeal form counts the reason without the blanks around it, up to 200', async () => {
    await showPage();
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    const field = await screen.findByLabelText('请输入异议理由');
    fireEvent.change(field, { target: { value: '  学时有误  ' } });
    // Eight characters typed, of which the two blanks at either end do not count.
    expect(screen.getByTestId('appeal-counter').textContent).toBe('4/200');
    fireEvent.change(field, { target: { value: '异'.repeat(201) } });
    // The field accepts more than the limit and the count shows it, in red, instead of cutting the
    // text off.
    expect(screen.getByTestId('appeal-counter').textContent).toBe('201/200');
    expect(screen.getByTestId('appeal-counter').firstElementChild).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  test('a reason refused by an expired sign-in comes back in the same form, and goes once sent', async () => {
    // The test counts the stored entries, so leftovers from an earlier one would spoil the numbers
    // 1 and 0 below.
    sessionStorage.clear();
    let expired = true;
    // The handler reads the flag at each request, so setting it to false later is enough to make
    // the same path succeed.
    server.use(
      http.put(appealUrl, () => (expired ? HttpResponse.json({}, { status: 401 }) : HttpResponse.json(true))),
    );
    await showPage();
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    fireEvent.change(await screen.findByLabelText('请输入异议理由'), { target: { value: '少登记了6学时' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    // The refused reason is kept in session storage. Waiting for the entry makes sure that it
    // exists before the form is closed.
    await vi.waitFor(() => expect(sessionStorage.length).toBe(1));
    fireEvent.click(within(dialog()).getByRole('button', { name: '返回' }));
    await act(() => delay(30));

    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    // The form was closed and opened again, so this text comes from the kept entry and not from
    // the old field.
    expect(await screen.findByLabelText('请输入异议理由')).toHaveValue('少登记了6学时');
    fireEvent.click(within(dialog()).getByRole('button', { name: '返回' }));
    await act(() => delay(30));
    // another record's form does not get it
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    // Lets the closing finish; otherwise the next lookup could still find the old dialog.
    await act(() => delay(30));
    await openDetails('义务教育数学课程标准研修');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    // The kept reason belongs to one record, so a different record starts with an empty form.
    expect(await screen.findByLabelText('请输入异议理由')).toHaveValue('');
    fireEvent.click(within(dialog()).getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await act(() => delay(30));

    expired = false;
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    await screen.findByLabelText('请输入异议理由');
    // Sent without typing anything: the restored text has to count as the form's current reason,
    // not merely be displayed.
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toastTexts('info')).toContain('异议成功!'));
    // A sent reason is removed from storage, so it does not come back the next time.
    expect(sessionStorage.length).toBe(0);
  });

  test('a second tap while a question is open opens no second one', async () => {
    await showPage();
    fireEvent.click(within(list()).getByRole('button', { name: '一键确认学分' }));
    // The button is still in the document behind the question, and fireEvent ignores what covers
    // it, so the guard in the page is really put to the test.
    fireEvent.click(within(list()).getByRole('button', { name: '一键确认学分' }));
    await screen.findByRole('alertdialog');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The question has to be gone first, or the one for the record below would make two.
    await answer('取消');
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  test.each([
    [
      'a record',
      confirmUrl,
      async () => {
        await openDetails('作业设计与课堂评价');
        // Returns a lookup and not the element, because the button may be drawn again between the
        // taps.
        return () => within(dialog()).getByRole('button', { name: '确认' });
      },
      '确认学分成功!',
      false,
    ],
    [
      'all records',
      allUrl,
      async () => () => within(list()).getByRole('button', { name: '一键确认学分' }),
      '一键确认学分成功,本次共有【7】个项目确认成功!',
      true,
    ],
  ])(
    'confirming %s again while a slow answer runs asks nothing and sends one PUT',
    async (_n, url, open, toast, again) => {
      const puts: string[] = [];
      // each PUT is counted when it is sent; the demo service answers it 150 ms later
      server.use(http.put(url, async () => (await delay(150), undefined)));
      // Later handlers run first, so this one counts the request at once, before the delay. void
      // makes it return undefined, since push would return a number.
      server.use(http.put(url, ({ request }) => void puts.push(request.url)));
      await showPage();
      const button = await open();
      fireEvent.click(button());
      await answer('确认');
      // answer waits about 30 ms of the 150, so the request has been sent but not yet answered
      // when the second tap comes.
      expect(puts).toHaveLength(1);
      fireEvent.click(button());
      await act(() => delay(10));
      // No question at all appears while the first confirmation is running, so there is nothing
      // that could send a second PUT.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await vi.waitFor(() => expect(toastTexts('info')).toContain(toast));
      expect(puts).toHaveLength(1);
      // A confirmed record has lost its button, so only confirm-all can be tapped once more.
      if (!again) return;
      // once answered, the button asks again
      fireEvent.click(button());
      await screen.findByRole('alertdialog');
    },
  );

  test('closing the details while a confirmation runs still confirms the record', async () => {
    // The 80 ms outlast the wait inside answer, so the details are closed while the request is
    // still open.
    server.use(http.put(confirmUrl, async () => (await delay(80), HttpResponse.json(true))));
    await showPage();
    await openDetails('作业设计与课堂评价');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await answer('确认');
    fireEvent.click(within(dialog()).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('credit-details')).toBeNull();
    // The list's icon turns black all the same: marking the record does not depend on the dialog
    // being there.
    await vi.waitFor(() => expect(iconOf('作业设计与课堂评价')).toBe(black));
  });

  test('confirm-all: the toast with N, every pending record of every cycle marked, confirmed ones keep their time', async () => {
    await showPage();
    fireEvent.click(within(list()).getByRole('button', { name: '一键确认学分' }));
    expect(within(question()).getByText('【所有学时周期内】')).toBeVisible();
    await answer('确认');
    await vi.waitFor(() =>
      expect(toastTexts('info')).toContain('一键确认学分成功,本次共有【7】个项目确认成功!'),
    );
    expect(iconOf('作业设计与课堂评价')).toBe(black);
    // An appealed record is not pending, so confirm-all leaves it red.
    expect(iconOf('班主任工作能力提升')).toBe(red);
    // Still blue, because the project itself has not confirmed this record.
    expect(iconOf('国培计划：乡村教师能力提升')).toBe(blue);
    fireEvent.click(tab('校本'));
    expect(iconOf('校本研修：作业设计与评价')).toBe(black);
    await openDetails('校本研修：说课与评课');
    // This record was confirmed earlier, and its time must not be overwritten by that of
    // confirm-all.
    expect(within(dialog()).getByText(/2023-12-22 09:15/)).toBeVisible();
  });

  // A failure brings no toast, while an answer of 0 is a success with its own toast. The -1 of the
  // first row is not sent by the service; it only names the case and serves the check below.
  test.each([
    [-1, () => HttpResponse.json({}, { status: 500 }), null],
    [0, () => HttpResponse.json(0), '一键确认学分成功,本次共有【0】个项目确认成功!'],
    [2, () => HttpResponse.json(2), '一键确认学分成功,本次共有【2】个项目确认成功!'],
  ])('confirm-all answered %s', async (n, reply, toast) => {
    server.use(http.put(allUrl, reply));
    await showPage();
    fireEvent.click(within(list()).getByRole('button', { name: '一键确认学分' }));
    await answer('确认');
    expect(toastTexts('info')).toEqual(toast ? [toast] : []);
    // Only a count of at least 1 marks the records. The override changes nothing in the demo data,
    // so black here comes from the page marking its own list.
    expect(iconOf('作业设计与课堂评价')).toBe(n >= 1 ? black : blue);
  });

  test('a record without a project id sends nothing from either button', async () => {
    server.use(
      http.get(creditUrl, () =>
        HttpResponse.json({
          years: [{ start: '2021', end: '2021', cycle: 'c', years: [2021] }],
          creditInfo: [
            {
              projectYear: 2021,
              projectLevel: 2,
              projectName: '无编号项目',
              credit: 3,
              creditHour: 0.25,
              projectConfirmCredit: 1,
            },
          ],
        }),
      ),
    );
    await showPage();
    // Year 2021, hours 0.25, credits 3.0 and the name.
    expect(screen.getAllByTestId('credit-record')[0].textContent).toBe('20210.253.0无编号项目');
    fireEvent.click(tab('校本'));
    expect(within(list()).getByText('暂无数据')).toBeVisible();
    fireEvent.click(tab('非校本'));
    // Starts after the page's own loading, so the list has to stay empty to the end.
    const seen = recordRequests();
    await openDetails('无编号项目');
    // The reply has no registration time, which the details show as '-'.
    expect(within(dialog()).getByText('-')).toBeVisible();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await answer('确认');
    fireEvent.click(within(dialog()).getByRole('button', { name: '异议' }));
    fireEvent.change(await screen.findByLabelText('请输入异议理由'), { target: { value: 'x' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await act(() => delay(30));
    // Checked once, after both the confirmation and the appeal have been tried, so it covers the
    // two buttons together.
    expect(seen).toEqual([]);
  });

  test('the tips explain confirm-all and the three colours', async () => {
    await showPage();
    fireEvent.click(within(list()).getByRole('button', { name: '确认学分说明' }));
    const d = within(dialog());
    expect(d.getByText('确认学分说明')).toBeVisible();
    expect(
      d.getByText('【一键确认学分】将对您还未确认的(不包含异议)【所有学时周期内】的项目进行学分确认。'),
    ).toBeVisible();
    // The order matters: pending blue, appealed red, confirmed black, as the legends stand in the
    // dialog.
    expect(d.getAllByTestId('tinted-asset').map((n) => n.style.backgroundColor)).toEqual([
      'rgb(0, 141, 253)',
      'rgb(244, 67, 54)',
      'rgb(0, 0, 0)',
    ]);
    expect(d.getByText('表示已确认学分')).toBeVisible();
  });
});

describe('markAllConfirmed', () => {
  test('marks only pending records whose project confirmed; others keep their answer and time', () => {
    // One entry for each case: pending, confirmed, appealed, project not confirmed, a null entry,
    // and a teacher answer missing altogether.
    const credit = TeacherCreditDTO.fromJson({
      creditInfo: [
        { projectConfirmCredit: 1, teacherConfirmCredit: 0 },
        { projectConfirmCredit: 1, teacherConfirmCredit: 1, teacherConfirmCreditTime: 5 },
        { projectConfirmCredit: 1, teacherConfirmCredit: -1 },
        { projectConfirmCredit: 0 },
        null,
        { projectConfirmCredit: 1 },
      ],
    });
    // Changes the records in place; 99 is a made-up time that is easy to tell from the 5 already
    // there.
    markAllConfirmed(credit.creditInfo, 99);
    // Only the first and last entries become 1 with time 99. The missing answer counts as pending
    // just like 0, the null entry is passed over, and the remaining three keep what they had.
    expect(credit.creditInfo.map((c) => c && [c.teacherConfirmCredit, c.teacherConfirmCreditTime])).toEqual([
      [1, 99],
      [1, 5],
      [-1, null],
      [null, null],
      null,
      [1, 99],
    ]);
  });
});
