import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format, subMonths } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { settle } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { scrollLoadListToEnd as scrollListToEnd } from '../../../test/scroll';
import { monthKeyOf } from './fang_stat_period';
import { FangStatIndexPage } from './fang_stat_index_page';

// a pull-to-refresh is a button here, so that a test can pull
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

afterEach(() => {
  clearFangContext();
  vi.useRealTimers();
});

async function open(user = 'u-wangqiang', role: 'member' | 'host' = 'host') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, 'filebag');
  return renderWithStore(store, () => <FangStatIndexPage fangId="f-math" appId="filebag" />);
}

const statCalls = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.url.includes('/stat/'))
    .map((r) => new URL(r.url).pathname.replace(/^.*?\/stat\//, 'stat/'));
const cardTexts = () => screen.queryAllByTestId('stat-card').map((c) => c.textContent);
const chip = (name: string) => screen.getByRole('button', { name });
const thisMonth = () => monthKeyOf(new Date());

describe('the statistics page', () => {
  test('the month key is the year and the month', () => {
    expect(monthKeyOf(new Date(2024, 0, 5))).toBe('202401');
    expect(monthKeyOf(new Date(2024, 2, 31, 23, 59))).toBe('202403');
  });

  test('张琳 sees no tab bar and her sixteen counters in six cards', async () => {
    const seen = recordRequests();
    await open('u-zhanglin', 'member');
    await waitFor(() => expect(cardTexts()).toHaveLength(6));
    expect(screen.queryByText('坊成员数据')).toBeNull();
    expect(statCalls(seen)).toEqual(['stat/my/stat/f-math']);
    const labels = cardTexts()
      .join('')
      .match(/[\u4e00-\u9fa5]+：\d+/g);
    expect(labels).toHaveLength(16);
    expect(cardTexts()[2]).toMatch(/^发起问答：\d+回答问题：\d+最佳答案：\d+$/);
    expect(screen.getByText(/^统计时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
  });

  test('王强: three tabs from "我的数据"; a switch and back shows the totals; the workshop cards', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cardTexts()).toHaveLength(6));
    fireEvent.click(chip('月度数据'));
    expect(await screen.findByTestId('stat-month')).toHaveTextContent(format(new Date(), 'yyyy年MM月'));
    await waitFor(() => expect(statCalls(seen)).toContain(`stat/my/stat/f-math/${thisMonth()}`));

    fireEvent.click(screen.getByText('坊数据'));
    await waitFor(() => expect(cardTexts()).toHaveLength(5));
    expect(cardTexts()[2]).toMatch(/^发起问答：\d+回答问题：\d+发起简报：\d+$/);
    expect(cardTexts()[4]).toMatch(/^发起课例研究：\d+参与课例研究：\d+$/);
    expect(cardTexts().join('')).not.toMatch(/最佳答案|收到表扬|参与投票/);

    fireEvent.click(screen.getByText('我的数据'));
    await waitFor(() => expect(cardTexts()).toHaveLength(6));
    expect(screen.queryByTestId('stat-month')).toBeNull();
    expect(statCalls(seen).at(-1)).toBe('stat/my/stat/f-math');
  });

  test('a day of last month loads last month, a day of this month nothing more', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
    const seen = recordRequests();
    const view = await open();
    await waitFor(() => expect(cardTexts()).toHaveLength(6));
    fireEvent.click(chip('月度数据'));
    await waitFor(() => expect(statCalls(seen)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    // the month wheel is the middle one
    const previous = await screen.findAllByRole('button', { name: /^选择上一项/ });
    fireEvent.click(previous[1]);
    const last = format(subMonths(new Date(), 1), 'yyyyMM');
    await waitFor(() => expect(statCalls(seen).at(-1)).toBe(`stat/my/stat/f-math/${last}`));
    const next = await screen.findAllByRole('button', { name: /^选择下一项/ });
    fireEvent.click(next[1]);
    await waitFor(() => expect(statCalls(seen).at(-1)).toBe(`stat/my/stat/f-math/${thisMonth()}`));
    const calls = statCalls(seen).length;
    const days = await screen.findAllByRole('button', { name: /^选择上一项/ });
    // the 15th to the 14th: the same month
    fireEvent.click(days[days.length - 1]);
    await settle();
    await view.back();
    await settle();
    expect(statCalls(seen)).toHaveLength(calls);
    expect(screen.getByTestId('stat-month')).toHaveTextContent('2026年03月');
  });

  test('a failed record shows no cards, "统计时间：" alone and "积分：0"', async () => {
    server.use(
      http.get(demoUrl('fang', 'stat/my/stat/f-math'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    await open('u-zhanglin', 'member');
    await waitFor(() => expect(screen.getByText('积分：0')).toBeVisible());
    await settle();
    expect(cardTexts()).toEqual([]);
    expect(screen.getByText(/^统计时间：/).textContent).toBe('统计时间：');
  });

  test('the newest period wins: a slow answer for the totals is dropped after "月度数据"', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.get(demoUrl('fang', 'stat/fang/f-math'), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ fangId: 'f-math', points: 999, question: 77 });
      }),
    );
    await open();
    await waitFor(() => expect(cardTexts()).toHaveLength(6));
    fireEvent.click(screen.getByText('坊数据'));
    await settle();
    fireEvent.click(chip('月度数据'));
    await waitFor(() => expect(screen.getByText(/^积分：\d+$/).textContent).not.toBe('积分：0'));
    const monthly = screen.getByText(/^积分：\d+$/).textContent;
    await act(async () => release());
    await settle();
    expect(screen.getByText(/^积分：\d+$/).textContent).toBe(monthly);
    expect(screen.getByText(/^积分：\d+$/).textContent).not.toBe('积分：999');
  });
});

describe('the members tab', () => {
  const memberCalls = (seen: SeenRequest[]) =>
    seen.filter((r) => r.url.includes('stat/fang/user/')).map((r) => new URL(r.url));
  const cells = () => screen.queryAllByTestId('stat-member');

  async function openMembers() {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cardTexts()).toHaveLength(6));
    fireEvent.click(screen.getByText('坊成员数据'));
    await waitFor(() => expect(cells()).toHaveLength(30));
    return seen;
  }

  test('30 and the rest, then the footer; a search starts at page 1; a pull empties the name and keeps the month', async () => {
    const seen = await openMembers();
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    await settle();
    scrollListToEnd();
    await waitFor(() => expect(cells().length).toBeGreaterThan(30));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    expect(cells()[0]).toHaveTextContent(/\d+分$/);

    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '李' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(cells().every((c) => c.textContent!.includes('李'))).toBe(true));
    const search = memberCalls(seen).at(-1)!;
    expect([search.searchParams.get('pageIndex'), search.searchParams.get('name')]).toEqual(['1', '李']);

    fireEvent.click(chip('月度数据'));
    await waitFor(() => expect(memberCalls(seen).at(-1)!.pathname).toMatch(new RegExp(`/${thisMonth()}$`)));
    await settle();
    await act(async () => screen.getByRole('button', { name: 'pull' }).click());
    await waitFor(() => expect(memberCalls(seen).at(-1)!.searchParams.get('name')).toBe(''));
    expect(memberCalls(seen).at(-1)!.pathname).toMatch(new RegExp(`/${thisMonth()}$`));
    expect(screen.getByLabelText('姓名')).toHaveValue('');
    await waitFor(() => expect(cells()).toHaveLength(30));
  });

  test('a failed second page is asked again at the next scroll', async () => {
    await openMembers();
    const asked: string[] = [];
    server.use(
      http.get(demoUrl('fang', 'stat/fang/user/f-math'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageIndex')!;
        asked.push(page);
        if (asked.length === 1) return HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 });
        return undefined;
      }),
    );
    await settle();
    scrollListToEnd();
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.lumo-load-more')).toBeNull());
    expect(cells()).toHaveLength(30);
    scrollListToEnd();
    await waitFor(() => expect(cells().length).toBeGreaterThan(30));
    expect(asked).toEqual(['2', '2']);
  });
});
