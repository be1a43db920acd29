/*
 * Drives the editing page through its message calls and checks the resulting DOM and the reports
 * it sends back. Fake timers hold back the page's deferred work, so a test can look at the state
 * before and after it runs. The host element, the report list and the page are shared variables,
 * renewed for each test. A test must create its page itself, mostly through `start`, because the
 * cleanup disposes of it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ContentEditablePage } from './content_editable_page';
import type { EditorCall, EditorReport } from './editor_protocol';

let host: HTMLDivElement;
let reports: EditorReport[];
let page: ContentEditablePage;

const editable = () => host.querySelector<HTMLElement>('.lumo-rte-editable')!;

function start() {
  page = new ContentEditablePage(host, (r) => reports.push(r));
  // Lets the ready report go out before the init call is made.
  vi.runAllTimers();
  page.call({ method: 'init', args: [{ placeholder: '请输入', tabsize: 2, spellCheck: false }] });
  vi.runAllTimers();
}

function send(...calls: unknown[]) {
  for (const call of calls) page.call(call as EditorCall);
  // Calls are applied from a timer, so without this the assertions would see the old content.
  vi.runAllTimers();
}

beforeEach(() => {
  // Must come before a page is built, so that its timers are fake ones.
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  reports = [];
});

afterEach(() => {
  page.dispose();
  host.remove();
  // Some tests put a spy on `document` itself; removing it keeps it out of the next test. Where
  // none was set, this does nothing.
  Reflect.deleteProperty(document, 'execCommand');
  vi.useRealTimers();
});

describe('the editing surface', () => {
  test('reports ready after it starts, edits only once started, and shows the placeholder as text', () => {
    page = new ContentEditablePage(host, (r) => reports.push(r));
    expect(reports).toEqual([]);
    expect(editable().getAttribute('contenteditable')).toBeNull();
    vi.runAllTimers();
    expect(reports).toEqual([{ type: 'ready' }]);
    send({
      method: 'init',
      args: [{ placeholder: '<img src=x onerror=alert(1)>', tabsize: 2, spellCheck: false }],
    });
    expect(editable().getAttribute('contenteditable')).toBe('true');
    // The markup stays literal text in a data attribute, and the next check proves that no element
    // was made from it.
    expect(editable().dataset.placeholder).toBe('<img src=x onerror=alert(1)>');
    expect(editable().querySelector('img')).toBeNull();
  });

  test('runs the calls in order after its current work; code loads the HTML without a change report', () => {
    start();
    page.call({ method: 'code', args: ['<p>一</p>'] });
    page.call({ method: 'code', args: ['<p>二</p>'] });
    // Both calls are still waiting here. Afterwards "二" stands alone, which shows that they ran in
    // order and that the second replaced the first.
    expect(editable().innerHTML).toBe('');
    vi.runAllTimers();
    expect(editable().innerHTML).toBe('<p>二</p>');
    expect(editable()).not.toHaveClass('lumo-rte-empty');
    expect(reports).toEqual([{ type: 'ready' }]);
  });

  test('typing reports the whole HTML once per change; the focus is reported', () => {
    start();
    // Setting the HTML from script fires no input event, so the test sends it. The second event
    // finds the same HTML and must not add another change report.
    editable().innerHTML = '<p>写</p>';
    editable().dispatchEvent(new Event('input'));
    editable().dispatchEvent(new Event('input'));
    editable().dispatchEvent(new FocusEvent('focus'));
    expect(reports.slice(1)).toEqual([{ type: 'change', html: '<p>写</p>' }, { type: 'focus' }]);
  });

  // Each row is a call the page must refuse: the content stays, no editing command runs and no
  // change is reported.
  test.each([
    ['an unknown method', { method: 'eval', args: ['document.body.innerHTML = ""'] }],
    ['a colour that is not a colour', { method: 'foreColor', args: ['red;background:url(//x)'] }],
    ['a block other than quote and code', { method: 'editor.formatBlock', args: ['script'] }],
    ['code that is not text', { method: 'code', args: [{ toString: (): string => '<b>x</b>' }] }],
    ['a plain command with arguments', { method: 'bold', args: ['x'] }],
    ['a picture from a script address', { method: 'insertImage', args: ['javascript:alert(1)', 'a.jpg'] }],
    [
      'a picture over plain http from elsewhere',
      { method: 'insertImage', args: ['http://tracker.example/p.gif', 'p.gif'] },
    ],
  ])('%s changes nothing', (_name, call) => {
    start();
    send({ method: 'code', args: ['<p>原文</p>'] });
    // Answers true as a successful command would, so a call that slipped through would be seen by
    // the spy.
    const exec = vi.fn(() => true);
    Object.assign(document, { execCommand: exec });
    send(call);
    expect(editable().innerHTML).toBe('<p>原文</p>');
    expect(exec).not.toHaveBeenCalled();
    expect(reports.filter((r) => r.type === 'change')).toEqual([]);
  });

  test('a picture goes in at the caret with its file name, and the change is reported', () => {
    start();
    send({ method: 'code', args: ['<p>前</p>'] });
    send({ method: 'insertImage', args: ['data:image/jpeg;base64,/9j/AA==', '课堂.jpg'] });
    // No caret was placed, and the picture lands after the existing paragraph.
    expect(editable().innerHTML).toBe(
      '<p>前</p><img src="data:image/jpeg;base64,/9j/AA==" data-filename="课堂.jpg">',
    );
    expect(reports.at(-1)).toEqual({ type: 'change', html: editable().innerHTML });
  });

  test('pasted rich text goes in cleaned', () => {
    start();
    const exec = vi.fn(() => true);
    Object.assign(document, { execCommand: exec });
    // A plain event given its own `clipboardData`. It must be cancelable, or `defaultPrevented`
    // would stay false whatever the page did.
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.assign(paste, {
      clipboardData: {
        getData: (type: string) =>
          type === 'text/html' ? '<p onclick="x()">贴<script>x()</script></p>' : '',
      },
    });
    editable().dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    // The click handler and the script are gone while the paragraph and its text remain.
    expect(exec).toHaveBeenCalledWith('insertHTML', false, '<p>贴</p>');
  });

  test('after it is disposed it reports and applies nothing', () => {
    page = new ContentEditablePage(host, (r) => reports.push(r));
    // Disposed before any timer ran, so even the pending ready report must be dropped. The cleanup
    // disposes of the page again, so a second disposal must be harmless.
    page.dispose();
    page.call({ method: 'code', args: ['<p>晚</p>'] });
    vi.runAllTimers();
    expect(reports).toEqual([]);
    expect(host.children).toHaveLength(0);
  });
});
