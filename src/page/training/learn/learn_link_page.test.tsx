/*
 * Checks the link page on its own, mounted as the home page with an ActivityInfo read from JSON,
 * so no router or request is involved. A recording launcher replaces the real one before each
 * case, which lets a case read the addresses that were opened. What the page writes about its
 * status is read through a new ActivityStatusModel, since instances share their state, and for the
 * same reason it is reset before each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { RecordingUrlLauncher, urlLauncher, useUrlLauncher } from '../../../platform/url_launcher';
import { renderNavigator } from '../../../test/navigator';
import { ActivityStatusModel } from '../activity_status_model';
import { LearnLinkPage } from './learn_link_page';

let launcher: RecordingUrlLauncher;
let errorToast: ReturnType<typeof vi.spyOn>;
/**
 * Taken when the module loads, before a recorder is installed, so afterEach can put the real
 * launcher back.
 */
const original = urlLauncher();

/**
 * `json` is spread last and replaces whole top-level keys, so an `activity` given there would also
 * drop `links`. The defaults, mode 2 without plus, are a combination that shows the header.
 */
function openLinks(links: Json[], json: Json = {}) {
  const info = ActivityInfo.fromJson({
    activity: { id: 'act-link', title: '课程标准', summary: '查阅', ext: { links } },
    learnMode: 2,
    status: 0,
    plus: false,
    ...json,
  });
  return renderNavigator({ '/': () => <LearnLinkPage token="t" info={info} tabIndex={0} /> });
}

/**
 * Reads the text buttons only; the arrow button beside each link has another class.
 */
const labels = () => [...document.querySelectorAll('.lumo-link-row')].map((b) => b.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
  launcher = new RecordingUrlLauncher();
  useUrlLauncher(launcher);
  new ActivityStatusModel().reset();
});

afterEach(() => useUrlLauncher(original));

describe('the link page', () => {
  // The missing title is decided before the count: a single untitled link reads "链接1", and "访问链接"
  // needs a title. The number is the place in the whole list, hence "链接2" for the second row.
  test.each([
    ['one titled link', [{ url: 'https://a.example', title: '标准' }], ['访问链接']],
    [
      'two titled links',
      [
        { url: 'https://a.example', title: '标准' },
        { url: 'https://b.example', title: '解读' },
      ],
      ['标准', '解读'],
    ],
    ['an untitled link alone', [{ url: 'https://a.example', title: '' }], ['链接1']],
    [
      'an untitled second link',
      [{ url: 'https://a.example', title: '标准' }, { url: 'https://b.example' }],
      ['标准', '链接2'],
    ],
  ])('%s', (_n, links, expected) => {
    openLinks(links);
    expect(labels()).toEqual(expected);
  });

  test('no links: "暂无数据"', () => {
    openLinks([]);
    expect(screen.getByText('暂无数据')).toBeVisible();
  });

  test('an empty address does nothing, no toast', () => {
    openLinks([{ url: '', title: '空' }]);
    // The only link has a title, so its button reads "访问链接" and the title itself is not drawn.
    fireEvent.click(screen.getByText('访问链接'));
    expect(errorToast).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  // These addresses fail canLaunch, so the tap ends in the toast, which repeats the address
  // unchanged.
  test.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x', '不是地址'])(
    '"%s" is refused with a toast and opens nothing',
    (url) => {
      openLinks([{ url, title: '坏链接' }]);
      fireEvent.click(screen.getByText('访问链接'));
      expect(errorToast).toHaveBeenCalledWith('无法打开链接：' + url);
      expect(launcher.opened).toEqual([]);
    },
  );

  test('an https link opens once in a new window without a way back into the app', () => {
    // The real launcher returns for this case, because the arguments given to window.open are what
    // is checked.
    useUrlLauncher(original);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openLinks([{ url: 'https://lumo.example/standard', title: '标准' }]);
    fireEvent.click(screen.getByText('访问链接'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://lumo.example/standard', '_blank', 'noopener,noreferrer');
  });

  test('finished in mode 2: the finished badge and status 3', () => {
    openLinks([{ url: 'https://a.example', title: '标准' }], { status: 1 });
    expect(document.querySelector('.lumo-learn-info')?.textContent).toBe('已完成');
    // The two sides number a finished activity differently: status 1 in the answer becomes 3 in
    // the status list.
    expect(new ActivityStatusModel().activityList.get('act-link')?.status).toBe(3);
  });

  test('not finished in mode 2: only the requirement tag', () => {
    openLinks([{ url: 'https://a.example', title: '标准' }]);
    expect(document.querySelector('.lumo-learn-info')?.textContent).toBe('学习要求');
    expect(new ActivityStatusModel().lastLearnActId).toBe('act-link');
  });

  // Either value alone switches the header off, whatever the rest of the state says.
  test.each([
    ['plus', { plus: true }],
    ['learn mode 0', { learnMode: 0 }],
  ])('%s shows no header', (_n, json) => {
    openLinks([{ url: 'https://a.example', title: '标准' }], json);
    expect(document.querySelector('.lumo-learn-info')).toBeNull();
  });
});
