/*
 * Opens the video question dialog through a test navigator and checks what it shows, which answers
 * close it and how stored texts are loaded. Most cases build a question from a list of right
 * flags, tick options by their letter and submit. Whether the dialog closed is read from the
 * promise of showVideoQuestion, the same signal its callers wait for. The last group serves the
 * texts from mocked HTTP handlers and records the order of the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from '../../../../common/utils/toast_message_utils';
import { demoUrl } from '../../../../demo/demo_url';
import type { Json } from '../../../../model/common/json_reader';
import { Question } from '../../../../model/learn/question';
import { server } from '../../../../test/msw_server';
import { recordRequests } from '../../../../test/record_requests';
import { renderNavigator } from '../../../../test/navigator';
import { showVideoQuestion } from './video_question_dialog_widget';

let errorToast: ReturnType<typeof vi.spyOn>;

/**
 * One option is made for each flag: index 0 becomes id o0 with the text "选项A", index 1 becomes o1
 * with "选项B". extra is spread last, so it can replace any of these fields.
 */
function question(type: string, rights: boolean[], extra: Json = {}): Question {
  return Question.fromJson({
    id: 'q',
    type,
    title: '<p>大单元教学设计的起点是什么？</p>',
    options: rights.map((right, i) => ({
      id: 'o' + i,
      title: '<p>选项' + String.fromCharCode(65 + i) + '</p>',
      right,
      sort: i + 1,
    })),
    ...extra,
  });
}

/**
 * isClosed is a function because the flag changes after open has returned; a plain value would
 * stay false.
 */
function open(q: Question) {
  const view = renderNavigator({ '/': () => <p>视频</p> });
  let closed = false;
  view.run((n) => void showVideoQuestion(n, q).then(() => (closed = true)));
  return { ...view, isClosed: () => closed };
}

/**
 * Finds an option by the start of its whole text, such as "B.", because the letter and the title
 * may sit in different child elements. It returns the input inside that label.
 */
const optionInput = (letter: string) =>
  screen
    .getByText(
      (_c, el) =>
        el?.classList.contains('lumo-video-question-option') === true &&
        el.textContent?.startsWith(letter + '.') === true,
    )
    .querySelector('input') as HTMLInputElement;

async function submit() {
  fireEvent.click(screen.getByText('提交'));
  // Lets the promise of the closed route settle, so that isClosed is up to date.
  await act(async () => undefined);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
});

describe('the quiz', () => {
  test('"随堂测" with the question without paragraph tags and the letter labels', () => {
    open(question('single', [false, true, true]));
    expect(screen.getByText('随堂测')).toBeVisible();
    expect(document.querySelector('.lumo-video-question-title')?.innerHTML).toBe(
      '大单元教学设计的起点是什么？',
    );
    expect(document.querySelectorAll('.lumo-video-question-option')[1].textContent).toBe('B.选项B');
  });

  // A single choice accepts only the first right option, so with B and C right, C is refused. A
  // multiple choice needs exactly the right set in any order: C then A passes for A and C, while A
  // alone or A, B and C fail. With no right option an empty selection equals the empty set.
  test.each<[string, string, boolean[], string[][], boolean]>([
    ['single, right B and C: B closes', 'single', [false, true, true], [['B']], true],
    ['single, right B and C: C stays', 'single', [false, true, true], [['C']], false],
    ['multiple, right A and C: C then A closes', 'multiple', [true, false, true], [['C', 'A']], true],
    ['multiple, right A and C: A alone stays', 'multiple', [true, false, true], [['A']], false],
    ['multiple, right A and C: A, B and C stay', 'multiple', [true, false, true], [['A', 'B', 'C']], false],
    ['"Multiple" is multiple', 'Multiple', [true, false, true], [['A', 'C']], true],
    ['multiple without a right option: nothing ticked closes', 'multiple', [false, false], [[]], true],
    ['single without a right option closes whatever is chosen', 'single', [false, false], [['A']], true],
  ])('%s', async (_n, type, rights, [choice], closes) => {
    const { isClosed } = open(question(type, rights));
    // An empty choice clicks nothing, so the form is submitted untouched.
    for (const letter of choice) fireEvent.click(optionInput(letter));
    await submit();
    expect(isClosed()).toBe(closes);
    if (closes) expect(screen.queryByText('随堂测')).toBeNull();
    else {
      expect(errorToast).toHaveBeenCalledWith('回答错误！请重新选择！', {
        gravity: 'center',
        timeInSecForIosWeb: 1,
      });
      expect(screen.getByText('随堂测')).toBeVisible();
    }
  });

  test('the back key does not close it', async () => {
    // The only option is right, but it has not been submitted, so the dialog has to stay.
    const { back, isClosed } = open(question('single', [true]));
    await back();
    expect(isClosed()).toBe(false);
    expect(screen.getByText('随堂测')).toBeVisible();
  });

  test('a script or an event handler in the title never runs', () => {
    const ran = vi.fn();
    // Placed on window so that a script or handler in the title could reach it if it ran.
    (window as unknown as { ran: () => void }).ran = ran;
    open(
      question('single', [true], {
        title: '<p>题<script>window.ran()</script><img src="x" onerror="window.ran()"></p>',
      }),
    );
    // Checks the markup as well as the call: neither a script element nor an onerror attribute may
    // be left in the dialog.
    expect(document.querySelector('.lumo-video-question script, .lumo-video-question [onerror]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('stored texts', () => {
  const stored = (path: string) => demoUrl('downloadres', path);

  test('are fetched in order, title then options; a failed one stays empty', async () => {
    // The title and second option are served while the first option answers 404, which shows that
    // one failure does not stop the texts after it.
    server.use(
      http.get(stored('vq/title.html'), () => HttpResponse.text('<p>存储的题目</p>')),
      http.get(stored('vq/o0.html'), () => new HttpResponse(null, { status: 404 })),
      http.get(stored('vq/o1.html'), () => HttpResponse.text('<p><span>B.</span>存储的选项</p>')),
    );
    const seen = recordRequests();
    open(
      Question.fromJson({
        id: 'q',
        type: 'single',
        title: 'vq/title.html',
        ext: { titleType: 'FastDFS' },
        options: [
          { id: 'o0', title: 'vq/o0.html', right: true },
          { id: 'o1', title: 'vq/o1.html' },
        ],
      }),
    );
    // The last text in the order is awaited, so by then the requests before it have been answered
    // too.
    await waitFor(() => expect(screen.getByText('存储的选项')).toBeVisible());
    expect(screen.getByText('存储的题目')).toBeVisible();
    expect(seen.map((r) => r.url.split('/').pop())).toEqual(['title.html', 'o0.html', 'o1.html']);
    // The option whose text failed shows no letter either, yet its row is still there.
    expect(document.querySelectorAll('.lumo-video-question-option')[0].textContent).toBe('');
  });
});
