/*
 * Opens the resource activity through its real route and checks which downloads are reported to
 * the service. File transfers are replaced by a transport that returns 16 bytes, while reports go
 * to msw handlers and are read back from the recorded requests. Timers are real while the page
 * loads and faked afterwards, so openResource has to run before download, which steps the clock by
 * hand. A case that needs another learner state installs it before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { VideoCloudDao } from '../../../common/dao/video_cloud_dao';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { demoUrl } from '../../../demo/demo_url';
import { DEMO_LEARNING_TOKEN } from '../../../demo/seed/course_seed';
import type { Json } from '../../../model/common/json_reader';
import { fileTransport, useFileTransport } from '../../../platform/file_download';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from './learn_act_route';
import { fileNameParts } from './learn_resource_page';

const T = DEMO_LEARNING_TOKEN;
/**
 * Taken at module load, before beforeEach replaces the transport, so that afterEach can restore
 * it.
 */
const realTransport = fileTransport();
const activityUrl = demoUrl('player', 'learning/:token/activity/:id');
let info: ReturnType<typeof vi.spyOn>;
let errorToast: ReturnType<typeof vi.spyOn>;

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises go on, without moving
 * the clock. The rounds are repeated because a request and the state updates after it take several
 * such turns.
 */
async function settle() {
  for (let i = 0; i < 15; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function openResource() {
  const view = renderNavigator({ '/': () => <p>课程首页</p> });
  view.run((n) => n.push(learnActRoute(T, 'act-resource-templates')));
  // Loading the page and polling with waitFor need a running clock, so the fakes come in only once
  // a row is drawn.
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('.lumo-resource-row')).not.toBeNull(), { timeout: 5000 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return view;
}

/** Taps a file's row and lets the download, its 1-s pause and the report run. */
async function download(name: string) {
  fireEvent.click(screen.getByText(name));
  await settle();
  // The first settle brings the transfer to its pause. Only then can advancing the clock release
  // it, and the last settle carries the report through.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await settle();
}

const header = () => document.querySelector('.lumo-learn-info')?.textContent ?? null;
/**
 * Keeps the PUT requests only and cuts off the service's base address, leaving paths that start
 * with "learning/".
 */
const resourcePuts = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.method === 'PUT').map((r) => r.url.slice(demoUrl('player', '').length));

/**
 * The data is built anew for each request, so `change` can alter it freely without touching
 * another case. Unchanged, it meets every condition for a report.
 */
function answerActivity(change: (data: Json) => void) {
  server.use(
    http.get(activityUrl, () => {
      const data: Json = {
        activity: {
          id: 'act-resource-templates',
          title: '单元设计模板与评价量规',
          sessionType: 'resource',
          mustLearn: 1,
          ext: {
            studyTime: 2,
            resourceItems: [
              {
                id: 'res-tpl-1',
                fileName: '大单元教学设计模板.docx',
                url: 'b/lumo/course/unit-template.docx',
              },
            ],
          },
        },
        learnMode: 2,
        duration: 0,
        status: 0,
        plus: false,
        durationContent: {},
      };
      change(data);
      return HttpResponse.json({ code: 200, data });
    }),
  );
}

beforeAll(() => Promise.all([import('./learn_act_page'), import('./learn_resource_page')]), 30000);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  info = vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => undefined);
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
  useFileTransport(async () => new Uint8Array(16));
  // Emptied so that the page has to ask for the domain itself, which the first case counts.
  VideoCloudDao.streamDomain = '';
  await signInAs('u-demo');
  new ActivityStatusModel().reset();
});

afterEach(() => {
  vi.useRealTimers();
  useFileTransport(realTransport);
});

describe('the demo resource activity', () => {
  test('each first download is reported; the second file finishes it; the third is still reported', async () => {
    const seen = recordRequests();
    await openResource();
    // Two files are required and none is counted yet, so 2 - 0 = 2 remain. The first accepted
    // report raises the count to 1 and leaves 1.
    expect(header()).toBe('学习要求应下载数: 2   |   还需下载数: 2');
    // Several rows need the domain in the same render, yet only the first of them asks for it.
    expect(seen.filter((r) => r.url.endsWith('cloud/video/storage/download-domain'))).toHaveLength(1);
    await download('大单元教学设计模板');
    expect(resourcePuts(seen)).toEqual([`learning/${T}/duration/resource/act-resource-templates/res-tpl-1`]);
    expect(info).toHaveBeenCalledWith('系统已经成功保存了你的学习进度！');
    expect(header()).toBe('学习要求应下载数: 2   |   还需下载数: 1');
    // The same file again: its key is already in durationContent, so the number of reports stays
    // at 1.
    await download('大单元教学设计模板');
    expect(resourcePuts(seen)).toHaveLength(1);
    await download('表现性评价量规示例');
    expect(info).toHaveBeenCalledWith('学习完成:你已达到该活动的学习完成标准，该活动的学习已完成！');
    expect(header()).toBe('已完成');
    expect(new ActivityStatusModel().activityList.get('act-resource-templates')?.status).toBe(3);
    // The finishing reply sets the page's own mark but leaves `info.status` at 0, so a third file
    // still passes the checks.
    await download('单元作业设计案例集');
    expect(resourcePuts(seen)).toHaveLength(3);
  });

  test('a refused report toasts the service message, and the file is reported again next time', async () => {
    let refuse = true;
    server.use(
      http.put(demoUrl('player', 'learning/:token/duration/resource/:id/:key'), () =>
        refuse
          ? HttpResponse.json(
              { code: 400, errorType: 'learnMultiAct', consumerMessage: '已在其他页面学习' },
              { status: 400 },
            )
          : undefined,
      ),
    );
    const seen = recordRequests();
    await openResource();
    await download('大单元教学设计模板');
    expect(errorToast).toHaveBeenCalledWith('学习记录记录失败:已在其他页面学习');
    refuse = false;
    await download('大单元教学设计模板');
    // A refused report does not mark the file, so the second tap sends it again and both requests
    // are counted.
    expect(resourcePuts(seen)).toHaveLength(2);
  });
});

describe('what is not reported', () => {
  // Each row breaks exactly one condition for a report. The download still runs, as its toast
  // shows.
  test.each<[string, (d: Json) => void]>([
    ['not must-learn', (d) => ((d.activity as Json).mustLearn = 0)],
    ['learn mode 1', (d) => (d.learnMode = 1)],
    ['plus', (d) => (d.plus = true)],
    ['opened finished', (d) => (d.status = 1)],
  ])('%s', async (_n, change) => {
    answerActivity(change);
    const seen = recordRequests();
    await openResource();
    await download('大单元教学设计模板');
    expect(info).toHaveBeenCalledWith('已下载至 我的设置->播放和下载 的目录下');
    expect(resourcePuts(seen)).toEqual([]);
  });
});

describe('file names', () => {
  // Only the part after the last dot is the badge, so "教案.v2.DOCX" keeps "教案.v2" as its name. A
  // name without a dot is replaced by its number: index 1 gives "资源2".
  test.each([
    ['教案.v2.DOCX', 0, 'docx', '教案.v2'],
    ['notes', 1, '', '资源2'],
    ['', 2, '', '资源3'],
    ['report.final.PDF', 0, 'pdf', 'report.final'],
  ])('"%s" at %i: badge "%s", name "%s"', (fileName, index, ext, name) => {
    expect(fileNameParts(fileName, index)).toEqual({ ext, name });
  });
});
