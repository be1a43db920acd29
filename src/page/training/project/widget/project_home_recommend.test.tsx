/*
 * Tests workshop recommendations at three levels: the link parser and loader alone, the cards
 * built from a given list, and paging inside the whole project home. The loader tests use the demo
 * articles or override the news address for one case. The last test drives a real scroll event and
 * counts the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../../common/utils/change_notifier_provider';
import { demoUrl } from '../../../../demo/demo_url';
import { demoProjectIds } from '../../../../demo/seed/training_seed';
import { EventModel } from '../../../../model/event.model';
import { TopNewsPageParam } from '../../../../model/common/news_page_param';
import { RecFangModel } from '../../../../model/fang/rec_fang_model';
import { TrainingFangModel } from '../../../../model/fang/training_fang_model';
import { setTrainingContext } from '../../../../model/training_ostrel/training_context';
import { server } from '../../../../test/msw_server';
import { renderNavigator, storeWrapper } from '../../../../test/navigator';
import { recordRequests } from '../../../../test/record_requests';
import { signInAs } from '../../../../test/sign_in';
import { createAppStore } from '../../../../state/store';
import { AlphaModel } from '../../../../widget/alpha_model';
import { TrainingOstrelProjectLogicUtils } from '../logic/training_ostrel_project.logic';
import { ProjectHomePage } from '../project_home_page';
import { loadRecommendFang, ProjectHomeRecommend, recommendedFangIds } from './project_home_recommend';

// Vitest hoists this call above the imports, so the lazy import in the recommend widget gets this
// page too. It prints its props, which lets the tap test see the id and the origin that were
// passed.
vi.mock('../../../fang/home/fang_home_page', () => ({
  FangHomePage: ({ fangId, from }: { fangId: string; from: string }) => (
    <p>{`workshop ${fangId} from ${from}`}</p>
  ),
}));

/**
 * ":id" is a path parameter of msw, so the handler matches whichever project the loader asks for.
 */
const newsUrl = demoUrl('olderTraining', 'project/:id/news/mng/page');
const article = (linkUrl: string | null) => Object.assign(new RecFangModel(), { linkUrl });
const fang = (fields: Partial<TrainingFangModel>) => Object.assign(new TrainingFangModel(), fields);
/**
 * Gives each test its own parameter object. The page size of 10 is the number the loader compares
 * the article count with.
 */
const page = () => {
  const p = new TopNewsPageParam({ pageSize: 10, count: true });
  p.typeId = 'fang';
  return p;
};

beforeEach(async () => {
  // Clears the module's shared training context before signing in, so a project chosen by one test
  // cannot reach the next.
  setTrainingContext(null, null, null);
  await signInAs('u-zhanglin');
});

describe('the workshops of the articles', () => {
  test('the segment after the first "fang" of each link; links without one are skipped', () => {
    // "/fang/" splits into '', 'fang' and '', so its id is empty and skipped. In the last link the
    // first "fang" decides, which gives f-chinese and not other.
    expect(
      recommendedFangIds([
        article('https://train.lumo.example/fang/f-math/home'),
        article('/fang/'),
        article(null),
        article('https://x.example/news/12'),
        article('fang/f-chinese/fang/other'),
      ]),
    ).toEqual(['f-math', 'f-chinese']);
  });

  test('a page of the demo articles adds their workshops once each; fewer than a page means no more', async () => {
    // The loader changes this array in place, so the entry already present must stay at the front.
    const list = [fang({ id: 'f-old' })];
    const pages: boolean[] = [];
    await loadRecommendFang(page(), demoProjectIds.open, list, (more) => pages.push(more));
    expect(pages).toEqual([false]);
    expect(list.map((f) => f.id)).toEqual(['f-old', 'f-math', 'f-chinese', 'f-english']);
  });

  test('a full page may have more; without a list nothing is added and nothing raises', async () => {
    const full = Array.from({ length: 10 }, (_, i) => ({ id: `a${i}`, linkUrl: `/fang/f-${i}` }));
    // Ten articles against a page size of 10 meet the >= test, so onPage hears true.
    server.use(http.get(newsUrl, () => HttpResponse.json({ list: full })));
    const pages: boolean[] = [];
    // The answer reaches onPage before the workshops are requested, so the flag does not depend on
    // that second request. The null list is passed over by the optional push.
    await loadRecommendFang(page(), demoProjectIds.open, null, (more) => pages.push(more));
    expect(pages).toEqual([true]);
  });
});

describe('the cards', () => {
  test('name, level (1 when absent), applications over members; a tap opens the workshop from the project', async () => {
    renderNavigator({
      '/': () => (
        <ProjectHomeRecommend
          fangList={[
            fang({ id: 'f-math', name: '初中数学名师工作坊', level: 3, applyCount: 2, memberCount: 40 }),
            fang({ id: 'f-x', name: '新工作坊' }),
          ]}
        />
      ),
    });
    const cards = screen.getAllByRole('button');
    // textContent joins neighbouring spans without a gap: "LV3" and "2/40" read as LV32/40, and
    // the defaults "LV1" and "0/0" as LV10/0.
    expect(cards.map((c) => c.textContent)).toEqual(['初中数学名师工作坊LV32/40', '新工作坊LV10/0']);
    // The async act lets the updates caused by the tap settle; findByText then waits for the
    // lazily loaded page.
    await act(async () => cards[0].click());
    expect(await screen.findByText('workshop f-math from project')).toBeVisible();
  });

  test('an empty list shows nothing', () => {
    const { container } = renderNavigator({ '/': () => <ProjectHomeRecommend fangList={[]} /> });
    expect(container.querySelector('.lumo-project-recommend')).toBeNull();
  });
});

describe('on the project home', () => {
  test('the end of the list asks for page 2 once; the section stays hidden', async () => {
    const [project, user] = await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(
      demoProjectIds.open,
    );
    // Recording starts after the project has been loaded, so the list begins with what the page
    // itself sends.
    const seen = recordRequests();
    renderNavigator(
      {
        '/': () => (
          <ChangeNotifierProvider value={new EventModel()}>
            <ProjectHomePage
              project={project!}
              user={user}
              alphaModel={new AlphaModel(150)}
              onRefresh={() => undefined}
            />
          </ChangeNotifierProvider>
        ),
      },
      '/',
      storeWrapper(createAppStore()),
    );
    const box = document.querySelector('.lumo-refresh-scroll') as HTMLElement;
    // A test DOM without layout reports 0 for these sizes, so they are defined by hand to give the
    // box something to scroll.
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    const news = () => seen.filter((r) => r.url.includes('/news/mng/page'));
    // The furthest scroll position is 2000 - 800 = 1200, so 1199 shows that one pixel short
    // already counts as the end.
    box.scrollTop = 1199;
    fireEvent.scroll(box);
    await waitFor(() => expect(news()).toHaveLength(1));
    // The only recorded news request is for page 2, so neither mounting nor scrolling asked for
    // page 1.
    expect(news()[0].url).toContain(
      'project/p-open/news/mng/page?pageIndex=2&categoryid=fang&pageSize=10&needCount=true&available=1',
    );
    // The pause lets the first answer arrive before scrolling again. The second pause gives an
    // unwanted request time to show up, since waitFor cannot prove that something does not happen.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.scroll(box);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(news()).toHaveLength(1);
    expect(screen.queryByText('为您推荐')).toBeNull();
  });
});
