/*
 * Checks the test page from opening to submission and, separately, the model's opening states and
 * the option labels. The page tests go through the learn route against the demo service, replacing
 * single answers where a certain reply or failure is needed. They act on the rendered inputs and
 * then compare the recorded requests, the toasts, the header and the shared activity status. The
 * model tests build their data directly from JSON and render nothing. Timers are real here, so
 * anything that depends on an answer is awaited with `waitFor` or a `find` query.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { demoUrl } from '../../../demo/demo_url';
import { DEMO_LEARNING_TOKEN } from '../../../demo/seed/course_seed';
import type { Json } from '../../../model/common/json_reader';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { ActivityTest } from '../../../model/learn/activity_test';
import { Option } from '../../../model/learn/option';
import { Question } from '../../../model/learn/question';
import { jsonBodyOf, recordRequests } from '../../../test/record_requests';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from './learn_act_route';
import { LearnTestModel } from './learn_test_model';
import { optionLabelHtml, sortLetter } from './question_texts';

const T = DEMO_LEARNING_TOKEN;
const testUrl = demoUrl('player', 'learning/:token/test');
/**
 * Both toast spies are created anew before each test; the toasts are replaced, so messages are
 * checked by their text and not on screen.
 */
let info: ReturnType<typeof vi.spyOn>;
let errorToast: ReturnType<typeof vi.spyOn>;

/**
 * Returns once the first question card is in the page, which is after the activity has loaded.
 * `popped` is wrapped in the object so that awaiting this helper does not wait for the page to
 * close.
 */
async function openTest() {
  const view = renderNavigator({ '/': () => <p>课程首页</p> });
  const popped = view.run((n) => n.push(learnActRoute(T, 'act-test-unit')));
  await waitFor(() => expect(document.querySelector('.lumo-test-card')).not.toBeNull(), { timeout: 5000 });
  return { ...view, popped };
}

const card = (id: string) => document.querySelector(`[data-question-id="${id}"]`) as HTMLElement;
/**
 * Inputs come in option order, so index 1 is the second option.
 */
const inputs = (id: string) => [...card(id).querySelectorAll('input')] as HTMLInputElement[];
const header = () => document.querySelector('.lumo-learn-info')?.textContent ?? null;

/**
 * For `tq-2` the third option is clicked before the first on purpose: the posted answer must still
 * list them in option order.
 */
function answerAll() {
  fireEvent.click(inputs('tq-1')[1]);
  fireEvent.click(inputs('tq-2')[2]);
  fireEvent.click(inputs('tq-2')[0]);
  fireEvent.click(inputs('tq-3')[1]);
}

/**
 * `status` is the HTTP status, separate from the `code` inside the body. Call it before
 * submitting, because it takes the place of the demo's marking.
 */
function reply(data: Json, status = 200) {
  server.use(http.post(testUrl, () => HttpResponse.json(data, { status })));
}

// Loads the page modules ahead, so their import time does not count against the wait in
// `openTest`.
beforeAll(() => Promise.all([import('./learn_act_page'), import('./learn_test_page')]), 30000);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  info = vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => undefined);
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
  await signInAs('u-demo');
  // The list of statuses is shared between instances, so a result from an earlier test would
  // otherwise still be there.
  new ActivityStatusModel().reset();
});

describe('the demo test', () => {
  test('numbers the questions past the section and fetches the stored question in order', async () => {
    const seen = recordRequests();
    await openTest();
    // The section heading sits among the items but takes no number, so the three questions read 01
    // to 03.
    expect([...document.querySelectorAll('.lumo-test-number')].map((n) => n.textContent)).toEqual([
      '01',
      '02',
      '03',
    ]);
    expect(card('tq-section-1').textContent).toBe('一、单元设计理念');
    // The model notifies after all texts of a question are in, so the visible title means that the
    // requests compared next have been made.
    await waitFor(() => expect(card('tq-2').textContent).toContain('单元整体教学中，评价设计应当：'));
    const stored = seen.filter((r) => r.url.includes('group1/M00/00/2B/')).map((r) => r.url.split('/').pop());
    expect(stored).toEqual([
      'tq-2-title.html',
      'tq-2-analysis.html',
      'tq-2-option-0.html',
      'tq-2-option-1.html',
      'tq-2-option-2.html',
      'tq-2-option-3.html',
    ]);
    // Two right answers are required and none has been given yet, so two remain.
    expect(header()).toBe('学习要求应答对数: 2   |   还需答对数: 2');
    expect(card('tq-1').textContent).toContain('B.预期的学习结果');
  });

  test('unanswered questions block the submission; "取消" sends nothing; "确认" posts one answer each', async () => {
    const seen = recordRequests();
    await openTest();
    // One of the three questions is answered, which leaves the 2 named in the message. The section
    // does not count as unanswered.
    fireEvent.click(inputs('tq-1')[1]);
    fireEvent.click(screen.getByText('提交'));
    expect(info).toHaveBeenCalledWith('不能提交试卷:您还有2题未作答，完全答完后再进行提交！');
    answerAll();
    fireEvent.click(screen.getByText('提交'));
    // The first dialog is cancelled and the second confirmed, so the single POST expected below
    // shows that cancelling sent nothing.
    fireEvent.click(await screen.findByText('取消'));
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('确定要交卷吗？')).toBeVisible();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() =>
      expect(info).toHaveBeenCalledWith('你已达到该活动的学习完成标准，该活动的学习已完成！'),
    );
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe(demoUrl('player', `learning/${T}/test`));
    // The section has no entry, and `tq-2` reads a before c although c was clicked first.
    expect(jsonBodyOf(posts[0])).toEqual({
      token: T,
      activityId: 'act-test-unit',
      answers: [
        { questionId: 'tq-1', answer: 'tq-1-b' },
        { questionId: 'tq-2', answer: 'tq-2-a,tq-2-c' },
        { questionId: 'tq-3', answer: 'tq-3-b' },
      ],
    });
    // Two right answers out of three meet the requirement, so the test is finished even though
    // `tq-2` is marked wrong just below.
    expect(header()).toBe('已完成');
    expect(new ActivityStatusModel().activityList.get('act-test-unit')?.status).toBe(3);
    // Finishing is what reveals the right answers; the next test gets them in its reply too but
    // stays unfinished.
    expect(card('tq-1').textContent).toContain('正确答案：B');
    expect(card('tq-2').querySelector('.lumo-test-wrong')).not.toBeNull();
    expect(card('tq-1').querySelector('.lumo-test-right')).not.toBeNull();
  });

  test('a reply with one right answer: the marks, remaining 1, status 2, no right answers; answering again keeps the choices', async () => {
    // `actStatus` 0 keeps the activity unfinished. The reply's `userAnswer` replaces the clicked
    // choice: a and c were checked for `tq-2`, but a alone comes back.
    reply({
      code: 200,
      data: {
        actStatus: 0,
        rightCount: 1,
        answers: {
          'tq-1': { questionId: 'tq-1', correct: true, rightAnswer: 'tq-1-b', userAnswer: 'tq-1-b' },
          'tq-2': {
            questionId: 'tq-2',
            correct: false,
            rightAnswer: 'tq-2-a,tq-2-c,tq-2-d',
            userAnswer: 'tq-2-a',
          },
          'tq-3': { questionId: 'tq-3', correct: false, rightAnswer: 'tq-3-b', userAnswer: 'tq-3-a' },
        },
      },
    });
    await openTest();
    answerAll();
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('提交成功！'));
    // 2 required less 1 right leaves 1.
    expect(header()).toBe('学习要求应答对数: 2   |   还需答对数: 1');
    expect(new ActivityStatusModel().activityList.get('act-test-unit')?.status).toBe(2);
    // The reply carried right answers for all three questions, so their absence is the page's
    // decision and not a lack of data.
    expect(document.body.textContent).not.toContain('正确答案：');
    // The results view locks the inputs; answering again has to free them without clearing what
    // was chosen.
    expect(inputs('tq-1').every((i) => i.disabled)).toBe(true);
    fireEvent.click(screen.getByText('重新答卷'));
    expect(inputs('tq-1').some((i) => i.disabled)).toBe(false);
    expect(inputs('tq-1')[1].checked).toBe(true);
  });

  // The last value of a row says whether an error toast is expected: the refusal with a message
  // for the learner has one, the bare 500 does not.
  test.each([
    [
      'learnMultiAct',
      { code: 400, errorType: 'learnMultiAct', consumerMessage: '已在其他页面学习' },
      400,
      true,
    ],
    ['a bare 500', { code: 500 }, 500, false],
  ])('%s keeps the choices and frees the button', async (_n, body, status, toasted) => {
    reply(body, status);
    await openTest();
    answerAll();
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(await screen.findByText('确认'));
    // The submit caption coming back means the failed request has been dealt with, so the checks
    // after it do not run too early.
    await waitFor(() => expect(screen.getByText('提交')).toBeVisible());
    if (toasted) expect(errorToast).toHaveBeenCalledWith('学习记录记录失败:已在其他页面学习');
    else expect(errorToast).not.toHaveBeenCalled();
    expect(inputs('tq-1')[1].checked).toBe(true);
  });

  test('a script or event handler in a title or option never runs', async () => {
    const ran = vi.fn();
    // Put on `window` because inline scripts and handlers can reach only globals.
    (window as unknown as { ran: () => void }).ran = ran;
    server.use(
      http.get(demoUrl('downloadres', 'group1/*'), () =>
        HttpResponse.text('<p>题目<script>window.ran()</script><img src="x" onerror="window.ran()"></p>'),
      ),
    );
    await openTest();
    // Waiting for the text matters: on a card still empty, the checks for missing elements would
    // pass without testing anything.
    await waitFor(() => expect(card('tq-2').textContent).toContain('题目'));
    expect(card('tq-2').querySelector('script')).toBeNull();
    expect(card('tq-2').querySelector('[onerror]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  test('a failed stored text stays empty', async () => {
    server.use(http.get(demoUrl('downloadres', 'group1/*'), () => new HttpResponse(null, { status: 404 })));
    await openTest();
    // A missing title element would give undefined and fail, so this asks for an element that
    // exists and is empty.
    await waitFor(() => expect(card('tq-2').querySelector('.lumo-test-title-html')?.textContent).toBe(''));
  });
});

describe('openings and labels', () => {
  // A function rather than a constant, because `initData` writes answers and checks into the
  // question and cases would otherwise affect each other.
  const question = () =>
    Question.fromJson({
      id: 'q',
      type: 'single',
      title: '<p>题</p>',
      options: [
        { id: 'o1', title: '<p>正比例函数</p>', sort: 27 },
        { id: 'o2', title: '<p>一次函数</p>', sort: 2 },
      ],
    });

  // `json` is spread last, so a case can override the empty activity or the answers. The study
  // time of 1 is above 0, which the requirement header needs.
  function opened(json: Json, answers: Json[] = []) {
    const model = new LearnTestModel();
    const a = ActivityInfo.fromJson({ activity: {}, userAnswers: answers, ...json });
    const t = ActivityTest.fromJson({ id: 't', ext: { studyTime: 1, examItems: [question().toJson()] } });
    model.initData(a, t);
    return model;
  }

  // Mode, status, `plus` and stored answers vary here. The mode 1 row shows that being submitted
  // is not enough to reveal right answers, while mode 0 and `plus` reveal them without the test
  // being finished.
  test.each<
    [
      string,
      Json,
      Json[],
      { submitted: boolean; showRightAnswer: boolean; finished: boolean; showRequirement: boolean },
    ]
  >([
    [
      'mode 2, first attempt',
      { learnMode: 2, status: 0 },
      [],
      { submitted: false, showRightAnswer: false, finished: false, showRequirement: true },
    ],
    [
      'mode 1 with stored answers',
      { learnMode: 1, status: 0 },
      [{ questionId: 'q', answer: 'o1', status: 0 }],
      { submitted: true, showRightAnswer: false, finished: false, showRequirement: false },
    ],
    [
      'mode 2 finished',
      { learnMode: 2, status: 1 },
      [],
      { submitted: true, showRightAnswer: true, finished: true, showRequirement: false },
    ],
    [
      'mode 0 with stored answers',
      { learnMode: 0, status: 0 },
      [{ questionId: 'q', answer: 'o1', status: 1 }],
      { submitted: true, showRightAnswer: true, finished: false, showRequirement: false },
    ],
    [
      'plus with stored answers',
      { learnMode: 2, status: 0, plus: true },
      [{ questionId: 'q', answer: 'o1' }],
      { submitted: true, showRightAnswer: true, finished: false, showRequirement: false },
    ],
  ])('%s', (_n, json, answers, expected) => {
    const m = opened(json, answers);
    expect({
      submitted: m.submitted,
      showRightAnswer: m.showRightAnswer,
      finished: m.finished,
      showRequirement: m.showRequirement,
    }).toEqual(expected);
    // A stored answer must come back as the current choice of a single-choice question.
    if (answers.length > 0) expect(m.questions[0].tempAnswer).toBe('o1');
  });

  test('an option with sort 27 reads "A"; labels go in the first paragraph, or in front without one', () => {
    // The letters start over after 26, so 27 gives A again.
    expect(sortLetter(27)).toBe('A');
    const q = question();
    expect(optionLabelHtml(q, q.options![1], 1)).toBe('<span>B.</span>一次函数');
    // This option has neither a sort value nor a paragraph, so the letter comes from the index 0
    // and the label goes in front of the plain title.
    const bare = Option.fromJson({ id: 'x', title: '一次函数' });
    expect(optionLabelHtml(q, bare, 0)).toBe('<span>A.</span>一次函数');
  });
});
